// Our own drawings (not Material icons): one path, filled or stroked, drawn the same way everywhere.
import type { CSSProperties, SVGProps } from 'react';

export interface GlyphProps {
  /** The path, on a 24 × 24 box unless `box` says otherwise. */
  d: string;
  size?: number;
  colour?: string;
  /** Draws the path as a line of this width instead of filling it. */
  stroke?: number;
  box?: number;
  style?: CSSProperties;
}

const glyphStyle: CSSProperties = { display: 'block', flexShrink: 0 };

/** One of our own drawings: a single path, filled or stroked, hidden from assistive technology. */
export function Glyph({ d, size = 24, colour = 'currentColor', stroke, box = 24, style }: GlyphProps) {
  const paint: SVGProps<SVGPathElement> = stroke
    ? { fill: 'none', stroke: colour, strokeWidth: stroke, strokeLinecap: 'round', strokeLinejoin: 'round' }
    : { fill: colour };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      focusable="false"
      style={{ ...glyphStyle, ...style }}
    >
      <path d={d} {...paint} />
    </svg>
  );
}
