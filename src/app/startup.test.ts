/*
 * Runs startUp with services that log their name when called, then reads the shared platform
 * registry to see which settings store was installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform } from '../platform/registry.ts';
import { createMemorySettingsStore } from '../platform/settings.ts';
import type { DeviceOs, MobileAds, PushMessaging, SettingsStore } from '../platform/types.ts';
import { startUp } from './startup.ts';

// startUp installs into a module-wide registry, so without the reset the next test would begin
// with this one's services.
afterEach(() => resetPlatform());

function steps(
  os: DeviceOs,
  opts: { adsNeverReady?: boolean; pushFails?: boolean; settingsFail?: boolean } = {},
) {
  const log: string[] = [];
  const ads = {
    initialize: () => {
      log.push('ads');
      // Neither outcome is a success: the pending promise would hang startUp if it were awaited,
      // and the rejection would go unhandled if it were not caught.
      return opts.adsNeverReady ? new Promise<void>(() => {}) : Promise.reject(new Error('no ads'));
    },
  } as unknown as MobileAds;
  const push: PushMessaging = {
    initialize: async () => {
      // Logged before the throw, so a failing step still shows its place in the order.
      log.push('push');
      if (opts.pushFails) throw new Error('no push');
    },
    subscribeToTopic: async () => {},
  };
  const stored = createMemorySettingsStore();
  const openSettings = async (): Promise<SettingsStore> => {
    log.push('settings');
    if (opts.settingsFail) throw new Error('blocked');
    return stored;
  };
  return {
    log,
    stored,
    // The fallback makes a new store, distinct from `stored`, which lets the last test tell the
    // two apart.
    run: () =>
      startUp({ services: { os, ads, push }, openSettings, memorySettings: createMemorySettingsStore }),
  };
}

describe('startUp', () => {
  it('on Android starts the ads without waiting, then awaits push, then the settings', async () => {
    const s = steps('android', { adsNeverReady: true });
    // Would never return if startUp waited for the ads.
    await s.run();
    expect(s.log).toEqual(['ads', 'push', 'settings']);
    expect(platform.settings).toBe(s.stored);
  });

  it('on iOS makes no ads call', async () => {
    const s = steps('ios');
    await s.run();
    expect(s.log).toEqual(['push', 'settings']);
  });

  it('starts with settings in memory when push and the store both fail', async () => {
    const s = steps('android', { pushFails: true, settingsFail: true });
    await s.run();
    expect(s.log).toEqual(['ads', 'push', 'settings']);
    // The write and read show that the fallback is a working store, not merely an installed one.
    platform.settings.setString('theme', 'night');
    expect(platform.settings.getString('theme')).toBe('night');
    expect(platform.settings).not.toBe(s.stored);
  });
});
