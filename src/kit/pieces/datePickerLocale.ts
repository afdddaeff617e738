// The date picker in the app's language. The picker library carries no Hindi words, so they come from our
// texts. Its Hindi dates come from the date library's Hindi, which spells Thursday "गुरूवार", and the
// picker cuts each weekday head to its first letter, so Friday and Saturday would both read "श".
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import type dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import { type LocaleName, translate } from '../text/i18n.ts';

/** The date library's Hindi with the weekdays mended, registered under a name of its own. */
export const PICKER_HINDI = 'hi-in';

const HINDI_WEEKDAYS = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];
const HINDI_WEEKDAYS_SHORT = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];
const HINDI_WEEKDAY_HEADS = ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'];

/** Registers `PICKER_HINDI` from the date library's own Hindi (its months and formats are kept). */
export function registerPickerHindi(lib: typeof dayjs, hindi: ILocale): void {
  lib.locale(
    {
      ...hindi,
      name: PICKER_HINDI,
      weekdays: HINDI_WEEKDAYS,
      weekdaysShort: HINDI_WEEKDAYS_SHORT,
      weekdaysMin: HINDI_WEEKDAY_HEADS,
    },
    undefined,
    true,
  );
}

/** The picker's own words; under English they are the library's own. */
export function pickerLocaleText(): PickersInputLocaleText {
  return {
    datePickerToolbarTitle: translate('own_picker_title'),
    cancelButtonLabel: translate('own_picker_cancel'),
    okButtonLabel: translate('own_picker_ok'),
    previousMonth: translate('a11y_previous_month'),
    nextMonth: translate('a11y_next_month'),
    calendarViewSwitchingButtonAriaLabel: (view) =>
      translate(view === 'year' ? 'a11y_year_view_open' : 'a11y_calendar_view_open'),
  };
}

/** What the localisation provider takes for a locale: the date library's locale and the picker's words. */
export function pickerLocalization(locale: LocaleName | null): {
  adapterLocale: string;
  localeText: PickersInputLocaleText;
} {
  return { adapterLocale: locale === 'hi_IN' ? PICKER_HINDI : 'en', localeText: pickerLocaleText() };
}

/**
 * The weekday heads: under Hindi the whole short name (र सो मं …), since one letter does not tell the
 * days apart; under English the library's single letters.
 */
export function weekdayHeads(locale: LocaleName | null): ((date: Dayjs) => string) | undefined {
  return locale === 'hi_IN' ? (date) => date.format('dd') : undefined;
}
