/*
 * Turns a vibration pattern into a call on the navigator, giving false when the API is absent or
 * throws; cancelling sends 0, which stops a running vibration.
 */
import type { Vibration } from './types.ts';

export interface VibrationNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

export function createBrowserVibration(
  nav: VibrationNavigator = globalThis.navigator as VibrationNavigator,
): Vibration {
  const call = (pattern: number | number[]) => {
    if (typeof nav?.vibrate !== 'function') return false;
    try {
      return nav.vibrate(pattern);
    } catch {
      return false;
    }
  };
  return {
    vibrate: (pattern) => call([...pattern]),
    cancel: () => {
      call(0);
    },
  };
}
