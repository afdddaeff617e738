// Reading the train route that the coach position and platform pages share.
import type { RouteStop, RouteValue, TrainRoute } from '../../data/api/route.ts';
import { isServiceFailure, type ServiceResult } from '../../data/api/serviceFailure.ts';

/** A route the pages cannot use: nothing readable came, or a field they need is missing. */
export class RouteAnswerError extends Error {
  override name = 'RouteAnswerError';
}

/** The route, or a `RouteAnswerError` where the service gave none. */
export function routeOf(answer: ServiceResult<TrainRoute>): TrainRoute {
  if (isServiceFailure(answer)) throw new RouteAnswerError(`The route service failed: ${answer.failure}`);
  return answer;
}

/** The route's stations in running order. */
export function scheduleOf(route: TrainRoute): RouteStop[] {
  if (!route.schedule) throw new RouteAnswerError('The route has no readable schedule');
  return route.schedule;
}

/** A value as its text; `fallback` only where the value is missing. */
export function routeText(value: RouteValue | undefined, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new RouteAnswerError('A route field holds neither text nor a number');
  return value;
}
