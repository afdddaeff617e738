// The app's texts as the lookup sees them: English from the start, Hindi fetched the first time the app
// speaks it, so a start in English never carries the Hindi texts.

import { loadOnce } from '../../platform/loadOnce.ts';
import { ENGLISH_TEXTS } from './englishTexts.ts';
import { type LocaleName, localeFromSetting, registerTranslations, setLocale } from './i18n.ts';
import { OWN_ENGLISH_TEXTS, withOwnTexts } from './ownTexts.ts';

const hindiTexts = loadOnce(() => import('./hindiTexts.ts'));

/** Registers every language whose texts are here. */
export function registerAppTexts(): void {
  const hindi = hindiTexts.current();
  registerTranslations(
    withOwnTexts(
      hindi ? { en_US: ENGLISH_TEXTS, hi_IN: hindi.HINDI_TEXTS } : { en_US: ENGLISH_TEXTS },
      hindi ? { en_US: OWN_ENGLISH_TEXTS, hi_IN: hindi.HINDI_OWN_TEXTS } : { en_US: OWN_ENGLISH_TEXTS },
    ),
  );
}

/** Fetches the Hindi texts once and registers them. A failed fetch is tried again at the next call. */
export async function loadHindiTexts(): Promise<void> {
  const first = hindiTexts.current() === null;
  await hindiTexts();
  if (first) registerAppTexts();
}

/** Whether a stored "locale" setting asks for Hindi ("en" is English, null is no choice yet). */
export function storedLocaleIsHindi(stored: string | null): boolean {
  return stored !== null && localeFromSetting(stored) === 'hi_IN';
}

/** Switches the language once its texts are here. */
export async function switchLocale(locale: LocaleName): Promise<void> {
  if (locale === 'hi_IN') await loadHindiTexts();
  setLocale(locale);
}

/**
 * Applies a stored "locale": at once when its texts are here (start-up fetches Hindi before the first
 * page for a Hindi user), else as soon as they arrive.
 */
export function applyStoredAppLocale(stored: string | null): void {
  if (stored === null) return;
  const locale = localeFromSetting(stored);
  if (locale === 'hi_IN' && !hindiTexts.current()) void switchLocale(locale).catch(() => {});
  else setLocale(locale);
}
