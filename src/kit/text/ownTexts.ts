// Texts this app adds that the translation table does not carry (accessible names, our own notices), in
// both languages. They are registered beside the table, so one `translate` serves both; the keys carry
// the "a11y_" or "own_" prefix so they never meet a key of the table.
import type { Translations } from './i18n.ts';

export const OWN_TEXTS = {
  en_US: {
    a11y_menu: 'Menu',
    a11y_close_menu: 'Close menu',
    a11y_night_mode: 'Night mode',
    a11y_language: 'Language',
    a11y_advertisement: 'Advertisement',
    a11y_back: 'Back',
    a11y_clear: 'Clear',
    a11y_close: 'Close',
    a11y_loading: 'Loading',
    a11y_refresh: 'Refresh',
    a11y_swap_stations: 'Swap stations',
    a11y_start_date: 'Start date',
    a11y_train_here: 'Train is here',
    a11y_download_progress: 'Download progress',
    a11y_open_in_browser: 'Open in browser',
    a11y_station_list: 'Stations',
    a11y_route_progress: '{done} of {total} km',
    a11y_results: '{count} results',
  },
  hi_IN: {
    a11y_menu: 'मेनू',
    a11y_close_menu: 'मेनू बंद करें',
    a11y_night_mode: 'रात्रि मोड',
    a11y_language: 'भाषा',
    a11y_advertisement: 'विज्ञापन',
    a11y_back: 'वापस',
    a11y_clear: 'साफ़ करें',
    a11y_close: 'बंद करें',
    a11y_loading: 'लोड हो रहा है',
    a11y_refresh: 'रीफ़्रेश करें',
    a11y_swap_stations: 'स्टेशनों की अदला-बदली करें',
    a11y_start_date: 'प्रारंभ तारीख़',
    a11y_train_here: 'ट्रेन यहाँ है',
    a11y_download_progress: 'डाउनलोड की प्रगति',
    a11y_open_in_browser: 'ब्राउज़र में खोलें',
    a11y_station_list: 'स्टेशन',
    a11y_route_progress: '{total} में से {done} किमी',
    a11y_results: '{count} परिणाम',
  },
} as const satisfies Record<'en_US' | 'hi_IN', Record<string, string>>;

/** The translation table with our own texts beside it. */
export function withOwnTexts(table: Translations): Translations {
  const out: Record<string, Record<string, string>> = {};
  for (const locale of ['en_US', 'hi_IN'] as const) out[locale] = { ...OWN_TEXTS[locale], ...table[locale] };
  return out;
}

/** Fills "{name}" slots of a looked-up text. */
export function fillSlots(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
