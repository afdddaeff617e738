// Small drawings of the result page: our own simple shapes, one 24 x 24 path each.
import { Glyph } from '../../kit/pieces/DateField.tsx';

const PATHS = {
  sort: 'M3 6h18v2H3V6zm3 5h12v2H6v-2zm4 5h4v2h-4v-2z',
  search:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5z',
  route: 'M4 11h12.2l-4-4 1.4-1.4L20 12l-6.4 6.4-1.4-1.4 4-4H4v-2z',
  distance: 'M2 8h20v8H2V8zm2 2v4h16v-4h-2v2h-2v-2h-2v2h-2v-2h-2v2H8v-2H6v2H4z',
  clock:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v5.4l3.5 2.1-1 1.7L11 13.6V7z',
  live: 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM6.3 5.6l1.4 1.5a7 7 0 0 0 0 9.8l-1.4 1.5a9 9 0 0 1 0-12.8zm11.4 0a9 9 0 0 1 0 12.8l-1.4-1.5a7 7 0 0 0 0-9.8l1.4-1.5z',
  seat: 'M7 3h6a2 2 0 0 1 2 2v7h3a2 2 0 0 1 2 2v3h-2v4h-2v-4H8v4H6v-4H4v-3a2 2 0 0 1 2-2h1V3z',
  fare: 'M6 3h12v2h-3.3c.6.6 1 1.3 1.2 2H18v2h-2.1A5 5 0 0 1 11 13h-.6l6.1 7h-2.7l-6-7V11h3a3 3 0 0 0 2.8-2H6V7h7.6A3 3 0 0 0 11 5H6V3z',
  schedule: 'M4 5h2v2H4V5zm4 0h12v2H8V5zm-4 6h2v2H4v-2zm4 0h12v2H8v-2zm-4 6h2v2H4v-2zm4 0h12v2H8v-2z',
  coach:
    'M4 5h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-1a2 2 0 0 1-4 0H9a2 2 0 0 1-4 0H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v4h4V7H4zm6 0v4h4V7h-4zm6 0v4h4V7h-4z',
  platform:
    'M3 15h18v2H3v-2zm2 3h2v3H5v-3zm12 0h2v3h-2v-3zM8 3h8a2 2 0 0 1 2 2v8H6V5a2 2 0 0 1 2-2zm0 2v4h8V5H8z',
} as const;

export type GlyphName = keyof typeof PATHS;

export function TrainsGlyph({ name, colour, size = 24 }: { name: GlyphName; colour: string; size?: number }) {
  return (
    <Glyph colour={colour} size={size}>
      <path d={PATHS[name]} />
    </Glyph>
  );
}
