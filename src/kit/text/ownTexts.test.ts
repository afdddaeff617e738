import { describe, expect, it } from 'vitest';
import { fillSlots, OWN_TEXTS, withOwnTexts } from './ownTexts.ts';
import { TranslationTable } from './TranslationTable.ts';

describe('our own texts', () => {
  it('have a Hindi text for every English one and never shadow a key of the translation table', () => {
    expect(Object.keys(OWN_TEXTS.hi_IN)).toEqual(Object.keys(OWN_TEXTS.en_US));
    for (const text of Object.values(OWN_TEXTS.hi_IN)) expect(text.trim()).not.toBe('');
    const table = TranslationTable.translationKeys;
    const merged = withOwnTexts(table);
    for (const key of Object.keys(table.en_US ?? {})) expect(merged.en_US?.[key]).toBe(table.en_US?.[key]);
    for (const key of Object.keys(OWN_TEXTS.en_US)) expect(table.en_US?.[key]).toBeUndefined();
  });

  it('fill their slots and leave unknown ones as written', () => {
    expect(fillSlots('{done} of {total} km', { done: 40, total: 765 })).toBe('40 of 765 km');
    expect(fillSlots('{a} and {b}', { a: 1 })).toBe('1 and {b}');
  });
});
