// The routes of a directions answer, read into the records that the options list and the route detail
// draw from. Only the first leg of a route is read. Numbers are kept as their decimal text; the display
// texts of the answer must be texts, and a route where one is not ends the reading there.

import { isMap, type JsonMap, textForm } from '../../data/api/answerReading.ts';

/** The summary of a route: its first leg's times, distance, duration and ends, and its whole line. */
export interface RouteInfo {
  overview_polyline: string;
  arrival_time?: string;
  departure_time?: string;
  distance?: string;
  duration?: string;
  duration_value?: string;
  start_lat?: string;
  start_lng?: string;
  end_lat?: string;
  end_lng?: string;
}

/** One step of a route's first leg; the transit keys only on a public-transport ride. */
export interface RouteStep {
  distance?: string;
  duration?: string;
  /** Service HTML: sanitised before it is drawn. */
  instruction?: string;
  travel_mode?: string;
  arrival_stop?: string;
  arrival_time?: string;
  departure_stop?: string;
  departure_time?: string;
  headsign?: string;
  num_stops?: string;
  line_agencies?: string;
  line_color?: string;
  line_textcolor?: string;
  vehicle_type?: string;
  vehicle_name?: string;
  vehicle_icon?: string;
  line_name?: string;
  line_shortname?: string;
}

/** A route of the answer; a route without legs has neither entry, a leg without steps no "steps". */
export interface RouteOption {
  info?: RouteInfo;
  steps?: readonly RouteStep[];
}

/** A route that can be shown: it has its summary. */
export type ShownRoute = RouteOption & { info: RouteInfo };

export type VehicleClass = 'bus' | 'train' | 'other';

type Json = JsonMap;

class UnreadableRoute extends Error {}

/** A present value: the service leaves keys out, and a null says the same. */
const has = (obj: Json, key: string) => obj[key] !== undefined && obj[key] !== null;

function child(obj: Json, key: string): Json {
  const v = obj[key];
  if (!isMap(v)) throw new UnreadableRoute(`"${key}" is not an object`);
  return v;
}

/** A display text of the answer; anything else makes the route unreadable. */
function textOf(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new UnreadableRoute(`${what} is not a text`);
  return v;
}

function readInfo(route: Json, leg: Json): RouteInfo {
  const info: RouteInfo = {
    overview_polyline: textOf(child(route, 'overview_polyline').points, 'overview_polyline.points'),
  };
  if (has(leg, 'arrival_time')) info.arrival_time = textForm(child(leg, 'arrival_time').value);
  if (has(leg, 'departure_time')) info.departure_time = textForm(child(leg, 'departure_time').value);
  if (has(leg, 'distance')) info.distance = textOf(child(leg, 'distance').text, 'distance.text');
  if (has(leg, 'duration')) {
    const d = child(leg, 'duration');
    info.duration = textOf(d.text, 'duration.text');
    info.duration_value = textForm(d.value);
  }
  if (has(leg, 'start_location')) {
    const p = child(leg, 'start_location');
    info.start_lat = textForm(p.lat);
    info.start_lng = textForm(p.lng);
  }
  if (has(leg, 'end_location')) {
    const p = child(leg, 'end_location');
    info.end_lat = textForm(p.lat);
    info.end_lng = textForm(p.lng);
  }
  return info;
}

