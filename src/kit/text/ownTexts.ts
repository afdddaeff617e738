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
    own_alarm_keep_open: 'Keep this page open: the alarm sounds only while it is on screen.',
    own_alarm_no_position: 'The station list has no position for {station}, so no alarm can be set for it.',
    own_alarm_station_failed: 'The station list could not be read. Please try again.',
    own_alarm_location_denied: 'Allow this app to use your location to set the destination alarm.',
    own_alarm_location_unavailable: 'This device gives no location, so the alarm cannot follow your journey.',
    own_alarm_waiting: 'Waiting for your position…',
    own_alarm_no_fix: 'Your position is not available right now; the alarm keeps trying.',
    own_alarm_watching: 'Alarm on for {station}, {km} KMs before.',
    own_alarm_distance: '{km} km to go.',
    own_alarm_turn_off: 'TURN OFF ALARM',
    own_alarm_title: 'Destination alarm',
    own_alarm_arrived: '{station} is {km} km away.',
    own_alarm_stop: 'STOP ALARM',
    own_alarm_stopped_hidden:
      'The destination alarm stopped because its page was hidden. Set it again to keep watching.',
    own_alarm_stopped_closed: 'The destination alarm stopped because its page was closed.',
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
    own_alarm_keep_open: 'यह पेज खुला रखें: अलार्म तभी बजेगा जब यह पेज स्क्रीन पर खुला हो।',
    own_alarm_no_position: 'स्टेशन सूची में {station} की जगह दर्ज नहीं है, इसलिए इसके लिए अलार्म नहीं लग सकता।',
    own_alarm_station_failed: 'स्टेशन सूची पढ़ी नहीं जा सकी। कृपया फिर से कोशिश करें।',
    own_alarm_location_denied: 'गंतव्य अलार्म लगाने के लिए इस ऐप को अपनी लोकेशन की अनुमति दें।',
    own_alarm_location_unavailable: 'यह डिवाइस लोकेशन नहीं देता, इसलिए अलार्म आपकी यात्रा पर नज़र नहीं रख सकता।',
    own_alarm_waiting: 'आपकी लोकेशन का इंतज़ार है…',
    own_alarm_no_fix: 'अभी आपकी लोकेशन नहीं मिल रही; अलार्म कोशिश करता रहेगा।',
    own_alarm_watching: '{station} के लिए अलार्म चालू है, {km} किमी पहले।',
    own_alarm_distance: 'अभी {km} किमी दूर।',
    own_alarm_turn_off: 'अलार्म बंद करें',
    own_alarm_title: 'गंतव्य अलार्म',
    own_alarm_arrived: '{station} अब {km} किमी दूर है।',
    own_alarm_stop: 'अलार्म रोकें',
    own_alarm_stopped_hidden: 'पेज छिप जाने से गंतव्य अलार्म बंद हो गया। नज़र रखने के लिए इसे फिर से लगाएँ।',
    own_alarm_stopped_closed: 'पेज बंद होने से गंतव्य अलार्म बंद हो गया।',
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
