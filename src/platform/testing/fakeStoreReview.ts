/*
 * Logs the calls by name in one list, so a test can check their order across methods; no page
 * opens.
 */
import type { StoreReview } from '../types.ts';

export interface FakeStoreReview extends StoreReview {
  /** "isAvailable", "requestReview" and "openStoreListing", in call order. */
  readonly calls: string[];
  /**
   * Only decides what isAvailable answers; requestReview is logged and resolves either way.
   */
  available: boolean;
}

export function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    calls: [],
    available: false,
    async isAvailable() {
      fake.calls.push('isAvailable');
      return fake.available;
    },
    async requestReview() {
      fake.calls.push('requestReview');
    },
    async openStoreListing() {
      fake.calls.push('openStoreListing');
    },
  };
  return fake;
}
