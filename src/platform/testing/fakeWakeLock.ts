/*
 * Counts the screen locks given and those still held, with no real lock behind them.
 */
import type { ScreenWakeLock } from '../types.ts';

export interface FakeWakeLock extends ScreenWakeLock {
  available: boolean;
  /** Locks held now. */
  held: number;
  acquired: number;
}

export function createFakeWakeLock(): FakeWakeLock {
  const fake: FakeWakeLock = {
    available: true,
    held: 0,
    acquired: 0,
    async acquire() {
      if (!fake.available) return null;
      fake.held++;
      fake.acquired++;
      // One flag per lock, so calling the same release twice lowers held once.
      let released = false;
      return () => {
        if (released) return;
        released = true;
        fake.held--;
      };
    },
  };
  return fake;
}
