import type { ScreenWakeLock } from './types.ts';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

/** The screen wake lock where the browser offers one; a refusal (battery saver, hidden page) gives null. */
export function createBrowserWakeLock(
  nav: WakeLockNavigator = globalThis.navigator as WakeLockNavigator,
): ScreenWakeLock {
  return {
    async acquire() {
      if (!nav?.wakeLock) return null;
      try {
        const sentinel = await nav.wakeLock.request('screen');
        return () => {
          sentinel.release().catch(() => undefined);
        };
      } catch {
        return null;
      }
    },
  };
}
