// Positions for the stations the trains call at that the open data leaves without one. A renamed station
// takes the position of its former code (tools/renamedStations.ts), once the pair is checked against
// the open data: both names as recorded, and the former position within reach of the station's
// neighbours on every route through it. Any other one is put between its nearest neighbours with a
// position along a train's route, by its place in the stop list, on the route where those neighbours are
// closest together. A station with known neighbours on one side only keeps no position. The former codes
// stay as they are. Pure and ordered: the same open data gives the same positions.
import { haversineKm, normaliseCode, type OpenStation, type OpenTrain } from './derive.ts';
import type { RenamedStation } from './renamedStations.ts';

type Point = { lat: number; lng: number };

/** How far a former position may stray beyond a route's own reach, for short gaps and rough positions. */
export const REACH_SLACK_KM = 10;

export interface PositionReport {
  stations: OpenStation[];
  /** Codes that took their former code's position. */
  renamed: string[];
  /** Renamed pairs left out, with why. */
  refused: { code: string; former: string; why: string }[];
  /** Codes placed between their neighbours. */
  derived: string[];
  /** Served codes that still have no position. */
  unknown: string[];
}

function pointOf(s: OpenStation | undefined): Point | null {
  if (!s || typeof s.lat !== 'number' || typeof s.lng !== 'number') return null;
  return Number.isFinite(s.lat) && Number.isFinite(s.lng) ? { lat: s.lat, lng: s.lng } : null;
}

const km = (a: Point, b: Point) => haversineKm(a.lat, a.lng, b.lat, b.lng);
const sameName = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().replace(/\s+/g, ' ').toUpperCase() === b.trim().replace(/\s+/g, ' ').toUpperCase();
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function stopCodes(train: OpenTrain): string[] {
  return (train.stops ?? []).map(normaliseCode).filter((c) => c.length > 0);
}

/** Indices of the nearest stops before and after `i` that `known` gives a position. */
function neighbours(codes: readonly string[], i: number, known: (code: string) => Point | null) {
  let before = i - 1;
  while (before >= 0 && !known(codes[before]!)) before--;
  let after = i + 1;
  while (after < codes.length && !known(codes[after]!)) after++;
  return { before: before >= 0 ? before : null, after: after < codes.length ? after : null };
}

/**
 * Why a former position does not fit the routes through the station, or null when it does. Between two
 * neighbours it may not lie farther out than twice their gap (a train reverses at some junctions); beyond
 * the last neighbour, no farther than what the train's stated distance leaves for the rest.
 */
export function misfit(
  code: string,
  at: Point,
  trains: readonly OpenTrain[],
  known: (code: string) => Point | null,
): string | null {
  let checked = 0;
  for (const train of trains) {
    const codes = stopCodes(train);
    const i = codes.indexOf(code);
    if (i < 0) continue;
    const { before, after } = neighbours(codes, i, known);
    if (before !== null && after !== null) {
      const p = known(codes[before]!)!;
      const n = known(codes[after]!)!;
      const gap = km(p, n);
      checked++;
      if (km(p, at) + km(at, n) > 2 * gap + REACH_SLACK_KM)
        return `off the route of ${train.number} between ${codes[before]} and ${codes[after]}`;
    } else if (before !== null || after !== null) {
      const stated = typeof train.distance === 'number' && train.distance > 0 ? train.distance : null;
      if (stated === null) continue;
      const points = codes.map(known).filter((p): p is Point => p !== null);
      let covered = 0;
      for (let k = 1; k < points.length; k++) covered += km(points[k - 1]!, points[k]!);
      const side = codes[(before ?? after)!]!;
      checked++;
      if (km(known(side)!, at) > Math.max(0, stated - covered) + REACH_SLACK_KM)
        return `farther from ${side} than ${train.number} runs`;
    }
  }
  return checked > 0 ? null : 'no route to check it against';
}

/** The open station list with the served stations' missing positions filled in where they can be. */
export function fillStationPositions(
  stations: readonly OpenStation[],
  trains: readonly OpenTrain[],
  renamedStations: readonly RenamedStation[],
): PositionReport {
  const byCode = new Map<string, OpenStation>();
  for (const s of stations) {
    const code = normaliseCode(s.code);
    if (!byCode.has(code)) byCode.set(code, s);
  }
  const served = new Set<string>();
  for (const t of trains) for (const c of stopCodes(t)) served.add(c);
  const open = (code: string) => pointOf(byCode.get(code));
  const found = new Map<string, Point>();

  const renamed: string[] = [];
  const refused: PositionReport['refused'] = [];
  for (const pair of renamedStations) {
    const station = byCode.get(pair.code);
    const former = byCode.get(pair.former);
    const at = pointOf(former);
    let why: string | null = null;
    if (!station || !sameName(station.name, pair.name)) why = `${pair.code} is not "${pair.name}"`;
    else if (!former || !sameName(former.name, pair.formerName))
      why = `${pair.former} is not "${pair.formerName}"`;
    else if (!at) why = `${pair.former} has no position`;
    else if (open(pair.code)) why = `${pair.code} has a position of its own`;
    else why = misfit(pair.code, at, trains, open);
    if (why === null && at) {
      found.set(pair.code, at);
      renamed.push(pair.code);
    } else refused.push({ code: pair.code, former: pair.former, why: why ?? '' });
  }

  const known = (code: string) => open(code) ?? found.get(code) ?? null;
  const best = new Map<string, { at: Point; gap: number }>();
  for (const train of trains) {
    const codes = stopCodes(train);
    codes.forEach((code, i) => {
      if (known(code) || !byCode.has(code)) return;
      const { before, after } = neighbours(codes, i, known);
      if (before === null || after === null) return;
      const p = known(codes[before]!)!;
      const n = known(codes[after]!)!;
      const gap = km(p, n);
      // The closest pair of neighbours pins it best; the first route in the data settles a tie.
      if ((best.get(code)?.gap ?? Number.POSITIVE_INFINITY) <= gap) return;
      const f = (i - before) / (after - before);
      best.set(code, { at: { lat: p.lat + (n.lat - p.lat) * f, lng: p.lng + (n.lng - p.lng) * f }, gap });
    });
  }
  const derived = [...best.keys()];
  for (const [code, { at }] of best) found.set(code, { lat: round6(at.lat), lng: round6(at.lng) });

  const unknown = [...served].filter((c) => !known(c)).sort();
  const filled = stations.map((s) => {
    const code = normaliseCode(s.code);
    const at = found.get(code);
    // Only the first entry of a code is read; a repeat keeps what it had.
    return at && byCode.get(code) === s ? { ...s, lat: at.lat, lng: at.lng } : s;
  });
  return { stations: filled, renamed, refused, derived, unknown };
}
