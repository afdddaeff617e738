/*
 * Runs the settings table against an in-memory store: what a setting reads as before and after a
 * write, and under which stored key and type the value lands. The second test looks at the table
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettingsStore } from '../platform/settings.ts';
import { DEFAULT_DB_TIME, readSetting, SETTINGS, writeSetting } from './settingsKeys.ts';

describe('settings keys', () => {
  it('read their fallback while unset or stored as another type, and what was written after', () => {
    const store = createMemorySettingsStore();
    expect(readSetting(SETTINGS.dbTime, store)).toBe(DEFAULT_DB_TIME);
    expect(readSetting(SETTINGS.askLanguage, store)).toBe(true);
    expect(readSetting(SETTINGS.locale, store)).toBeNull();
    store.setString('db_time', '7');
    // The string '7' lies under a key that is read as an integer, so the read gives the fallback
    // instead of converting the text to 7.
    expect(readSetting(SETTINGS.dbTime, store)).toBe(DEFAULT_DB_TIME);
    writeSetting(SETTINGS.dbTime, 7, store);
    writeSetting(SETTINGS.askLanguage, false, store);
    writeSetting(SETTINGS.locale, 'hi', store);
    expect([store.getInt('db_time'), store.getBool('showLang'), store.getString('locale')]).toEqual([
      7,
      false,
      'hi',
    ]);
    expect(readSetting(SETTINGS.askLanguage, store)).toBe(false);
  });

  it('spell every key once', () => {
    const keys = Object.values(SETTINGS).map((s) => s.key);
    // A set drops duplicates, so two settings sharing a key would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    // Every key the app keeps between runs is here, so no screen spells one of its own.
    expect(keys).toEqual(
      expect.arrayContaining([
        'theme',
        'locale',
        'showLang',
        'from',
        'to',
        'trainNo',
        'pnr',
        'rate',
        'db_time',
        'dbVer',
      ]),
    );
  });
});
