// Doubles for the destination alarm's tests: every platform service faked, a station list of three rows
// and the message bars recorded.
import { OWN_ENGLISH_TEXTS } from '../../kit/text/ownTexts.ts';
import { createFakeAlarmSound, type FakeAlarmSound } from '../../platform/testing/fakeAlarmSound.ts';
import { createFakeLocation, type FakeLocation } from '../../platform/testing/fakeLocation.ts';
import { createFakeNotifications, type FakeNotifications } from '../../platform/testing/fakeNotifications.ts';
import {
  createFakePageVisibility,
  type FakePageVisibility,
} from '../../platform/testing/fakePageVisibility.ts';
import { createFakeVibration, type FakeVibration } from '../../platform/testing/fakeVibration.ts';
import { createFakeWakeLock, type FakeWakeLock } from '../../platform/testing/fakeWakeLock.ts';
import type { Position } from '../../platform/types.ts';
import type { StationLookup } from './alarmStation.ts';
import type { AlarmDeps } from './DestinationAlarmState.ts';

/**
 * The NDLS row below and southOfNdls both read these coordinates, so a test's distance is measured
 * from the very point the lookup reports.
 */
export const NDLS = { label: 'NEW DELHI - NDLS', latitude: 28.642314, longitude: 77.220004 };
export const NO_POSITION_STATION = 'TINSUKIA GOODS - TSKG';

/**
 * Each row is code, name, latitude, longitude, all of them text. TSKG holds the word 'null' in
 * both coordinate places: its lookup succeeds but yields no usable position.
 */
const ROWS: Record<string, string[]> = {
  NDLS: ['NDLS', 'NEW DELHI', String(NDLS.latitude), String(NDLS.longitude)],
  TSKG: ['TSKG', 'TINSUKIA GOODS', 'null', 'null'],
};

/**
 * Narrows the services to their fakes, so a test can hand the object to the state as plain
 * AlarmDeps and still drive and inspect each fake.
 */
export interface FakeAlarmDeps extends AlarmDeps {
  /**
   * While `hold` is a promise, a lookup stays pending until it resolves; `fail` makes lookups
   * reject.
   */
  stations: StationLookup & { lookups: string[]; fail: boolean; hold: Promise<void> | null };
  location: FakeLocation;
  sound: FakeAlarmSound;
  vibration: FakeVibration;
  notifications: FakeNotifications;
  wakeLock: FakeWakeLock;
  visibility: FakePageVisibility;
  warnings: string[];
  snacks: string[];
}

export function fakeAlarmDeps(): FakeAlarmDeps {
  const warnings: string[] = [];
  const snacks: string[] = [];
  const en: Record<string, string> = OWN_ENGLISH_TEXTS;
  const stations: FakeAlarmDeps['stations'] = {
    lookups: [],
    fail: false,
    hold: null,
    // The code is recorded before the wait and `fail` is read after it, so a test can see a held
    // lookup and still decide how it ends. An unknown code gives an empty row, not an error.
    async lookupStation(code) {
      stations.lookups.push(code);
      if (stations.hold) await stations.hold;
      if (stations.fail) throw new Error('database is locked');
      return ROWS[code] ?? [];
    },
  };
  return {
    stations,
    location: createFakeLocation(),
    sound: createFakeAlarmSound(),
    vibration: createFakeVibration(),
    notifications: createFakeNotifications(),
    wakeLock: createFakeWakeLock(),
    visibility: createFakePageVisibility(),
    // A key without an English text comes back as itself.
    translate: (key) => (key === 'alert_before' ? 'Alert before: ' : (en[key] ?? key)),
    ui: { showWarningBar: (t) => warnings.push(t), showSnackMessage: (t) => snacks.push(t) },
    warnings,
    snacks,
  };
}

/**
 * Length of one degree on a circle of radius 6378.137 km, about 111.32 km.
 */
const KM_PER_DEGREE = (2 * Math.PI * 6378.137) / 360;

/** A fix `km` kilometres due south of New Delhi. */
export function southOfNdls(km: number): Position {
  // Only the latitude moves, so the whole distance lies along the meridian: 10 km is about 0.0898
  // degrees, from 28.6423 down to about 28.5525.
  return {
    latitude: NDLS.latitude - km / KM_PER_DEGREE,
    longitude: NDLS.longitude,
    speed: null,
    timestamp: 0,
  };
}

/** Lets every pending promise of the state run. */
export async function settle(rounds = 10): Promise<void> {
  // Promise callbacks that are ready run before the next setImmediate callback; further rounds
  // serve chains that queue more work. A lookup stopped by an unresolved `hold` stays stopped.
  for (let i = 0; i < rounds; i++) await new Promise<void>((ok) => setImmediate(ok));
}
