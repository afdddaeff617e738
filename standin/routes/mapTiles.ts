// Map tiles drawn from our own data: the rail lines between consecutive stops of every train of the
// derived timetable, the stations, and their names at closer zooms. Tiles are SVG images in the usual
// web-mercator grid (/tiles/{z}/{x}/{y}.svg), drawn on first request and kept.
import { type Route, type StandinResponse, text } from '../context.ts';
import { placeIndex } from '../places.ts';
import { loadTimetable } from '../timetable.ts';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;
const CACHE_LIMIT = 4000;
/** A station with this many trains is named from zoom 8 on, with three times as many from zoom 6. */
const BUSY = 30;

interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

interface Station {
  x: number;
  y: number;
  name: string;
  trains: number;
}

/** A position as a fraction of the mercator world, x east from 180° W, y south from the top. */
export function worldPoint(lat: number, lng: number): { x: number; y: number } {
  const clamped = Math.max(-85.0511, Math.min(85.0511, lat));
  const phi = (clamped * Math.PI) / 180;
  return {
    x: (lng + 180) / 360,
    y: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2,
  };
}

let world: { segments: Segment[]; stations: Station[] } | null = null;

function buildWorld() {
  const index = placeIndex();
  const seen = new Set<string>();
  const segments: Segment[] = [];
  for (const train of loadTimetable().trains) {
    for (let i = 1; i < train.stops.length; i++) {
      const a = index.byCode.get(train.stops[i - 1]?.code ?? '');
      const b = index.byCode.get(train.stops[i]?.code ?? '');
      if (!a || !b || a === b) continue;
      const key = a.code < b.code ? `${a.code}|${b.code}` : `${b.code}|${a.code}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const p = worldPoint(a.lat, a.lng);
      const q = worldPoint(b.lat, b.lng);
      segments.push({ x1: p.x, y1: p.y, x2: q.x, y2: q.y });
    }
  }
  const stations: Station[] = [];
  for (const [code, trains] of index.served) {
    const place = index.byCode.get(code);
    if (!place) continue;
    stations.push({ ...worldPoint(place.lat, place.lng), name: place.name, trains: trains.length });
  }
  // Busy stations last, so they are drawn over the others.
  stations.sort((a, b) => a.trains - b.trains || a.name.localeCompare(b.name));
  return { segments, stations };
}

const xml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function style(z: number) {
  return {
    line: z <= 5 ? 0.8 : z <= 7 ? 1.2 : z <= 9 ? 2 : 3,
    dot: z >= 9 ? 3.5 : z >= 5 ? 2.2 : 0,
    minTrains: z >= 9 ? 1 : z >= 7 ? 5 : BUSY,
    labelTrains: z >= 11 ? 1 : z >= 8 ? BUSY : z >= 6 ? BUSY * 3 : Number.POSITIVE_INFINITY,
    digits: z >= 8 ? 1 : 0,
  };
}

/** The SVG image of one tile; x is taken round the world, a y outside the grid has no tile. */
export function tileSvg(z: number, x: number, y: number): string {
  world ??= buildWorld();
  const n = 2 ** z;
  const scale = TILE_SIZE * n;
  const tx = ((x % n) + n) % n;
  const ox = tx * TILE_SIZE;
  const oy = y * TILE_SIZE;
  const s = style(z);
  const near = (px: number, py: number, mx: number, my: number) =>
    px >= ox - mx && px <= ox + TILE_SIZE + mx && py >= oy - my && py <= oy + TILE_SIZE + my;
  const f = (v: number) => v.toFixed(s.digits);
  const margin = s.line + 2;
  let path = '';
  for (const g of world.segments) {
    const x1 = g.x1 * scale;
    const y1 = g.y1 * scale;
    const x2 = g.x2 * scale;
    const y2 = g.y2 * scale;
    if (Math.max(x1, x2) < ox - margin || Math.min(x1, x2) > ox + TILE_SIZE + margin) continue;
    if (Math.max(y1, y2) < oy - margin || Math.min(y1, y2) > oy + TILE_SIZE + margin) continue;
    path += `M${f(x1 - ox)} ${f(y1 - oy)}L${f(x2 - ox)} ${f(y2 - oy)}`;
  }
  let dots = '';
  let labels = '';
  for (const st of world.stations) {
    if (st.trains < s.minTrains || s.dot === 0) continue;
    const px = st.x * scale;
    const py = st.y * scale;
    // Names run to the right of the dot: a station left of the tile may still write into it.
    if (st.trains >= s.labelTrains && near(px, py, 180, 12)) {
      labels += `<text x="${f(px - ox + s.dot + 3)}" y="${f(py - oy + 4)}">${xml(st.name)}</text>`;
    }
    if (near(px, py, s.dot + 1, s.dot + 1)) {
      dots += `<circle cx="${f(px - ox)}" cy="${f(py - oy)}" r="${s.dot}"/>`;
    }
  }
  const rails =
    path === ''
      ? ''
      : `<path d="${path}" stroke="#fff" stroke-width="${s.line + 2}"/><path d="${path}" stroke="#6d5f55" stroke-width="${s.line}"/>` +
        (z >= 10
          ? `<path d="${path}" stroke="#fff" stroke-width="${s.line / 2}" stroke-dasharray="6 6"/>`
          : '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="#eef0e6"/>` +
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${rails}</g>` +
    (dots ? `<g fill="#fff" stroke="#b71c1c" stroke-width="1.5">${dots}</g>` : '') +
    (labels
      ? `<g font-family="sans-serif" font-size="11" fill="#263238" stroke="#fff" stroke-width="3" paint-order="stroke">${labels}</g>`
      : '') +
    '</svg>'
  );
}

const cache = new Map<string, string>();

/** A drawn tile from the cache, or drawn now and kept; null when z, x or y is out of the grid. */
export function cachedTile(z: number, x: number, y: number): string | null {
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM || !Number.isInteger(x) || !Number.isInteger(y))
    return null;
  if (y < 0 || y >= 2 ** z) return null;
  const n = 2 ** z;
  const key = `${z}/${((x % n) + n) % n}/${y}`;
  let svg = cache.get(key);
  if (svg === undefined) {
    svg = tileSvg(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, svg);
  }
  return svg;
}

/** Tests that swap the timetable draw the world again. */
export function forgetTiles(): void {
  world = null;
  cache.clear();
}

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(-?\d{1,7})\/(\d{1,7})\.svg$/;

function tile(path: string): StandinResponse {
  const m = TILE_PATH.exec(path);
  const svg = m ? cachedTile(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  if (svg === null) return text('No such tile', 404);
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    body: svg,
  };
}

export const mapTileRoutes: Route[] = [
  { method: 'GET', path: '/tiles/*', handler: (req) => tile(req.url.pathname) },
];
