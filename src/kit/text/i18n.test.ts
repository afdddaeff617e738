/*
 * Checks the translation lookup and the rule that turns a stored language setting into a locale.
 * The lookup reads a table and a current locale kept at module level, so tests that look up text
 * register their own table first, and the reset after each test goes back to en_US with an empty
 * table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getLocale,
  localeFromSetting,
  registerTranslations,
  resetI18nForTests,
  setLocale,
  translate,
} from './i18n.ts';

afterEach(() => resetI18nForTests());

describe('translate', () => {
  it('follows the current locale, then the fallback hi_IN, else answers the key', () => {
    registerTranslations({
      en_US: { greet: 'Hello', both: 'Both' },
      hi_IN: { greet: 'नमस्ते', both: 'दोनों', onlyHindi: 'केवल हिंदी' },
    });
    expect(translate('greet')).toBe('Hello');
    expect(translate('onlyHindi')).toBe('केवल हिंदी');
    expect(translate('Not Now')).toBe('Not Now');
    setLocale('hi_IN');
    expect(getLocale()).toBe('hi_IN');
    expect(translate('greet')).toBe('नमस्ते');
    expect(translate('Not Now')).toBe('Not Now');
  });

  it('takes a map of the same language when the exact locale has none, and the key with no locale', () => {
    // Neither en_US nor hi_IN is in this table. The lookup cuts en_US to "en" and takes en_GB by
    // that prefix; hi serves hi_IN the same way.
    registerTranslations({ en_GB: { colour: 'Colour' }, hi: { colour: 'रंग' } });
    expect(translate('colour')).toBe('Colour');
    setLocale('hi_IN');
    expect(translate('colour')).toBe('रंग');
    resetI18nForTests(null);
    registerTranslations({ en_US: { colour: 'Color' } });
    expect(translate('colour')).toBe('colour');
  });

  it('does not treat inherited object names as keys', () => {
    registerTranslations({ en_US: {}, hi_IN: {} });
    // A plain property read would find these on Object.prototype and return a function instead of
    // text.
    expect(translate('constructor')).toBe('constructor');
    expect(translate('toString')).toBe('toString');
  });

  it('reads the stored language: "en" is English, anything else Hindi', () => {
    expect(localeFromSetting('en')).toBe('en_US');
    expect(localeFromSetting('hi')).toBe('hi_IN');
    expect(localeFromSetting('')).toBe('hi_IN');
  });
});
