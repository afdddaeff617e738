// The maps services: directions planned over the derived timetable, reverse geocoding to the nearest
// station's place, place suggestions from the station names and their states, and an external-maps page
// that shows two points on the stand-in's own tiles.
//
// Faults the test control can inject (POST /__standin/control {"faults": {"<name>": <count>}}):
//   directions-quota       the daily-quota refusal
//   directions-zero        no route, with the travel modes that would have one
//   directions-fail        a 500 answer
//   geocode-fail           a 500 answer of the reverse geocoding
//   places-fail            a 500 answer of the place suggestions
import dev from '../../src/config/enciphered.dev.json' with { type: 'json' };
import { SERVICE_SETTINGS } from '../../src/config/services.ts';
import { json, type Route, type StandinRequest, type StandinResponse, takeFault, text } from '../context.ts';
import { escapeHtml } from '../mapsText.ts';
import {
  COUNTRY,
  findPlaceByText,
  type LatLng,
  nearestPlaces,
  type Place,
  placeIndex,
  placeVicinity,
  stationTitle,
} from '../places.ts';
import { type Endpoint, planRoutes, TRAVEL_MODES, type TravelMode } from '../tripPlanner.ts';
import { TILE_SIZE, worldPoint } from './mapTiles.ts';

/**
 * The handlers pass these strings to takeFault, so each one must equal the fault name that the
 * test control sends.
 */
export const MAPS_FAULTS = {
  quota: 'directions-quota',
  zero: 'directions-zero',
  directionsFail: 'directions-fail',
  geocodeFail: 'geocode-fail',
  placesFail: 'places-fail',
} as const;

/** The credentials the app is built with: the development values unless a build overrides them. */
const credential = (name: keyof typeof dev.credentials) =>
  process.env[`VITE_CRED_${name.toUpperCase()}`] ?? dev.credentials[name];

/**
 * The values accepted in the "|"-separated transit_mode parameter; a single unknown one refuses
 * the whole request.
 */
const TRANSIT_MODES = new Set(['bus', 'subway', 'train', 'tram', 'rail']);
/**
 * The empty string stands for a missing parameter, which directions reads as no preference.
 */
const PREFERENCES = new Set(['', 'less_walking', 'fewer_transfers']);
/** The geocoding names no place further than this from a station. */
const GEOCODE_RADIUS_KM = 100;
/**
 * The limit covers states and stations together, not each kind on its own.
 */
const SUGGESTIONS = 20;

const failure = () => json({ error: 'Service unavailable' }, 500);

