/*
 * Records vibration patterns instead of moving a device.
 */
import type { Vibration } from '../types.ts';

export interface FakeVibration extends Vibration {
  available: boolean;
  readonly patterns: (readonly number[])[];
  cancelled: number;
}

export function createFakeVibration(): FakeVibration {
  const fake: FakeVibration = {
    available: true,
    patterns: [],
    cancelled: 0,
    vibrate(pattern) {
      // A refused pattern is not recorded, while cancel counts whether or not vibration is
      // available.
      if (!fake.available) return false;
      fake.patterns.push(pattern);
      return true;
    },
    cancel() {
      fake.cancelled++;
    },
  };
  return fake;
}
