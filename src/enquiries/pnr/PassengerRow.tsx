// One passenger of a booking: the name, then the booking status, the current status and the berth.
import type { CSSProperties } from 'react';
import type { PassengerRow } from '../../data/api/pnr.ts';
import { GREEN_800, GREY_300 } from '../../kit/style/colours.ts';
import { factNameStyle, label, strong } from './pnrFactStyles.ts';

const passengerStyle: CSSProperties = { color: GREEN_800, fontSize: 16, fontWeight: 700, padding: '4px 0' };
const passengerFactsStyle: CSSProperties = { display: 'flex', gap: 8, padding: '2px 0' };
/**
 * Takes two shares of the line against one for the berth, so a long status has more room.
 */
const currentStatusStyle: CSSProperties = { flex: 2 };
/**
 * Keeps runs of spaces and line breaks in the berth text, which HTML would otherwise collapse, and
 * still wraps long lines.
 */
const berthStyle: CSSProperties = { flex: 1, whiteSpace: 'pre-wrap' };
const passengerRuleStyle: CSSProperties = { border: 0, borderTop: `2px solid ${GREY_300}`, margin: '4px 0' };

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks, and the
 * caller supplies the key on its own wrapper. The last passenger gets no dividing line.
 */
export function buildPassengerRow(row: PassengerRow, last: boolean) {
  // The row is read by position, so the order of these four names must match the order in which
  // the row is built.
  const [passenger, booking, current, berth] = row;
  return (
    <div data-testid="passenger-row">
      <div style={passengerStyle}>{passenger}</div>
      <div style={passengerFactsStyle}>
        <span style={factNameStyle}>Booking</span>
        <span style={strong} data-testid="booking-status">
          {booking}
        </span>
      </div>
      <div style={passengerFactsStyle}>
        <span style={currentStatusStyle}>
          <span style={label}>Current : </span>
          <span style={strong} data-testid="current-status">
            {current}
          </span>
        </span>
        <span style={berthStyle}>
          <span style={label}>Berth - </span>
          <span style={strong} data-testid="berth">
            {berth}
          </span>
        </span>
      </div>
      {last ? null : <hr style={passengerRuleStyle} />}
    </div>
  );
}
