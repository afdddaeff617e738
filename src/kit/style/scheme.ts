import { useSyncExternalStore } from 'react';
import { readSetting, SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { ChangeSignal } from '../../platform/subscribable.ts';

/** The app's two colour schemes; each screen picks its own colours from it. */
export type Scheme = 'day' | 'night';

let current: Scheme | null = null;
const changes = new ChangeSignal();
const notify = changes.emit;
const subscribe = changes.subscribe;

function readStored(): Scheme {
  try {
    // Only "day" or nothing stored is the day scheme; any other value draws the night one.
    const stored = readSetting(SETTINGS.theme);
    return stored === null || stored === 'day' ? 'day' : 'night';
  } catch {
    // No settings store yet (a unit test, or a start-up that failed before it): the default scheme.
    return 'day';
  }
}

/** The scheme from the stored "theme" ("day" when unset or "day", else night), read once and then kept in step with `setScheme`. */
export function getScheme(): Scheme {
  if (current === null) current = readStored();
  return current;
}

/** Reads the stored "theme" again (the home screen does this at start) and redraws on a change. */
export function loadStoredScheme(): Scheme {
  const stored = readStored();
  if (stored !== current) {
    current = stored;
    notify();
  }
  return stored;
}

/** Switches the scheme, stores it as "theme" and redraws every `useScheme` user. */
export function setScheme(scheme: Scheme): void {
  writeSetting(SETTINGS.theme, scheme);
  if (scheme === current) return;
  current = scheme;
  notify();
}

/** The current scheme; the component redraws when it changes. */
export function useScheme(): Scheme {
  return useSyncExternalStore(subscribe, getScheme, getScheme);
}

/** Test-only: forget the cached scheme so the next read goes to the store. */
export function resetSchemeForTests(): void {
  current = null;
}
