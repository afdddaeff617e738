// What the home starts when it opens: the stored language and colour scheme, the push topic, the update
// checks behind the two banners, the first-run language question and the data-patch check.

import { readSetting, SETTINGS, writeSetting } from '../data/settingsKeys.ts';
import { Subscribable } from '../platform/subscribable.ts';
import type { PushMessaging, RemoteConfig, SettingsStore } from '../platform/types.ts';

export const PUSH_TOPIC = 'railway';
export const REMOTE_FETCH_TIMEOUT_MS = 10_000;
export const APP_VERSION_KEY = 'force_update_current_version';
export const DATA_VERSION_KEY = 'db_ver';

/** A dotted version as its numeric parts ("5.3.7" -> [5, 3, 7]); null when it is not one. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Whether `remote` is a newer version than `app`, part by part as numbers (6.0 > 5.3.7, 5.10.0 > 5.9.9,
 * 5.3 = 5.3.0). False when either does not read as a version.
 */
export function isNewerVersion(remote: string, app: string): boolean {
  const r = parseVersion(remote);
  const a = parseVersion(app);
  if (r === null || a === null) return false;
  for (let i = 0; i < Math.max(r.length, a.length); i++) {
    const x = r[i] ?? 0;
    const y = a[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** A whole number written in decimal digits, blanks around allowed; null otherwise. */
export function readWholeNumber(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

export interface HomeFlags {
  /** True until the stored scheme has been applied. */
  loading: boolean;
  dark: boolean;
  appUpdate: boolean;
  dataUpdate: boolean;
  /** The remote "db_ver", once read; stored as "dbVer" when the data download completes. */
  remoteDataVersion: number | null;
  /** The start checks are over: the banners are decided and the language question shown or not. */
  checked: boolean;
}

export interface StartupDeps {
  settings: SettingsStore;
  remoteConfig: RemoteConfig;
  push: () => PushMessaging;
  appVersion: () => string | Promise<string>;
  /** Switches to the stored "locale" (null: stays in en_US). */
  applyStoredLocale: (stored: string | null) => void;
  /** Reads the stored "theme" and applies it; answers whether it is the night scheme. */
  applyStoredScheme: () => boolean;
  /** Status bar colours for the scheme. */
  setStatusBar: (dark: boolean) => void;
  /** Shows the language dialog; settles once it is shown (or could not be). */
  openLanguageDialog: () => void | Promise<void>;
  checkDataPatch: () => Promise<void>;
}

/** The start-up half of the home screen's state; the screen draws from `flags` and redraws on change. */
export class HomeStartup extends Subscribable {
  private current: HomeFlags = {
    loading: true,
    dark: false,
    appUpdate: false,
    dataUpdate: false,
    remoteDataVersion: null,
    checked: false,
  };
  constructor(private readonly deps: StartupDeps) {
    super();
  }

  flags = (): HomeFlags => this.current;

  private update(change: Partial<HomeFlags>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }

  /** Starts everything without waiting: locale, then the scheme (which starts the checks), then the patch. */
  initHome(): void {
    try {
      this.deps.applyStoredLocale(readSetting(SETTINGS.locale, this.deps.settings));
    } catch {
      // The app stays in en_US.
    }
    void this.applyStoredTheme();
    void this.deps.checkDataPatch().catch(() => {});
  }

  async applyStoredTheme(): Promise<void> {
    let dark = false;
    try {
      dark = this.deps.applyStoredScheme();
      this.deps.setStatusBar(dark);
    } catch {
      // The day scheme stays; the page still shows its content.
    }
    this.update({ dark, loading: false });
    try {
      void this.deps
        .push()
        .subscribeToTopic(PUSH_TOPIC)
        .catch(() => {});
    } catch {
      // No push service: nothing to subscribe.
    }
    void this.checkForUpdates();
  }

  /** Raises the banners from the remote configuration; asks for the language once, whatever the answer. */
  async checkForUpdates(): Promise<void> {
    this.update({ dataUpdate: false, checked: false });
    try {
      await this.remoteStep();
    } catch {
      // Never shown: the banners simply do not appear.
    }
    try {
      await this.askLanguageOnFirstRun();
    } catch {
      // The question is asked only once; a dialog that cannot show is not asked again.
    }
    this.update({ checked: true });
  }

  private async remoteStep(): Promise<void> {
    const { remoteConfig, settings } = this.deps;
    const appVersion = await this.deps.appVersion();
    const storedData = readWholeNumber(readSetting(SETTINGS.dataVersion, settings));
    remoteConfig.setSettings({ fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
    await remoteConfig.fetchAndActivate();
    // Each key on its own: a missing or unreadable one only hides its own banner.
    if (isNewerVersion(remoteConfig.getString(APP_VERSION_KEY), appVersion)) this.update({ appUpdate: true });
    const remoteData = readWholeNumber(remoteConfig.getString(DATA_VERSION_KEY));
    if (remoteData !== null) {
      this.update({
        remoteDataVersion: remoteData,
        dataUpdate: storedData === null || storedData < remoteData,
      });
    }
  }

  private async askLanguageOnFirstRun(): Promise<void> {
    const { settings } = this.deps;
    if (!readSetting(SETTINGS.askLanguage, settings)) return;
    writeSetting(SETTINGS.askLanguage, false, settings);
    await this.deps.openLanguageDialog();
  }
}
