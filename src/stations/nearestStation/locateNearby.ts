// The nearest-station list's loading chain: the permission, one position fix, the station list. Every
// road ends: a refused permission, a fix that fails or never comes, and a failed database read all give
// the empty list with their message.
import type { StationEntry } from '../../data/databases/TrainDatabase.ts';
import { translate } from '../../kit/text/i18n.ts';
import { LocationError } from '../../platform/location.ts';
import type { LocationService } from '../../platform/types.ts';
import { withinLimit } from '../withinLimit.ts';
import { collectNearbyStations, type NearbyStation } from './nearbyStations.ts';

/** How long the list waits for a position fix. */
export const LOCATION_LIMIT_MS = 20_000;

export const PERMISSION_GRANTED = 'Permission Granted.';
export const PERMISSION_REFUSED = 'Permission Denied.';
export const LOCATION_DENIED = 'Permission denied';
export const LOCATION_DENIED_NEVER_ASK =
  'Permission denied - please ask the user to enable it from the app settings';
// Our own two texts (the others are the system's), in the traveller's language when they are raised.
const locationNotFound = () => translate('own_location_not_found');
const stationsUnreadable = () => translate('own_stations_unreadable');

export interface NearbyDeps {
  location: LocationService;
  loadAllStations(): Promise<StationEntry[]>;
  showSnackMessage(text: string): void;
  showErrorBar(text: string): void;
}

/** The error bar's text for a failed fix. */
export function locationErrorText(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'PERMISSION_DENIED' || code === 'denied') return LOCATION_DENIED;
  if (code === 'PERMISSION_DENIED_NEVER_ASK') return LOCATION_DENIED_NEVER_ASK;
  if (code === 'timeout') return locationNotFound();
  const message = err instanceof Error ? err.message : '';
  return message || locationNotFound();
}

/** One fix, given up after `LOCATION_LIMIT_MS` even when the facility never answers. */
function oneFix(location: LocationService, signal?: AbortSignal) {
  return withinLimit(
    location.getCurrentPosition(LOCATION_LIMIT_MS),
    signal,
    LOCATION_LIMIT_MS,
    () => new LocationError('timeout', locationNotFound()),
  );
}

async function permitted(deps: NearbyDeps, open: () => boolean): Promise<boolean> {
  const status = await deps.location.checkPermission().catch(() => 'prompt' as const);
  if (status === 'granted') return true;
  const answer = await deps.location.requestPermission().catch(() => 'denied' as const);
  if (!open()) return false;
  deps.showSnackMessage(answer === 'granted' ? PERMISSION_GRANTED : PERMISSION_REFUSED);
  return answer === 'granted';
}

/**
 * The stations within `radiusKm` of the device, nearest first; an empty list when the chain stops. Once
 * `signal` is aborted (the page closed) no message is raised.
 */
export async function findNearbyStations(
  radiusKm: number,
  deps: NearbyDeps,
  signal?: AbortSignal,
): Promise<NearbyStation[]> {
  const open = () => !signal?.aborted;
  const fail = (text: string) => {
    if (open()) deps.showErrorBar(text);
    return [];
  };
  // The station list is read while the permission and the fix are awaited: a fix takes a while, and the
  // list is then drawn as soon as it comes. A failed read only counts once there is a fix.
  const reading = Promise.resolve().then(() => deps.loadAllStations());
  reading.catch(() => {});
  if (!(await permitted(deps, open)) || !open()) return [];
  let place: { latitude: number; longitude: number };
  try {
    place = await oneFix(deps.location, signal);
  } catch (err) {
    return fail(locationErrorText(err));
  }
  if (!open()) return [];
  let stations: StationEntry[];
  try {
    stations = await reading;
  } catch {
    return fail(stationsUnreadable());
  }
  return collectNearbyStations(stations, place, radiusKm);
}
