/*
 * Turns the browser's callback geolocation into promises and listeners with plain positions and
 * named error codes. Single requests and watches both store their newest fix in one shared `last`,
 * which the last-known answer reads before it turns to the browser. Permission answers come from
 * the permission query or from the outcome of a real request.
 */
import type { LocationPermission, LocationService, Position } from './types.ts';

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout';

/**
 * Carries a code to branch on, since the message may be the browser's own text.
 */
export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface GeolocationLike {
  getCurrentPosition(
    success: (p: GeolocationPosition) => void,
    error?: (e: GeolocationPositionError) => void,
    options?: PositionOptions,
  ): void;
  watchPosition(
    success: (p: GeolocationPosition) => void,
    error?: (e: GeolocationPositionError) => void,
    options?: PositionOptions,
  ): number;
  clearWatch(id: number): void;
}

export interface LocationNavigator {
  geolocation?: GeolocationLike;
  permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: string }> };
}

/**
 * A missing, NaN or infinite speed becomes null, while a speed of 0 stays 0.
 */
function toPosition(p: GeolocationPosition): Position {
  const { latitude, longitude, speed, accuracy } = p.coords;
  return {
    latitude,
    longitude,
    speed: typeof speed === 'number' && Number.isFinite(speed) ? speed : null,
    accuracy,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): LocationError {
  // Codes of GeolocationPositionError: 1 denied, 2 unavailable, 3 time-out.
  const code: LocationErrorCode = e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable';
  return new LocationError(code, e.message || `Location ${code}`);
}

export function createBrowserLocation(
  nav: LocationNavigator = globalThis.navigator as LocationNavigator,
): LocationService {
  // The newest fix from a request or a watch, null until one arrives; a later failure leaves it in
  // place.
  let last: Position | null = null;
  const geo = () => {
    if (!nav?.geolocation) throw new LocationError('unavailable', 'This device gives no location');
    return nav.geolocation;
  };
  // A throw from `geo()` inside the promise's executor becomes a rejection, so a device without
  // geolocation fails the same way as a failed request.
  const ask = (options: PositionOptions) =>
    new Promise<Position>((resolve, reject) => {
      geo().getCurrentPosition(
        (p) => {
          last = toPosition(p);
          resolve(last);
        },
        (e) => reject(toError(e)),
        options,
      );
    });

  const service: LocationService = {
    async checkPermission(): Promise<LocationPermission> {
      if (!nav?.geolocation) return 'unavailable';
      // Without a permission query the state cannot be read, so it counts as undecided.
      if (!nav.permissions) return 'prompt';
      try {
        const { state } = await nav.permissions.query({ name: 'geolocation' });
        return state === 'granted' || state === 'denied' ? state : 'prompt';
      } catch {
        return 'prompt';
      }
    },

    async requestPermission(): Promise<LocationPermission> {
      if (!nav?.geolocation) return 'unavailable';
      // A browser asks for the permission when a position is first wanted.
      try {
        // A cached fix of any age will do, because only the outcome counts here, not the position.
        await ask({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 });
        return 'granted';
      } catch (err) {
        if (err instanceof LocationError && err.code === 'denied') return 'denied';
        // No fix, but the permission was not refused.
        return service.checkPermission();
      }
    },

    getCurrentPosition(timeoutMs) {
      return ask({ enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs });
    },

    watchPosition(onPosition, onError) {
      let id: number;
      // No promise catches a throw from `geo()` here, so it goes to `onError`, and the caller
      // still gets a stop function that is harmless to call.
      try {
        id = geo().watchPosition(
          (p) => {
            last = toPosition(p);
            onPosition(last);
          },
          (e) => onError?.(toError(e)),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      } catch (err) {
        onError?.(err instanceof Error ? err : new Error(String(err)));
        return () => {};
      }
      return () => nav.geolocation?.clearWatch(id);
    },

    async getLastKnownPosition() {
      if (last) return last;
      // Only a cached fix, and never a permission prompt for it.
      if ((await service.checkPermission()) !== 'granted') return null;
      try {
        // A time-out of 0 leaves no time for a new fix: the browser answers from its cache or
        // fails, and a failure gives null.
        return await ask({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      } catch {
        return null;
      }
    },
  };
  return service;
}
