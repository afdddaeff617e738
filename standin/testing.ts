// Node tests that drive the app's own loaders against a running stand-in.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { closeServer } from '../bench/harness.ts';
import { setServiceOrigin } from '../src/config/services.ts';
import { createFetchHttpClient } from '../src/platform/http.ts';
import { installPlatform, resetPlatform } from '../src/platform/registry.ts';
import { createNodeHtmlParser } from '../src/platform/testing/nodeHtml.ts';
import type { StandinState } from './context.ts';
import { createStandinServer } from './server.ts';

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
