// Derives the timetable that the open data lacks. Everything here is a pure function of the open data,
// so the bundled databases and the stand-in services agree and every build gives the same bytes.
//
// - Distance: haversine between consecutive stops; stops without coordinates sit between their known
//   neighbours in proportion to their place in the list (before the first or after the last known stop,
//   at the route's average gap); the whole is scaled so the last stop lands on the train's stated
//   distance, in whole kilometres, at least one apart. A route with no usable geometry is spaced evenly.
// - Start: a seeded clock time (5-minute steps) for the first departure on day 1.
// - Halts: 1-5 minutes at every intermediate stop, seeded by train number and station code; shortened
//   when the stated journey time could not hold them and one minute of running per segment.
// - Running time: the stated journey time minus the halts, spread over the segments in proportion to
//   distance, at least one minute per segment, so the last arrival is exactly the stated duration.
// - Days: counted from the start day (day 1); the first stop has no arrival and the last no
//   departure, written "-" in the list columns.
// - Platforms: seeded 1..N per train and station, N growing with how many trains stop there.
// - Rake and classes: seeded from the train number, shaped by the kind the name suggests.
// - Missing journey time: taken from the distance at 50 km/h; missing distance: the route's own
//   geometry. Trains with fewer than two stops get no timetable (they stay in the train list).

export interface OpenStation {
  code: string;
  name: string | null;
  lat: number | null;
  lng: number | null;
  state?: string;
  zone?: string;
}

export interface OpenTrain {
  number: string;
  name: string;
  from?: string;
  to?: string;
  pair?: string;
  duration?: string | null;
  distance?: number | null;
  runsOn?: string[];
  stops?: string[];
}

export interface TimetableStop {
  code: string;
  name: string;
  lat: number | null;
  lng: number | null;
  /** Minutes after the first departure; null at the first stop. */
  arrival: number | null;
  /** Minutes after the first departure; null at the last stop. */
  departure: number | null;
  /** Day of the run (1 = start day) of the departure, of the arrival at the last stop. */
  day: number;
  /** Whole kilometres from the first stop. */
  distance: number;
  /** Minutes the train stands here; 0 at both ends. */
  halt: number;
  platform: number;
}

export interface TimetableTrain {
  number: string;
  name: string;
  pair: string;
  source: { code: string; name: string };
  destination: { code: string; name: string };
  /** Clock time of the first departure, minutes after midnight of the start day. */
  startMinutes: number;
  /** Journey time in minutes, first departure to last arrival. */
  duration: number;
  distance: number;
  /** Monday first. */
  runDays: boolean[];
  stops: TimetableStop[];
  /** Coach codes in rake order. */
  coaches: string[];
  /** Reservable travel classes, such as "3A" or "SL". */
  classes: string[];
}

export interface Timetable {
  trains: TimetableTrain[];
}

const WEEK = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const FALLBACK_SPEED_KMH = 50;
const MAX_PLATFORMS = 12;

/** FNV-1a, 32 bits. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mulberry32 seeded by the hash of a text: small, fast and the same on every machine. */
export function seededRandom(seed: string): () => number {
  let a = hashText(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in 0..n-1 chosen by the seed. */
export function seededPick(seed: string, n: number): number {
  return Math.floor(seededRandom(seed)() * n);
}

export function haversineKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  const dLat = (bLat - aLat) * r;
  const dLng = (bLng - aLng) * r;
  const q = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * r) * Math.cos(bLat * r) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(q)));
}

type Point = { lat: number; lng: number } | null;

/**
 * Geometric distance from the first stop, per stop; unknown positions interpolated by list place.
 * Answers null when the route has no usable geometry.
 */
