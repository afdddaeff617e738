import type { Translations } from './i18n.ts';

// Texts of our own that the translation table does not hold: the notices of a page that could not be
// drawn or fetched, the share bars, the placeholder page. Kept beside the table, with the same two
// locales, so the lookup finds them like any key; the table itself stays as it is.

const enUS: Record<string, string> = {
  page_not_shown: 'This page could not be shown.',
  page_reload: 'Reload',
  page_go_back: 'Go back',
  page_back: 'Back',
  page_offline_title: 'Unable to connect to the internet.',
  page_not_fetched: 'This page could not be fetched. Once you are online, try again.',
  page_try_again: 'Try again',
  page_unavailable: 'This page is not available.',
  page_coming_soon: 'This page is coming soon.',
  open_in_browser: 'Open in browser',
  share_copied: 'The invitation was copied. Paste it where you like.',
  share_failed: 'Could not share the app.',
};

const hiIN: Record<string, string> = {
  page_not_shown: 'यह पेज दिखाया नहीं जा सका।',
  page_reload: 'फिर से लोड करें',
  page_go_back: 'वापस जाएँ',
  page_back: 'वापस',
  page_offline_title: 'इंटरनेट से नहीं जुड़ पा रहे हैं।',
  page_not_fetched: 'यह पेज नहीं आ सका। इंटरनेट से जुड़ने के बाद फिर कोशिश करें।',
  page_try_again: 'फिर कोशिश करें',
  page_unavailable: 'यह पेज उपलब्ध नहीं है।',
  page_coming_soon: 'यह पेज जल्द ही आएगा।',
  open_in_browser: 'ब्राउज़र में खोलें',
  share_copied: 'न्योता कॉपी हो गया है। जहाँ चाहें, वहाँ चिपकाएँ।',
  share_failed: 'ऐप साझा नहीं हो सका।',
};

export const APP_TEXTS: Translations = Object.freeze({
  en_US: Object.freeze(enUS),
  hi_IN: Object.freeze(hiIN),
});

/** The translation table with our own texts beside it, as the lookup is given it. */
export function withAppTexts(table: Translations): Translations {
  const out: Record<string, Readonly<Record<string, string>>> = {};
  for (const locale of new Set([...Object.keys(table), ...Object.keys(APP_TEXTS)])) {
    out[locale] = Object.freeze({ ...(APP_TEXTS[locale] ?? {}), ...(table[locale] ?? {}) });
  }
  return Object.freeze(out);
}
