// Routes of the stand-in directions service, planned over the derived timetable. By road (driving,
// walking, bicycling) a route follows the straight line, bent a little, with a road factor and a usual
// speed. By public transport it walks to a station near the start, takes a train that stops there and
// later at a station near the end, at the first run after the traveller can be there, and walks on; a
// bus takes the place of a walk that is too long, and of the train where none serves.
import polyline from '@mapbox/polyline';
import { hashText, seededPick } from '../tools/derive.ts';
import { compassWord, distanceText, durationText, escapeHtml, timeValue } from './mapsText.ts';
import { networkDate, networkMidnight, runsOn } from './networkTime.ts';
import { COUNTRY, distanceKm, type LatLng, nearestPlaces, type Place, placeIndex } from './places.ts';
import { runCourse } from './runCourse.ts';
import type { TimetableTrain } from './timetable.ts';

export type TravelMode = 'driving' | 'walking' | 'bicycling' | 'transit';
export const TRAVEL_MODES: readonly TravelMode[] = ['driving', 'walking', 'bicycling', 'transit'];

export interface Endpoint extends LatLng {
  address: string;
}

export interface PlanQuery {
  from: Endpoint;
  to: Endpoint;
  mode: TravelMode;
  /** Epoch seconds. */
  departure: number;
  /** The transit modes asked for; empty for all. */
  transitModes: readonly string[];
  /** "", "less_walking" or "fewer_transfers". */
  preference: string;
}

type Json = Record<string, unknown>;

const ROAD = {
  driving: { factor: 1.25, kmh: 45, word: 'DRIVING' },
  walking: { factor: 1.2, kmh: 4.8, word: 'WALKING' },
  bicycling: { factor: 1.22, kmh: 14, word: 'BICYCLING' },
} as const;
const BUS = { factor: 1.3, kmh: 28, everyMin: 20 };
const WALK_LIMIT_KM = 2;
const LESS_WALKING_LIMIT_KM = 0.8;
/** Without buses a station this far is still walked to. */
const WALK_ONLY_LIMIT_KM = 6;
const BUS_ACCESS_LIMIT_KM = 60;
const BUS_ONLY_LIMIT_KM = 500;
/** A trip this short is walked, whatever the mode. */
const WALK_TRIP_KM = 1;
const STATION_CANDIDATES = 6;
const STATION_RADIUS_KM = 60;
const CHANGE_MIN = 5;
const MIN_WALK_M = 10;
const MAX_WAIT_S = 24 * 3600;
const MAX_ROUTES = 5;
const LINE_COLOURS = ['#c62828', '#1565c0', '#6a1b9a', '#ef6c00', '#00838f', '#ad1457', '#4e342e', '#283593'];
const BUS_COLOUR = '#2e7d32';
const RAIL_AGENCY = { name: COUNTRY, url: '/', phone: '139' };

const loc = (p: LatLng) => ({ lat: round6(p.lat), lng: round6(p.lng) });
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Points along the line from a to b, bent sideways by `bend` of its length, about one per 2 km. */
export function bentLine(a: LatLng, b: LatLng, bend: number): LatLng[] {
  const n = Math.max(4, Math.min(200, Math.ceil(distanceKm(a, b) / 2)));
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const out: LatLng[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const side = Math.sin(Math.PI * t) * bend;
    out.push({ lat: a.lat + dLat * t - dLng * side, lng: a.lng + dLng * t + dLat * side });
  }
  return out;
}

function bearing(a: LatLng, b: LatLng): number {
  const r = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * r) * Math.cos(b.lat * r);
  const x =
    Math.cos(a.lat * r) * Math.sin(b.lat * r) -
    Math.sin(a.lat * r) * Math.cos(b.lat * r) * Math.cos((b.lng - a.lng) * r);
  return (Math.atan2(y, x) / r + 360) % 360;
}

const encode = (points: readonly LatLng[]) => polyline.encode(points.map((p) => [p.lat, p.lng]));

interface Step {
  json: Json;
  points: LatLng[];
  start: number;
  end: number;
  metres: number;
  walkMetres: number;
  transit: boolean;
}

function baseStep(
  mode: string,
  points: LatLng[],
  start: number,
  seconds: number,
  metres: number,
  html: string,
): Step {
  const first = points[0] as LatLng;
  const last = points[points.length - 1] as LatLng;
  return {
    json: {
      distance: { text: distanceText(metres), value: Math.round(metres) },
      duration: { text: durationText(seconds), value: Math.round(seconds) },
      start_location: loc(first),
      end_location: loc(last),
      html_instructions: html,
      polyline: { points: encode(points) },
      travel_mode: mode,
    },
    points,
    start,
    end: start + Math.round(seconds),
    metres,
    walkMetres: mode === 'WALKING' ? metres : 0,
    transit: mode === 'TRANSIT',
  };
}

