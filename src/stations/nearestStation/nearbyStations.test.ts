/*
 * Checks the radius filter, the coordinate parser and the label with made-up stations, then runs
 * findNearbyStations from the permission to the finished list. The stations lie on one meridian,
 * so each distance is known beforehand. The chain tests get a fake location service and an
 * in-memory station loader from deps, alter the fake before the call, and compare the returned
 * rows with the messages gathered in said. Registered texts and the locale are shared between
 * tests, so they are set up before and reset after each chain test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StationEntry } from '../../data/databases/TrainDatabase.ts';
import { loadHindiTexts, registerAppTexts } from '../../kit/text/appTexts.ts';
import { HINDI_OWN_TEXTS } from '../../kit/text/hindiTexts.ts';
import { resetI18nForTests, setLocale } from '../../kit/text/i18n.ts';
import { OWN_ENGLISH_TEXTS } from '../../kit/text/ownTexts.ts';
import { LocationError } from '../../platform/location.ts';
import { createFakeLocation } from '../../platform/testing/fakeLocation.ts';
import {
  findNearbyStations,
  LOCATION_DENIED,
  LOCATION_DENIED_NEVER_ASK,
  LOCATION_LIMIT_MS,
  type NearbyDeps,
  PERMISSION_GRANTED,
  PERMISSION_REFUSED,
} from './locateNearby.ts';
import { collectNearbyStations, parseCoordinate, radiusLabel } from './nearbyStations.ts';

/**
 * One kilometre north of here is 1000 / 6378137 radians, about 0.008983 degrees, so north(1) gives
 * a text near "20.008983".
 */
const HERE = { latitude: 20, longitude: 78 };
// Along a meridian the distance is the radius times the angle: a station `km` north of HERE.
const north = (km: number) => String(HERE.latitude + ((km * 1000) / 6_378_137) * (180 / Math.PI));
/**
 * Coordinates are texts, as in a database row. The default longitude is that of HERE, so the
 * latitude alone decides the distance.
 */
const station = (
  code: string,
  latitude: string,
  longitude = '78',
  name = `Station ${code}`,
): StationEntry => ({
  code,
  name,
  latitude,
  longitude,
});

describe('stations within the radius', () => {
  it('lists them nearest first with two decimals, and the label cuts the radius', () => {
    // The farther station comes first in the input, so the expected order can only come from
    // sorting. OUT at 8 km lies just past the radius of 7.9.
    const rows = collectNearbyStations(
      [station('FAR', north(1.234)), station('NEAR', north(0.5)), station('OUT', north(8))],
      HERE,
      7.9,
    );
    expect(rows.map((r) => [r.code, r.distance])).toEqual([
      ['NEAR', '0.50 KMs'],
      ['FAR', '1.23 KMs'],
    ]);
    // km keeps the unrounded distance as text. Floating point may miss 0.5 by a hair, hence the
    // comparison to nine decimals.
    expect(Number(rows[0]!.km)).toBeCloseTo(0.5, 9);
    expect(radiusLabel('Station Radius', 7.9)).toBe('Station Radius :- 7 KMs');
    // The label cuts 7.9 to 7, but the filter must use the uncut radius: a station at 7.85 km is
    // still listed.
    expect(collectNearbyStations([station('X', north(7.85))], HERE, 7.9)).toHaveLength(1);
  });

  it('keeps a station at the radius and leaves out one a metre further; radius 0 lists only here', () => {
    // 3 km along the meridian; the app's measure, in floating point, lands within a millimetre of it.
    const edge = [station('EDGE', north(3))];
    expect(collectNearbyStations(edge, HERE, 3.000001)).toHaveLength(1);
    expect(collectNearbyStations([station('EDGE', north(3.001))], HERE, 3.000001)).toHaveLength(0);
    // With the radius a metre short of the station, it drops out.
    expect(collectNearbyStations(edge, HERE, 2.999)).toHaveLength(0);
    // Exactly at the radius: a station where the traveller stands is 0 km away, at radius 0.
    expect(collectNearbyStations([station('HERE', '20'), station('EDGE', north(3))], HERE, 0)).toEqual([
      { name: 'Station HERE', code: 'HERE', distance: '0.00 KMs', km: '0' },
    ]);
  });

  it('skips coordinates that are empty, partly numeric or out of range, never placing them at 0, 0', () => {
    // The position is 0, 0 and the radius of 100000 km exceeds any distance on Earth, so only the
    // parser can leave a row out. An empty text read as zero would show up here at 0 km. Blanks
    // around a coordinate are trimmed, while those in a name are kept.
    expect(
      collectNearbyStations(
        [
          station('EMPTY', '', ''),
          station('NULL', 'null', 'null'),
          station('PART', '20.0x', '78'),
          station('HIGH', '95', '78'),
          station('OK', ' 20.001 ', '78', ' Blank Name '),
        ],
        { latitude: 0, longitude: 0 },
        1e5,
      ).map((r) => [r.code, r.name]),
    ).toEqual([['OK', ' Blank Name ']]);
    // A missing digit before or after the point is accepted. An exponent is not, although Number
    // would read "1e3" as 1000.
    expect([parseCoordinate('-.5', 90), parseCoordinate('1e3', 90), parseCoordinate('+12.', 90)]).toEqual([
      -0.5,
      null,
      12,
    ]);
  });
});

