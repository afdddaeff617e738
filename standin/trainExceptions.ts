// The day's exceptions on the network, seeded per date from the trains that run that day: a few trains
// cancelled outright, a few cut short, some diverted between two of their stops (by way of a station
// that other trains through the first one serve) and some rescheduled to leave hours late. A train has at
// most one exception a day, so the lists never contradict each other.
import { seededRandom } from '../tools/derive.ts';
import { networkMidnight, type RunDate, runDateKey, runsOn } from './networkTime.ts';
import { loadTimetable, type Timetable, type TimetableStop, type TimetableTrain } from './timetable.ts';

const MIN = 60_000;

export interface FullCancellation {
  train: TimetableTrain;
  start: number;
}

/** Two stops of the train, and where they stand in its stops. */
export interface Stretch {
  from: TimetableStop;
  to: TimetableStop;
  fromIndex: number;
  toIndex: number;
}

export interface PartCancellation extends FullCancellation, Stretch {}

export interface Diversion extends FullCancellation, Stretch {
  /** A station off the route (another train's stop there, with its position and platform). */
  via: TimetableStop;
}

export interface Rescheduling extends FullCancellation {
  /** Minutes the start is put back. */
  delay: number;
}

export interface DayExceptions {
  cancelled: FullCancellation[];
  partlyCancelled: PartCancellation[];
  diverted: Diversion[];
  rescheduled: Rescheduling[];
}

/** The one exception of a train's run. */
export type TrainException =
  | { kind: 'cancelled'; entry: FullCancellation }
  | { kind: 'partlyCancelled'; entry: PartCancellation }
  | { kind: 'diverted'; entry: Diversion }
  | { kind: 'rescheduled'; entry: Rescheduling };

type Drawn = { day: DayExceptions; byTrain: Map<string, TrainException> };

// Per timetable, so a test that swaps it never reads what was drawn from another.
const drawnBy = new WeakMap<
  Timetable,
  { callingAt: Map<string, TimetableTrain[]>; days: Map<string, Drawn> }
>();

function cacheOf(timetable: Timetable) {
  let cache = drawnBy.get(timetable);
  if (!cache) {
    // The trains that call at each station: where a diversion can lead.
    const callingAt = new Map<string, TimetableTrain[]>();
    for (const t of timetable.trains)
      for (const s of t.stops) {
        const list = callingAt.get(s.code) ?? [];
        list.push(t);
        callingAt.set(s.code, list);
      }
    cache = { callingAt, days: new Map() };
    drawnBy.set(timetable, cache);
  }
  return cache;
}

/** A station off the train's route that another train through `from` serves, else one of the skipped stops. */
function viaStation(
  callingAt: Map<string, TimetableTrain[]>,
  train: TimetableTrain,
  from: number,
  to: number,
  r: () => number,
): TimetableStop {
  const own = new Set(train.stops.map((s) => s.code));
  const others = (callingAt.get(train.stops[from]!.code) ?? [])
    .flatMap((t) => t.stops)
    .filter((s) => !own.has(s.code));
  const skipped = train.stops.slice(from + 1, to);
  return (others.length > 0 ? others[Math.floor(r() * others.length)] : skipped[0])!;
}

export function exceptionsOn(date: RunDate): DayExceptions {
  return drawnOn(date).day;
}

/** The day's exception of a train's run that starts on `date`, if it has one. */
export function exceptionOf(train: TimetableTrain, date: RunDate): TrainException | null {
  const found = drawnOn(date).byTrain.get(train.number);
  if (!found) return null;
  // A train of another timetable under the same number (a test's own) is not this one.
  const drawn = found.entry.train;
  const same =
    drawn === train ||
    (drawn.stops.length === train.stops.length &&
      drawn.stops.every((s, i) => s.code === train.stops[i]?.code));
  return same ? found : null;
}

function drawnOn(date: RunDate): Drawn {
  const timetable = loadTimetable();
  const cache = cacheOf(timetable);
  const key = runDateKey(date);
  const known = cache.days.get(key);
  if (known) return known;
  const day: DayExceptions = { cancelled: [], partlyCancelled: [], diverted: [], rescheduled: [] };
  for (const train of timetable.trains) {
    if (!runsOn(train, date)) continue;
    const r = seededRandom(`exception:${train.number}:${key}`);
    const roll = r();
    const start = networkMidnight(date) + train.startMinutes * MIN;
    const n = train.stops.length;
    if (roll < 0.012) day.cancelled.push({ train, start });
    else if (roll < 0.022 && n >= 3) {
      // Cut short: the stretch from an intermediate stop to the end does not run.
      const from = 1 + Math.floor(r() * (n - 2));
      const cut = { from: train.stops[from]!, to: train.stops[n - 1]!, fromIndex: from, toIndex: n - 1 };
      day.partlyCancelled.push({ train, start, ...cut });
    } else if (roll < 0.032 && n >= 3) {
      const from = Math.floor(r() * (n - 2));
      const to = from + 2 + Math.floor(r() * (n - from - 2));
      const via = viaStation(cache.callingAt, train, from, to, r);
      const between = { from: train.stops[from]!, to: train.stops[to]!, fromIndex: from, toIndex: to };
      day.diverted.push({ train, start, ...between, via });
    } else if (roll < 0.045) day.rescheduled.push({ train, start, delay: 60 + 15 * Math.floor(r() * 33) });
  }
  const byTrain = new Map<string, TrainException>();
  for (const x of day.cancelled) byTrain.set(x.train.number, { kind: 'cancelled', entry: x });
  for (const x of day.partlyCancelled) byTrain.set(x.train.number, { kind: 'partlyCancelled', entry: x });
  for (const x of day.diverted) byTrain.set(x.train.number, { kind: 'diverted', entry: x });
  for (const x of day.rescheduled) byTrain.set(x.train.number, { kind: 'rescheduled', entry: x });
  const drawn = { day, byTrain };
  cache.days.set(key, drawn);
  return drawn;
}
