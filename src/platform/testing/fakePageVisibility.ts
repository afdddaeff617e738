/*
 * Lets a test hide and show the page through set, which passes real changes to the listeners.
 */
import type { PageVisibility } from '../types.ts';

export interface FakePageVisibility extends PageVisibility {
  /** Hides or shows the page, telling every listener. */
  set(hidden: boolean): void;
  readonly listeners: number;
}

export function createFakePageVisibility(): FakePageVisibility {
  let isHidden = false;
  const listeners = new Set<(hidden: boolean) => void>();
  return {
    hidden: () => isHidden,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(hidden) {
      if (hidden === isHidden) return;
      isHidden = hidden;
      // Runs after isHidden is updated and over a copy, so listeners read the new state and may
      // unsubscribe meanwhile.
      for (const l of [...listeners]) l(hidden);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
