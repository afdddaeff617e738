// Node tests that drive the app's own loaders against a running stand-in.
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { closeServer } from '../bench/harness.ts';
import { setServiceOrigin } from '../src/config/services.ts';
import { createFetchHttpClient } from '../src/platform/http.ts';
import { installPlatform, resetPlatform } from '../src/platform/registry.ts';
import { createNodeHtmlParser } from '../src/platform/testing/nodeHtml.ts';
import type { StandinState } from './context.ts';
import { createStandinServer } from './server.ts';
// Named apart so it is not taken for a React hook.
import { useTimetableFile as readTimetableFrom, type TimetableTrain } from './timetable.ts';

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
    close: async () => {
      await closeServer(standin.server);
      readTimetableFrom();
    },
  };
}
