// The stops a train's run of a date calls at, as the day's exceptions (standin/trainExceptions.ts) leave
// them: none for a cancelled run, up to the stop it is cut short at for a partly cancelled one, by way of
// its diversion for a diverted one, and all of them, later, for a rescheduled one.
import { haversineKm } from '../tools/derive.ts';
import type { RunDate } from './networkTime.ts';
import type { TimetableStop, TimetableTrain } from './timetable.ts';
import { type Diversion, exceptionOf } from './trainExceptions.ts';

export interface CourseStop {
  stop: TimetableStop;
  /** Where the stop stands in the train's timetable; -1 for the station a diversion leads by. */
  index: number;
}

export interface RunCourse {
  stops: CourseStop[];
  /** Minutes the start is put back. */
  rescheduled: number;
}

/** Where the diversion's station lies between its two ends, 0..1: by the positions, else half-way. */
function viaFraction({ from, to, via }: Diversion): number {
  if (from.lat === null || from.lng === null || to.lat === null || to.lng === null) return 0.5;
  if (via.lat === null || via.lng === null) return 0.5;
  const a = haversineKm(from.lat, from.lng, via.lat, via.lng);
  const b = haversineKm(via.lat, via.lng, to.lat, to.lng);
  return a + b > 0 ? a / (a + b) : 0.5;
}

/**
 * The diversion's station as a point the run passes, timed and measured between the stops at either end
 * (the run keeps its stated distance and journey time).
 */
function viaStop(train: TimetableTrain, d: Diversion): TimetableStop {
  const f = viaFraction(d);
  const leaves = d.from.departure ?? 0;
  const comes = d.to.arrival ?? leaves;
  const at = Math.min(comes - 1, Math.max(leaves + 1, Math.round(leaves + (comes - leaves) * f)));
  return {
    code: d.via.code,
    name: d.via.name,
    lat: d.via.lat,
    lng: d.via.lng,
    arrival: at,
    departure: at,
    day: Math.floor((train.startMinutes + at) / 1440) + 1,
    distance: Math.round(d.from.distance + (d.to.distance - d.from.distance) * f),
    halt: 0,
    platform: d.via.platform,
  };
}

/** The course of a train's run that starts on `date`; null when the run is cancelled. */
export function runCourse(train: TimetableTrain, date: RunDate): RunCourse | null {
  const exception = exceptionOf(train, date);
  const all = train.stops.map((stop, index) => ({ stop, index }));
  switch (exception?.kind) {
    case 'cancelled':
      return null;
    case 'partlyCancelled': {
      const { fromIndex } = exception.entry;
      const kept = all.slice(0, fromIndex + 1);
      // It ends where it is cut short: it arrives there and leaves no more.
      const end = kept[fromIndex]!;
      kept[fromIndex] = { index: end.index, stop: { ...end.stop, departure: null, halt: 0 } };
      return { stops: kept, rescheduled: 0 };
    }
    case 'diverted': {
      const d = exception.entry;
      const via = { stop: viaStop(train, d), index: -1 };
      return { stops: [...all.slice(0, d.fromIndex + 1), via, ...all.slice(d.toIndex)], rescheduled: 0 };
    }
    case 'rescheduled':
      return { stops: all, rescheduled: exception.entry.delay };
    default:
      return { stops: all, rescheduled: 0 };
  }
}
