// The kinds of vehicle a public-transport trip may use, one box each.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { CSSProperties, ReactNode } from 'react';
import { blackAt, WHITE } from '../../kit/style/colours.ts';
import { type FindRouteForm, TRANSIT_OPTIONS } from './findRouteState.ts';

const transitOptionsStyle: CSSProperties = {
  margin: '8px 0',
  padding: '10px 14px',
  borderRadius: 20,
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.25)}`,
};
const transitTitleStyle: CSSProperties = { fontWeight: 600 };

/**
 * Keeps no state: the ticks are read from `form.transit`, and a click is only reported. Unless the
 * caller puts the change into a new form, the box stays as it was.
 */
export function TransitBoxes({
  form,
  onToggle,
}: {
  form: FindRouteForm;
  /**
   * `i` is the position in `TRANSIT_OPTIONS`, not in the row: ticking Tram reports 3 and true.
   */
  onToggle: (i: number, on: boolean) => void;
}) {
  // The `!` holds because the indexes used below, 0 to 4, match the five options. An option added
  // to the table needs its index in one of the rows to appear.
  const box = (i: number): ReactNode => {
    const o = TRANSIT_OPTIONS[i]!;
    return (
      <FormControlLabel
        key={o.option}
        label={o.label}
        control={
          <Checkbox checked={form.transit[o.option]} onChange={(e) => onToggle(i, e.target.checked)} />
        }
      />
    );
  };
  return (
    <div data-testid="transit-options" style={transitOptionsStyle}>
      <div style={transitTitleStyle}>Select Transport Option</div>
      <div>{[0, 1].map(box)}</div>
      <div>{[2, 3, 4].map(box)}</div>
    </div>
  );
}
