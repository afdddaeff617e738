// The stations of the train database within a radius of a position, nearest first.
import type { StationEntry } from '../../data/databases/TrainDatabase.ts';
import { distanceKm } from '../../kit/text/format.ts';

export interface NearbyStation {
  name: string;
  code: string;
  /** Two decimals and " KMs", as the tile shows it. */
  distance: string;
  /** The full decimal text of the distance, kept for sorting. */
  km: string;
}

export interface Place {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A coordinate text as degrees; null unless the whole text is one decimal number within `limit`. An empty
 * or partly numeric text is no coordinate: such a station must never be placed at 0, 0.
 */
export function parseCoordinate(text: string, limit: number): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Math.abs(n) <= limit ? n : null;
}

export function distanceToStationKm(latitude: number, longitude: number, from: Place): number {
  return distanceKm(latitude, longitude, from.latitude, from.longitude);
}

export function compareByKm(a: NearbyStation, b: NearbyStation): number {
  return Number(a.km) - Number(b.km);
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Every station with readable coordinates at most `radiusKm` from `from` (one exactly at it stays in). */
export function collectNearbyStations(
  stations: readonly StationEntry[],
  from: Place,
  radiusKm: number,
): NearbyStation[] {
  const found: NearbyStation[] = [];
  for (const s of stations) {
    const latitude = parseCoordinate(s.latitude, 90);
    const longitude = parseCoordinate(s.longitude, 180);
    if (latitude === null || longitude === null) continue;
    const km = distanceToStationKm(latitude, longitude, from);
    if (!(km <= radiusKm)) continue;
    found.push({ name: text(s.name), code: text(s.code), distance: `${km.toFixed(2)} KMs`, km: String(km) });
  }
  return found.sort(compareByKm);
}

/** "Station Radius :- 7 KMs" for 7.9: the whole kilometres, cut, not rounded. */
export function radiusLabel(prefix: string, radiusKm: number): string {
  return `${prefix} :- ${Math.trunc(radiusKm)} KMs`;
}