/** A walk, drive or ride by road from a to b, starting at `start`. */
function roadStep(kind: keyof typeof ROAD, a: LatLng, b: LatLng, start: number, html: string, bend = 0.02) {
  const road = ROAD[kind];
  const metres = distanceKm(a, b) * road.factor * 1000;
  return baseStep(road.word, bentLine(a, b, bend), start, (metres / 1000 / road.kmh) * 3600, metres, html);
}

function transitDetails(
  from: { name: string; at: LatLng },
  to: { name: string; at: LatLng },
  depart: number,
  arrive: number,
  headsign: string,
  stops: number,
  line: Json,
  trip?: string,
): Json {
  const d: Json = {
    arrival_stop: { name: to.name, location: loc(to.at) },
    arrival_time: timeValue(arrive),
    departure_stop: { name: from.name, location: loc(from.at) },
    departure_time: timeValue(depart),
    headsign,
    num_stops: stops,
    line,
  };
  if (trip !== undefined) d.trip_short_name = trip;
  return d;
}

function trainLine(train: TimetableTrain): Json {
  return {
    agencies: [RAIL_AGENCY],
    color: LINE_COLOURS[hashText(train.number) % LINE_COLOURS.length],
    text_color: '#ffffff',
    name: train.name,
    short_name: train.number,
    vehicle: { name: 'Train', type: 'HEAVY_RAIL', icon: '/assets/icon.svg' },
  };
}

/** A train ride from stop i to stop j of one run. */
function trainStep(train: TimetableTrain, i: number, j: number, depart: number, arrive: number): Step {
  const index = placeIndex();
  const stops = train.stops.slice(i, j + 1);
  const points = stops
    .map((s) => index.byCode.get(s.code))
    .filter((p): p is Place => p !== undefined)
    .map(loc);
  const metres = ((stops[stops.length - 1]?.distance ?? 0) - (stops[0]?.distance ?? 0)) * 1000;
  const from = index.byCode.get(train.stops[i]?.code ?? '') as Place;
  const to = index.byCode.get(train.stops[j]?.code ?? '') as Place;
  const headsign = index.byCode.get(train.destination.code)?.name ?? train.destination.name;
  const step = baseStep(
    'TRANSIT',
    points,
    depart,
    arrive - depart,
    metres,
    `Train towards ${escapeHtml(headsign)}`,
  );
  step.json.transit_details = transitDetails(
    { name: from.name, at: from },
    { name: to.name, at: to },
    depart,
    arrive,
    headsign,
    j - i,
    trainLine(train),
    train.number,
  );
  return step;
}

/** A bus from a to b leaving at the first departure after `earliest`. */
function busStep(a: Endpoint, b: Endpoint, earliest: number): Step {
  const every = BUS.everyMin * 60;
  const depart = Math.ceil(earliest / every) * every;
  const metres = distanceKm(a, b) * BUS.factor * 1000;
  const seconds = Math.round((metres / 1000 / BUS.kmh) * 3600);
  const number = String(100 + seededPick(`bus:${a.address}:${b.address}`, 900));
  const step = baseStep(
    'TRANSIT',
    bentLine(a, b, 0.04),
    depart,
    seconds,
    metres,
    `Bus towards ${escapeHtml(b.address)}`,
  );
  const line = {
    agencies: [{ name: 'State Transport', url: '/' }],
    color: BUS_COLOUR,
    text_color: '#ffffff',
    name: `${a.address} - ${b.address}`,
    short_name: number,
    vehicle: { name: 'Bus', type: 'BUS', icon: '/assets/icon.svg' },
  };
  step.json.transit_details = transitDetails(
    { name: `${a.address} Bus Stop`, at: a },
    { name: `${b.address} Bus Stop`, at: b },
    depart,
    depart + seconds,
    b.address,
    Math.max(1, Math.round(metres / 4000)),
    line,
  );
  return step;
}

/** A short walk or, when too long and allowed, a bus, between a place and a station. */
function accessStep(a: Endpoint, b: Endpoint, earliest: number, q: PlanQuery, buses: boolean): Step | null {
  const km = distanceKm(a, b);
  const limit = q.preference === 'less_walking' ? LESS_WALKING_LIMIT_KM : WALK_LIMIT_KM;
  if (km <= limit || (!buses && km <= WALK_ONLY_LIMIT_KM)) {
    return roadStep('walking', a, b, earliest, `Walk to ${escapeHtml(b.address)}`);
  }
  return buses && km <= BUS_ACCESS_LIMIT_KM ? busStep(a, b, earliest) : null;
}

