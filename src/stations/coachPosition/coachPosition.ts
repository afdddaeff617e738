// The rake of a train read from its route answer, coach by coach with each coach's type.

import type { TrainRoute } from '../../data/api/route.ts';
import type { ServiceResult } from '../../data/api/serviceFailure.ts';
import { coachTypeName } from './coachTypes.ts';
import { RouteAnswerError, routeOf, routeText, scheduleOf } from './routeAnswer.ts';

export interface Coach {
  code: string;
  type: string;
}

export interface CoachPosition {
  source: string;
  destination: string;
  coaches: Coach[];
}

/** Coach codes in rake order: empty pieces between the colons are skipped, the others trimmed. */
export function rakeCodes(composition: string): string[] {
  return composition
    .split(':')
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.trim());
}

/** Throws a `RouteAnswerError` for an answer without routes, schedule stations or rake. */
export function readCoachPosition(answer: ServiceResult<TrainRoute>): CoachPosition {
  const route = routeOf(answer);
  const schedule = scheduleOf(route);
  if (schedule.length === 0) throw new RouteAnswerError('The route has no stations');
  if (route.rakeComposition === null) throw new RouteAnswerError('The route has no rake');
  const codes = rakeCodes(routeText(route.rakeComposition, ''));
  return {
    source: routeText(schedule[0]?.sname, '-'),
    destination: routeText(schedule[schedule.length - 1]?.sname, '-'),
    coaches: codes.map((code) => ({ code, type: coachTypeName(code) })),
  };
}
