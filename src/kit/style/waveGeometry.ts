// The header waves' shapes, apart from the other pieces' geometry: every header draws them, the first
// page's included.

/** A coordinate as the paths write it: three decimals at most. */
export const roundedPx = (v: number) => Number(v.toFixed(3));
const n = roundedPx;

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
