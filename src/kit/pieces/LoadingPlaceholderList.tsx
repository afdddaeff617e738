/*
 * Draws grey skeleton rows as one SVG and lets a lighter band pass over them. The component
 * measures its box, placeholderShapes turns the width into rectangles, and a single gradient fills
 * them all. Because that gradient is laid out in the drawing's own coordinates and not per
 * rectangle, the band crosses the whole list as one. The movement is done by SVG animation of the
 * gradient's ends, so no React render is needed per frame.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useId, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import { GREY_100, GREY_300 } from '../style/colours.ts';
import { translate } from '../text/i18n.ts';

export const PLACEHOLDER_ROWS = 8;
const ROW_HEIGHT = 75;
const ROW_GAP = 8;
const SQUARE = 75;
const BAR = 8;
const BAR_GAP = 4;
const SHORT_BAR = 40;
const BASE = GREY_300;
const HIGHLIGHT = GREY_100;
const SWEEP_S = 1.5;
/**
 * Both ends carry the base colour, so whatever lies beyond the gradient is plain grey too. The
 * offsets also serve as React keys and must stay distinct.
 */
const STOPS: readonly (readonly [number, string])[] = [
  [0, BASE],
  [0.35, BASE],
  [0.5, HIGHLIGHT],
  [0.65, BASE],
  [1, BASE],
];

const pageSx: SxProps<Theme> = {
  bgcolor: 'background.default',
  width: '100%',
  height: '100%',
  minHeight: '100%',
};
const paddedStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: 16,
  display: 'flex',
};
const rowsStyle: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto' };
const drawingStyle: CSSProperties = { display: 'block' };

/** Where row i's skeleton shapes lie, for a list `width` wide. */
export function placeholderShapes(width: number): { x: number; y: number; w: number; h: number }[] {
  const shapes: { x: number; y: number; w: number; h: number }[] = [];
  const textX = SQUARE + ROW_GAP;
  // Below a width of 83 there is no room for text bars; the clamp gives them zero width, as a
  // negative one is invalid in SVG.
  const textW = Math.max(0, width - textX);
  for (let i = 0; i < PLACEHOLDER_ROWS; i++) {
    const y = i * (ROW_HEIGHT + ROW_GAP);
    shapes.push({ x: 0, y, w: SQUARE, h: SQUARE });
    shapes.push({ x: textX, y, w: textW, h: BAR });
    shapes.push({ x: textX, y: y + BAR + BAR_GAP, w: textW, h: BAR });
    shapes.push({ x: textX, y: y + 2 * (BAR + BAR_GAP), w: Math.min(SHORT_BAR, textW), h: BAR });
  }
  return shapes;
}

/**
 * The page a screen shows while it loads: eight grey skeleton rows under a light band that sweeps from
 * left to right every 1.5 s (held still when the user asks for reduced motion).
 */
export function LoadingPlaceholderList() {
  const ref = useRef<HTMLDivElement>(null);
  // Stands in for the first render only; the layout effect measures the real box before the
  // browser paints.
  const [size, setSize] = useState({ w: 358, h: 600 });
  // Read once on mounting, so a change of the setting while the page shows does not start or stop
  // the band.
  const [still] = useState(prefersReducedMotion);
  const gradientId = useId();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A box without layout measures 0. The minimum of 1 keeps the gradient's start and end from
    // falling on the same point.
    const measure = () => setSize({ w: Math.max(1, el.clientWidth), h: Math.max(1, el.clientHeight) });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  // Comes to 8 × 83 = 664, including the gap after the last row.
  const listHeight = PLACEHOLDER_ROWS * (ROW_HEIGHT + ROW_GAP);
  // The band's gradient spans three widths and slides from -w to +w, as the shimmer's does.
  const x1 = (dx: number) => String(dx - w);
  // With w = 358 the gradient runs from -716 to 358 at the start of a sweep and from 0 to 1074 at
  // its end, always 1074 long. Its middle, the lightest point, thus travels from -179 to 537. Held
  // still, dx is 0 and the middle rests at 179, halfway across the list.
  const x2 = (dx: number) => String(dx + 2 * w);
  return (
    <Box
      role="progressbar"
      aria-label={translate('a11y_loading')}
      aria-busy="true"
      data-testid="loading-placeholder"
      sx={pageSx}
    >
      <div style={paddedStyle}>
        <div ref={ref} style={rowsStyle}>
          <svg width={w} height={listHeight} aria-hidden="true" style={drawingStyle}>
            <defs>
              <linearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={x1(still ? 0 : -w)}
                y1={0}
                x2={x2(still ? 0 : -w)}
                y2={h / 2}
              >
                {STOPS.map(([offset, colour]) => (
                  <stop key={offset} offset={offset} stopColor={colour} />
                ))}
                {still ? null : (
                  <>
                    <animate
                      attributeName="x1"
                      from={x1(-w)}
                      to={x1(w)}
                      dur={`${SWEEP_S}s`}
                      repeatCount="indefinite"
                    />
                    <animate
                      attributeName="x2"
                      from={x2(-w)}
                      to={x2(w)}
                      dur={`${SWEEP_S}s`}
                      repeatCount="indefinite"
                    />
                  </>
                )}
              </linearGradient>
            </defs>
            <g fill={`url(#${CSS.escape(gradientId)})`}>
              {placeholderShapes(w).map((s) => (
                <rect key={`${s.x},${s.y}`} data-skeleton="" x={s.x} y={s.y} width={s.w} height={s.h} />
              ))}
            </g>
          </svg>
        </div>
      </div>
    </Box>
  );
}
