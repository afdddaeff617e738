/*
 * Checks the version parsing on its own, then drives HomeStartup through fakes and reads its
 * effects from the flags, one shared call log and the fakes' own records. initHome() leaves work
 * running when it returns, so those tests wait with settle(), while checkForUpdates() can be
 * awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettingsStore } from '../platform/settings.ts';
import { createFakePushMessaging, createFakeRemoteConfig } from '../platform/testing/fakeRemoteConfig.ts';
import type { SettingsStore } from '../platform/types.ts';
import {
  HomeStartup,
  isNewerVersion,
  parseVersion,
  readWholeNumber,
  type StartupDeps,
} from './startupChecks.ts';

describe('version compare', () => {
  it.each([
    ['5.3.8', '5.3.7', true],
    ['6.0', '5.3.7', true],
    ['5.10.0', '5.9.9', true],
    ['5.3.7', '5.3.7', false],
    ['5.3', '5.3.0', false],
    ['5.3.0.1', '5.3', true],
    ['5.2.99', '5.3.7', false],
    [' 5.4 ', '5.3.7', true],
    ['', '5.3.7', false],
    ['abc', '5.3.7', false],
    ['5..3', '5.3.7', false],
    ['6.0', 'dev', false],
  ])('%j newer than %j: %s', (remote, app, newer) => {
    expect(isNewerVersion(remote, app)).toBe(newer);
  });

  it('reads only plain versions and whole numbers', () => {
    expect(parseVersion('5.3.7')).toEqual([5, 3, 7]);
    // A suffix voids the whole version; the readable part 5.3.7 is not used.
    expect(parseVersion('5.3.7-beta')).toBeNull();
    expect(readWholeNumber(' 460 ')).toBe(460);
    // Only digits count as a whole number here, though Number('46.0') would give 46.
    expect(readWholeNumber('46.0')).toBeNull();
    expect(readWholeNumber('')).toBeNull();
    expect(readWholeNumber(null)).toBeNull();
  });
});

interface Rig {
  home: HomeStartup;
  settings: SettingsStore;
  remote: ReturnType<typeof createFakeRemoteConfig>;
  push: ReturnType<typeof createFakePushMessaging>;
  calls: string[];
  /**
   * Exposed so that a test can spread it and replace one dependency while the rest keep writing to
   * the same log.
   */
  deps: StartupDeps;
}

