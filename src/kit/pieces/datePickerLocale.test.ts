/*
 * Checks the picker's Hindi: weekday names and heads once registered with dayjs, then the button
 * words on either side of a language change. Both tests write to module-wide state, and the reset
 * after each one covers the i18n part.
 */
import dayjs from 'dayjs';
import hindi from 'dayjs/locale/hi';
import { afterEach, describe, expect, it } from 'vitest';
import { loadHindiTexts, registerAppTexts } from '../text/appTexts.ts';
import { resetI18nForTests, setLocale } from '../text/i18n.ts';
import { PICKER_HINDI, pickerLocaleText, registerPickerHindi, weekdayHeads } from './datePickerLocale.ts';

afterEach(() => resetI18nForTests());

describe('the date picker under Hindi', () => {
  it('tells every weekday head apart and spells Thursday गुरुवार, months as the date library has them', () => {
    // Must come before the `.locale(PICKER_HINDI)` calls, since dayjs keeps its current locale
    // when given a name it does not know.
    registerPickerHindi(dayjs, hindi);
    // 3 to 9 January 2027, Sunday to Saturday.
    const week = Array.from({ length: 7 }, (_, i) => dayjs(new Date(2027, 0, 3 + i)).locale(PICKER_HINDI));
    const heads = weekdayHeads('hi_IN');
    expect(week.map((d) => heads?.(d)).join(' ')).toBe('र सो मं बु गु शु श');
    expect(week[4]?.format('dddd, ddd')).toBe('गुरुवार, गुरु');
    expect(week[0]?.format('MMMM')).toBe('जनवरी');
    expect(weekdayHeads('en_US')).toBeUndefined();
  });

  it('says its own words in the app language', async () => {
    registerAppTexts();
    const english = pickerLocaleText();
    expect(english).toMatchObject({ datePickerToolbarTitle: 'Select date', cancelButtonLabel: 'Cancel' });
    expect(english.okButtonLabel).toBe('OK');
    await loadHindiTexts();
    setLocale('hi_IN');
    // The words are translated when the object is built, so it has to be built again after the
    // switch.
    const words = pickerLocaleText();
    expect(words).toMatchObject({
      datePickerToolbarTitle: 'तारीख़ चुनें',
      cancelButtonLabel: 'रद्द करें',
      okButtonLabel: 'ठीक है',
      previousMonth: 'पिछला महीना',
      nextMonth: 'अगला महीना',
    });
    expect(words.calendarViewSwitchingButtonAriaLabel?.('day')).toMatch(/^कैलेंडर/);
  });
});
