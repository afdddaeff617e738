// The maps services: reverse geocoding, place suggestions and directions.
import { originOf, SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { readCredential } from '../cipher.ts';
import { isMap, type JsonMap } from './answerReading.ts';
import { enc, get, orFailure, type RequestOptions } from './requestCore.ts';

/** Whole seconds since the Unix epoch, toward zero. */
export function departureSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

/** The "results" list of a reverse geocoding, or null. */
export async function reverseGeocode(
  latitude: string,
  longitude: string,
  { signal }: RequestOptions = {},
): Promise<unknown[] | null> {
  return orFailure(null, signal, async () => {
    const url = new URL('/maps/api/geocode/json', originOf('mapsOrigin'));
    url.search = `?latlng=${enc(latitude)},${enc(longitude)}&key=${enc(SERVICE_SETTINGS.mapsKey)}`;
    const answer = await get(platform.http('plain'), url.href, undefined, signal);
    return isMap(answer) && Array.isArray(answer.results) ? answer.results : null;
  });
}

/** The place search's own credentials; none (empty texts) when they can't be read. */
export async function placeSearchCredentials(): Promise<{ appId: string; appCode: string }> {
  try {
    return { appId: await readCredential('appid'), appCode: await readCredential('appcode') };
  } catch {
    return { appId: '', appCode: '' };
  }
}

/** Place suggestions for a query text: the answer's map, or null on failure or any other answer. */
export async function suggestPlaces(
  query: string,
  appId: string,
  appCode: string,
  { signal }: RequestOptions = {},
): Promise<JsonMap | null> {
  return orFailure(null, signal, async () => {
    const url = new URL('/places/v1/autosuggest', originOf('placesOrigin'));
    url.search = `?app_code=${enc(appCode)}&app_id=${enc(appId)}&at=${enc('20.5937,78.9629')}&pretty=true&result_type=${enc('address,place')}&q=${enc(query)}`;
    const headers = { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' };
    const answer = await get(platform.http('plain'), url.href, headers, signal);
    return isMap(answer) ? answer : null;
  });
}

/** Directions between two places; null on failure. Transit modes may come joined with "|". */
export async function fetchDirections(
  origin: string,
  destination: string,
  departure: Date,
  mode: string,
  transitModes: string,
  routingPreference: string,
  { signal }: RequestOptions = {},
): Promise<JsonMap | null> {
  return orFailure(null, signal, async () => {
    const key = await readCredential('gkey');
    let query =
      `?origin=${enc(origin)}&destination=${enc(destination)}&alternatives=true&sensor=false` +
      `&mode=${enc(mode)}&departure_time=${departureSeconds(departure)}&key=${enc(key)}`;
    // The "|" between the modes goes as %7C, as every other character that is not plain in a query.
    if (mode === 'transit') query += `&transit_mode=${enc(transitModes)}`;
    if (routingPreference !== '') query += `&transit_routing_preference=${enc(routingPreference)}`;
    const url = new URL('/maps/api/directions/json', originOf('mapsOrigin'));
    url.search = query;
    const answer = await get(platform.http('plain'), url.href, undefined, signal);
    return isMap(answer) ? answer : null;
  });
}