function rig(
  options: { remote?: Record<string, string>; version?: string; settings?: SettingsStore } = {},
): Rig {
  // Passing in the store of an earlier rig plays a second start on the same device.
  const settings = options.settings ?? createMemorySettingsStore();
  const remote = createFakeRemoteConfig(options.remote ?? {});
  const push = createFakePushMessaging();
  const calls: string[] = [];
  const deps: StartupDeps = {
    settings,
    remoteConfig: remote,
    // Handed over as a function, so that getting the service can itself throw, as the last test
    // has it do.
    push: () => push,
    appVersion: async () => options.version ?? '5.3.7',
    applyStoredLocale: (stored) => calls.push(`locale:${stored}`),
    applyStoredScheme: () => settings.getString('theme') === 'night',
    // The log names the tone opposite to the scheme: a dark scheme is recorded as 'light'.
    setStatusBar: (dark) => calls.push(`statusBar:${dark ? 'light' : 'dark'}`),
    openLanguageDialog: () => {
      // Returns nothing, so the dialog counts as shown at once; a later test returns a pending
      // promise instead.
      calls.push('languageDialog');
    },
    checkDataPatch: async () => {
      calls.push('patch');
    },
  };
  return { home: new HomeStartup(deps), settings, remote, push, calls, deps };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains that need no timer of their
 * own have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HomeStartup', () => {
  it('starts locale, scheme, push topic, checks and patch; the first run asks for the language once', async () => {
    // The remote app version equals the rig's default of 5.3.7, and 452 raises no data banner with
    // no dbVer stored, whereas 460 does in the table below.
    const r = rig({ remote: { force_update_current_version: '5.3.7', db_ver: '452' } });
    r.settings.setString('locale', 'hi');
    r.settings.setString('theme', 'night');
    expect(r.home.flags().loading).toBe(true);
    r.home.initHome();
    await settle();
    expect(r.home.flags()).toMatchObject({
      loading: false,
      dark: true,
      appUpdate: false,
      dataUpdate: false,
      checked: true,
    });
    // The whole list is compared, so the order counts: the language dialog comes after the patch
    // check has been called.
    expect(r.calls).toEqual(['locale:hi', 'statusBar:light', 'patch', 'languageDialog']);
    expect(r.push.topics).toEqual(['railway']);
    expect(r.remote.settings).toEqual([{ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 }]);
    // This stored false is what keeps the dialog from the second start below, which shares nothing
    // but the settings store.
    expect(r.settings.getBool('showLang')).toBe(false);

    const again = rig({ settings: r.settings });
    again.home.initHome();
    await settle();
    expect(again.calls).not.toContain('languageDialog');
  });

  // The two banners are decided apart: a missing or unreadable key keeps down only its own, and
  // the other still follows its value.
  it.each([
    ['both newer', { force_update_current_version: '6.0', db_ver: '460' }, true, true],
    ['app newer only', { force_update_current_version: '5.3.8', db_ver: '452' }, true, false],
    ['version key missing, data newer', { db_ver: '460' }, false, true],
    ['data key missing, app newer', { force_update_current_version: '5.4' }, true, false],
    ['unreadable values', { force_update_current_version: 'soon', db_ver: 'x' }, false, false],
  ])('%s', async (_name, remote, appUpdate, dataUpdate) => {
    const r = rig({ remote });
    await r.home.checkForUpdates();
    expect(r.home.flags()).toMatchObject({ appUpdate, dataUpdate });
  });

  it('the checks end once the first-run language dialog is shown, so nothing of them comes later', async () => {
    // Replaced by the promise's resolve function when the dialog opens, which lets the test decide
    // when it counts as shown.
    let shown: () => void = () => {};
    const r = rig();
    const home = new HomeStartup({
      ...r.deps,
      openLanguageDialog: () => new Promise<void>((ok) => (shown = ok)),
    });
    // Not awaited yet, since it cannot finish before shown() is called further down.
    const checks = home.checkForUpdates();
    // Lets the checks reach the dialog first; a shown() called earlier would hit the empty
    // function and the later await would hang.
    await settle();
    expect(home.flags().checked).toBe(false);
    shown();
    await checks;
    expect(home.flags().checked).toBe(true);
  });

  it('the data banner follows the stored version and goes once the download stored the remote one', async () => {
    const r = rig({ remote: { db_ver: '460' } });
    r.settings.setString('dbVer', '459');
    await r.home.checkForUpdates();
    expect(r.home.flags()).toMatchObject({ dataUpdate: true, remoteDataVersion: 460 });
    r.settings.setString('dbVer', '460');
    // The same object checks again: 460 against the stored 459 raised the banner, 460 against 460
    // has to take it down.
    await r.home.checkForUpdates();
    expect(r.home.flags().dataUpdate).toBe(false);
  });

  it('a failing fetch or push, or an unreadable app version, raises no banner but still asks for the language', async () => {
    // Both values are far above the local ones, so they would raise both banners if a failed fetch
    // let them through.
    const r = rig({ remote: { force_update_current_version: '9.0', db_ver: '999' } });
    r.remote.failWith = new Error('timed out');
    r.push.failWith = new Error('no push');
    r.home.initHome();
    await settle();
    expect(r.home.flags()).toMatchObject({ loading: false, appUpdate: false, dataUpdate: false });
    expect(r.calls).toContain('languageDialog');

    // Only the app comparison is lost with an unreadable app version; the data banner still goes
    // up.
    const odd = rig({ remote: { force_update_current_version: '9.0', db_ver: '999' }, version: 'dev-build' });
    await odd.home.checkForUpdates();
    expect(odd.home.flags()).toMatchObject({ appUpdate: false, dataUpdate: true });
    expect(odd.calls).toContain('languageDialog');
  });

  it('no stored locale leaves the locale alone; a failing scheme still ends the loading', async () => {
    const r = rig();
    // The dependencies fail in two ways: push and the scheme throw at once, while the patch check
    // returns a rejected promise.
    const broken = new HomeStartup({
      settings: r.settings,
      remoteConfig: r.remote,
      push: () => {
        throw new Error('not installed');
      },
      // A plain string, where the rig gives a promise; the dependency may be either.
      appVersion: () => '5.3.7',
      applyStoredLocale: (stored) => r.calls.push(`locale:${stored}`),
      applyStoredScheme: () => {
        throw new Error('no store');
      },
      setStatusBar: () => {},
      openLanguageDialog: () => {
        r.calls.push('languageDialog');
      },
      checkDataPatch: () => Promise.reject(new Error('offline')),
    });
    broken.initHome();
    await settle();
    // The callback is still called, with null, when no locale is stored; ignoring the null is its
    // own task.
    expect(r.calls[0]).toBe('locale:null');
    expect(broken.flags()).toMatchObject({ loading: false, dark: false });
  });
});
