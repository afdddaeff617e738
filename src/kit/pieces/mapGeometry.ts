// What the map piece draws, without the map library: positions as the map holds them, markers, lines and
// the camera. Node tests and the screens build these; only MapView.tsx loads Leaflet.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapMarker {
  /** Unique on the map. */
  readonly id: string;
  readonly position: LatLng;
  /** The info window's title, and the line under it when there is one. */
  readonly title: string;
  readonly snippet?: string;
  /** The pin tinted to this hue in degrees; the default red pin without one. */
  readonly hue?: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** A CSS colour. */
  readonly colour: string;
  readonly opacity?: number;
  readonly width: number;
  readonly cap?: 'butt' | 'round' | 'square';
  readonly join?: 'miter' | 'round' | 'bevel';
  /** Names the drawn line for the page's styles and tests. */
  readonly className?: string;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** Where a map looks when it has nothing to show: the middle of the network. */
export const NETWORK_CENTRE: LatLng = { lat: 20.5937, lng: 78.9629 };

/**
 * A position as the map holds it: the latitude held to [-90, 90], the longitude taken round to
 * [-180, 180); null when either is not a number.
 */
export function toMapPoint(lat: number, lng: number): LatLng | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  // Only a longitude off the range is taken round, so the others keep every digit.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** A position from two texts ("28.61", "77.2"); null when either is missing or not a number. */
export function mapPointOf(lat: string | undefined, lng: string | undefined): LatLng | null {
  if (lat === undefined || lng === undefined || lat.trim() === '' || lng.trim() === '') return null;
  return toMapPoint(Number(lat), Number(lng));
}

/** The point at index n / 2, rounded down. */
export function middlePoint<T>(points: readonly T[]): T | undefined {
  return points[Math.floor(points.length / 2)];
}

/** "lat,lng,zoom": how the map states its camera for the page's tests. */
export const cameraText = (c: MapCamera) => `${c.target.lat},${c.target.lng},${c.zoom}`;