const LOCATION_TIMED_OUT = OWN_ENGLISH_TEXTS.own_location_not_found;
const STATIONS_UNREADABLE = OWN_ENGLISH_TEXTS.own_stations_unreadable;

describe('the loading chain', () => {
  beforeEach(() => registerAppTexts());
  afterEach(() => resetI18nForTests());

  // Each call builds a fresh fake and message list, so cases within one test don't mix. Overrides
  // are spread last and replace the defaults. Both kinds of message go into said with a prefix, so
  // an empty list proves that neither was shown.
  function deps(overrides: Partial<NearbyDeps> = {}) {
    const location = createFakeLocation();
    location.current = { ...HERE, speed: null, accuracy: 5, timestamp: 0 };
    const said: string[] = [];
    const d: NearbyDeps = {
      location,
      // OUT at 50 km is beyond the 5 km the tests ask for, so getting NEAR alone shows that the
      // chain applies the radius.
      loadAllStations: async () => [station('NEAR', north(0.5)), station('OUT', north(50))],
      showSnackMessage: (t) => said.push(`snack: ${t}`),
      showErrorBar: (t) => said.push(`error: ${t}`),
      ...overrides,
    };
    return { d, location, said };
  }
  const codes = (rows: { code: string }[]) => rows.map((r) => r.code);

  it('asks for the permission only when it is not granted, and stops on a refusal', async () => {
    const granted = deps();
    expect(codes(await findNearbyStations(5, granted.d))).toEqual(['NEAR']);
    expect(granted.said).toEqual([]);

    const asked = deps();
    asked.location.permission = 'prompt';
    expect(codes(await findNearbyStations(5, asked.d))).toEqual(['NEAR']);
    expect(asked.said).toEqual([`snack: ${PERMISSION_GRANTED}`]);

    const refused = deps();
    refused.location.permission = 'prompt';
    refused.location.requestAnswer = 'denied';
    expect(await findNearbyStations(5, refused.d)).toEqual([]);
    expect(refused.said).toEqual([`snack: ${PERMISSION_REFUSED}`]);
    // A refusal must end the chain before a position is requested.
    expect(refused.location.currentRequests).toEqual([]);
  });

  // Denials arrive either as a LocationError or as a plain error with an upper-case code, and both
  // must reach the right bar. An unavailable service shows its own message, whereas a timeout's
  // message is replaced by the app's text.
  it.each([
    [new LocationError('denied', 'User denied Geolocation'), LOCATION_DENIED],
    [Object.assign(new Error('x'), { code: 'PERMISSION_DENIED' }), LOCATION_DENIED],
    [Object.assign(new Error('x'), { code: 'PERMISSION_DENIED_NEVER_ASK' }), LOCATION_DENIED_NEVER_ASK],
    [new LocationError('unavailable', 'Location services are off'), 'Location services are off'],
    [new LocationError('timeout', 'Timeout expired'), LOCATION_TIMED_OUT],
  ])('a failed fix (%s) gives its bar and the empty list', async (error, bar) => {
    const t = deps();
    t.location.current = error;
    expect(await findNearbyStations(5, t.d)).toEqual([]);
    expect(t.said).toEqual([`error: ${bar}`]);
  });

  it('ends after the time limit when no fix comes, and on a failed station read', async () => {
    vi.useFakeTimers();
    try {
      const silent = deps();
      // This promise never settles, so only the chain's own time limit can end the wait.
      silent.location.getCurrentPosition = () => new Promise(() => {});
      const rows = findNearbyStations(5, silent.d);
      // The async form also lets pending promise callbacks run, which the chain needs to get past
      // its permission step.
      await vi.advanceTimersByTimeAsync(LOCATION_LIMIT_MS);
      expect(await rows).toEqual([]);
      expect(silent.said).toEqual([`error: ${LOCATION_TIMED_OUT}`]);
    } finally {
      vi.useRealTimers();
    }
    // The raw "disk I/O error" must not reach the traveller; the bar carries the app's own text.
    const broken = deps({ loadAllStations: async () => Promise.reject(new Error('disk I/O error')) });
    expect(await findNearbyStations(5, broken.d)).toEqual([]);
    expect(broken.said).toEqual([`error: ${STATIONS_UNREADABLE}`]);
  });

  it('says its own failures in Hindi under Hindi', async () => {
    await loadHindiTexts();
    setLocale('hi_IN');
    const lost = deps();
    lost.location.current = new LocationError('timeout', 'Timeout expired');
    await findNearbyStations(5, lost.d);
    const broken = deps({ loadAllStations: async () => Promise.reject(new Error('disk I/O error')) });
    await findNearbyStations(5, broken.d);
    expect([...lost.said, ...broken.said]).toEqual([
      `error: ${HINDI_OWN_TEXTS.own_location_not_found}`,
      `error: ${HINDI_OWN_TEXTS.own_stations_unreadable}`,
    ]);
  });

  it('raises nothing once the page has closed', async () => {
    const t = deps();
    t.location.current = new LocationError('denied', 'no');
    const closed = new AbortController();
    // Aborted before the call, so the denial that would otherwise raise a bar stays silent.
    closed.abort();
    expect(await findNearbyStations(5, t.d, closed.signal)).toEqual([]);
    expect(t.said).toEqual([]);
  });
});
