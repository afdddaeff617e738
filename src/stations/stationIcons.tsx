// The station pages' own simple icon shapes.
import { Glyph } from '../kit/pieces/DateField.tsx';

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function SearchGlyph() {
  return (
    <Glyph colour="none">
      <circle cx={10} cy={10} r={6} stroke="rgba(0,0,0,0.6)" strokeWidth={2} {...line} />
      <path d="M14.5 14.5 20 20" stroke="rgba(0,0,0,0.6)" strokeWidth={2.2} {...line} />
    </Glyph>
  );
}

export function ChevronGlyph() {
  return (
    <Glyph colour="none">
      <path d="M9 6l6 6-6 6" stroke="#1565c0" strokeWidth={2.2} {...line} />
    </Glyph>
  );
}

/** The round arrow of the retry button, 48 across, blue 0xFF2196F3. */
export function RetryGlyph() {
  return (
    <Glyph colour="none" size={48}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" stroke="#2196f3" strokeWidth={2.2} {...line} />
    </Glyph>
  );
}