const asEndpoint = (p: Place): Endpoint => ({ lat: p.lat, lng: p.lng, address: p.name });

/**
 * The next run of a train that leaves its stop i at or after `earliest`, within a day, and later reaches
 * its stop j, as the day's exceptions leave the run (cancelled, cut short, diverted, rescheduled).
 */
export function nextRide(train: TimetableTrain, i: number, j: number, earliest: number) {
  const offset = (train.startMinutes + (train.stops[i]?.departure ?? 0)) * 60;
  const firstRun = networkDate((earliest - offset) * 1000);
  for (let back = -1; back <= 8; back++) {
    const run = networkDate(networkMidnight(firstRun) + back * 86_400_000 + 43_200_000);
    if (!runsOn(train, run)) continue;
    const course = runCourse(train, run);
    const leaves = course?.stops.find((s) => s.index === i)?.stop.departure ?? null;
    const comes = course?.stops.find((s) => s.index === j)?.stop.arrival ?? null;
    if (!course || leaves === null || comes === null) continue;
    const runStart = networkMidnight(run) / 1000 + (train.startMinutes + course.rescheduled) * 60;
    const depart = runStart + leaves * 60;
    if (depart >= earliest)
      return depart - earliest <= MAX_WAIT_S ? { depart, arrive: runStart + comes * 60 } : null;
  }
  return null;
}

interface Plan {
  steps: Step[];
  key: string;
}

function rideWith(
  q: PlanQuery,
  board: Place,
  alight: Place,
  at: { train: TimetableTrain; i: number; j: number },
  buses: boolean,
): Plan | null {
  const { train, i, j } = at;
  const access = accessStep(q.from, asEndpoint(board), q.departure, q, buses);
  if (!access) return null;
  const ride = nextRide(train, i, j, access.end + CHANGE_MIN * 60);
  if (ride === null) return null;
  const { depart, arrive } = ride;
  // A walk is started so that it ends a few minutes before the train; a bus runs when it runs.
  const first = access.transit
    ? access
    : roadStep(
        'walking',
        q.from,
        asEndpoint(board),
        depart - CHANGE_MIN * 60 - (access.end - access.start),
        `Walk to ${escapeHtml(board.name)}`,
      );
  const egress = accessStep(asEndpoint(alight), q.to, arrive + CHANGE_MIN * 60, q, buses);
  if (!egress) return null;
  // A place at the station itself needs no walk.
  const steps = [first, trainStep(train, i, j, depart, arrive), egress].filter(
    (x) => x.transit || x.metres >= MIN_WALK_M,
  );
  return { steps, key: train.number };
}

function transitPlans(q: PlanQuery): Plan[] {
  const modes = new Set(q.transitModes);
  const any = modes.size === 0;
  const trains = any || modes.has('train') || modes.has('rail');
  const buses = any || modes.has('bus');
  const straight = distanceKm(q.from, q.to);
  if (straight <= WALK_TRIP_KM) {
    return [
      {
        steps: [roadStep('walking', q.from, q.to, q.departure, `Walk to ${escapeHtml(q.to.address)}`)],
        key: 'walk',
      },
    ];
  }
  const plans: Plan[] = [];
  if (trains) {
    const index = placeIndex();
    const boards = nearestPlaces(q.from, STATION_CANDIDATES, STATION_RADIUS_KM, true);
    const alights = nearestPlaces(q.to, STATION_CANDIDATES, STATION_RADIUS_KM, true);
    for (const board of boards) {
      for (const { train, index: i } of index.served.get(board.code) ?? []) {
        for (const alight of alights) {
          const j = train.stops.findIndex((s, k) => k > i && s.code === alight.code);
          if (j < 0 || alight.code === board.code) continue;
          const plan = rideWith(q, board, alight, { train, i, j }, buses);
          if (plan) plans.push(plan);
        }
      }
    }
  }
  if (plans.length === 0 && buses && straight <= BUS_ONLY_LIMIT_KM) {
    plans.push({ steps: [busStep(q.from, q.to, q.departure)], key: 'bus' });
  }
  const end = (p: Plan) => (p.steps[p.steps.length - 1] as Step).end;
  const walked = (p: Plan) => p.steps.reduce((s, x) => s + x.walkMetres, 0);
  const rides = (p: Plan) => p.steps.filter((x) => x.transit).length;
  const order: ((p: Plan) => number)[] =
    q.preference === 'less_walking'
      ? [walked, end]
      : q.preference === 'fewer_transfers'
        ? [rides, end]
        : [end];
  plans.sort((a, b) => {
    for (const f of order) if (f(a) !== f(b)) return f(a) - f(b);
    return a.key.localeCompare(b.key);
  });
  const seen = new Set<string>();
  return plans.filter((p) => !seen.has(p.key) && seen.add(p.key)).slice(0, MAX_ROUTES);
}

