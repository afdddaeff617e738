// The route map's markers, line and camera, built from a running-status page's rows and the train
// database. No map library here: the screen draws what this builds, and Node tests drive it.
import { type LatLng, NETWORK_CENTRE } from '../../kit/pieces/mapGeometry.ts';
import { argbOf, BLUE_500 } from '../../kit/style/colours.ts';

/** A halt or a non-stop station as the running-status page keeps it; only "stnCode" is read. */
export type RouteStationRow = Readonly<Record<string, string>>;

/** The train database's answer for a code: code, name, latitude, longitude (empty when unknown). */
export type LookupStation = (code: string) => Promise<readonly string[]>;

export const HALT_HUE = 240;
export const NON_STOP_HUE = 120;
export const ROUTE_LINE_COLOUR = argbOf(BLUE_500);
export const ROUTE_LINE_WIDTH = 10;
export const ROUTE_MAP_ZOOM = 9;
/** Asked of the camera; a flat web map cannot rotate, so the screen draws it north up. */
export const ROUTE_MAP_BEARING = 30;
export const ROUTE_MAP_TILT = 0;
/** The page shows its loading list this long before it queries the stations. */
export const ROUTE_MAP_DELAY_MS = 1000;
/** Where the camera looks when no station could be placed: the middle of the network. */
export { NETWORK_CENTRE };

export type RoutePoint = LatLng;

export interface RouteMarker {
  /** Unique on the map: "h3" for halt 3, "n3-2" for the second non-stop station after it. */
  readonly id: string;
  readonly position: RoutePoint;
  /** Pin colour as a hue in degrees. */
  readonly hue: number;
  readonly title: string;
  readonly snippet: string;
}

export interface RoutePolyline {
  readonly id: string;
  readonly points: readonly RoutePoint[];
  /** 0xAARRGGBB. */
  readonly colour: number;
  readonly width: number;
}

export interface RouteMapCamera {
  readonly target: RoutePoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface TrainRouteMapState {
  readonly isMapLoading: boolean;
  readonly routeMarkers: readonly RouteMarker[];
  readonly routePoints: readonly RoutePoint[];
  readonly routePolylines: readonly RoutePolyline[];
  /** A lookup failed (the database could not be read): the map is incomplete and the page says so. */
  readonly lookupFailed: boolean;
}

export const INITIAL_ROUTE_MAP_STATE: TrainRouteMapState = {
  isMapLoading: true,
  routeMarkers: [],
  routePoints: [],
  routePolylines: [],
  lookupFailed: false,
};

// "12.5" and "-3" are coordinates; "", "null" and "12abc" are not.
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function stationCode(row: RouteStationRow | undefined): string | null {
  const code = row?.stnCode?.trim();
  // "-" is how the rows spell a missing value.
  return code && code !== '-' ? code : null;
}

function toMarker(answer: readonly string[], id: string, hue: number): RouteMarker | null {
  if (answer.length === 0) return null;
  const lat = coordinate(answer[2]);
  const lng = coordinate(answer[3]);
  if (lat === null || lng === null) return null;
  return { id, position: { lat, lng }, hue, title: answer[1] ?? '', snippet: answer[0] ?? '*' };
}

/**
 * Looks every station up in running order (each halt, then the non-stop stations after it), one query
 * after another, and answers the loaded state. Stations the database cannot place are left out. A failing
 * lookup ends the scan: the markers so far stay, without a line. Never rejects; a closed page (`signal`)
 * stops the scan between two lookups.
 */
export async function loadRouteMarkers(
  stationRows: readonly RouteStationRow[],
  nonStopStations: readonly (readonly RouteStationRow[])[],
  lookupStation: LookupStation,
  signal?: AbortSignal,
): Promise<TrainRouteMapState> {
  const markers: RouteMarker[] = [];
  let complete = true;
  const place = async (row: RouteStationRow | undefined, id: string, hue: number) => {
    const code = stationCode(row);
    if (code === null) return;
    const marker = toMarker(await lookupStation(code), id, hue);
    if (marker) markers.push(marker);
  };
  try {
    for (let i = 0; i < stationRows.length && !signal?.aborted; i++) {
      await place(stationRows[i], `h${i}`, HALT_HUE);
      const passed = nonStopStations[i] ?? [];
      for (let j = 0; j < passed.length && !signal?.aborted; j++) {
        await place(passed[j], `n${i}-${j + 1}`, NON_STOP_HUE);
      }
    }
  } catch {
    complete = false;
  }
  const points = markers.map((m) => m.position);
  const first = points[0];
  const line: RoutePolyline | null =
    complete && first
      ? { id: `${first.lat},${first.lng}`, points, colour: ROUTE_LINE_COLOUR, width: ROUTE_LINE_WIDTH }
      : null;
  return {
    isMapLoading: false,
    routeMarkers: markers,
    routePoints: points,
    routePolylines: line ? [line] : [],
    lookupFailed: !complete,
  };
}

/** The first camera: on the middle marker (k = n / 2, rounded down), else on the network's centre. */
export function routeMapCamera(markers: readonly RouteMarker[]): RouteMapCamera {
  const aim = markers[Math.floor(markers.length / 2)];
  return {
    target: aim ? aim.position : NETWORK_CENTRE,
    zoom: ROUTE_MAP_ZOOM,
    bearing: ROUTE_MAP_BEARING,
    tilt: ROUTE_MAP_TILT,
  };
}

/** "#rrggbb" and its opacity, from 0xAARRGGBB. */
export function cssColour(argb: number): { colour: string; opacity: number } {
  const rgb = (argb >>> 0) & 0xffffff;
  const alpha = ((argb >>> 0) >>> 24) / 255;
  return { colour: `#${rgb.toString(16).padStart(6, '0')}`, opacity: alpha };
}

export interface TrainRouteMapStart {
  stationRows: readonly RouteStationRow[];
  nonStopStations: readonly (readonly RouteStationRow[])[];
  lookupStation: LookupStation;
  /** Gets the loaded state once, unless the page closed first. */
  onLoaded(state: TrainRouteMapState): void;
  timers?: {
    setTimeout(fn: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
  };
}

/**
 * The page's start: waits 1 s, then loads the markers. Answers the page's close, after which no lookup
 * starts and nothing is handed back.
 */
export function initTrainRouteMap(start: TrainRouteMapStart): () => void {
  const timers = start.timers ?? {
    setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms),
    clearTimeout: (handle: unknown) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const closed = new AbortController();
  const timer = timers.setTimeout(() => {
    void loadRouteMarkers(start.stationRows, start.nonStopStations, start.lookupStation, closed.signal).then(
      (state) => {
        if (!closed.signal.aborted) start.onLoaded(state);
      },
    );
  }, ROUTE_MAP_DELAY_MS);
  return () => {
    closed.abort();
    timers.clearTimeout(timer);
  };
}
