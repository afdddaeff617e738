/*
 * Drives the browser location service with a fake geolocation that answers at once, with a fix or
 * with an error code, and records the options of each single request. The record shows what was
 * asked of the device, and an empty one shows that nothing was asked.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLocation, type GeolocationLike, LocationError } from './location.ts';

function fix(lat: number, speed: number | null): GeolocationPosition {
  return {
    coords: { latitude: lat, longitude: 77.2, speed, accuracy: 5 },
    timestamp: 1000,
  } as unknown as GeolocationPosition;
}

/**
 * With neither a fix nor a code, a request fails with 3, a time-out. `state` is what the
 * permission query answers, whatever the request's outcome.
 */
function fakeGeo(answer: { fix?: GeolocationPosition; code?: number }, state = 'granted') {
  const options: PositionOptions[] = [];
  const geolocation: GeolocationLike = {
    getCurrentPosition(ok, fail, o) {
      options.push(o ?? {});
      if (answer.fix) ok(answer.fix);
      else fail?.({ code: answer.code ?? 3, message: '' } as GeolocationPositionError);
    },
    watchPosition(ok) {
      // The watch answers before it returns its id, with a NaN speed that must come out as null.
      ok(fix(28.6, Number.NaN));
      return 7;
    },
    clearWatch() {},
  };
  return { nav: { geolocation, permissions: { query: async () => ({ state }) } }, options };
}

describe('browser location', () => {
  it('asks a high-accuracy fresh fix and gives null speed when the device has none', async () => {
    const { nav, options } = fakeGeo({ fix: fix(28.6, null) });
    const p = await createBrowserLocation(nav).getCurrentPosition(15_000);
    expect(p).toMatchObject({ latitude: 28.6, longitude: 77.2, speed: null });
    expect(options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 15_000 });
  });

  it('maps failures to error codes and permission answers', async () => {
    await expect(createBrowserLocation(fakeGeo({ code: 3 }).nav).getCurrentPosition(1)).rejects.toMatchObject(
      {
        code: 'timeout',
      },
    );
    // The refusal of the request itself decides here, though the query would say 'prompt'.
    expect(await createBrowserLocation(fakeGeo({ code: 1 }, 'prompt').nav).requestPermission()).toBe(
      'denied',
    );
    // Code 2 is no refusal, so the answer comes from the permission query, 'granted' by default.
    expect(await createBrowserLocation(fakeGeo({ code: 2 }).nav).requestPermission()).toBe('granted');
    expect(await createBrowserLocation({}).checkPermission()).toBe('unavailable');
    await expect(createBrowserLocation({}).getCurrentPosition(1)).rejects.toBeInstanceOf(LocationError);
  });

  it('answers the last fix of this run, else a cached fix, never prompting', async () => {
    // Single requests fail on this fake, so the position can only come from the watch's fix.
    const streamed = createBrowserLocation(fakeGeo({ code: 3 }).nav);
    streamed.watchPosition(() => {});
    expect((await streamed.getLastKnownPosition())?.speed).toBeNull();

    const cached = fakeGeo({ fix: fix(19.1, 12) });
    expect((await createBrowserLocation(cached.nav).getLastKnownPosition())?.latitude).toBe(19.1);
    expect(cached.options[0]).toMatchObject({ maximumAge: Number.POSITIVE_INFINITY });

    const notAllowed = fakeGeo({ fix: fix(19.1, 12) }, 'prompt');
    expect(await createBrowserLocation(notAllowed.nav).getLastKnownPosition()).toBeNull();
    // Without a granted permission no request may go out, since it could open a prompt.
    expect(notAllowed.options).toHaveLength(0);
  });
});
