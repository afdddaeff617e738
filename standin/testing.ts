// Node tests that drive the app's own loaders against a running stand-in, on the real timetable or on a
// small fixture of it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setServiceOrigin } from '../src/config/services.ts';
import { createFetchHttpClient } from '../src/platform/http.ts';
import { installPlatform, resetPlatform } from '../src/platform/registry.ts';
import { createNodeHtmlParser } from '../src/platform/testing/nodeHtml.ts';
import type { StandinState } from './context.ts';
import { closeServer, createStandinServer } from './server.ts';
// Named apart so it is not taken for a React hook.
import {
  useTimetableFile as readTimetableFrom,
  type TimetableStop,
  type TimetableTrain,
} from './timetable.ts';

export interface RunningStandin {
  origin: string;
  state: StandinState;
  setNow(ms: number): void;
  /** Forgets faults and the set clock. */
  reset(): void;
  close(): Promise<void>;
}

/** Starts the stand-in on a free loopback port and points the app's services and HTTP client at it. */
export async function startStandinForApp(): Promise<RunningStandin> {
  const { server, state } = createStandinServer({ distDir: '/nonexistent', testControl: true });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setServiceOrigin(origin);
  installPlatform({ http: (config) => createFetchHttpClient(config), html: createNodeHtmlParser() });
  const clock = state.clock as unknown as { set(ms: number | null): void };
  return {
    origin,
    state,
    setNow: (ms) => clock.set(ms),
    reset: () => {
      state.faults.clear();
      clock.set(null);
    },
    close: async () => {
      await closeServer(server);
      resetPlatform();
      setServiceOrigin(null);
    },
  };
}

/** One stand-in for a test file, its faults cleared and its clock set to `now` before each test. */
export function standinPerFile(now: number): () => RunningStandin {
  let standin: RunningStandin | null = null;
  beforeAll(async () => {
    standin = await startStandinForApp();
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    standin?.reset();
    standin?.setNow(now);
  });
  return () => {
    if (!standin) throw new Error('The stand-in runs only while the file’s tests do');
    return standin;
  };
}

export interface FixtureStandin {
  standin: ReturnType<typeof createStandinServer>;
  origin: string;
  setNow(ms: number | null): void;
  /** Stops the server and goes back to the built timetable. */
  close(): Promise<void>;
}

/** A stand-in that answers from the trains given as its whole timetable, with the test control on. */
export async function startFixtureStandin(trains: readonly TimetableTrain[]): Promise<FixtureStandin> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixture-'));
  const file = join(dir, 'timetable.json');
  writeFileSync(file, JSON.stringify({ trains }));
  readTimetableFrom(file);
  const standin = createStandinServer({ distDir: dir, testControl: true });
  await new Promise<void>((ok) => standin.server.listen(0, '127.0.0.1', ok));
  return {
    standin,
    origin: `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}`,
    setNow: (ms) => (standin.state.clock as unknown as { set(ms: number | null): void }).set(ms),
    close: async () => {
      await closeServer(standin.server);
      readTimetableFrom();
    },
  };
}

/**
 * Points the app's services and HTTP client at a fixture stand-in for the tests around (a file or a
 * block), and clears its faults before each of them.
 */
export function appAgainst(fixture: () => FixtureStandin): void {
  beforeAll(() => setServiceOrigin(fixture().origin));
  afterAll(() => {
    resetPlatform();
    setServiceOrigin(null);
  });
  beforeEach(() => {
    installPlatform({ http: (config) => createFetchHttpClient(config) });
    fixture().standin.state.faults.clear();
  });
}

/** A stop with no position, no halt and platform 1, for timetables built by hand. */
export function plainStop(
  code: string,
  arrival: number | null,
  departure: number | null,
  distance: number,
): TimetableStop {
  return { ...fixtureStop(code, arrival, departure, distance), lat: null, lng: null, halt: 0, platform: 1 };
}

export function fixtureStop(
  code: string,
  arrival: number | null,
  departure: number | null,
  distance: number,
  day = 1,
): TimetableStop {
  return {
    code,
    name: `Station ${code}`,
    lat: 15 + distance / 100,
    lng: 74,
    arrival,
    departure,
    day,
    distance,
    halt: arrival === null || departure === null ? 0 : departure - arrival,
    platform: 1 + (Math.round(distance / 10) % 7),
  };
}

/** Runs on Monday, Wednesday and Friday at 10:00, five hours for 250 km. */
export const FIXTURE_TRAIN: TimetableTrain = {
  number: '12001',
  name: 'FIXTURE EXP',
  pair: '12002',
  source: { code: 'AAA', name: 'Station AAA' },
  destination: { code: 'EEE', name: 'Station EEE' },
  startMinutes: 600,
  duration: 300,
  distance: 250,
  runDays: [true, false, true, false, true, false, false],
  stops: [
    fixtureStop('AAA', null, 0, 0),
    fixtureStop('BBB', 60, 65, 50),
    fixtureStop('CCC', 120, 125, 100),
    fixtureStop('DDD', 200, 205, 180),
    fixtureStop('EEE', 300, null, 250),
  ],
  coaches: ['L', 'SLR', 'GS', 'B1', 'A1', 'S1', 'SLR'],
  classes: ['2A', '3A', 'SL'],
};
