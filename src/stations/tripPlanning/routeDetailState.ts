// What the route detail draws from one route: the two markers, the decoded line, where the camera goes,
// and the texts and colours of the step list. No map library and no DOM here.
import polyline from '@mapbox/polyline';
import { EXTERNAL_MAPS_ORIGIN } from '../../config/mapTiles.ts';
import {
  type LatLng,
  type MapCamera,
  type MapMarker,
  type MapPolyline,
  mapPointOf,
  middlePoint,
  NETWORK_CENTRE,
  toMapPoint,
} from '../../kit/pieces/mapGeometry.ts';
import { DARKER_MID_GREY, MID_GREY, RED_500 } from '../../kit/style/colours.ts';
import { colorFromHex, cssColor } from '../../kit/text/format.ts';
import type { RouteInfo, RouteStep, ShownRoute } from './routeModel.ts';
import { vehicleClass } from './routeModel.ts';

/** The map opens here and then moves to the route. */
export const INITIAL_CAMERA: MapCamera = { target: { lat: 51.5074, lng: 0.1278 }, zoom: 12 };
export const ROUTE_ZOOM = 11;
export const DESTINATION_HUE = 90;
export const ROUTE_LINE: Omit<MapPolyline, 'points'> = {
  id: 'poly',
  colour: RED_500,
  width: 10,
  cap: 'butt',
  join: 'miter',
  className: 'route-line',
};

/** The start marker (default pin) and the end marker (tinted); one without a position is left out. */
export function routeMarkers(info: RouteInfo, origin: string, destination: string): MapMarker[] {
  const out: MapMarker[] = [];
  const start = mapPointOf(info.start_lat, info.start_lng);
  const end = mapPointOf(info.end_lat, info.end_lng);
  if (start) out.push({ id: 'origin', position: start, title: origin });
  if (end) out.push({ id: 'destination', position: end, title: destination, hue: DESTINATION_HUE });
  return out;
}

/** The route's line, decoded; a line that cannot be decoded gives no points. */
export function routePoints(encoded: string): LatLng[] {
  let pairs: [number, number][];
  try {
    pairs = polyline.decode(encoded);
  } catch {
    return [];
  }
  const out: LatLng[] = [];
  for (const [lat, lng] of pairs) {
    const p = toMapPoint(lat, lng);
    if (p) out.push(p);
  }
  return out;
}

export function routeLine(points: readonly LatLng[]): MapPolyline | null {
  return points.length === 0 ? null : { ...ROUTE_LINE, points };
}

/** The middle point of the line; without a line, a marker; without either, the network's middle. */
export function routeCamera(points: readonly LatLng[], markers: readonly MapMarker[]): MapCamera {
  const target = middlePoint(points) ?? markers[0]?.position ?? NETWORK_CENTRE;
  return { target, zoom: ROUTE_ZOOM };
}

export interface RouteMap {
  markers: MapMarker[];
  lines: MapPolyline[];
  camera: MapCamera;
}

export function routeMap(route: ShownRoute, origin: string, destination: string): RouteMap {
  const markers = routeMarkers(route.info, origin, destination);
  const points = routePoints(route.info.overview_polyline);
  const line = routeLine(points);
  return { markers, lines: line ? [line] : [], camera: routeCamera(points, markers) };
}

const GREYS = [MID_GREY, DARKER_MID_GREY] as const;

/** The ride's line colour for its boarding and alighting entries; the greys when it has none that reads. */
export function timelineColours(step: RouteStep): readonly [string, string] {
  if (step.line_color !== undefined) {
    try {
      const c = cssColor(colorFromHex(step.line_color.replaceAll('#', '')));
      return [c, c];
    } catch {
      // A colour that is no colour is drawn as a missing one.
    }
  }
  return GREYS;
}

export const stepTitle = (mode: string | undefined): string =>
  ({ WALKING: 'Walk', DRIVING: 'Drive', BICYCLING: 'Bicycle' })[mode?.toUpperCase() ?? ''] ?? 'Bicycle';

/** The line chip of a ride: the line's name on a train, else agency " # " short name. */
export function lineInfoText(step: RouteStep): string {
  if (vehicleClass(step) === 'train') return step.line_name ?? '';
  return `${step.line_agencies ?? ''} # ${step.line_shortname ?? ''}`;
}

export function vehicleChipText(step: RouteStep): string {
  const vehicle = vehicleClass(step);
  return vehicle === 'bus' ? 'Bus' : vehicle === 'train' ? 'Train' : (step.vehicle_name ?? '-');
}

/** "450 m, 6 mins". */
export const walkFigures = (step: RouteStep) => `${step.distance ?? ''}, ${step.duration ?? ''}`;

/** The maps site with the route's two ends; null when one of them is unknown. */
export function externalMapsUrl(info: RouteInfo, here: string): string | null {
  const { start_lat, start_lng, end_lat, end_lng } = info;
  if ([start_lat, start_lng, end_lat, end_lng].some((v) => v === undefined || v.trim() === '')) return null;
  const url = new URL('/maps', EXTERNAL_MAPS_ORIGIN || here);
  const pair = (a = '', b = '') => `${encodeURIComponent(a)},${encodeURIComponent(b)}`;
  url.search = `?saddr=${pair(start_lat, start_lng)}&daddr=${pair(end_lat, end_lng)}`;
  return url.href;
}
