// Running trains, simulated from the clock. Every train of the derived timetable starts on its run
// days at its first departure time (network time, UTC+05:30) and runs late by a delay fixed for the
// train and the date: most on time or a little late, some an hour or more, a few very late. Nothing
// is random at run time, so a test that sets the clock always sees the same train at the same place.
// The day's exceptions shape the run (standin/runCourse.ts): a cancelled run does not run, a cut-short
// one ends early, a diverted one goes by its diversion and a rescheduled one leaves late.
import { hashText, seededRandom } from '../tools/derive.ts';
import { networkDate, networkMidnight, type RunDate, runDateKey, runsOn } from './networkTime.ts';
import { runCourse } from './runCourse.ts';
import type { TimetableStop, TimetableTrain } from './timetable.ts';

const MIN = 60_000;
const DAY_MIN = 1440;
/** The railway updates a train's position every few minutes. */
export const UPDATE_EVERY_MIN = 3;

/**
 * The delay at the destination for a train's run of a date, in minutes: 40 % on time, 40 % up to 45
 * minutes, 15 % one to three hours, 5 % four to ten hours.
 */
export function finalDelayMinutes(number: string, date: RunDate): number {
  const r = seededRandom(`delay:${number}:${runDateKey(date)}`);
  const kind = r();
  const within = r();
  if (kind < 0.4) return 0;
  if (kind < 0.8) return 5 + Math.floor(within * 41);
  if (kind < 0.95) return 60 + Math.floor(within * 121);
  return 240 + Math.floor(within * 361);
}

export interface SimulatedStop {
  stop: TimetableStop;
  /** Where the stop stands in the train's timetable; -1 for the station a diversion leads by. */
  index: number;
  /** Delay in minutes at this stop (it builds up along the route). */
  delay: number;
  /** Scheduled and expected (or actual) instants; null where the stop has none. */
  schArrival: number | null;
  schDeparture: number | null;
  arrival: number | null;
  departure: number | null;
}

export type RunPhase = 'notStarted' | 'atStation' | 'between' | 'ended' | 'cancelled';

export interface SimulatedRun {
  train: TimetableTrain;
  date: RunDate;
  start: number;
  stops: SimulatedStop[];
  phase: RunPhase;
  /** The stop the train is at, or last left. */
  current: number;
  /** Kilometres covered from the start. */
  distance: number;
  /** Kilometres since the current stop. */
  sinceCurrent: number;
  /** When the railway last updated the position. */
  lastUpdate: number;
  /** Delay in minutes at the current position. */
  delay: number;
  /** Minutes the start is put back; known before the run leaves. */
  rescheduled: number;
}

/** Whether the run's expected times and delay are known: once it has left, or when it is rescheduled. */
export function delayKnown(run: SimulatedRun): boolean {
  return run.phase !== 'notStarted' || run.rescheduled > 0;
}

/** The run of a train that started on a date, as it stands at `nowMs`. */
export function simulateRun(train: TimetableTrain, date: RunDate, nowMs: number): SimulatedRun {
  const start = networkMidnight(date) + train.startMinutes * MIN;
  const course = runCourse(train, date);
  if (!course) {
    const nothing = { current: 0, distance: 0, sinceCurrent: 0, delay: 0, rescheduled: 0 };
    return { train, date, start, stops: [], phase: 'cancelled', lastUpdate: nowMs, ...nothing };
  }
  const total = finalDelayMinutes(train.number, date);
  const span = Math.max(1, train.distance || (train.stops[train.stops.length - 1]?.distance ?? 1));
  const { rescheduled } = course;
  // Some of the delay is there at the start; the rest builds up with the distance run. A rescheduled
  // run leaves at its new time, and its delay builds up from there.
  const atStart = rescheduled > 0 ? 0 : 0.3;
  const stops = course.stops.map(({ stop, index }): SimulatedStop => {
    const delay =
      rescheduled + Math.round(total * (atStart + (1 - atStart) * Math.min(1, stop.distance / span)));
    const at = (offset: number | null) => (offset === null ? null : start + offset * MIN);
    return {
      stop,
      index,
      delay,
      schArrival: at(stop.arrival),
      schDeparture: at(stop.departure),
      arrival: at(stop.arrival === null ? null : stop.arrival + delay),
      departure: at(stop.departure === null ? null : stop.departure + delay),
    };
  });
  const last = stops.length - 1;
  const updateEvery = UPDATE_EVERY_MIN * MIN;
  const base: Omit<SimulatedRun, 'phase' | 'current' | 'distance' | 'sinceCurrent' | 'delay'> = {
    train,
    date,
    start,
    stops,
    rescheduled,
    lastUpdate: Math.min(nowMs, start + Math.floor(Math.max(0, nowMs - start) / updateEvery) * updateEvery),
  };
  const first = stops[0] as SimulatedStop;
  if (first.departure === null || nowMs < first.departure) {
    return {
      ...base,
      lastUpdate: nowMs,
      phase: 'notStarted',
      current: 0,
      distance: 0,
      sinceCurrent: 0,
      delay: first.delay,
    };
  }
  const end = stops[last] as SimulatedStop;
  if (end.arrival !== null && nowMs >= end.arrival) {
    return {
      ...base,
      lastUpdate: end.arrival,
      phase: 'ended',
      current: last,
      distance: end.stop.distance,
      sinceCurrent: 0,
      delay: end.delay,
    };
  }
  // The position is the one of the last update, as the railway reports it.
  const seen = base.lastUpdate;
  let i = 0;
  while (i < last && (stops[i + 1]?.arrival ?? Number.POSITIVE_INFINITY) <= seen) i++;
  const here = stops[i] as SimulatedStop;
  if (here.departure === null || seen < here.departure) {
    return {
      ...base,
      phase: 'atStation',
      current: i,
      distance: here.stop.distance,
      sinceCurrent: 0,
      delay: here.delay,
    };
  }
  const next = stops[i + 1] as SimulatedStop;
  const leg = Math.max(1, (next.arrival ?? here.departure) - here.departure);
  const fraction = Math.min(1, Math.max(0, (seen - here.departure) / leg));
  const since = (next.stop.distance - here.stop.distance) * fraction;
  return {
    ...base,
    phase: 'between',
    current: i,
    distance: Math.round((here.stop.distance + since) * 10) / 10,
    sinceCurrent: Math.round(since * 10) / 10,
    delay: here.delay,
  };
}

/** The start date of the run a train is on (or last ran) at `nowMs`: today's, else an earlier one. */
export function currentRunDate(train: TimetableTrain, nowMs: number): RunDate | null {
  const today = networkMidnight(networkDate(nowMs));
  const days = Math.ceil((train.startMinutes + train.duration) / DAY_MIN) + 1;
  for (let back = 0; back <= Math.max(7, days); back++) {
    const date = networkDate(today - back * DAY_MIN * MIN + 12 * 60 * MIN);
    if (runsOn(train, date) && networkMidnight(date) + train.startMinutes * MIN <= nowMs) return date;
  }
  return null;
}

/** A key for the answer address, so a request cannot be replayed for another train. */
export function answerKey(number: string, date: RunDate): string {
  return hashText(`answer:${number}:${runDateKey(date)}`).toString(16);
}
