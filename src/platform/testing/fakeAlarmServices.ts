// Doubles of the services an alarm uses to reach the traveller: sound, vibration, notifications, the
// screen wake lock and the page's visibility. Each records what it was asked, for a test to read.
import type {
  AlarmSound,
  NoticePermission,
  PageVisibility,
  ScreenWakeLock,
  SystemNotifications,
  Vibration,
} from '../types.ts';

export interface FakeAlarmSound extends AlarmSound {
  /** False makes prime and start answer as a device without sound. */
  available: boolean;
  /**
   * Counts successful primes; release does not reset it.
   */
  primed: number;
  playing: boolean;
  released: boolean;
}

export function createFakeAlarmSound(): FakeAlarmSound {
  const fake: FakeAlarmSound = {
    available: true,
    primed: 0,
    playing: false,
    released: false,
    prime() {
      if (!fake.available) return false;
      fake.primed++;
      // Priming again after a release makes start possible again.
      fake.released = false;
      return true;
    },
    start() {
      // The tone needs a prime that no release has followed. After prime and release, primed is 1
      // but released is true, so start answers false; one more prime clears released and start
      // answers true. A refused start also leaves playing false.
      fake.playing = fake.available && fake.primed > 0 && !fake.released;
      return fake.playing;
    },
    stop() {
      fake.playing = false;
    },
    release() {
      fake.playing = false;
      fake.released = true;
    },
  };
  return fake;
}

export interface FakeVibration extends Vibration {
  available: boolean;
  /**
   * Holds the accepted patterns in call order; those refused while available is false are left
   * out.
   */
  readonly patterns: (readonly number[])[];
  cancelled: number;
}

export function createFakeVibration(): FakeVibration {
  const fake: FakeVibration = {
    available: true,
    patterns: [],
    cancelled: 0,
    vibrate(pattern) {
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

export interface FakeNotifications extends SystemNotifications {
  state: NoticePermission;
  /** What a request turns a "default" permission into. */
  requestAnswer: NoticePermission;
  requests: number;
  /**
   * Closed notices stay in the list with open set to false, so a test can tell "shown, then
   * closed" from "not shown".
   */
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
      // Only an undecided permission takes requestAnswer. Once the state is "denied", a further
      // request is counted but still answers "denied".
      if (fake.state === 'default') fake.state = fake.requestAnswer;
      return fake.state;
    },
    async show(title, body, tag) {
      if (fake.state !== 'granted') return null;
      // The list and the close handle share this one object, which is how closing a notice shows
      // up in the list.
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

export interface FakeWakeLock extends ScreenWakeLock {
  available: boolean;
  /** Locks held now. */
  held: number;
  /**
   * Locks given in total; unlike held, it does not go down on release.
   */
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
      // Each lock has its own flag, so a repeated release counts once: after two acquires, calling
      // the first release twice leaves held at 1, not 0.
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
      // Setting the state it already has tells nobody, since listeners expect a call only for a
      // change.
      if (hidden === isHidden) return;
      // Updated before the listeners run, so one that calls hidden() reads the new state.
      isHidden = hidden;
      // Goes over a copy, so a listener added during the round waits for the next change, and one
      // removed during it may still get this call.
      for (const l of [...listeners]) l(hidden);
    },
    // A getter, so the count is current at each read; a test can use it to check that a listener
    // was unsubscribed.
    get listeners() {
      return listeners.size;
    },
  };
}
