import { afterEach, describe, expect, it } from 'vitest';
import { registerTranslations, resetI18nForTests, setLocale, translate } from './i18n.ts';
import { TranslationTable } from './TranslationTable.ts';

const { en_US: en, hi_IN: hi } = TranslationTable.translationKeys as Record<string, Record<string, string>>;

afterEach(() => resetI18nForTests());

describe('TranslationTable', () => {
  it('has the same 118 keys in the same order in both languages, none of them empty', () => {
    expect(Object.keys(en!)).toHaveLength(118);
    expect(Object.keys(hi!)).toEqual(Object.keys(en!));
    for (const map of [en!, hi!]) {
      for (const [key, text] of Object.entries(map)) expect(text.trim(), key).not.toBe('');
    }
  });

  it('writes every Hindi text in Devanagari', () => {
    for (const [key, text] of Object.entries(hi!)) expect(text, key).toMatch(/[\u0900-\u097F]/);
  });

  it('answers through translate in the current locale, unknown texts as typed', () => {
    registerTranslations(TranslationTable.translationKeys);
    expect(translate('rateTitle')).toBe('Please rate us 🥰');
    expect(translate('train_between_stations')).toBe('Trains Between\n Stations');
    expect(translate('Not Now')).toBe('Not Now');
    setLocale('hi_IN');
    expect(translate('rateTitle')).toBe(hi!.rateTitle);
    expect(translate('rateTitle')).not.toBe(en!.rateTitle);
    expect(translate('Not Now')).toBe('Not Now');
    expect(translate('Rate 5 Star')).toBe('Rate 5 Star');
  });
});
