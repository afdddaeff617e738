import { installPlatform, type Platform } from '../platform/registry.ts';
import type { SettingsStore } from '../platform/types.ts';

/** The services start-up installs; the settings store comes from its own, awaited step. */
export type StartupServices = Omit<Partial<Platform>, 'settings'> & Pick<Platform, 'os' | 'ads' | 'push'>;

export interface StartupSteps {
  services: StartupServices;
  openSettings: () => Promise<SettingsStore>;
  /** The store used for this run when the persistent one cannot be opened. */
  memorySettings: () => SettingsStore;
}

/**
 * Makes the platform ready in the fixed order: the services are installed before anything calls them; on
 * Android the ads service starts without being waited for; push and remote configuration are initialised
 * and awaited; the settings store is opened and awaited. A failing step never stops the app: push then
 * stays off and the configuration keeps its defaults, and settings live in memory for this run.
 */
export async function startUp({ services, openSettings, memorySettings }: StartupSteps): Promise<void> {
  installPlatform(services);
  if (services.os === 'android') {
    try {
      services.ads.initialize().catch(() => {});
    } catch {
      // An ads service that throws at once is as good as one that fails later: no ads.
    }
  }
  try {
    await services.push.initialize();
  } catch {
    // Without push the app works; the configuration answers its defaults.
  }
  let settings: SettingsStore;
  try {
    settings = await openSettings();
  } catch {
    settings = memorySettings();
  }
  installPlatform({ settings });
}
