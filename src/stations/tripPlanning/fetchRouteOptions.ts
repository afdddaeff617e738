// The load step of the route options: asks the directions service for the trip chosen on the form and
// decides what the page shows, the routes or the message of its no-data view.

import type { JsonMap } from '../../data/api/answerReading.ts';
import type { fetchDirections } from '../../data/api/maps.ts';
import { NO_CONNECTION_MESSAGE } from '../../kit/text/failureTexts.ts';
import { readRouteOptions, type ShownRoute } from './routeModel.ts';

export type TravelMode = 'driving' | 'walking' | 'bicycling' | 'transit';
export type TransitOption = 'bus' | 'subway' | 'train' | 'tram' | 'rail';
/** Sent as it is; empty for the best route. */
export type TravelPreference = '' | 'less_walking' | 'fewer_transfers';

/** The trip the form hands to the options page. */
export interface TripRequest {
  /** The start place's title, and ", " and its subtitle when it has one. */
  origin: string;
  destination: string;
  /** "lat,lng" of the start place, or empty. */
  startPosition: string;
  endPosition: string;
  /** Epoch milliseconds. */
  departure: number;
  mode: TravelMode;
  /** The ticked transit options in the form's order, joined by "|". */
  transitModes: string;
  preference: TravelPreference;
}

/** The directions operation of the maps services, or a stand-in for it in tests. */
export type DirectionsService = typeof fetchDirections;

export type RouteOptionsResult =
  { kind: 'routes'; routes: readonly ShownRoute[] } | { kind: 'noData'; message: string };

export const QUOTA_MESSAGE = 'Api Daily data limit exceeded';
export const NO_DATA_MESSAGE = 'No DATA FOUND . Select different travel modes';

export const noRouteMessage = (mode: string) =>
  `No Route Available for ${mode} mode \n Please select different travel modes`;

/** The request failed: the page says so instead of showing nothing. */
export class DirectionsFailure extends Error {
  constructor() {
    super(NO_CONNECTION_MESSAGE);
    this.name = 'DirectionsFailure';
  }
}

/** "19.07 ,72.87" as "19.07,72.87"; null for a text without ",". */
function cutPosition(text: string): string | null {
  const pieces = text.split(',');
  if (pieces.length < 2) return null;
  return `${pieces[0]?.trim()},${pieces[1]?.trim()}`;
}

/**
 * Origin and destination of the request: the two positions when both are known and readable, else the
 * two place texts (one known position alone is not used).
 */
export function requestEnds(trip: TripRequest): { origin: string; destination: string } {
  if (trip.startPosition.trim() !== '' && trip.endPosition.trim() !== '') {
    const origin = cutPosition(trip.startPosition);
    const destination = cutPosition(trip.endPosition);
    if (origin !== null && destination !== null) return { origin, destination };
  }
  return { origin: trip.origin, destination: trip.destination };
}

/** What the page shows for an answer; throws `DirectionsFailure` when there is none. */
export function readDirectionsAnswer(answer: JsonMap | null, mode: string): RouteOptionsResult {
  if (answer === null) throw new DirectionsFailure();
  const whole = JSON.stringify(answer);
  if (whole.includes('exceeded') && whole.includes('quota'))
    return { kind: 'noData', message: QUOTA_MESSAGE };
  const routes = Array.isArray(answer.routes) ? answer.routes : [];
  if (routes.length > 0) {
    // A route without a leg has nothing to draw: it is left out.
    const shown = readRouteOptions(routes).filter((r): r is ShownRoute => r.info !== undefined);
    return shown.length > 0
      ? { kind: 'routes', routes: shown }
      : { kind: 'noData', message: NO_DATA_MESSAGE };
  }
  if (whole.includes('available_travel_modes') && whole.includes('ZERO_RESULTS')) {
    return { kind: 'noData', message: noRouteMessage(mode) };
  }
  return { kind: 'noData', message: NO_DATA_MESSAGE };
}

/** One request for the trip, read into what the options page shows. */
export async function fetchRouteOptions(
  trip: TripRequest,
  fetchDirections: DirectionsService,
  signal?: AbortSignal,
): Promise<RouteOptionsResult> {
  const { origin, destination } = requestEnds(trip);
  const answer = await fetchDirections(
    origin,
    destination,
    new Date(trip.departure),
    trip.mode,
    trip.transitModes,
    trip.preference,
    { signal },
  );
  return readDirectionsAnswer(answer, trip.mode);
}
