// The train route (stations, rake and platforms).
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { trainNumberOf } from '../trainText.ts';
import { isMap, isMissing, plainText, textForm } from './answerReading.ts';
import { enc, getOnStoredBase, type RequestOptions } from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

/** Where the service wrote a map or a list in place of a value. */
export const NOT_TEXT = Object.freeze({ notText: true } as const);
export type NotText = typeof NOT_TEXT;

/** A value of the route: its text (a number's digits, a flag's word), null where the service left it out. */
export type RouteValue = string | null | NotText;

/** One station of the route, in running order. */
export interface RouteStop {
  scode: RouteValue;
  sname: RouteValue;
  arrive: RouteValue;
  depart: RouteValue;
  day: RouteValue;
  distance: RouteValue;
  platform: RouteValue;
  /** "1" where the train halts. */
  stops: RouteValue;
}

export interface TrainRoute {
  /**
   * The answer as the service gave it, as JSON text. The running-status page stores it with the trip and
   * reads it back with `readTrainRouteText`, so it is kept as it came, never written anew.
   */
  text: string;
  /** The run days, Monday first: one text ("YNYYYYY") or one text per day; null where none is named. */
  doo: string | string[] | null | NotText;
  rakeComposition: RouteValue;
  /** The stations; null unless the answer lists them all as stations. */
  schedule: RouteStop[] | null;
}

export function routeValue(value: unknown): RouteValue {
  if (isMissing(value)) return null;
  return plainText(value) ?? NOT_TEXT;
}

function readStop(entry: Record<string, unknown>): RouteStop {
  return {
    scode: routeValue(entry.scode),
    sname: routeValue(entry.sname),
    arrive: routeValue(entry.arrive),
    depart: routeValue(entry.depart),
    day: routeValue(entry.day),
    distance: routeValue(entry.distance),
    platform: routeValue(entry.platform),
    stops: routeValue(entry.stops),
  };
}

function readDoo(value: unknown): TrainRoute['doo'] {
  if (isMissing(value)) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textForm);
  return NOT_TEXT;
}

/**
 * The first route of a route answer's JSON text (fetched, or stored with a trip); unreadable when the
 * text is no JSON or names no route.
 */
export function readTrainRouteText(text: string): ServiceResult<TrainRoute> {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
  const routes = isMap(answer) ? answer.routes : undefined;
  const route: unknown = Array.isArray(routes) ? routes[0] : undefined;
  if (!isMap(route)) return UNREADABLE;
  const schedule = route.schedule;
  return {
    text,
    doo: readDoo(route.doo),
    rakeComposition: routeValue(route.rake_composition),
    schedule: Array.isArray(schedule) && schedule.every(isMap) ? schedule.map(readStop) : null,
  };
}

/** The route of a train, by the number of its train text; `withExtra` asks for the rake and platforms too. */
export async function fetchTrainRoute(
  train: string,
  withExtra: boolean,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<TrainRoute>> {
  const tail = withExtra ? '&int=1' : '';
  const build = (base: string) =>
    `${base}${enc(trainNumberOf(train))}?key=${enc(SERVICE_SETTINGS.routeKey)}${tail}`;
  return ask(
    signal,
    () => getOnStoredBase(platform.http('plain'), ENCIPHERED_TEXTS.trainRoute, build, signal),
    // An answer the client decoded is written back as the text it stores.
    (data) => readTrainRouteText(typeof data === 'string' ? data : JSON.stringify(data)),
  );
}
