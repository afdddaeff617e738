// Texts this app adds that the translation table does not carry (accessible names, our own notices), in
// English here and in Hindi in hindiTexts.ts. They are registered beside the table, so one `translate` serves both; the keys carry
// the "a11y_" or "own_" prefix so they never meet a key of the table.
import { type Translations, translate } from './i18n.ts';

/**
 * Some texts hold slots such as {station} or {km}, which fillSlots fills after the lookup. The
 * slot names are a contract with the Hindi text and with the values the caller passes: a renamed
 * slot stays on screen in its braces. A key missing from the Hindi map does not fall back to
 * English; under hi_IN the raw key itself would show. "as const satisfies" keeps the exact keys
 * and texts in the type while still checking that each value is a string.
 */
export const OWN_ENGLISH_TEXTS = {
  a11y_menu: 'Menu',
  a11y_close_menu: 'Close menu',
  a11y_night_mode: 'Night mode',
  a11y_language: 'Language',
  a11y_advertisement: 'Advertisement',
  a11y_back: 'Back',
  a11y_clear: 'Clear',
  a11y_clear_field: 'Clear {label}',
  a11y_close: 'Close',
  a11y_loading: 'Loading',
  a11y_refresh: 'Refresh',
  a11y_swap_stations: 'Swap stations',
  a11y_start_date: 'Start date',
  a11y_train_here: 'Train is here',
  a11y_download_progress: 'Download progress',
  a11y_open_in_browser: 'Open in browser',
  a11y_station_list: 'Stations',
  a11y_coach_list: 'Coaches',
  a11y_train_list: 'Trains',
  a11y_route_progress: '{done} of {total} km',
  a11y_distance_covered: 'Distance covered',
  a11y_route_map: 'Route map',
  a11y_results: '{count} results',
  a11y_sort_by: 'Sort By',
  a11y_search_trains: 'Search trains by name or number',
  a11y_more_options: 'More Options: {train}',
  a11y_classes: 'Classes',
  a11y_class_fares: 'Class fares',
  a11y_class_availability: 'Class availability',
  a11y_availability_by_date: 'Availability by date',
  a11y_fare_breakdown: 'Fare breakdown',
  a11y_search_station: 'Search Station',
  a11y_cancelled_kind: 'Cancelled',
  a11y_more_options_title: 'More Options',
  a11y_quota_title: 'Quota',
  a11y_select_quota: 'Select Quota: {quota}',
  a11y_star: '{k} star',
  a11y_partner_page: 'Partner page',
  a11y_close_advertisement: 'Close advertisement',
  a11y_choose_date: 'Choose a date',
  a11y_previous_month: 'Previous month',
  a11y_next_month: 'Next month',
  a11y_year_view_open: 'year view is open, switch to calendar view',
  a11y_calendar_view_open: 'calendar view is open, switch to year view',
  own_picker_title: 'Select date',
  own_picker_cancel: 'Cancel',
  own_picker_ok: 'OK',
  own_ad_close_hint: 'Close it to go on.',
  own_pnr_copied: 'The PNR details were copied. Paste them where you like.',
  own_pnr_not_shared: 'Could not share the PNR details.',
  own_location_not_found: 'Your location could not be found. Please try again.',
  own_stations_unreadable: 'The station list could not be read. Please try again later.',
  own_no_layout: 'No layout picture for this coach.',
  own_other_tab_title: 'Tramelvia is already open in another tab.',
  own_other_tab_body: 'Close it there, then reload this page to use Tramelvia here.',
  own_page_not_shown: 'This page could not be shown.',
  own_page_reload: 'Reload',
  own_page_go_back: 'Go back',
  own_page_offline_title: 'Unable to connect to the internet.',
  own_page_not_fetched: 'This page could not be fetched. Once you are online, try again.',
  own_page_try_again: 'Try again',
  own_page_unavailable: 'This page is not available.',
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
  own_files_not_kept:
    'This browser cannot keep files for Tramelvia. Searches work as usual, but your history and downloaded data last only until this page is closed or reloaded.',
  own_data_failed: "Tramelvia's data could not be read in this browser. Please reload the page.",
} as const satisfies Record<string, string>;

/** The translation table with our own texts beside it, for each language both have. */
export function withOwnTexts(table: Translations, own: Translations): Translations {
  // The inner maps are typed as writable because Translations is read-only. They are fresh
  // objects, so neither argument is changed.
  const out: Record<string, Record<string, string>> = {};
  // The later spread wins, so the table keeps its text when both hold a key: own { a: '2', own_x:
  // '3' } under table { a: '1' } gives { a: '1', own_x: '3' }. The loop follows the table's
  // locales, so a locale found only in the own texts is left out, and one found only in the table
  // is copied as it is, since spreading undefined adds nothing.
  for (const locale of Object.keys(table)) out[locale] = { ...own[locale], ...table[locale] };
  return out;
}

/** Fills "{name}" slots of a looked-up text. */
export function fillSlots(text: string, values: Readonly<Record<string, string | number>>): string {
  // Presence is tested, not truth, so a value of 0 prints as "0" instead of leaving the slot. The
  // replacement is a function, so a "$&" inside a value goes in as plain characters, and the text
  // is scanned once, so braces inside a filled value are not filled again. Slot names are letters,
  // digits and underscores; "{first name}" would stay as written.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The name of a field's clear button, in the order each language says it ("Clear From", "कहाँ से साफ़ करें"). */
export function clearFieldLabel(label: string): string {
  // The locale is read at the moment of the call and nothing here subscribes to a switch, so a
  // component showing this name has to redraw by itself, for example through useTranslate. The
  // label is expected in the current language already. With no text registered, translate answers
  // the key, which has no slot, and the label would be missing from the name.
  return fillSlots(translate('a11y_clear_field'), { label });
}
