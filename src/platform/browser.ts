import { createPlaceholderAds } from './ads.ts';
import { createWebAudioAlarmSound } from './alarmSound.ts';
import { createBrowserCloser } from './closer.ts';
import { detectDeviceOs } from './device.ts';
import { createOpfsFileStore } from './files/opfsFiles.ts';
import { createDomHtmlParser } from './html.ts';
import { createFetchHttpClient } from './http.ts';
import { createBrowserLocation } from './location.ts';
import { createBrowserNotifications } from './notifications.ts';
import { packageInfo } from './packageInfo.ts';
import { createBrowserPageVisibility } from './pageVisibility.ts';
import type { Platform } from './registry.ts';
import { createPushMessaging, createRemoteConfig } from './remoteConfig.ts';
import { createBrowserShareSheet } from './share.ts';
import { createBrowserSqlEngine } from './sqlite/browserSqlite.ts';
import { androidStoreListingUrl, createBrowserStoreReview, type StoreListingUrls } from './storeReview.ts';
import { createBrowserUrlLauncher } from './urlLauncher.ts';
import { createBrowserVibration } from './vibration.ts';
import { createBrowserWakeLock } from './wakeLock.ts';

export interface BrowserServicesOptions {
  /** The app's store pages; the Android one defaults to the details page of the package. */
  storeListing?: Partial<StoreListingUrls>;
  remoteConfigUrl?: string;
}

/** Services that need no awaiting. The settings store and push start-up are the app's own ordered steps. */
export type BrowserServices = Omit<Platform, 'settings'>;

/**
 * The browser implementations of every platform service that can be made at once. Opening the settings
 * store (`openSettingsStore`) and initialising push are left to start-up, which runs them in its own order.
 */
export function createBrowserServices(options: BrowserServicesOptions = {}): BrowserServices {
  const os = detectDeviceOs(navigator.userAgent, location.search);
  const urlLauncher = createBrowserUrlLauncher();
  const storeListing: StoreListingUrls = {
    android: options.storeListing?.android ?? androidStoreListingUrl(packageInfo.packageName),
    ios: options.storeListing?.ios ?? 'https://apps.apple.com/search?term=Tramelvia',
  };
  return {
    os,
    packageInfo,
    files: createOpfsFileStore(),
    sqlite: createBrowserSqlEngine(),
    http: (config) => createFetchHttpClient(config),
    html: createDomHtmlParser(),
    ads: createPlaceholderAds(),
    remoteConfig: createRemoteConfig(options.remoteConfigUrl),
    push: createPushMessaging(),
    location: createBrowserLocation(),
    urlLauncher,
    share: createBrowserShareSheet(),
    storeReview: createBrowserStoreReview(os, storeListing, urlLauncher),
    closer: createBrowserCloser(),
    alarmSound: createWebAudioAlarmSound(),
    vibration: createBrowserVibration(),
    notifications: createBrowserNotifications(),
    wakeLock: createBrowserWakeLock(),
    visibility: createBrowserPageVisibility(),
  };
}
