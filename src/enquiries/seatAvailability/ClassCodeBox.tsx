// The class code box of the seat and fare pages' chips, and the strip the chips sit in.
import type { CSSProperties } from 'react';
import { BLACK, GREY_50, GREY_300, LIGHT_BLUE_100 } from '../../kit/style/colours.ts';

const codeBoxStyle: CSSProperties = {
  fontSize: 11,
  fontWeight: 600,
  background: LIGHT_BLUE_100,
  borderRadius: 4,
  padding: '2px 5px',
};

export function ClassCodeBox({ code }: { code: string }) {
  return <span style={codeBoxStyle}>{code}</span>;
}

/**
 * The caller's height is a minimum, so taller chips can still stretch the strip.
 */
export const chipStrip = (height: number): CSSProperties => ({
  flex: 'none',
  overflowX: 'auto',
  overflowY: 'hidden',
  minHeight: height,
  margin: '2px 10px',
});

/**
 * `minHeight: 'inherit'` takes the strip's height, which gives `alignItems` the room to centre the
 * chips in. It works only while the list's direct parent carries the chipStrip style.
 */
export const chipList: CSSProperties = {
  display: 'flex',
  gap: 8,
  minHeight: 'inherit',
  margin: 0,
  padding: 0,
  listStyle: 'none',
  alignItems: 'center',
};

/**
 * Chips keep their full width, so a long row scrolls instead of shrinking.
 */
export const chip: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '3px 8px',
  borderRadius: 8,
  border: `1px solid ${GREY_300}`,
  background: GREY_50,
  color: BLACK,
};

export const chipFareStyle: CSSProperties = { fontSize: 14, fontWeight: 600 };
