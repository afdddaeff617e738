// The class chips of a listed train: each class with its fare and, when the list gave one, its
// availability.
import type { CSSProperties } from 'react';
import { GREEN_800, GREY_50, GREY_300, LIGHT_BLUE_100, ORANGE_800 } from '../../kit/style/colours.ts';
import { translate } from '../../kit/text/i18n.ts';
import type { TrainRow } from '../shared/trainRow.ts';
import { availabilityIsShort } from './trainActions.ts';

/**
 * The tone follows availabilityIsShort alone, so any text it does not count as short, "NA"
 * included if so, takes the PLENTY colour.
 */
const SHORT = ORANGE_800;
const PLENTY = GREEN_800;

const classChipsStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  minHeight: 50,
  padding: '4px 0',
  margin: 0,
  listStyle: 'none',
};
/**
 * flexShrink 0 keeps each chip at its natural width. Without it the chips would be squeezed to fit
 * the card instead of running past its edge and scrolling.
 */
const classChipStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  padding: '4px 8px',
  borderRadius: 8,
  border: `1px solid ${GREY_300}`,
  background: GREY_50,
};
const classChipRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };
const classCodeStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 600,
  background: LIGHT_BLUE_100,
  borderRadius: 4,
  padding: '2px 4px',
};
const fareStyle: CSSProperties = { fontSize: 14, fontWeight: 600 };
const classAvailabilityStyle: CSSProperties = { fontSize: 10, fontWeight: 600 };

/** One chip per class: code, fare and, when there is one, its availability. */
export function TrainClassChips({ row }: { row: TrainRow }) {
  // Rows from the offline timetable carry an empty fare_list. Returning null spares them a blank
  // strip at least 50 high and a keyboard stop with nothing in it.
  if (row.fare_list.length === 0) return null;
  return (
    <ul
      data-testid="class-chips"
      aria-label={translate('a11y_classes')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls sideways, so the keyboard must reach it
      tabIndex={0}
      style={classChipsStyle}
    >
      {row.fare_list.map((f, k) => {
        // The two lists are paired by index, so they must keep the same classes in the same order.
        // With fares for SL, 3A, 2A and seats "AVAILABLE-0042", "RAC 3", "NA", k = 2 gives 2A its
        // "NA", which is drawn like any other text. Only a missing entry leaves the line out.
        const seats = row.seat_list[k];
        return (
          <li key={f.classCode} data-testid="class-chip" data-class={f.classCode} style={classChipStyle}>
            <span style={classChipRowStyle}>
              <span style={classCodeStyle}>{f.classCode}</span>
              <span style={fareStyle}>₹{f.fare}</span>
            </span>
            {seats !== undefined ? (
              <span
                data-testid="class-availability"
                style={{ ...classAvailabilityStyle, color: availabilityIsShort(seats) ? SHORT : PLENTY }}
              >
                {seats}
              </span>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
