// The map tiles under the route maps. Both are build settings and empty by default: without a tile
// address the maps draw their markers and lines on a plain background and ask no other host.
//   VITE_MAP_TILE_URL          a tile address template with {z}, {x} and {y} (and {s} if the server has them)
//   VITE_MAP_TILE_ATTRIBUTION  the credit line the tile server asks for, shown in the map's corner
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const MAP_TILE_URL = setting('VITE_MAP_TILE_URL');

export const MAP_TILE_ATTRIBUTION = setting('VITE_MAP_TILE_ATTRIBUTION');
