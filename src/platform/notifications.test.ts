/*
 * Checks the browser's notifications, wake lock and alarm tone against hand-made fakes. The
 * notification fake records titles separately for the page and for the service worker, which shows
 * the way each notice took. The audio fake keeps the set of oscillators now running, so a tone
 * left on or doubled shows in its size.
 */
import { describe, expect, it } from 'vitest';
import { createWebAudioAlarmSound } from './alarmSound.ts';
import { createBrowserNotifications, type NotificationScope } from './notifications.ts';
import { createBrowserWakeLock } from './wakeLock.ts';

/**
 * With `constructs` false the page's own constructor throws, as in a browser where only a service
 * worker may show notifications.
 */
function scope(permission: NotificationPermission, constructs: boolean) {
  const made: string[] = [];
  const worker: string[] = [];
  let asked = 0;
  // A plain function with the static members attached: called with `new`, the object it returns
  // becomes the result.
  const Maker = Object.assign(
    function makeNotice(this: unknown, title: string) {
      if (!constructs) throw new TypeError('Illegal constructor');
      made.push(title);
      return { close() {} };
    },
    {
      permission,
      requestPermission: async () => {
        asked++;
        // `permission` keeps its first value, so a 'granted' answer from an undecided scope can
        // only have come from this call.
        return 'granted' as const;
      },
    },
  );
  const s = {
    Notification: Maker,
    navigator: {
      serviceWorker: {
        getRegistration: async () => ({
          showNotification: async (title: string) => {
            worker.push(title);
          },
          getNotifications: async () => [],
        }),
      },
    },
  } as unknown as NotificationScope;
  return { s, made, worker, asked: () => asked };
}

describe('system notifications', () => {
  it('show only when permitted, through the service worker where the page may not make one', async () => {
    const denied = scope('denied', true);
    expect(await createBrowserNotifications(denied.s).show('Alarm', 'body', 'tag')).toBeNull();
    expect(denied.made).toEqual([]);

    const page = scope('granted', true);
    expect(await createBrowserNotifications(page.s).show('Alarm', 'body', 'tag')).not.toBeNull();
    expect(page.made).toEqual(['Alarm']);

    const workerOnly = scope('granted', false);
    expect(await createBrowserNotifications(workerOnly.s).show('Alarm', 'body', 'tag')).not.toBeNull();
    expect(workerOnly.worker).toEqual(['Alarm']);

    // A scope without `Notification` gives null and 'unsupported' instead of throwing.
    expect(await createBrowserNotifications({}).show('Alarm', 'body', 'tag')).toBeNull();
    expect(createBrowserNotifications({}).permission()).toBe('unsupported');
  });

  it('ask only while the traveller has not decided', async () => {
    const undecided = scope('default', true);
    expect(await createBrowserNotifications(undecided.s).requestPermission()).toBe('granted');
    const decided = scope('denied', true);
    expect(await createBrowserNotifications(decided.s).requestPermission()).toBe('denied');
    // Only 'default' leads to a request; a decided permission is answered without one.
    expect([undecided.asked(), decided.asked()]).toEqual([1, 0]);
  });
});

describe('wake lock and sound where the browser has none', () => {
  it('answer plainly instead of failing', async () => {
    expect(await createBrowserWakeLock({}).acquire()).toBeNull();
    // A rejected request must give null, just like a browser without the wake lock.
    const refused = {
      wakeLock: { request: () => Promise.reject(new DOMException('battery', 'NotAllowedError')) },
    };
    expect(await createBrowserWakeLock(refused).acquire()).toBeNull();
    const silent = createWebAudioAlarmSound(() => null);
    // With no audio context to be had, both report false, and the stop and release that follow
    // must not throw.
    expect([silent.prime(), silent.start()]).toEqual([false, false]);
    silent.stop();
    silent.release();
  });
});

describe('the alarm tone', () => {
  function fakeAudio() {
    const running = new Set<object>();
    let closed = 0;
    // `connect` hands back its argument, as Web Audio does, so connections can be chained.
    const node = () => ({ connect: (next: unknown) => next, disconnect() {} });
    const context = {
      state: 'running',
      sampleRate: 8000,
      destination: {},
      createBuffer: () => ({}),
      createBufferSource: () => ({ ...node(), start() {} }),
      createGain: () => ({ ...node(), gain: { value: 0 } }),
      createOscillator() {
        const osc = {
          ...node(),
          frequency: { value: 0 },
          start: () => running.add(osc),
          stop: () => running.delete(osc),
        };
        return osc;
      },
      close: async () => {
        closed++;
      },
    };
    return { context: context as unknown as AudioContext, running, closed: () => closed };
  }

  it('stops every oscillator it started, plays one tone at a time, and lets the device go', () => {
    const audio = fakeAudio();
    let made = 0;
    const sound = createWebAudioAlarmSound(() => {
      made++;
      return audio.context;
    });
    // Starting does not ready a device by itself: before `prime` it reports false.
    expect(sound.start()).toBe(false);
    expect(sound.prime()).toBe(true);
    expect(sound.start()).toBe(true);
    expect(audio.running.size).toBe(2);
    // A second start while the tone sounds reports true but adds nothing: the set stays at 2
    // oscillators, not 4.
    expect(sound.start()).toBe(true);
    expect(audio.running.size).toBe(2);
    sound.stop();
    expect(audio.running.size).toBe(0);
    // Stopping again with nothing playing must pass without an error.
    sound.stop();

    expect(sound.start()).toBe(true);
    sound.release();
    // Releasing during the tone stops both oscillators and closes the context once, so the next
    // start fails until a new `prime`.
    expect([audio.running.size, audio.closed()]).toEqual([0, 1]);
    expect(sound.start()).toBe(false);
    // A later alarm readies a new device.
    expect(sound.prime()).toBe(true);
    // One context for each of the two `prime` calls; the starts made none.
    expect(made).toBe(2);
  });
});
