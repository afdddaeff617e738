// The booking's card: the two actions, the train, date, stations, class and chart, then the passengers.
import type { CSSProperties, ReactNode } from 'react';
import type { PnrStatus } from '../../data/api/pnr.ts';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { FormTrainIcon as TrainGlyph } from '../../kit/pieces/icons.tsx';
import {
  BLACK,
  BLUE_100,
  BLUE_500,
  BLUE_800,
  blackAt,
  GREEN_100,
  GREY_300,
  GREY_400,
  ORANGE_100,
  WHITE,
} from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { buildPassengerRow } from './PassengerRow.tsx';
import { handlePnrAction } from './pnrActions.ts';
import { factNameStyle, strong } from './pnrFactStyles.ts';

function ShareGlyph() {
  return (
    <Glyph
      d="M18 2.5a3 3 0 1 1-2.9 3.8L8.7 9.6a3 3 0 0 1 0 1.8l6.4 3.3a3 3 0 1 1-.9 1.7l-6.4-3.3a3 3 0 1 1 0-4.2l6.4-3.3A3 3 0 0 1 18 2.5z"
      colour={WHITE}
      size={30}
    />
  );
}

const actionHalfStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  border: 0,
  background: 'transparent',
  color: WHITE,
  fontWeight: 600,
  fontSize: 16,
  cursor: 'pointer',
  font: 'inherit',
};
const actionTextStyle: CSSProperties = { fontWeight: 600 };

/**
 * One half of the blue bar. Both halves have the same flex share, so they stay equally wide
 * whatever their texts. The label is visible text in a real button, so it also serves as the
 * button's accessible name.
 */
function ActionHalf({
  onTap,
  icon,
  text,
  testId,
}: {
  onTap: () => void;
  icon: ReactNode;
  text: string;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={actionHalfStyle}>
      {icon}
      <span style={actionTextStyle}>{text}</span>
    </button>
  );
}

const bandStyle: CSSProperties = { borderRadius: 8, padding: '8px 10px', margin: '6px 0' };

/**
 * The colour is set after the shared style is spread, so each band differs only in its background.
 */
function Band({ background, children }: { background: string; children: ReactNode }) {
  return <div style={{ ...bandStyle, background }}>{children}</div>;
}

const factRowStyle: CSSProperties = { display: 'flex', gap: 8, padding: '4px 0' };

/**
 * Long values align right and may break at any character, so a station name without spaces wraps
 * instead of widening the card. These two settings come after the spread and win over the same
 * keys in the shared style.
 */
const factValueStyle: CSSProperties = { ...strong, textAlign: 'right', overflowWrap: 'anywhere' };

function LabelValue({ name, value }: { name: string; value: string }) {
  return (
    <div style={factRowStyle}>
      <span style={factNameStyle}>{name}</span>
      <span style={factValueStyle}>{value}</span>
    </div>
  );
}

const cardStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 12,
  padding: 10,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
};
/**
 * The height must match that of the divider below; if only one of them changes, the white line no
 * longer fills the bar exactly.
 */
const actionBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: BLUE_500,
  borderRadius: 10,
  height: 65,
};
const actionDividerStyle: CSSProperties = { width: 1, height: 65, background: WHITE };
const cardRuleStyle: CSSProperties = { border: 0, borderTop: `1px solid ${GREY_300}`, margin: '4px 0' };
const passengersRuleStyle: CSSProperties = {
  border: 0,
  borderTop: `1px solid ${GREY_400}`,
  margin: '4px 0',
};
/**
 * As a block with automatic side margins, the button is centred and only as wide as its label
 * needs.
 */
const seatCodeButtonStyle: CSSProperties = {
  display: 'block',
  margin: '12px auto 4px',
  padding: '10px 18px',
  border: 0,
  borderRadius: 8,
  background: BLUE_500,
  color: WHITE,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
};

/**
 * Draws a booking that has already been loaded, so it has no loading or failure state of its own.
 * Both actions receive the whole status, and the handler picks its work by the action name. An
 * empty chart text removes the orange band entirely instead of leaving a blank strip.
 */
export function PnrCard({ status }: { status: PnrStatus }) {
  const t = useTranslate();
  // Builds the centred style for the train title, the date and the seat heading, which differ only
  // in colour and size.
  const centred = (colour: string, size: number): CSSProperties => ({
    color: colour,
    fontSize: size,
    fontWeight: 600,
    textAlign: 'center',
  });
  // The passengers are drawn in the order given, and the index tells which one is last: with three
  // passengers, index 2 equals length minus 1 and gets no line below it. With no passengers the
  // list draws nothing, and the seat-code button follows the heading directly.
  return (
    <div style={cardStyle}>
      <div style={actionBarStyle}>
        <ActionHalf
          testId="pnr-live-status"
          onTap={() => handlePnrAction('live_status', status)}
          icon={<TrainGlyph colour={WHITE} size={30} />}
          text="Live Status"
        />
        <div style={actionDividerStyle} />
        <ActionHalf
          testId="pnr-share"
          onTap={() => handlePnrAction('share_status', status)}
          icon={<ShareGlyph />}
          text="Share Status"
        />
      </div>
      <Band background={BLUE_100}>
        <div style={centred(BLUE_800, 18)} data-testid="pnr-train">
          {status.trainTitle}
        </div>
      </Band>
      <hr style={cardRuleStyle} />
      <div style={centred(BLACK, 16)} data-testid="pnr-date">
        {status.journeyDate}
      </div>
      {status.chartText === '' ? null : (
        <Band background={ORANGE_100}>
          <div style={strong} data-testid="pnr-chart">
            {status.chartText}
          </div>
        </Band>
      )}
      <LabelValue name="From" value={status.boarding} />
      <LabelValue name="To" value={status.destination} />
      <LabelValue name="Class" value={status.classText} />
      <Band background={GREEN_100}>
        <div style={centred(BLUE_800, 18)}>Seat Status</div>
      </Band>
      <hr style={passengersRuleStyle} />
      {status.passengers.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the passengers in booking order
        <div key={i}>{buildPassengerRow(row, i === status.passengers.length - 1)}</div>
      ))}
      <button
        type="button"
        data-testid="seat-code-button"
        onClick={() => openScreen('SeatCodeInfoScreen', {})}
        style={seatCodeButtonStyle}
      >
        {t('seatInfo_class_name')}
      </button>
    </div>
  );
}
