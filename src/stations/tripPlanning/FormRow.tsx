// One row of the trip form: its icon, caption and value, tapped to change the value. Its name is what it
// shows, caption then value, so a spoken "From" finds it.
import type { CSSProperties } from 'react';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { BLACK, BLUE_GREY_600, blackAt, WHITE } from '../../kit/style/colours.ts';
import { captionText, fillColumn } from '../../kit/style/layout.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';

const NEXT = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z';

const formRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 62,
  margin: '8px 0',
  padding: '6px 14px',
  border: 0,
  borderRadius: 20,
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.25)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
const rowValueStyle: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  color: BLACK,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function FormRow({
  caption,
  value,
  icon,
  onTap,
  testId,
}: {
  caption: string;
  value: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={formRowStyle}>
      <Glyph d={icon} colour={BLUE_GREY_600} />
      <span style={fillColumn}>
        <span style={captionText}>{caption}</span>
        <span data-testid="row-value" style={rowValueStyle}>
          {value}
        </span>
      </span>
      <Glyph d={NEXT} colour={randomPrimary800()} />
    </button>
  );
}
