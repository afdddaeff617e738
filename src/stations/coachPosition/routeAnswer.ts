// Reading the train route answer (JSON text) that the coach position and platform pages share.

export type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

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
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new RouteAnswerError('A route field holds neither text nor a number');
}
