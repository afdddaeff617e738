// The card of one train in the exception lists: an icon and heading, a thin divider, then label-value lines.
import type { CSSProperties, ReactNode } from 'react';
import { blackAt, GREY_300, WHITE } from '../../kit/style/colours.ts';
import { centredRow } from '../../kit/style/layout.ts';
import { DEEP_NAVY } from '../../kit/style/palette.ts';

/** The dark blue the lists draw most values in. */
export const VALUE_BLUE = DEEP_NAVY;

const trainCardStyle: CSSProperties = {
  margin: '6px 10px',
  padding: '10px 12px',
  background: WHITE,
  boxShadow: `0 1px 3px ${blackAt(0.22)}`,
};
const headingTextStyle: CSSProperties = { fontSize: 16 };
const ruleStyle: CSSProperties = { border: 0, borderTop: `1px solid ${GREY_300}`, margin: '8px 0' };

export function ListCard({
  icon,
  heading,
  headingStyle,
  radius = 4,
  children,
}: {
  icon: ReactNode;
  heading: string;
  headingStyle: CSSProperties;
  radius?: number;
  children: ReactNode;
}) {
  return (
    <div data-testid="train-card" style={{ ...trainCardStyle, borderRadius: radius }}>
      <div style={centredRow}>
        {icon}
        <span data-testid="card-heading" style={{ ...headingTextStyle, ...headingStyle }}>
          {heading}
        </span>
      </div>
      <hr style={ruleStyle} />
      {children}
    </div>
  );
}

const cardLineStyle: CSSProperties = { display: 'flex', gap: 8, padding: '2px 0', fontSize: 14 };
const lineLabelStyle: CSSProperties = { flex: 4, color: blackAt(0.38) };
const cardValueStyle: CSSProperties = { flex: 10, fontWeight: 500, overflowWrap: 'anywhere' };

/** A label and its value, sharing the width 4 to 10. */
export function CardLine({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <div data-testid="card-line" style={cardLineStyle}>
      <span style={lineLabelStyle}>{label}</span>
      <span data-testid="card-value" style={{ ...cardValueStyle, color: colour }}>
        {value}
      </span>
    </div>
  );
}
