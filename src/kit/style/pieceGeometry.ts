// Shapes of the screen pieces, as SVG path texts in the piece's own pixels. Pure, so the numbers can be
// checked without a browser.
import { roundedPx as n } from './waveGeometry.ts';

export type Point = readonly [number, number];

export function polygonPath(points: readonly Point[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ')} Z`;
}

// ---- tilted button ----

export const FACE_ANGLE = 1.2566370614359172; // 72°
export const BAND_ANGLE = 1.0471975511965976; // 60°
export const BAND_DEPTH = 8;
export const SHADOW_INSET = 11;

export interface TiltedShapes {
  face: string;
  band: string;
  outline: string;
  shadow: string;
  /** The outline as points, for hit tests. */
  outlinePoints: Point[];
}

export function tiltedButtonShapes(w: number, h: number): TiltedShapes {
  const t = h / Math.tan(FACE_ANGLE);
  const s = BAND_DEPTH / Math.tan(BAND_ANGLE);
  const d = BAND_DEPTH;
  const outlinePoints: Point[] = [
    [t, 0],
    [w - t, 0],
    [w, h],
    [w - s, h + d],
    [s, h + d],
    [0, h],
  ];
  return {
    face: polygonPath([
      [t, 0],
      [w - t, 0],
      [w, h],
      [0, h],
    ]),
    band: polygonPath([
      [0, h],
      [w, h],
      [w - s, h + d],
      [s, h + d],
    ]),
    outline: polygonPath(outlinePoints),
    shadow: polygonPath([
      [SHADOW_INSET + t, 0],
      [w - t - SHADOW_INSET, 0],
      [w - SHADOW_INSET, h],
      [SHADOW_INSET, h],
    ]),
    outlinePoints,
  };
}

/** The four stripes of the shine at sweep value u: wide on face, wide on band, narrow on face, narrow on band. */
export function shineStripes(w: number, h: number, u: number): { face: string[]; band: string[] } {
  const x = u * (w + 53);
  const a1 = FACE_ANGLE + ((Math.PI / 5) * x) / w; // 72° + 36° × x ÷ w
  const a2 = BAND_ANGLE + ((Math.PI / 3) * x) / w; // 60° + 60° × x ÷ w
  const p = h / Math.tan(a1);
  const q = BAND_DEPTH / Math.tan(a2);
  const d = BAND_DEPTH;
  return {
    face: [
      polygonPath([
        [x, h],
        [x + p, 0],
        [x + p - 24, 0],
        [x - 24, h],
      ]),
      polygonPath([
        [x - 29, h],
        [x - 41, h],
        [x - 41 + p, 0],
        [x - 29 + p, 0],
      ]),
    ],
    band: [
      polygonPath([
        [x, h],
        [x - 24, h],
        [x - 24 + q, h + d],
        [x + q, h + d],
      ]),
      polygonPath([
        [x - 29, h],
        [x - 41, h],
        [x - 41 + q, h + d],
        [x - 29 + q, h + d],
      ]),
    ],
  };
}

/** Even-odd ray test: is the point inside the polygon? */
export function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i] as Point;
    const [xj, yj] = points[j] as Point;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
