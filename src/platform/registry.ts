import type { HtmlParser } from './html.ts';
import type {
  AlarmSound,
  AppCloser,
  DeviceOs,
  FileStore,
  HttpClient,
  HttpClientConfig,
  LocationService,
  MobileAds,
  PackageInfo,
  PageVisibility,
  PushMessaging,
  RemoteConfig,
  ScreenWakeLock,
  SettingsStore,
  ShareSheet,
  SqlEngine,
  StoreReview,
  SystemNotifications,
  UrlLauncher,
  Vibration,
} from './types.ts';

/**
 * The platform services the app runs on. `main` installs the browser implementations before the root app
 * starts; Node tests install test doubles with `installPlatform`. Reading a service that was never
 * installed fails loudly, so a missing wiring shows at once instead of as a silent no-op.
 */
export interface Platform {
  os: DeviceOs;
  packageInfo: PackageInfo;
  settings: SettingsStore;
  files: FileStore;
  sqlite: SqlEngine;
  /** Every call makes a fresh client, as each service operation does. */
  http: (config: HttpClientConfig) => HttpClient;
  /** Reads service pages as inert documents. */
  html: HtmlParser;
  ads: MobileAds;
  remoteConfig: RemoteConfig;
  push: PushMessaging;
  location: LocationService;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  storeReview: StoreReview;
  closer: AppCloser;
  alarmSound: AlarmSound;
  vibration: Vibration;
  notifications: SystemNotifications;
  wakeLock: ScreenWakeLock;
  visibility: PageVisibility;
}

const installed: Partial<Platform> = {};

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(installed, services);
}

export function resetPlatform(): void {
  for (const key of Object.keys(installed) as (keyof Platform)[]) delete installed[key];
}

export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string) {
    const value = installed[key as keyof Platform];
    if (value === undefined) throw new Error(`platform service "${key}" is not installed`);
    return value;
  },
});
