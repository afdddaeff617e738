// Journeys between two stations on the derived timetable, as the enquiry services see them: a train
// serves a pair when it calls at the source before the destination, and it serves it on a date when it
// leaves the source that day, which for a train already on its second day there means it started the
// day before. The app's offline list reads the timetable database by the same rule.

import { type RunDate, runsOn } from './networkTime.ts';
import { dayAndClock, loadTimetable, type TimetableStop, type TimetableTrain } from './timetable.ts';

export interface Journey {
  train: TimetableTrain;
  from: TimetableStop;
  to: TimetableStop;
  /** Day of the run (1 = the start day) and clock time "HH:MM" of leaving the source. */
  departure: { day: number; time: string };
  /** The same of reaching the destination. */
  arrival: { day: number; time: string };
  /** Whole kilometres from the source to the destination. */
  distance: number;
  minutes: number;
}

/** The journey from `source` to `destination` on a train: the first call at each, the source first. */
export function journeyOf(train: TimetableTrain, source: string, destination: string): Journey | null {
  const s = train.stops.findIndex((stop) => stop.code === source);
  const d = train.stops.findIndex((stop) => stop.code === destination);
  if (s < 0 || d < 0 || s >= d) return null;
  const from = train.stops[s]!;
  const to = train.stops[d]!;
  if (from.departure === null || to.arrival === null) return null;
  return {
    train,
    from,
    to,
    departure: dayAndClock(train, from.departure),
    arrival: dayAndClock(train, to.arrival),
    distance: to.distance - from.distance,
    minutes: to.arrival - from.departure,
  };
}

/** Every journey between two codes, in the timetable's order. */
export function journeysBetween(source: string, destination: string): Journey[] {
  const out: Journey[] = [];
  for (const train of loadTimetable().trains) {
    const j = journeyOf(train, source, destination);
    if (j) out.push(j);
  }
  return out;
}

export function addDays(date: RunDate, days: number): RunDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The date the train started on, for a journey that leaves the source on `date`. */
export function journeyStartDate(journey: Journey, date: RunDate): RunDate {
  return addDays(date, 1 - journey.departure.day);
}

export function journeyRunsOn(journey: Journey, date: RunDate): boolean {
  return runsOn(journey.train, journeyStartDate(journey, date));
}

/** The weekdays (Monday first) on which the train leaves the source. */
export function sourceRunDays(journey: Journey): boolean[] {
  const shift = journey.departure.day - 1;
  return journey.train.runDays.map((_, k) => journey.train.runDays[(((k - shift) % 7) + 7) % 7] === true);
}

const stationIndex = new WeakMap<object, Set<string>>();

/** True when some train of the timetable calls at the code. */
export function isKnownStation(code: string): boolean {
  const timetable = loadTimetable();
  let codes = stationIndex.get(timetable);
  if (!codes) {
    codes = new Set();
    for (const t of timetable.trains) for (const s of t.stops) codes.add(s.code);
    stationIndex.set(timetable, codes);
  }
  return codes.has(code);
}
