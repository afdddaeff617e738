import { ENGLISH_TEXTS } from './englishTexts.ts';
import { HINDI_TEXTS } from './hindiTexts.ts';
import type { Translations } from './i18n.ts';

// Both maps hold the same keys in the same order; `cric_ad` carries one two-language text in both.

const table: Translations = Object.freeze({ en_US: ENGLISH_TEXTS, hi_IN: HINDI_TEXTS });

/** Every text a screen shows in the user's language, by locale name and key. */
export const TranslationTable = {
  /** {"en_US": English map, "hi_IN": Hindi map}; the app itself registers them language by language. */
  get translationKeys(): Translations {
    return table;
  },
};
