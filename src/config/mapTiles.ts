// The map tiles under the maps, and the maps site that a route is handed to. All are build settings.
//   VITE_MAP_TILE_URL          a tile address template with {z}, {x} and {y} (and {s} if the server has
//                              them); empty: the stand-in's tiles on the app's own origin, drawn from the
//                              bundled timetable; "none": no tiles, markers and lines on a plain background
//   VITE_MAP_TILE_ATTRIBUTION  the credit line the tile server asks for, shown in the map's corner
//   VITE_EXTERNAL_MAPS_ORIGIN  the maps site that opens a route's two ends ("" = the app's own origin)
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const STANDIN_TILE_URL = '/tiles/{z}/{x}/{y}.svg';

/** The tile template, or "" for none. */
export function tileUrlOf(value: string): string {
  if (value === '') return STANDIN_TILE_URL;
  return value.toLowerCase() === 'none' ? '' : value;
}

export const MAP_TILE_URL = tileUrlOf(setting('VITE_MAP_TILE_URL'));

export const MAP_TILE_ATTRIBUTION = setting('VITE_MAP_TILE_ATTRIBUTION');

export const EXTERNAL_MAPS_ORIGIN = setting('VITE_EXTERNAL_MAPS_ORIGIN');