function readTransit(step: RouteStep, d: Json): void {
  if (has(d, 'arrival_stop')) step.arrival_stop = textOf(child(d, 'arrival_stop').name, 'arrival_stop.name');
  if (has(d, 'arrival_time')) step.arrival_time = textForm(child(d, 'arrival_time').value);
  if (has(d, 'departure_stop')) {
    step.departure_stop = textOf(child(d, 'departure_stop').name, 'departure_stop.name');
  }
  if (has(d, 'departure_time')) step.departure_time = textForm(child(d, 'departure_time').value);
  if (has(d, 'headsign')) step.headsign = textOf(d.headsign, 'headsign');
  if (has(d, 'num_stops')) step.num_stops = textForm(d.num_stops);
  if (!has(d, 'line')) return;
  const line = child(d, 'line');
  const agencies = line.agencies;
  if (Array.isArray(agencies) && agencies.length > 0) {
    const first: unknown = agencies[0];
    if (!isMap(first)) throw new UnreadableRoute('agency is not an object');
    step.line_agencies = textOf(first.name, 'agency name');
  }
  if (has(line, 'color')) step.line_color = textOf(line.color, 'line color');
  if (has(line, 'text_color')) step.line_textcolor = textOf(line.text_color, 'line text_color');
  if (!has(line, 'vehicle')) return;
  const vehicle = child(line, 'vehicle');
  if (!has(vehicle, 'type')) return;
  step.vehicle_type = textOf(vehicle.type, 'vehicle type');
  step.vehicle_name = textOf(vehicle.name, 'vehicle name');
  step.vehicle_icon = textOf(vehicle.icon, 'vehicle icon');
  // A heavy-rail line is called by its name and the train by its number; other lines by their short name.
  if (step.vehicle_type === 'HEAVY_RAIL') {
    step.line_name = textOf(line.name, 'line name');
    if (has(d, 'trip_short_name')) step.line_shortname = textForm(d.trip_short_name);
  } else {
    step.line_name = textOf(line.short_name, 'line short_name');
    step.line_shortname = step.line_name;
  }
}

function readStep(s: unknown): RouteStep {
  if (!isMap(s)) throw new UnreadableRoute('step is not an object');
  const step: RouteStep = {};
  if (has(s, 'distance')) step.distance = textOf(child(s, 'distance').text, 'step distance');
  if (has(s, 'duration')) step.duration = textOf(child(s, 'duration').text, 'step duration');
  if (has(s, 'html_instructions')) step.instruction = textOf(s.html_instructions, 'html_instructions');
  if (has(s, 'travel_mode')) step.travel_mode = textForm(s.travel_mode);
  if (step.travel_mode?.toUpperCase() === 'TRANSIT' && has(s, 'transit_details')) {
    readTransit(step, child(s, 'transit_details'));
  }
  return step;
}

function readRoute(r: unknown): RouteOption {
  if (!isMap(r)) throw new UnreadableRoute('route is not an object');
  const legs = r.legs;
  if (!Array.isArray(legs) || legs.length === 0) return {};
  const leg: unknown = legs[0];
  if (!isMap(leg)) throw new UnreadableRoute('leg is not an object');
  const option: RouteOption = { info: readInfo(r, leg) };
  if (Array.isArray(leg.steps) && leg.steps.length > 0) option.steps = leg.steps.map(readStep);
  return option;
}

/** Every route of the answer in order, up to the first that can't be read. */
export function readRouteOptions(routes: readonly unknown[]): RouteOption[] {
  const out: RouteOption[] = [];
  for (const r of routes) {
    try {
      out.push(readRoute(r));
    } catch (err) {
      if (err instanceof UnreadableRoute || err instanceof TypeError) break;
      throw err;
    }
  }
  return out;
}

/** Bus and train rides are drawn in their own colours; every other vehicle alike. */
export function vehicleClass(step: RouteStep): VehicleClass {
  const name = step.vehicle_name?.toLowerCase();
  return name === 'bus' ? 'bus' : name === 'train' ? 'train' : 'other';
}

export const isTransitStep = (step: RouteStep): boolean => step.travel_mode?.toUpperCase() === 'TRANSIT';

const isTextRecord = (v: unknown): v is Record<string, string> =>
  isMap(v) && Object.values(v).every((x) => typeof x === 'string');

/** A route handed between pages as its JSON text; null for a text that is not one. */
export function routeFromText(text: string): ShownRoute | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(value) || !isTextRecord(value.info) || typeof value.info.overview_polyline !== 'string')
    return null;
  const steps = value.steps;
  if (steps !== undefined && !(Array.isArray(steps) && steps.every(isTextRecord))) return null;
  return value as unknown as ShownRoute;
}