function roadPlans(q: PlanQuery, kind: keyof typeof ROAD): Plan[] {
  const variants = kind === 'driving' ? [0.02, -0.08] : [0.02];
  return variants.map((bend, v) => {
    const whole = roadStep(kind, q.from, q.to, q.departure, '', bend);
    const km = whole.metres / 1000;
    if (km < 0.3) {
      whole.json.html_instructions = `Head <b>${compassWord(bearing(q.from, q.to))}</b>`;
      return { steps: [whole], key: `${kind}${v}` };
    }
    // Three steps on the same line: off, along and in.
    const pts = whole.points;
    const k1 = 1;
    const k2 = Math.max(k1 + 1, pts.length - 2);
    const piece = (a: number, b: number, start: number, html: string) =>
      roadStepFromPoints(kind, pts.slice(a, b + 1), start, html);
    const s1 = piece(0, k1, q.departure, `Head <b>${compassWord(bearing(q.from, q.to))}</b>`);
    const s2 = piece(k1, k2, s1.end, `Continue for <b>${distanceText(whole.metres * 0.9)}</b>`);
    const s3 = piece(
      k2,
      pts.length - 1,
      s2.end,
      `Arrive at <b>${escapeHtml(q.to.address)}</b><div style="font-size:0.9em">Destination will be on the right</div>`,
    );
    return { steps: [s1, s2, s3], key: `${kind}${v}` };
  });
}

function roadStepFromPoints(kind: keyof typeof ROAD, pts: LatLng[], start: number, html: string): Step {
  const road = ROAD[kind];
  let km = 0;
  for (let i = 1; i < pts.length; i++) km += distanceKm(pts[i - 1] as LatLng, pts[i] as LatLng);
  const metres = km * road.factor * 1000;
  return baseStep(road.word, pts, start, (metres / 1000 / road.kmh) * 3600, metres, html);
}

function boundsOf(points: readonly LatLng[]) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: loc({ lat: Math.max(...lats), lng: Math.max(...lngs) }),
    southwest: loc({ lat: Math.min(...lats), lng: Math.min(...lngs) }),
  };
}

/** The service's route object of a plan: one leg, its steps, the whole line. */
function routeJson(q: PlanQuery, plan: Plan): Json {
  const points: LatLng[] = [];
  for (const step of plan.steps)
    for (const p of step.points) {
      const last = points[points.length - 1];
      if (!last || last.lat !== p.lat || last.lng !== p.lng) points.push(p);
    }
  const first = plan.steps[0] as Step;
  const last = plan.steps[plan.steps.length - 1] as Step;
  const metres = plan.steps.reduce((s, x) => s + x.metres, 0);
  const leg: Json = {
    distance: { text: distanceText(metres), value: Math.round(metres) },
    duration: { text: durationText(last.end - first.start), value: last.end - first.start },
    start_address: q.from.address,
    end_address: q.to.address,
    start_location: loc(q.from),
    end_location: loc(q.to),
    steps: plan.steps.map((s) => s.json),
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  // Only public transport has a timetable to tell the times by.
  if (q.mode === 'transit') {
    leg.departure_time = timeValue(first.start);
    leg.arrival_time = timeValue(last.end);
  }
  return {
    bounds: boundsOf(points),
    copyrights: 'Map data: open railway data (CC0)',
    legs: [leg],
    overview_polyline: { points: encode(points) },
    summary: q.mode === 'transit' ? '' : `via ${compassWord(bearing(q.from, q.to))}`,
    warnings: q.mode === 'walking' ? ['Walking directions are in beta. Use caution.'] : [],
    waypoint_order: [],
  };
}

/** The routes for a query, best first; empty when none can be made. */
export function planRoutes(q: PlanQuery): Json[] {
  const plans = q.mode === 'transit' ? transitPlans(q) : roadPlans(q, q.mode);
  return plans.map((p) => routeJson(q, p));
}
