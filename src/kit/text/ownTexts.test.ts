/*
 * Holds the app's own English and Hindi texts to each other and to the translation table, then
 * checks how they are merged, looked up and filled. The data tests read the text maps directly;
 * the clear button test goes through the registered table and the current locale, which is why the
 * state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HINDI_OWN_TEXTS } from './hindiTexts.ts';
import { registerTranslations, resetI18nForTests, setLocale } from './i18n.ts';
import { clearFieldLabel, fillSlots, OWN_ENGLISH_TEXTS, withOwnTexts } from './ownTexts.ts';
import { TranslationTable } from './TranslationTable.ts';

afterEach(() => resetI18nForTests());

describe('our own texts', () => {
  it('have a Hindi text for every English one and never shadow a key of the translation table', () => {
    // The key lists are compared as arrays, so the order counts too: a new text goes to the same
    // place in both maps.
    expect(Object.keys(HINDI_OWN_TEXTS)).toEqual(Object.keys(OWN_ENGLISH_TEXTS));
    for (const text of Object.values(HINDI_OWN_TEXTS)) expect(text.trim()).not.toBe('');
    const table = TranslationTable.translationKeys;
    const merged = withOwnTexts(table, { en_US: OWN_ENGLISH_TEXTS, hi_IN: HINDI_OWN_TEXTS });
    // The merge must keep the table's text for a shared key, and the next line demands that no key
    // is shared in English at all.
    for (const key of Object.keys(table.en_US ?? {})) expect(merged.en_US?.[key]).toBe(table.en_US?.[key]);
    for (const key of Object.keys(OWN_ENGLISH_TEXTS)) expect(table.en_US?.[key]).toBeUndefined();
  });

  it('never fall back to English under Hindi, and keep the nukta where the word has it', () => {
    for (const [key, english] of Object.entries(OWN_ENGLISH_TEXTS)) {
      const hindi = HINDI_OWN_TEXTS[key] ?? '';
      expect(hindi, key).toMatch(/[\u0900-\u097F]/);
      expect(hindi, key).not.toBe(english);
    }
    // Splitting at blanks and punctuation, the danda included, makes each word end where the
    // pattern's "$" can test it.
    const words = Object.values(HINDI_OWN_TEXTS).flatMap((t) => t.split(/[\s/:,;.!?()।]+/));
    // "तारीख़" passes because the nukta changes its last letter; "तारीख" without it would be
    // listed here.
    expect(words.filter((w) => /नक्श|तारीख$/.test(w))).toEqual([]);
  });

  // What a native review asked of our Hindi (each row: a key and a text it holds).
  it.each([
    ['a11y_clear_field', '{label} साफ़ करें'],
    ['a11y_route_map', 'रूट का नक़्शा'],
    ['a11y_start_date', 'ट्रेन चलने की तारीख़'],
    ['own_alarm_watching', '{station} के लिए अलार्म चालू है; स्टेशन से {km} किमी पहले बजेगा।'],
    ['own_alarm_distance', 'स्टेशन अभी {km} किमी दूर है।'],
    ['own_alarm_no_position', '{station} का स्थान दर्ज नहीं है'],
    ['own_share_copied', 'ऐप का संदेश कॉपी हो गया है। जहाँ चाहें, वहाँ पेस्ट करें।'],
    ['own_page_not_fetched', 'यह पेज लोड नहीं हो सका।'],
  ])('%s holds "%s"', (key, text) => {
    expect(HINDI_OWN_TEXTS[key]).toContain(text);
  });

  it('name a clear button in the order each language says it', () => {
    // The own texts are enough without the big table, since the label needs just one a11y_ key.
    registerTranslations({ en_US: OWN_ENGLISH_TEXTS, hi_IN: HINDI_OWN_TEXTS });
    expect(clearFieldLabel('From')).toBe('Clear From');
    setLocale('hi_IN');
    expect(clearFieldLabel('कहाँ से')).toBe('कहाँ से साफ़ करें');
  });

  it('fill their slots and leave unknown ones as written', () => {
    expect(fillSlots('{done} of {total} km', { done: 40, total: 765 })).toBe('40 of 765 km');
    expect(fillSlots('{a} and {b}', { a: 1 })).toBe('1 and {b}');
  });
});
