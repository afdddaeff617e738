/*
 * Builds a set of doubles, installs them as the platform and hands them back to the test. Code
 * under test reaches them through the platform object, while the test holds the same instances and
 * can set answers or read records on them. The network differs: the app gets a function that makes
 * clients, and the test gets the fake network behind those clients. Installation is asynchronous
 * because of the SQL engine, so a test must await it before running code that uses the platform.
 */
import { createMemoryFileStore } from '../files/memoryFiles.ts';
import type { HtmlParser } from '../html.ts';
import { packageInfo } from '../packageInfo.ts';
import { installPlatform, type Platform } from '../registry.ts';
import { createMemorySettingsStore } from '../settings.ts';
import { createMemorySqlEngine } from '../sqlite/memorySqlite.ts';
import type { DeviceOs, FileStore, PackageInfo, SettingsStore, SqlEngine } from '../types.ts';
import { createFakeAds, type FakeAds } from './fakeAds.ts';
import { createFakeAlarmSound, type FakeAlarmSound } from './fakeAlarmSound.ts';
import { createFakeAppCloser, type FakeAppCloser } from './fakeCloser.ts';
import { createFakeHttp, type FakeHttp } from './fakeHttp.ts';
import { createFakeLocation, type FakeLocation } from './fakeLocation.ts';
import { createFakeNotifications, type FakeNotifications } from './fakeNotifications.ts';
import { createFakePageVisibility, type FakePageVisibility } from './fakePageVisibility.ts';
import {
  createFakePushMessaging,
  createFakeRemoteConfig,
  type FakePushMessaging,
  type FakeRemoteConfig,
} from './fakeRemoteConfig.ts';
import { createFakeShareSheet, type FakeShareSheet } from './fakeShare.ts';
import { createFakeStoreReview, type FakeStoreReview } from './fakeStoreReview.ts';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './fakeUrlLauncher.ts';
import { createFakeVibration, type FakeVibration } from './fakeVibration.ts';
import { createFakeWakeLock, type FakeWakeLock } from './fakeWakeLock.ts';
import { createNodeHtmlParser } from './nodeHtml.ts';

/** The doubles installed by `installTestPlatform`, for a test to drive and inspect. */
export interface TestPlatform {
  os: DeviceOs;
  packageInfo: PackageInfo;
  settings: SettingsStore;
  files: FileStore;
  sqlite: SqlEngine;
  /** The fake network behind `platform.http`: route answers with `on`, read `requests`. */
  http: FakeHttp;
  /**
   * A working parser, not a recorder: tests get real parsing results from it.
   */
  html: HtmlParser;
  ads: FakeAds;
  remoteConfig: FakeRemoteConfig;
  push: FakePushMessaging;
  location: FakeLocation;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareSheet;
  storeReview: FakeStoreReview;
  closer: FakeAppCloser;
  alarmSound: FakeAlarmSound;
  vibration: FakeVibration;
  notifications: FakeNotifications;
  wakeLock: FakeWakeLock;
  visibility: FakePageVisibility;
}

/**
 * Installs a double for every platform service (Android unless `os` says otherwise), then the overrides
 * over them. The answer holds the doubles; a service replaced by an override is not among them.
 */
export async function installTestPlatform(overrides: Partial<Platform> = {}): Promise<TestPlatform> {
  // The doubles are made anew on each call, so records and routes do not carry over from an
  // earlier install. An sqlite override is taken here already, which avoids starting a memory
  // engine nobody would use; it therefore does appear in the result.
  const doubles: TestPlatform = {
    os: 'android',
    packageInfo,
    settings: createMemorySettingsStore(),
    files: createMemoryFileStore(),
    sqlite: overrides.sqlite ?? (await createMemorySqlEngine()),
    http: createFakeHttp(),
    html: createNodeHtmlParser(),
    ads: createFakeAds(),
    remoteConfig: createFakeRemoteConfig(),
    push: createFakePushMessaging(),
    location: createFakeLocation(),
    urlLauncher: createFakeUrlLauncher(),
    share: createFakeShareSheet(),
    storeReview: createFakeStoreReview(),
    closer: createFakeAppCloser(),
    alarmSound: createFakeAlarmSound(),
    vibration: createFakeVibration(),
    notifications: createFakeNotifications(),
    wakeLock: createFakeWakeLock(),
    visibility: createFakePageVisibility(),
  };
  // The order of the spreads matters. The fake network is first replaced by its client factory,
  // because platform.http is called with a configuration, and the overrides come last so that they
  // win, over that factory too.
  installPlatform({ ...doubles, http: doubles.http.http, ...overrides });
  // The result is a separate object, so an os override has to be copied in: { os: 'ios' } gives
  // "ios" here as well as on the platform. An overridden ads service, by contrast, leaves its idle
  // double in the result, and calls to the override do not show up there.
  return { ...doubles, ...(overrides.os ? { os: overrides.os } : {}) };
}
