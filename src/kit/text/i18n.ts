import { useCallback, useSyncExternalStore } from 'react';
import { ChangeSignal } from '../../platform/subscribable.ts';

/** The two locales the app speaks. */
export type LocaleName = 'en_US' | 'hi_IN';

/** A locale name to a map from key to text. */
export type Translations = Readonly<Record<string, Readonly<Record<string, string>>>>;

const FALLBACK_LOCALE: LocaleName = 'hi_IN';

let table: Translations = {};
// The root app starts in en_US; null only exists so tests can check the no-locale rule.
let current: LocaleName | null = 'en_US';
const changes = new ChangeSignal();
const notify = changes.emit;
const subscribe = changes.subscribe;

/** Hands the app's table to the lookup; registered once at start-up. */
export function registerTranslations(translations: Translations): void {
  table = translations;
  notify();
}

/** Switches the language; every mounted `useTranslate`/`useLocale` user redraws. */
export function setLocale(locale: LocaleName): void {
  if (locale === current) return;
  current = locale;
  notify();
}

export function getLocale(): LocaleName | null {
  return current;
}

/** The locale from a stored "locale" setting: "en" gives en_US, anything else hi_IN. */
export function localeFromSetting(value: string): LocaleName {
  return value === 'en' ? 'en_US' : 'hi_IN';
}

function lookIn(locale: string, key: string): string | undefined {
  const exact = table[locale];
  if (exact && Object.hasOwn(exact, key)) return exact[key];
  const language = locale.split('_')[0] ?? locale;
  for (const [name, texts] of Object.entries(table)) {
    if (name.startsWith(language) && Object.hasOwn(texts, key)) return texts[key];
  }
  return undefined;
}

/**
 * The text of a key in the current locale, else in the fallback hi_IN, else the key itself; so texts
 * that are not keys ("Not Now") show as typed. Never throws.
 */
export function translate(key: string): string {
  if (current === null) return key;
  return lookIn(current, key) ?? lookIn(FALLBACK_LOCALE, key) ?? key;
}

// Table changes count as a change too, so a late registration redraws.
let version = 0;
subscribe(() => {
  version++;
});
function snapshot(): number {
  return version;
}

/** The current locale; the component redraws on every switch. */
export function useLocale(): LocaleName | null {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return current;
}

/** `translate`, bound so that the component redraws on every switch (memoised children see a new function). */
export function useTranslate(): (key: string) => string {
  const v = useSyncExternalStore(subscribe, snapshot, snapshot);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function per locale/table version on purpose
  return useCallback((key: string) => translate(key), [v]);
}

/** Test-only: back to the start state (no table, en_US); `null` clears the locale. */
export function resetI18nForTests(locale: LocaleName | null = 'en_US'): void {
  table = {};
  current = locale;
  notify();
}

/** Applies a stored "locale" ("en": en_US, anything else hi_IN); with none stored the locale stays. */
export function applyStoredLocale(stored: string | null): void {
  if (stored !== null) setLocale(localeFromSetting(stored));
}
