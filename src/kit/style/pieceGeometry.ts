// Shapes of the screen pieces, as SVG path texts in the piece's own pixels. Pure, so the numbers can be
// checked without a browser.

export type Point = readonly [number, number];

const n = (v: number) => Number(v.toFixed(3));

export function polygonPath(points: readonly Point[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ')} Z`;
}

// ---- header waves ----

type Curve = readonly [cx: number, cy: number, x: number, y: number];

const WAVES: readonly { start: number; curves: readonly Curve[]; opacity: number }[] = [
  {
    start: 0.75,
    curves: [
      [0.1, 0.7, 0.17, 0.8],
      [0.2, 0.85, 0.3, 0.7],
      [0.4, 0.4, 0.5, 0.7],
      [0.6, 0.85, 0.65, 0.65],
      [0.7, 0.9, 1, 0],
    ],
    opacity: 0.3,
  },
  {
    start: 0.5,
    curves: [
      [0.1, 0.8, 0.15, 0.6],
      [0.2, 0.45, 0.27, 0.6],
      [0.45, 1, 0.55, 0.8],
      [0.7, 0.45, 0.75, 0.75],
      [0.85, 0.93, 1, 0.6],
    ],
    opacity: 0.6,
  },
  {
    start: 0.75,
    curves: [
      [0.1, 0.55, 0.22, 0.7],
      [0.3, 0.9, 0.4, 0.75],
      [0.52, 0.5, 0.65, 0.7],
      [0.75, 0.85, 1, 0.6],
    ],
    opacity: 1,
  },
];

/** The three wave layers, first drawn first: each from the top-left corner down, along its curves, up the right edge, closed along the top. */
export function headerWavePaths(w: number, h: number): { d: string; opacity: number }[] {
  return WAVES.map(({ start, curves, opacity }) => {
    const parts = [`M0 0`, `L0 ${n(start * h)}`];
    for (const [cx, cy, x, y] of curves) parts.push(`Q${n(cx * w)} ${n(cy * h)} ${n(x * w)} ${n(y * h)}`);
    parts.push(`L${n(w)} 0`, 'Z');
    return { d: parts.join(' '), opacity };
  });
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
