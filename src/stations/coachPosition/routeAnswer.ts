// Reading the train route answer (JSON text) that the coach position and platform pages share.
import { isMap, isMissing, type JsonMap, plainText } from '../../data/api/answerReading.ts';

/** A route answer the pages cannot use: nothing came, it is no JSON, or a field they need is missing. */
export class RouteAnswerError extends Error {
  override name = 'RouteAnswerError';
}

/** The first route of the answer text. */
export function firstRoute(answer: string | null): JsonMap {
  if (answer === null) throw new RouteAnswerError('The route service gave no answer');
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    throw new RouteAnswerError('The route answer is not JSON');
  }
  const routes = isMap(decoded) ? decoded.routes : undefined;
  if (!Array.isArray(routes) || !isMap(routes[0]))
    throw new RouteAnswerError('The route answer has no routes');
  return routes[0];
}

/** The route's stations in running order. */
export function scheduleOf(route: JsonMap): JsonMap[] {
  const schedule = route.schedule;
  if (!Array.isArray(schedule) || !schedule.every(isMap))
    throw new RouteAnswerError('The route has no readable schedule');
  return schedule;
}

/** A value as its text (a number reads as its digits); `fallback` only where the value is missing. */
export function routeText(value: unknown, fallback: string): string {
  if (isMissing(value)) return fallback;
  const text = plainText(value);
  if (text === null) throw new RouteAnswerError('A route field holds neither text nor a number');
  return text;
}
