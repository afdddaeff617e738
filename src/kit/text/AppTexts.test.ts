/*
 * Checks that the app's own texts and the translation table can be merged into one lookup without
 * either hiding the other. Each test that registers texts or changes the locale relies on the
 * reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_TEXTS, withAppTexts } from './AppTexts.ts';
import { registerTranslations, resetI18nForTests, setLocale, translate } from './i18n.ts';
import { TranslationTable } from './TranslationTable.ts';

const own = APP_TEXTS as Record<string, Record<string, string>>;
const table = TranslationTable.translationKeys as Record<string, Record<string, string>>;

afterEach(() => resetI18nForTests());

describe('our own texts beside the translation table', () => {
  it('hold the same keys in both languages, Hindi in Devanagari, none of them a key of the table', () => {
    expect(Object.keys(own.hi_IN!)).toEqual(Object.keys(own.en_US!));
    for (const [key, text] of Object.entries(own.hi_IN!)) expect(text, key).toMatch(/[\u0900-\u097F]/);
    // In withAppTexts the table is spread last, so a shared key would silently replace our own
    // text.
    for (const key of Object.keys(own.en_US!)) expect(Object.hasOwn(table.en_US!, key), key).toBe(false);
  });

  it('are found by the lookup in either language, and leave the table whole', () => {
    const merged = withAppTexts(TranslationTable.translationKeys);
    registerTranslations(merged);
    expect(translate('page_not_shown')).toBe('This page could not be shown.');
    expect(translate('rateButton')).toBe('Rate Now');
    setLocale('hi_IN');
    expect(translate('page_not_shown')).toBe(own.hi_IN!.page_not_shown);
    expect(translate('rateButton')).toBe(table.hi_IN!.rateButton);
    // The sum only comes out when no key is shared, since a shared one would be counted once.
    expect(Object.keys(merged.en_US!)).toHaveLength(118 + Object.keys(own.en_US!).length);
  });
});
