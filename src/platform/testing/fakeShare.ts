/*
 * Records the texts to share and gives back the answer the test has set.
 */
import type { ShareSheet } from '../types.ts';

export interface FakeShareSheet extends ShareSheet {
  readonly shared: { text: string; subject?: string }[];
  answer: 'shared' | 'copied';
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    answer: 'shared',
    async shareText(text, subject) {
      // Leaves the subject key out when none was given, so the entry is exactly { text }.
      fake.shared.push(subject === undefined ? { text } : { text, subject });
      return fake.answer;
    },
  };
  return fake;
}