export function geometricOffsets(points: readonly Point[]): number[] | null {
  const known: number[] = [];
  points.forEach((p, i) => {
    if (p) known.push(i);
  });
  if (known.length < 2) return null;
  const at = new Map<number, number>();
  let sum = 0;
  at.set(known[0]!, 0);
  for (let k = 1; k < known.length; k++) {
    const a = points[known[k - 1]!]!;
    const b = points[known[k]!]!;
    sum += haversineKm(a.lat, a.lng, b.lat, b.lng);
    at.set(known[k]!, sum);
  }
  if (!(sum > 0)) return null;
  const first = known[0]!;
  const last = known[known.length - 1]!;
  const gap = sum / (last - first);
  const out: number[] = [];
  let prev = first;
  for (let i = 0; i < points.length; i++) {
    if (i < first) out.push((i - first) * gap);
    else if (i > last) out.push(sum + (i - last) * gap);
    else if (at.has(i)) {
      out.push(at.get(i)!);
      prev = i;
    } else {
      const next = known.find((k) => k > i)!;
      const a = at.get(prev)!;
      const b = at.get(next)!;
      out.push(a + ((b - a) * (i - prev)) / (next - prev));
    }
  }
  const base = out[0]!;
  return out.map((d) => d - base);
}

/** Fraction of the route covered at each stop, 0 at the first and 1 at the last. */
export function routeFractions(points: readonly Point[]): number[] {
  const n = points.length;
  const geo = geometricOffsets(points);
  if (!geo) return points.map((_, i) => (n > 1 ? i / (n - 1) : 0));
  const total = geo[n - 1]!;
  return geo.map((d, i) => (i === n - 1 ? 1 : d / total));
}

/** "HH:MM" to minutes; null when it is not such a text or is zero. */
export function parseDuration(text: string | null | undefined): number | null {
  const m = /^\s*(\d{1,3}):([0-5]\d)\s*$/.exec(text ?? '');
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return minutes > 0 ? minutes : null;
}

