// The date field's texts and the days its picker offers, without React, so form logic can use them.
import { formatDayMonthYear } from '../text/dates.ts';
import { getLocale, type LocaleName } from '../text/i18n.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
export const PICKER_DAYS_BACK = 7;
export const PICKER_DAYS_AHEAD = 365;

/** The date value of the forms: "dd-MM-yyyy" of the local date. */
export function dateFieldValue(ms: number): string {
  return formatDayMonthYear(new Date(ms));
}

function intlLocale(locale: LocaleName | null): string {
  return locale === 'hi_IN' ? 'hi-IN' : 'en-US';
}

/** The date label: abbreviated weekday, abbreviated month and day ("Tue, Jan 5" in English). */
export function dateFieldLabel(ms: number, locale: LocaleName | null = getLocale()): string {
  return new Intl.DateTimeFormat(intlLocale(locale), {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(new Date(ms));
}

/** The days the picker offers: from 7 days before now to 365 days after, counted in whole 24 hours. */
export function datePickerBounds(nowMs: number): { firstMs: number; lastMs: number } {
  return { firstMs: nowMs - PICKER_DAYS_BACK * DAY_MS, lastMs: nowMs + PICKER_DAYS_AHEAD * DAY_MS };
}
