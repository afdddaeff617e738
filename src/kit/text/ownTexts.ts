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
    a11y_distance_covered: 'Distance covered',
    a11y_route_map: 'Route map',
    a11y_results: '{count} results',
    own_page_not_shown: 'This page could not be shown.',
    own_page_reload: 'Reload',
    own_page_go_back: 'Go back',
    own_page_offline_title: 'Unable to connect to the internet.',
    own_page_not_fetched: 'This page could not be fetched. Once you are online, try again.',
    own_page_try_again: 'Try again',
    own_page_unavailable: 'This page is not available.',
    own_page_coming_soon: 'This page is coming soon.',
    own_share_copied: 'The invitation was copied. Paste it where you like.',
    own_share_failed: 'Could not share the app.',
    own_files_not_kept:
      'This browser cannot keep files for Tramelvia. Searches work as usual, but your history and downloaded data last only until you close it.',
    own_data_failed: "Tramelvia's data could not be read in this browser. Please reload the page.",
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
    a11y_distance_covered: 'तय की गई दूरी',
    a11y_route_map: 'रूट का नक्शा',
    a11y_results: '{count} परिणाम',
    own_page_not_shown: 'यह पेज दिखाया नहीं जा सका।',
    own_page_reload: 'फिर से लोड करें',
    own_page_go_back: 'वापस जाएँ',
    own_page_offline_title: 'इंटरनेट से नहीं जुड़ पा रहे हैं।',
    own_page_not_fetched: 'यह पेज नहीं आ सका। इंटरनेट से जुड़ने के बाद फिर कोशिश करें।',
    own_page_try_again: 'फिर कोशिश करें',
    own_page_unavailable: 'यह पेज उपलब्ध नहीं है।',
    own_page_coming_soon: 'यह पेज जल्द ही आएगा।',
    own_share_copied: 'न्योता कॉपी हो गया है। जहाँ चाहें, वहाँ चिपकाएँ।',
    own_share_failed: 'ऐप साझा नहीं हो सका।',
    own_files_not_kept:
      'यह ब्राउज़र Tramelvia की फ़ाइलें नहीं रख सकता। खोज पहले की तरह काम करती है, पर आपका इतिहास और डाउनलोड किया गया डेटा इसे बंद करने तक ही रहेगा।',
    own_data_failed: 'इस ब्राउज़र में Tramelvia का डेटा पढ़ा नहीं जा सका। कृपया पेज फिर से लोड करें।',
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
