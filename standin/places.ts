// The places of the stand-in maps services: every station of the open data that has a position (its own,
// or the one the data build gave a served station without one), named
// as a place (its town, in title case) in its state, and the stations the derived timetable serves with
// the trains that stop there. Read once and kept.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { haversineKm, type OpenStation } from '../tools/derive.ts';
import { loadTimetable, type TimetableTrain } from './timetable.ts';

export const COUNTRY = 'Dizido Razuzav';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Place extends LatLng {
  code: string;
  /** The town the station is named after, as a place name. */
  name: string;
  /** The timetable's own spelling, as the trains' stop lists print it. */
  stationName: string;
  state: string;
}

/** A train at one of its stops. */
export interface TrainAtStop {
  train: TimetableTrain;
  index: number;
}

export interface PlaceIndex {
  places: Place[];
  byCode: Map<string, Place>;
  /** Stations with at least one train, with those trains. */
  served: Map<string, TrainAtStop[]>;
  states: Map<string, LatLng>;
}

const STATIONS_PATH = fileURLToPath(new URL('../data/open/stations.json', import.meta.url));

/** "KOTA JN" -> "Kota Jn"; names already in mixed case stay as they are. */
export function placeName(text: string): string {
  const t = text.trim().replace(/\s+/g, ' ');
  if (t !== t.toUpperCase()) return t;
  return t
    .toLowerCase()
    .replace(/(^|[\s(/-])(\p{L})/gu, (_, sep: string, c: string) => sep + c.toUpperCase());
}

let cached: PlaceIndex | null = null;

const finite = (lat: number | null, lng: number | null): LatLng | null =>
  lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;

function build(): PlaceIndex {
  const open = JSON.parse(readFileSync(STATIONS_PATH, 'utf8')) as OpenStation[];
  // A served station the open data leaves without a position has the one the data build gave its stops.
  const placedByBuild = new Map<string, LatLng>();
  for (const train of loadTimetable().trains)
    for (const stop of train.stops) {
      const at = finite(stop.lat, stop.lng);
      if (at && !placedByBuild.has(stop.code)) placedByBuild.set(stop.code, at);
    }
  const places: Place[] = [];
  const byCode = new Map<string, Place>();
  for (const s of open) {
    if (!s.name || byCode.has(s.code)) continue;
    const at = finite(s.lat, s.lng) ?? placedByBuild.get(s.code);
    if (!at) continue;
    const place: Place = {
      code: s.code,
      name: placeName(s.name),
      stationName: s.name,
      state: s.state?.trim() ?? '',
      ...at,
    };
    places.push(place);
    byCode.set(s.code, place);
  }
  const served = new Map<string, TrainAtStop[]>();
  for (const train of loadTimetable().trains) {
    train.stops.forEach((stop, index) => {
      const place = byCode.get(stop.code);
      if (!place) return;
      // The timetable's spelling wins: it is what the train's stop list says.
      place.stationName = stop.name;
      const list = served.get(stop.code) ?? [];
      list.push({ train, index });
      served.set(stop.code, list);
    });
  }
  const sums = new Map<string, { lat: number; lng: number; n: number }>();
  for (const p of places) {
    if (!p.state) continue;
    const sum = sums.get(p.state) ?? { lat: 0, lng: 0, n: 0 };
    sum.lat += p.lat;
    sum.lng += p.lng;
    sum.n++;
    sums.set(p.state, sum);
  }
  const states = new Map<string, LatLng>();
  for (const [name, s] of sums) states.set(name, { lat: s.lat / s.n, lng: s.lng / s.n });
  return { places, byCode, served, states };
}

export function placeIndex(): PlaceIndex {
  cached ??= build();
  return cached;
}

/** Tests that swap the timetable build the index again. */
export function forgetPlaceIndex(): void {
  cached = null;
}

export function distanceKm(a: LatLng, b: LatLng): number {
  return haversineKm(a.lat, a.lng, b.lat, b.lng);
}

/** The `count` nearest places within `withinKm`, nearest first; `served` keeps only stations with trains. */
export function nearestPlaces(point: LatLng, count: number, withinKm: number, served = false): Place[] {
  const index = placeIndex();
  const found: { place: Place; km: number }[] = [];
  for (const place of index.places) {
    if (served && !index.served.has(place.code)) continue;
    // Cheap box test first: a degree of latitude is 111 km.
    if (Math.abs(place.lat - point.lat) * 111 > withinKm) continue;
    const km = distanceKm(point, place);
    if (km <= withinKm) found.push({ place, km });
  }
  found.sort((a, b) => a.km - b.km || a.place.code.localeCompare(b.place.code));
  return found.slice(0, count).map((f) => f.place);
}

/** The title the place suggestions give a station, and the line under it. */
export function stationTitle(place: Place): string {
  return `${place.name} Railway Station`;
}

export function placeVicinity(place: Place): string {
  return place.state ? `${place.state}<br/>${COUNTRY}` : COUNTRY;
}

/**
 * The place a free text names, as the directions service resolves an address: a station by its code, its
 * title or its name, or a state, before the first ","; null when nothing is called so.
 */
export function findPlaceByText(text: string): (LatLng & { name: string }) | null {
  const index = placeIndex();
  const head = (text.split(',')[0] ?? '').trim();
  if (!head) return null;
  const code = index.byCode.get(head.toUpperCase());
  if (code) return code;
  const key = head
    .replace(/\s+railway station$/i, '')
    .trim()
    .toLowerCase();
  const station = index.places.find(
    (p) => p.name.toLowerCase() === key || p.stationName.toLowerCase() === key,
  );
  if (station) return station;
  for (const [name, centre] of index.states) if (name.toLowerCase() === key) return { ...centre, name };
  return null;
}