/** "28.61, 77.2" as a position; null for anything else or a position off the globe. */
export function parseLatLng(value: string | null): LatLng | null {
  // A missing value becomes an empty string, which does not match. The pattern takes at most three
  // digits before the point and no plus sign or exponent, so "1000,0" fails here, while "91,0"
  // matches and is turned down by the range check below.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Uses the single nearest station within the radius, and gives null when there is none. An empty
 * state is filtered out, so the address has no doubled comma.
 */
function addressAt(point: LatLng): { place: Place; formatted: string } | null {
  const place = nearestPlaces(point, 1, GEOCODE_RADIUS_KM)[0];
  if (!place) return null;
  const parts = ['Station Road', place.name, place.state, COUNTRY].filter((p) => p !== '');
  return { place, formatted: parts.join(', ') };
}

/**
 * Coordinates are tried first and always give an endpoint: with no station in range, the address
 * is the pair itself. Text that is no valid position, "95,10" included, goes to the lookup by
 * name, and null means that this failed too.
 */
function endpoint(value: string | null): Endpoint | null {
  const point = parseLatLng(value);
  if (point) return { ...point, address: addressAt(point)?.place.name ?? `${point.lat},${point.lng}` };
  const named = findPlaceByText(value ?? '');
  return named ? { lat: named.lat, lng: named.lng, address: named.name } : null;
}

/**
 * The reason for the refusal travels in the body's status field. Since routes and status are
 * written after extra, extra cannot replace them; error_message is left out when there is no
 * message.
 */
const refusal = (status: string, message?: string, extra: Record<string, unknown> = {}) =>
  json({ ...(message ? { error_message: message } : {}), ...extra, routes: [], status });

/**
 * The checks run in a fixed order and the first that fails gives the answer. The two injected
 * failures come before the key check, so a test meets them whatever the query holds.
 */
function directions(req: StandinRequest): StandinResponse {
  const p = req.url.searchParams;
  if (takeFault(req.state, MAPS_FAULTS.directionsFail)) return failure();
  if (takeFault(req.state, MAPS_FAULTS.quota)) {
    return refusal('OVER_QUERY_LIMIT', 'You have exceeded your daily request quota for this API.');
  }
  if (p.get('key') !== credential('gkey'))
    return refusal('REQUEST_DENIED', 'The provided API key is invalid.');
  // The cast proves nothing until the check on the next line. Only a missing mode becomes driving;
  // an empty one is passed on to the check as it is.
  const mode = (p.get('mode') ?? 'driving') as TravelMode;
  if (!TRAVEL_MODES.includes(mode))
    return refusal('INVALID_REQUEST', `Invalid request. Invalid 'mode' parameter.`);
  const when = p.get('departure_time');
  const departure =
    when === null || when === 'now'
      ? Math.floor(req.state.clock.now() / 1000)
      : /^\d{1,12}$/.test(when)
        ? Number(when)
        : NaN;
  if (!Number.isFinite(departure))
    return refusal('INVALID_REQUEST', `Invalid request. Invalid 'departure_time' parameter.`);
  // Empty parts are dropped, so "bus||rail" gives two modes and a missing parameter gives an empty
  // list.
  const transitModes = (p.get('transit_mode') ?? '').split('|').filter((m) => m !== '');
  if (transitModes.some((m) => !TRANSIT_MODES.has(m))) {
    return refusal('INVALID_REQUEST', `Invalid request. Invalid 'transit_mode' parameter.`);
  }
  const preference = p.get('transit_routing_preference') ?? '';
  if (!PREFERENCES.has(preference)) {
    return refusal('INVALID_REQUEST', `Invalid request. Invalid 'transit_routing_preference' parameter.`);
  }
  // Both ends are resolved before either is refused, so that the waypoints can report each one in
  // the order origin, destination. An unknown destination alone gives OK, then ZERO_RESULTS.
  const from = endpoint(p.get('origin'));
  const to = endpoint(p.get('destination'));
  const waypoints = [from, to].map((e) => ({ geocoder_status: e ? 'OK' : 'ZERO_RESULTS' }));
  if (!from || !to) return refusal('NOT_FOUND', undefined, { geocoded_waypoints: waypoints });
  // This fault is asked for only once the query has passed every check, so a refused request never
  // reaches it.
  const routes = takeFault(req.state, MAPS_FAULTS.zero)
    ? []
    : planRoutes({ from, to, mode, departure, transitModes, preference });
  if (routes.length === 0) {
    // The injected fault and a plan without routes share this answer. The list is made from the
    // mode names, in upper case, leaving out the asked mode and transit.
    const others = TRAVEL_MODES.filter((m) => m !== mode && m !== 'transit').map((m) => m.toUpperCase());
    return refusal('ZERO_RESULTS', undefined, {
      available_travel_modes: others,
      geocoded_waypoints: waypoints,
    });
  }
  return json({ geocoded_waypoints: waypoints, routes, status: 'OK' });
}

function component(long: string, short: string, types: string[]) {
  return { long_name: long, short_name: short, types };
}

/** The results of a reverse geocoding: a plus code, the street address, then the state. */
export function geocodeResults(point: LatLng): Record<string, unknown>[] {
  const at = addressAt(point);
  // The empty list is what makes geocode answer ZERO_RESULTS.
  if (!at) return [];
  const { place, formatted } = at;
  const location = { lat: point.lat, lng: point.lng };
  // For a place without a state this is empty, so spreading it below adds no component, and the
  // third result is left out as well.
  const state = place.state
    ? [component(place.state, place.state, ['administrative_area_level_1', 'political'])]
    : [];
  const country = component(COUNTRY, 'DR', ['country', 'political']);
  // The number is the latitude's first two decimals, rounded: 28.61 gives 2861, then 61. The
  // remainder keeps the sign in JavaScript, hence the outer abs: -12.34 gives -34, then 34. It is
  // not padded, so 28.05 gives 5.
  const code = `${place.code}+${Math.abs(Math.round(point.lat * 100) % 100)}`;
  return [
    {
      address_components: [component(code, code, ['plus_code'])],
      formatted_address: `${code} ${place.name}`,
      geometry: { location, location_type: 'GEOMETRIC_CENTER' },
      place_id: `pc-${place.code}`,
      types: ['plus_code'],
    },
    {
      address_components: [
        component('Station Road', 'Station Rd', ['route']),
        component(place.name, place.name, ['political', 'sublocality', 'sublocality_level_1']),
        ...state,
        country,
      ],
      formatted_address: formatted,
      geometry: { location, location_type: 'ROOFTOP' },
      place_id: `sa-${place.code}`,
      types: ['street_address'],
    },
    ...(place.state
      ? [
          {
            address_components: [...state, country],
            formatted_address: `${place.state}, ${COUNTRY}`,
            geometry: {
              location: placeIndex().states.get(place.state) ?? location,
              location_type: 'APPROXIMATE',
            },
            place_id: `st-${place.state}`,
            types: ['administrative_area_level_1', 'political'],
          },
        ]
      : []),
  ];
}

/**
 * The key is compared with the app's service settings here, whereas directions compares its key
 * with a credential. The key is checked before the position, so a wrong key hides a bad latlng.
 */
function geocode(req: StandinRequest): StandinResponse {
  if (takeFault(req.state, MAPS_FAULTS.geocodeFail)) return failure();
  const p = req.url.searchParams;
  if (p.get('key') !== SERVICE_SETTINGS.mapsKey) {
    return json({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' });
  }
  const point = parseLatLng(p.get('latlng'));
  if (!point) return json({ error_message: 'Invalid request.', results: [], status: 'INVALID_REQUEST' });
  const results = geocodeResults(point);
  return json({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

/**
 * The title is given plain and, for display as HTML, escaped. The id is encoded in href because a
 * state's id contains its name, which may have spaces. Every category other than railway-station
 * is titled Region.
 */
function suggestion(title: string, vicinity: string, at: LatLng, id: string, category: string) {
  return {
    title,
    highlightedTitle: escapeHtml(title),
    vicinity,
    highlightedVicinity: vicinity,
    position: [at.lat, at.lng],
    category,
    categoryTitle: category === 'railway-station' ? 'Railway Station' : 'Region',
    href: `/places/v1/places/${encodeURIComponent(id)}`,
    type: 'urn:nlp-types:place',
    resultType: 'place',
    id,
  };
}

/** Suggestions for a text: states that it names, stations whose name starts with it, then contain it. */
export function suggestionsFor(query: string): Record<string, unknown>[] {
  const q = query.trim().toLowerCase();
  // Every string includes the empty string, so without this a blank query would match all states
  // and stations.
  if (q === '') return [];
  const index = placeIndex();
  const out: Record<string, unknown>[] = [];
  // States go in first, in the index's order and without a limit, so they take places before any
  // station does.
  for (const [name, centre] of index.states) {
    if (name.toLowerCase().includes(q))
      out.push(suggestion(name, COUNTRY, centre, `state-${name}`, 'region'));
  }
  // Lower ranks come first: 0 for the exact code, 1 for the start of the name, 2 for elsewhere in
  // the name, 3 for the state, 4 for no match. For "del", a station named Delhi ranks 1 and New
  // Delhi 2, unless its code is DEL.
  const rank = (p: Place) => {
    const name = p.name.toLowerCase();
    if (p.code.toLowerCase() === q) return 0;
    if (name.startsWith(q)) return 1;
    if (name.includes(q)) return 2;
    return p.state.toLowerCase().includes(q) ? 3 : 4;
  };
  // The rank is worked out once per place, before sorting. Equal ranks are ordered by name, then
  // by code, so stations that share a name keep a fixed order.
  const stations = index.places
    .map((p) => ({ p, r: rank(p) }))
    .filter((e) => e.r < 4)
    .sort((a, b) => a.r - b.r || a.p.name.localeCompare(b.p.name) || a.p.code.localeCompare(b.p.code));
  // Stations fill what the states left: after 3 states, at most 17 are added. The final slice
  // matters when the states alone exceed the limit.
  for (const { p } of stations) {
    if (out.length >= SUGGESTIONS) break;
    out.push(suggestion(stationTitle(p), placeVicinity(p), p, p.code, 'railway-station'));
  }
  return out.slice(0, SUGGESTIONS);
}

/**
 * Both credentials must match. A mismatch is an HTTP 401 here, not a status in the body as in
 * directions and geocode.
 */
function suggest(req: StandinRequest): StandinResponse {
  if (takeFault(req.state, MAPS_FAULTS.placesFail)) return failure();
  const p = req.url.searchParams;
  if (p.get('app_id') !== credential('appid') || p.get('app_code') !== credential('appcode')) {
    return json({ error: 'Unauthorized', error_description: 'Invalid app_id app_code credentials' }, 401);
  }
  return json({ results: suggestionsFor(p.get('q') ?? '') });
}

/**
 * The side of the square drawing in SVG units, and also its greatest width on the page in CSS
 * pixels.
 */
const PAGE_SIDE = 512;
/**
 * Room kept free on each side when the zoom is chosen, which leaves 512 - 2 * 48 = 416 units for
 * the two points.
 */
const PAD = 48;

/** The external-maps page: both points on the stand-in's tiles, at the closest zoom that holds them. */
export function externalMapPage(start: LatLng | null, end: LatLng | null): StandinResponse {
  // Leaves main, body and html open; both answers below close them.
  const head = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Route map</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;color:#222}main{padding:12px}svg{display:block;width:100%;max-width:${PAGE_SIDE}px;height:auto}</style></head><body><main>`;
  if (!start || !end) {
    return text(
      `${head}<h1>Route map</h1><p>The start or the end of the route could not be read.</p></main></body></html>`,
      400,
      'text/html; charset=utf-8',
    );
  }
  const a = worldPoint(start.lat, start.lng);
  const b = worldPoint(end.lat, end.lng);
  // Each step down halves the distance between the points, until the larger of its two directions
  // fits. With tiles of 256 units and a difference of 0.01, zoom 8 needs about 655 units and zoom
  // 7 about 328, so 7 is chosen. Equal points stay at 16, and zoom 1 is used even if they do not
  // fit.
  let z = 16;
  while (
    z > 1 &&
    Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)) * TILE_SIZE * 2 ** z > PAGE_SIDE - 2 * PAD
  )
    z--;
  const scale = TILE_SIZE * 2 ** z;
  // The midpoint of the two points goes to the centre of the page. Left and top are the page's
  // corner in map units and can be negative near the map's edge.
  const left = ((a.x + b.x) / 2) * scale - PAGE_SIDE / 2;
  const top = ((a.y + b.y) / 2) * scale - PAGE_SIDE / 2;
  let tiles = '';
  const n = 2 ** z;
  // Rounding down starts with the tile that the top edge cuts through, and the loop ends at the
  // first tile that begins below the page.
  for (let ty = Math.floor(top / TILE_SIZE); ty * TILE_SIZE < top + PAGE_SIDE; ty++) {
    // The map has rows 0 to n - 1 at this zoom; a page reaching past its top or bottom stays blank
    // there.
    if (ty < 0 || ty >= n) continue;
    for (let tx = Math.floor(left / TILE_SIZE); tx * TILE_SIZE < left + PAGE_SIDE; tx++) {
      const x = (tx * TILE_SIZE - left).toFixed(1);
      const y = (ty * TILE_SIZE - top).toFixed(1);
      tiles += `<image href="/tiles/${z}/${tx}/${ty}.svg" x="${x}" y="${y}" width="${TILE_SIZE}" height="${TILE_SIZE}"/>`;
    }
  }
  // Uses the same scale and corner as the tiles, so that pins and line land on the right spot of
  // the map.
  const px = (p: { x: number; y: number }) => [
    (p.x * scale - left).toFixed(1),
    (p.y * scale - top).toFixed(1),
  ];
  const [ax, ay] = px(a);
  const [bx, by] = px(b);
  // The path begins at its tip, 0 0, so the translation puts the tip, not the middle of the pin,
  // on the point.
  const pin = (x: string, y: string, fill: string, label: string) =>
    `<g data-pin="${label}" transform="translate(${x} ${y})"><path d="M0 0C-4-10-11-14-11-22a11 11 0 0 1 22 0c0 8-7 12-11 22z" fill="${fill}" stroke="#fff" stroke-width="2"/><text y="-18" text-anchor="middle" font-size="11" fill="#fff" font-family="sans-serif">${label}</text></g>`;
  // The address is escaped because it goes into the page's HTML; with no station in range the
  // coordinates are shown.
  const name = (p: LatLng) => escapeHtml(addressAt(p)?.formatted ?? `${p.lat},${p.lng}`);
  // SVG paints in document order, so the tiles must come first, then the line, then the pins on
  // top.
  const body = `<h1>Route map</h1>
<svg viewBox="0 0 ${PAGE_SIDE} ${PAGE_SIDE}" role="img" aria-label="Start and end of the route">${tiles}
<line x1="${ax}" y1="${ay}" x2="${bx}" y2="${by}" stroke="#f44336" stroke-width="3" stroke-dasharray="8 6"/>
${pin(ax as string, ay as string, '#2e7d32', 'A')}${pin(bx as string, by as string, '#c62828', 'B')}</svg>
<p><strong>A</strong> <span data-testid="start">${start.lat},${start.lng}</span>: ${name(start)}<br>
<strong>B</strong> <span data-testid="end">${end.lat},${end.lng}</span>: ${name(end)}</p>
<p><small>Local stand-in page: the real maps site is configured for release builds.</small></p>`;
  return text(`${head}${body}</main></body></html>`, 200, 'text/html; charset=utf-8');
}

export const mapsRoutes: Route[] = [
  { method: 'GET', path: '/maps/api/directions/json', handler: directions },
  { method: 'GET', path: '/maps/api/geocode/json', handler: geocode },
  { method: 'GET', path: '/places/v1/autosuggest', handler: suggest },
  {
    method: 'GET',
    path: '/maps',
    // Both parameters must be coordinates: a station name, which directions would accept, parses
    // to null here and gives the 400 page.
    handler: (req) =>
      externalMapPage(
        parseLatLng(req.url.searchParams.get('saddr')),
        parseLatLng(req.url.searchParams.get('daddr')),
      ),
  },
];