export function clockText(minutesOfDay: number): string {
  const m = ((minutesOfDay % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Day of the run (1 = start day) and clock time of a moment given in minutes after the first departure. */
export function dayAndClock(train: Pick<TimetableTrain, 'startMinutes'>, offset: number) {
  const abs = train.startMinutes + offset;
  return { day: Math.floor(abs / 1440) + 1, time: clockText(abs) };
}

/** Platforms at a station by how many trains stop there. */
export function platformCount(trainsStopping: number): number {
  return Math.max(1, Math.min(MAX_PLATFORMS, Math.round(Math.sqrt(trainsStopping))));
}

function range(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** Coach codes in rake order; the codes follow the coach-type rules of the coach position page. */
export function deriveRake(number: string, name: string): string[] {
  const rnd = seededRandom(`${number}|rake`);
  const between = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const n = name.toUpperCase();
  if (/GARIB/.test(n))
    return ['L', 'SLR', ...range('G', between(8, 12)), ...range('J', between(0, 2)), 'SLR'];
  if (/SHATABDI/.test(n) && !/JAN/.test(n))
    return ['L', 'EOG', ...range('E', between(1, 2)), ...range('C', between(6, 12)), 'EOG'];
  if (/VANDE|TEJAS/.test(n))
    return ['L', 'EOG', ...range('E', between(1, 2)), ...range('C', between(6, 12)), 'EOG'];
  if (/HUMSAFAR/.test(n)) return ['L', 'EOG', ...range('B', between(10, 14)), 'PC', 'EOG'];
  if (/RAJDHANI|DURONTO|\bAC\b/.test(n)) {
    const first = rnd() < 0.7 ? ['H1'] : [];
    return ['L', 'EOG', ...first, ...range('A', between(2, 4)), 'PC', ...range('B', between(5, 10)), 'EOG'];
  }
  if (/PASS|MEMU|DEMU|\bEMU\b|LOCAL/.test(n)) return ['L', 'SLR', ...Array(between(6, 10)).fill('GS'), 'SLR'];
  if (/INTERCITY|JAN ?SHATABDI/.test(n))
    return ['L', 'SLR', 'GS', 'GS', ...range('D', between(4, 8)), ...range('C', between(1, 2)), 'GS', 'SLR'];
  const first = rnd() < 0.2 ? ['H1'] : [];
  return [
    'L',
    'SLR',
    'GS',
    'GS',
    ...first,
    ...range('A', between(1, 2)),
    ...range('B', between(3, 6)),
    'PC',
    ...range('S', between(6, 10)),
    'GS',
    'SLR',
  ];
}

const CLASS_OF: Record<string, string> = {
  H: '1A',
  A: '2A',
  B: '3A',
  G: '3A',
  S: 'SL',
  C: 'CC',
  J: 'CC',
  E: 'EC',
  D: '2S',
};
const CLASS_ORDER = ['1A', '2A', '3A', 'SL', 'CC', 'EC', '2S'];

export function classesOfRake(coaches: readonly string[]): string[] {
  const found = new Set<string>();
  for (const c of coaches) {
    const m = /^([A-Z])\d+$/.exec(c);
    const cls = m ? CLASS_OF[m[1]!] : undefined;
    if (cls) found.add(cls);
  }
  return CLASS_ORDER.filter((c) => found.has(c));
}

/** Whole-minute halts at the intermediate stops, shortened so every segment keeps one minute of running. */
function deriveHalts(number: string, codes: readonly string[], duration: number): number[] {
  const n = codes.length;
  const halts = codes.map((code, i) =>
    i === 0 || i === n - 1 ? 0 : 1 + seededPick(`${number}|${code}|${i}|halt`, 5),
  );
  const room = duration - (n - 1);
  const total = halts.reduce((a, b) => a + b, 0);
  if (total <= room) return halts;
  const cap = n > 2 ? Math.max(0, Math.floor(room / (n - 2))) : 0;
  return halts.map((h) => Math.min(h, cap));
}

export interface DeriveContext {
  stations: ReadonlyMap<string, OpenStation>;
  /** How many trains stop at each station code. */
  stopCounts: ReadonlyMap<string, number>;
}

export function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

export function buildContext(stations: readonly OpenStation[], trains: readonly OpenTrain[]): DeriveContext {
  const byCode = new Map<string, OpenStation>();
  for (const s of stations) {
    const code = normaliseCode(s.code);
    if (!byCode.has(code)) byCode.set(code, s);
  }
  const stopCounts = new Map<string, number>();
  for (const t of trains) {
    for (const c of new Set((t.stops ?? []).map(normaliseCode)))
      stopCounts.set(c, (stopCounts.get(c) ?? 0) + 1);
  }
  return { stations: byCode, stopCounts };
}

function hasPoint(s: OpenStation | undefined): s is OpenStation & { lat: number; lng: number } {
  return (
    !!s &&
    typeof s.lat === 'number' &&
    typeof s.lng === 'number' &&
    Number.isFinite(s.lat) &&
    Number.isFinite(s.lng)
  );
}

/** The derived timetable of one train, or null when it has fewer than two stops. */
export function deriveTrain(train: OpenTrain, ctx: DeriveContext): TimetableTrain | null {
  const codes = (train.stops ?? []).map(normaliseCode).filter((c) => c.length > 0);
  const n = codes.length;
  if (n < 2) return null;
  const number = String(train.number).trim();
  const stations = codes.map((c) => ctx.stations.get(c));
  const points: Point[] = stations.map((s) => (hasPoint(s) ? { lat: s.lat, lng: s.lng } : null));
  const fractions = routeFractions(points);

  let distance = typeof train.distance === 'number' && train.distance > 0 ? Math.round(train.distance) : 0;
  if (distance === 0) {
    const geo = geometricOffsets(points);
    distance = Math.max(n - 1, Math.round(geo ? geo[n - 1]! : n - 1));
  }
  // At least a kilometre between stops where the stated distance allows it, as with the minutes below.
  const kmSpare = distance - (n - 1);
  const km = fractions.map((f, i) => (kmSpare >= 0 ? i + Math.round(kmSpare * f) : Math.round(distance * f)));

  let duration = parseDuration(train.duration);
  // Running at the fallback speed plus an average halt of three minutes.
  if (duration === null) duration = Math.round((distance / FALLBACK_SPEED_KMH) * 60) + 3 * (n - 2);
  duration = Math.max(duration, n - 1);
  const halts = deriveHalts(number, codes, duration);
  const haltSum = halts.reduce((a, b) => a + b, 0);
  const spare = duration - haltSum - (n - 1);

  const startMinutes = 5 * seededPick(`${number}|start`, 288);
  const stops: TimetableStop[] = [];
  let haltsBefore = 0;
  for (let i = 0; i < n; i++) {
    const running = i + Math.round(spare * fractions[i]!);
    const arrival = i === 0 ? null : running + haltsBefore;
    const departure = i === n - 1 ? null : (arrival ?? 0) + halts[i]!;
    haltsBefore += halts[i]!;
    const station = stations[i];
    const code = codes[i]!;
    const at = departure ?? arrival ?? 0;
    stops.push({
      code,
      name: station?.name ?? '',
      lat: hasPoint(station) ? station.lat : null,
      lng: hasPoint(station) ? station.lng : null,
      arrival,
      departure,
      day: Math.floor((startMinutes + at) / 1440) + 1,
      distance: km[i]!,
      halt: halts[i]!,
      platform: 1 + seededPick(`${number}|${code}|${i}|pf`, platformCount(ctx.stopCounts.get(code) ?? 1)),
    });
  }

  const days = new Set((train.runsOn ?? []).map((d) => d.trim().toLowerCase().slice(0, 3)));
  const coaches = deriveRake(number, train.name ?? '');
  const first = stops[0]!;
  const last = stops[n - 1]!;
  return {
    number,
    name: train.name ?? '',
    pair: train.pair ?? '',
    source: { code: first.code, name: train.from ?? first.name },
    destination: { code: last.code, name: train.to ?? last.name },
    startMinutes,
    duration,
    distance,
    runDays: WEEK.map((d) => days.has(d)),
    stops,
    coaches,
    classes: classesOfRake(coaches),
  };
}

/** Every train with at least two stops, in the data's order; a repeated number keeps its first train. */
export function deriveTimetable(stations: readonly OpenStation[], trains: readonly OpenTrain[]): Timetable {
  const ctx = buildContext(stations, trains);
  const seen = new Set<string>();
  const out: TimetableTrain[] = [];
  for (const t of trains) {
    const number = String(t.number).trim();
    if (seen.has(number)) continue;
    const derived = deriveTrain(t, ctx);
    if (!derived) continue;
    seen.add(number);
    out.push(derived);
  }
  return { trains: out };
}

// The list-column forms of the timetable database.

export function listText(entries: readonly (string | number)[]): string {
  return `[${entries.join(',')}]`;
}

export function runsonText(runDays: readonly boolean[]): string {
  return runDays.map((r) => (r ? '1' : '0')).join('');
}

/** "D HH:MM" for a moment after the first departure; "-" where there is none. */
export function entryText(train: TimetableTrain, offset: number | null): string {
  if (offset === null) return '-';
  const { day, time } = dayAndClock(train, offset);
  return `${day} ${time}`;
}

export interface TrainsRow {
  trno: string;
  trname: string;
  stnlist: string;
  arr: string;
  dep: string;
  dist: string;
  runson: string;
  pf: string;
  coach: string;
}

export interface RoutesRow {
  trno: string;
  stcode: string;
  dist: string;
}

/** The `trains` and `routes` rows of one train. The open data lists only halts, so the route is the halts. */
export function timetableRows(train: TimetableTrain): { trains: TrainsRow; routes: RoutesRow } {
  const codes = train.stops.map((s) => s.code);
  const dist = listText(train.stops.map((s) => s.distance));
  return {
    trains: {
      trno: train.number,
      trname: train.name,
      stnlist: listText(codes),
      arr: listText(train.stops.map((s) => entryText(train, s.arrival))),
      dep: listText(train.stops.map((s) => entryText(train, s.departure))),
      dist,
      runson: runsonText(train.runDays),
      pf: listText(train.stops.map((s) => s.platform)),
      coach: listText(train.coaches),
    },
    routes: { trno: train.number, stcode: listText(codes), dist },
  };
}
