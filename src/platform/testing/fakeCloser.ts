/*
 * Counts the requests to leave the app instead of closing anything.
 */
import type { AppCloser } from '../types.ts';

export interface FakeAppCloser extends AppCloser {
  closes: number;
}

export function createFakeAppCloser(): FakeAppCloser {
  const fake: FakeAppCloser = {
    closes: 0,
    close() {
      fake.closes++;
    },
  };
  return fake;
}
