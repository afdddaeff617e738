// A train's stations with arrival, departure and platform, read from its route answer, and the filter.
import type { TrainRoute } from '../../data/api/route.ts';
import type { ServiceResult } from '../../data/api/serviceFailure.ts';
import { routeOf, routeText, scheduleOf } from '../coachPosition/routeAnswer.ts';

export interface PlatformRow {
  station: string;
  /** "START" at the origin. */
  arrival: string;
  /** "END" at the terminus. */
  departure: string;
  /** "-" where the answer names none. */
  platform: string;
}

/** Throws a `RouteAnswerError` for an answer without routes or schedule; an empty schedule gives no rows. */
export function readPlatformRows(answer: ServiceResult<TrainRoute>): PlatformRow[] {
  return scheduleOf(routeOf(answer)).map((s) => ({
    station: routeText(s.sname, '-'),
    arrival: routeText(s.arrive, 'START'),
    departure: routeText(s.depart, 'END'),
    platform: routeText(s.platform, '-'),
  }));
}

/** The rows whose station name holds the text, case aside (the text is not trimmed); all rows for "". */
export function filterStations(all: readonly PlatformRow[], text: string): PlatformRow[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((r) => r.station.toLowerCase().includes(wanted));
}
