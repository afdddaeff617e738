/*
 * Fetches a JSON object of settings, reduces it to a map of texts and swaps that map in whole, so
 * synchronous reads see either the old set or the new one. Each created object keeps its limits,
 * active map and last fetch time in its own closure. A separate in-memory object records push
 * topics.
 */
import type { PushMessaging, RemoteConfig } from './types.ts';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Used until setSettings says otherwise. */
const DEFAULT_FETCH_TIMEOUT_MS = 60_000;
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

/** Keeps text values; numbers and truth values are kept as their text, anything else is dropped. */
function readValues(body: unknown): Map<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Remote configuration is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    // JSON such as 1e999 parses to Infinity, which the finite check drops.
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      values.set(key, String(value));
    }
  }
  return values;
}

/**
 * With equal sizes, finding each entry of `a` in `b` is enough; a missing key gives undefined,
 * which never equals a text.
 */
function sameValues(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** Remote configuration from one JSON object of key/value pairs at `url`. */
export function createRemoteConfig(
  url = '/standin/remote-config',
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
  now: () => number = Date.now,
): RemoteConfig {
  let fetchTimeoutMs = DEFAULT_FETCH_TIMEOUT_MS;
  let minimumFetchIntervalMs = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  let active = new Map<string, string>();
  // Null until a fetch succeeds, so the interval cannot hold back the first one.
  let lastFetchAt: number | null = null;

  return {
    setSettings(settings) {
      fetchTimeoutMs = settings.fetchTimeoutMs;
      minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
    },

    async fetchAndActivate() {
      // Within the interval the answer is false, the same as for a fetch that changed nothing.
      if (lastFetchAt !== null && now() - lastFetchAt < minimumFetchIntervalMs) return false;
      const controller = new AbortController();
      // The timer runs until the `finally`, so the limit covers reading the body as well as
      // waiting for the headers.
      const timer = setTimeout(() => controller.abort(), fetchTimeoutMs);
      let values: Map<string, string>;
      try {
        const response = await fetchImpl(url, { signal: controller.signal, cache: 'no-store' });
        if (!response.ok) throw new Error(`Remote configuration answered HTTP ${response.status}`);
        values = readValues(await response.json());
      } catch (err) {
        // The signal decides, not the error's type: whatever an aborted fetch or body read throws
        // becomes the time-out message.
        if (controller.signal.aborted)
          throw new Error(`Remote configuration timed out after ${fetchTimeoutMs} ms`);
        throw err;
      } finally {
        clearTimeout(timer);
      }
      // Reached only on success: after a failure the old values stay and the interval does not
      // restart, so the next call may fetch at once.
      lastFetchAt = now();
      const changed = !sameValues(active, values);
      active = values;
      return changed;
    },

    getString(key) {
      return active.get(key) ?? '';
    },
  };
}

/** There is no push service here: subscriptions are kept for this run so the app's steps still happen. */
export interface BrowserPushMessaging extends PushMessaging {
  /**
   * A live view: topics subscribed later show up in it, and a repeated topic appears once.
   */
  readonly topics: ReadonlySet<string>;
}

export function createPushMessaging(): BrowserPushMessaging {
  const topics = new Set<string>();
  return {
    topics,
    async initialize() {},
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
  };
}
