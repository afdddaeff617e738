import type { AlarmSound } from '../types.ts';

export interface FakeAlarmSound extends AlarmSound {
  /** False makes prime and start answer as a device without sound. */
  available: boolean;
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
      fake.released = false;
      return true;
    },
    start() {
      // A release undoes the earlier prime: prime, release, start answers false until prime runs
      // again.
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
