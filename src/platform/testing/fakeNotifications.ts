/*
 * Plays the notification service in memory: the permission state decides whether show records a
 * notice or answers null.
 */
import type { NoticePermission, SystemNotifications } from '../types.ts';

export interface FakeNotifications extends SystemNotifications {
  state: NoticePermission;
  /** What a request turns a "default" permission into. */
  requestAnswer: NoticePermission;
  requests: number;
  readonly shown: { title: string; body: string; tag: string; open: boolean }[];
}

export function createFakeNotifications(): FakeNotifications {
  const fake: FakeNotifications = {
    state: 'default',
    requestAnswer: 'granted',
    requests: 0,
    shown: [],
    permission: () => fake.state,
    async requestPermission() {
      fake.requests++;
      // A settled "granted" or "denied" stays as it is, whatever requestAnswer says.
      if (fake.state === 'default') fake.state = fake.requestAnswer;
      return fake.state;
    },
    async show(title, body, tag) {
      if (fake.state !== 'granted') return null;
      // Shared by the list and the close handle, so closing a notice turns its open flag false in
      // shown.
      const entry = { title, body, tag, open: true };
      fake.shown.push(entry);
      return {
        close: () => {
          entry.open = false;
        },
      };
    },
  };
  return fake;
}
