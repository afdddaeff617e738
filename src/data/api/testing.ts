// The network the service tests run over: a fake answering by route, and a record of what each
// operation handed to every client it made (all headers, before the browser rules drop some); and one
// that never answers, for the time limits.
import { afterEach, beforeEach, vi } from 'vitest';
import inputs from '../../config/enciphered.dev.json' with { type: 'json' };
import { setServiceOrigin } from '../../config/services.ts';
import { createFetchHttpClient } from '../../platform/http.ts';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '../../platform/testing/fakeHttp.ts';
import type { HttpClientConfig, HttpRequest } from '../../platform/types.ts';
import { resetApiClientEnvironment } from './signed.ts';

export const ORIGIN = 'http://app.test';
export const TOKEN = `token ${inputs.enciphered.serviceToken}`;
export const JSON_UTF8 = 'application/json; charset=utf-8';

export const FAILURES: [string, FakeAnswer][] = [
  ['an error status', { text: 'busy', status: 503 }],
  ['no connection', { networkError: true }],
  ['undecodable JSON', { text: '{oops', contentType: 'application/json' }],
];

export interface RecordingNetwork {
  fake: FakeHttp;
  clients: { config: HttpClientConfig; sent: HttpRequest[] }[];
  sent(): HttpRequest[];
}

/** Installs a fresh recording network before each test of the file, and removes it after. */
export function installRecordingNetwork(): RecordingNetwork {
  const net: RecordingNetwork = {
    fake: createFakeHttp(),
    clients: [],
    sent: () => net.clients.flatMap((c) => c.sent),
  };
  beforeEach(() => {
    setServiceOrigin(ORIGIN);
    net.fake = createFakeHttp();
    net.clients = [];
    installPlatform({
      http: (config) => {
        const inner = net.fake.http(config);
        const record = { config, sent: [] as HttpRequest[] };
        net.clients.push(record);
        return {
          send: (request, signal) => {
            record.sent.push(request);
            return inner.send(request, signal);
          },
          download: inner.download,
        };
      },
    });
  });
  afterEach(() => {
    resetPlatform();
    setServiceOrigin(null);
    resetApiClientEnvironment();
  });
  return net;
}

/**
 * For each test of the block around: services that take every request and never answer, on the app's own
 * HTTP client with its time limits, under a fake clock. `asked(n)` resolves once n requests are out, so a
 * test moves the clock only after they left.
 */
export function silentNetworkPerTest(): { asked(n: number): Promise<void> } {
  let calls = 0;
  let waiting: { n: number; ok: () => void }[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    calls = 0;
    waiting = [];
    installPlatform({
      http: (config) =>
        createFetchHttpClient(config, (_url, init) => {
          calls++;
          for (const w of waiting.filter((w) => calls >= w.n)) w.ok();
          waiting = waiting.filter((w) => calls < w.n);
          return new Promise<Response>((_, fail) => {
            init?.signal?.addEventListener('abort', () => fail(init.signal?.reason));
          });
        }),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    asked: (n) => new Promise<void>((ok) => (calls >= n ? ok() : waiting.push({ n, ok }))),
  };
}

/** What a promise has come to so far, read without waiting for it. */
export function watch<T>(promise: Promise<T>): { settled: boolean; value?: T; error?: unknown } {
  const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { settled: true, value }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
}
