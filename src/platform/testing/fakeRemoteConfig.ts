/*
 * Doubles for remote configuration and push messaging, driven by fields a test may change between
 * calls. Configuration values have two stages: an edit to values stays invisible to getString
 * until fetchAndActivate copies it into the active set.
 */
import type { PushMessaging, RemoteConfig } from '../types.ts';

export interface FakeRemoteConfig extends RemoteConfig {
  /** The values the next fetch activates. */
  values: Record<string, string>;
  /** Makes the next fetches fail with this error (null: succeed). */
  failWith: Error | null;
  readonly settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }[];
  fetches: number;
}

export function createFakeRemoteConfig(values: Record<string, string> = {}): FakeRemoteConfig {
  let active: Record<string, string> = {};
  const fake: FakeRemoteConfig = {
    values,
    failWith: null,
    settings: [],
    fetches: 0,
    setSettings(s) {
      fake.settings.push({ ...s });
    },
    async fetchAndActivate() {
      fake.fetches++;
      // A failed fetch is counted, but the values activated earlier stay readable.
      if (fake.failWith) throw fake.failWith;
      const next = { ...fake.values };
      // Compares serialised text, so key order matters too. The active set starts empty, so a
      // first fetch of {} answers false.
      const changed = JSON.stringify(next) !== JSON.stringify(active);
      active = next;
      return changed;
    },
    getString(key) {
      return active[key] ?? '';
    },
  };
  return fake;
}

export interface FakePushMessaging extends PushMessaging {
  readonly topics: string[];
  initialized: number;
  failWith: Error | null;
}

export function createFakePushMessaging(): FakePushMessaging {
  const fake: FakePushMessaging = {
    topics: [],
    initialized: 0,
    failWith: null,
    async initialize() {
      fake.initialized++;
      if (fake.failWith) throw fake.failWith;
    },
    async subscribeToTopic(topic) {
      // A failed subscription leaves no topic behind, whereas a failed initialize is still
      // counted.
      if (fake.failWith) throw fake.failWith;
      fake.topics.push(topic);
    },
  };
  return fake;
}
