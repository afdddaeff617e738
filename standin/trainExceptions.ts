// The day's exceptions on the network, seeded per date from the trains that run that day: a few trains
// cancelled outright, a few cut short, some diverted between two of their stops (by way of a station
// that other trains through the first one serve) and some rescheduled to leave hours late. A train has at
// most one exception a day, so the lists never contradict each other.
import { seededRandom } from '../tools/derive.ts';
import { networkMidnight, type RunDate, runDateKey, runsOn } from './networkTime.ts';
import { loadTimetable, type TimetableStop, type TimetableTrain } from './timetable.ts';

const MIN = 60_000;

export interface FullCancellation {
  train: TimetableTrain;
  start: number;
}

export interface PartCancellation extends FullCancellation {
  from: TimetableStop;
  to: TimetableStop;
}

export interface Diversion extends FullCancellation {
  from: TimetableStop;
  to: TimetableStop;
  via: { code: string; name: string };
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

/** Stations served by trains that call at a station: where a diversion can lead. */
let callingAt: Map<string, TimetableTrain[]> | null = null;

function trainsCallingAt(code: string): TimetableTrain[] {
  if (!callingAt) {
    callingAt = new Map();
    for (const t of loadTimetable().trains)
      for (const s of t.stops) {
        const list = callingAt.get(s.code) ?? [];
        list.push(t);
        callingAt.set(s.code, list);
      }
  }
  return callingAt.get(code) ?? [];
}

/** A station off the train's route that another train through `from` serves, else one of the skipped stops. */
function viaStation(train: TimetableTrain, from: number, to: number, r: () => number) {
  const own = new Set(train.stops.map((s) => s.code));
  const others = trainsCallingAt(train.stops[from]!.code)
    .flatMap((t) => t.stops)
    .filter((s) => !own.has(s.code));
  const skipped = train.stops.slice(from + 1, to);
  const choice = others.length > 0 ? others[Math.floor(r() * others.length)] : skipped[0];
  return { code: choice!.code, name: choice!.name };
}

const cache = new Map<string, DayExceptions>();

export function exceptionsOn(date: RunDate): DayExceptions {
  const key = runDateKey(date);
  const known = cache.get(key);
  if (known) return known;
  const day: DayExceptions = { cancelled: [], partlyCancelled: [], diverted: [], rescheduled: [] };
  for (const train of loadTimetable().trains) {
    if (!runsOn(train, date)) continue;
    const r = seededRandom(`exception:${train.number}:${key}`);
    const roll = r();
    const start = networkMidnight(date) + train.startMinutes * MIN;
    const n = train.stops.length;
    if (roll < 0.012) day.cancelled.push({ train, start });
    else if (roll < 0.022 && n >= 3) {
      // Cut short: the stretch from an intermediate stop to the end does not run.
      const from = 1 + Math.floor(r() * (n - 2));
      day.partlyCancelled.push({ train, start, from: train.stops[from]!, to: train.stops[n - 1]! });
    } else if (roll < 0.032 && n >= 3) {
      const from = Math.floor(r() * (n - 2));
      const to = from + 2 + Math.floor(r() * (n - from - 2));
      const via = viaStation(train, from, to, r);
      day.diverted.push({ train, start, from: train.stops[from]!, to: train.stops[to]!, via });
    } else if (roll < 0.045) day.rescheduled.push({ train, start, delay: 60 + 15 * Math.floor(r() * 33) });
  }
  cache.set(key, day);
  return day;
}

/** Tests that swap the timetable forget what was drawn from the old one. */
export function forgetExceptions(): void {
  cache.clear();
  callingAt = null;
}
