import { createPlaceholderAds } from './ads.ts';
import type { AlarmServices } from './alarmServices.ts';
import { createBrowserCloser } from './closer.ts';
import { detectDeviceOs } from './device.ts';
import type { HtmlParser } from './html.ts';
import { lazyService } from './lazyService.ts';
import { loadOnce } from './loadOnce.ts';
import { packageInfo } from './packageInfo.ts';
import { installPlatform, type Platform } from './registry.ts';
import { createPushMessaging, createRemoteConfig } from './remoteConfig.ts';
import type { StoreListingUrls } from './storeReview.ts';
import type {
  FileStore,
  HttpClient,
  LocationService,
  ShareSheet,
  SqlEngine,
  StoreReview,
  UrlLauncher,
} from './types.ts';

export interface BrowserServicesOptions {
  /** The app's store pages; the Android one defaults to the details page of the package. */
  storeListing?: Partial<StoreListingUrls>;
  remoteConfigUrl?: string;
}

/** Services that need no awaiting. The settings store and push start-up are the app's own ordered steps. */
// As html.ts's parser, without its reading helpers, which the first page does not need.
const html: HtmlParser = { parse: (text) => new DOMParser().parseFromString(text, 'text/html') };

export type BrowserServices = Omit<Platform, 'settings' | keyof AlarmServices>;

const alarmServices = loadOnce(() =>
  import('./alarmServices.ts').then((m) => installPlatform(m.createAlarmServices())),
);

/**
 * Installs the destination alarm's services; the alarm page's loader waits for it, so their code (and
 * the sound's, which must start inside a tap) is there before the page draws. A failed load is tried
 * again at the next opening.
 */
export function installAlarmServices(): Promise<void> {
  return alarmServices();
}

// The files, the database engine and the request client come with the first call: the first page
// needs none of them.
const files = () =>
  lazyService<FileStore>(() => import('./files/opfsFiles.ts').then((m) => m.createOpfsFileStore()), {
    exists: true,
    readBytes: true,
    writeBytes: true,
    readLines: true,
    writeText: true,
    delete: true,
    makeDirs: true,
    readAsset: true,
  });
const sqlite = () =>
  lazyService<SqlEngine>(() => import('./sqlite/browserSqlite.ts').then((m) => m.createBrowserSqlEngine()), {
    databaseExists: true,
    importDatabase: true,
    deleteDatabase: true,
    open: true,
  });
const http: Platform['http'] = (config) =>
  lazyService<HttpClient>(() => import('./http.ts').then((m) => m.createFetchHttpClient(config)), {
    send: true,
    download: true,
  });

function lazyLocation(): LocationService {
  const load = loadOnce(() => import('./location.ts').then((m) => m.createBrowserLocation()));
  const calls = lazyService<Omit<LocationService, 'watchPosition'>>(load, {
    checkPermission: true,
    requestPermission: true,
    getCurrentPosition: true,
    getLastKnownPosition: true,
  });
  return {
    ...calls,
    // The watch starts once the code is here; a stop before that means it never starts.
    watchPosition(onPosition, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      load().then(
        (real) => {
          if (!stopped) stop = real.watchPosition(onPosition, onError);
        },
        (err: unknown) => {
          if (!stopped) onError?.(err instanceof Error ? err : new Error(String(err)));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/**
 * The browser implementations of every platform service that can be made at once. Opening the settings
 * store (`openSettingsStore`) and initialising push are left to start-up, which runs them in its own order.
 */
export function createBrowserServices(options: BrowserServicesOptions = {}): BrowserServices {
  const os = detectDeviceOs(navigator.userAgent, location.search);
  // Links, sharing and the store review come with their first use too.
  const urlLauncher = lazyService<UrlLauncher>(
    () => import('./urlLauncher.ts').then((m) => m.createBrowserUrlLauncher()),
    { canLaunch: true, launch: true },
  );
  const share = lazyService<ShareSheet>(() => import('./share.ts').then((m) => m.createBrowserShareSheet()), {
    shareText: true,
  });
  const storeReview = lazyService<StoreReview>(
    () =>
      import('./storeReview.ts').then((m) => {
        const storeListing: StoreListingUrls = {
          android: options.storeListing?.android ?? m.androidStoreListingUrl(packageInfo.packageName),
          ios: options.storeListing?.ios ?? 'https://apps.apple.com/search?term=Tramelvia',
        };
        return m.createBrowserStoreReview(os, storeListing, urlLauncher);
      }),
    { isAvailable: true, requestReview: true, openStoreListing: true },
  );
  return {
    os,
    packageInfo,
    files: files(),
    sqlite: sqlite(),
    http,
    html,
    ads: createPlaceholderAds(),
    remoteConfig: createRemoteConfig(options.remoteConfigUrl),
    push: createPushMessaging(),
    location: lazyLocation(),
    urlLauncher,
    share,
    storeReview,
    closer: createBrowserCloser(),
  };
}
