// One entry of the station timeline: the arrival column, the line with its mark, and the station card.
// Halts and the non-stop stations of a segment draw the same entry with their own differences.
import type { CSSProperties, ReactNode } from 'react';
import {
  BLACK,
  BLUE_500,
  blackAt,
  GREEN_800,
  GREEN_A200,
  GREY_200,
  GREY_700,
  INDIGO_500,
  PURPLE_500,
  RED_500,
  RED_800,
  WHITE,
  YELLOW_500,
} from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { rowMessage } from './mergeRows.ts';
import type { StationRow } from './runningStatusTypes.ts';
import { isLate } from './runningStatusView.ts';
import { Shimmer } from './Shimmer.tsx';

/** The pulsing mark of the station where the train is. */
export function LiveIndicator({ width, height }: { width: number; height: number }) {
  const t = useTranslate();
  // The lower circle swells from 8 to 18 while it fades out, then returns; the upper one stands
  // still, so the mark remains visible when the pulse is fully transparent. At 18 the pulse still
  // fits the 40-unit view box.
  return (
    <svg width={width} height={height} viewBox="0 0 40 40" aria-label={t('a11y_train_here')} role="img">
      <circle cx={20} cy={20} r={8} fill={RED_500}>
        <animate attributeName="r" values="8;18;8" dur="1.5s" repeatCount="indefinite" />
        <animate attributeName="opacity" values="0.6;0;0.6" dur="1.5s" repeatCount="indefinite" />
      </circle>
      <circle cx={20} cy={20} r={8} fill={RED_500} stroke={WHITE} strokeWidth={2} />
    </svg>
  );
}

const dotStyle: CSSProperties = { width: 14, height: 14, borderRadius: 7, background: INDIGO_500 };

function Dot() {
  return <div style={dotStyle} />;
}

/**
 * `isLate` alone decides, also for a missing delay; whatever it does not call late is green, as
 * there is no third colour.
 */
export function delayColour(delay: string | undefined): string {
  return isLate(delay) ? RED_800 : GREEN_800;
}

interface TimelineProps {
  /** Halts draw their times on white, in both schemes. */
  onWhite?: boolean;
  /**
   * Hides the stretch of line above the mark.
   */
  first: boolean;
  /**
   * Hides the stretch below it; an entry that is both first and last shows its mark alone.
   */
  last: boolean;
  current: boolean;
  left: ReactNode;
  card: ReactNode;
}

/**
 * The two stretches share equally what the 20 px marker leaves: 30 px each in an entry of 80.
 */
const lineStyle: CSSProperties = { flex: 1, width: 15 };
/**
 * `mergeByDate` also counts 80 for each non-stop station in its scroll sum, so consider both when
 * changing this height.
 */
const entryStyle: CSSProperties = { display: 'flex', alignItems: 'stretch', minHeight: 80 };
/**
 * Together with the 60 px rail this puts the line's centre at 20% of the width: in an entry 360 px
 * wide the column takes 42 px, and the rail's middle falls at 72.
 */
const leftStyle: CSSProperties = {
  color: BLACK,
  width: 'calc(20% - 30px)',
  flexShrink: 0,
  paddingTop: 20,
  textAlign: 'center',
  fontSize: 12,
};
const railStyle: CSSProperties = {
  width: 60,
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
/**
 * Stays 20 px high even for the 40 px live mark, which spills 10 px over the line on either side,
 * so the line's stretches keep their length when the train arrives.
 */
const markerStyle: CSSProperties = {
  height: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const cardStyle: CSSProperties = { flex: 1, minWidth: 0, padding: '6px 0' };

export function TimelineEntry({ onWhite = false, first, last, current, left, card }: TimelineProps) {
  // A hidden stretch is drawn transparent instead of being left out: it still takes its share of
  // the height, which keeps the mark in the middle.
  const line = (show: boolean) => (
    <div style={{ ...lineStyle, background: show ? INDIGO_500 : 'transparent' }} />
  );
  return (
    <div style={entryStyle}>
      <div style={{ ...leftStyle, background: onWhite ? WHITE : 'transparent' }}>{left}</div>
      <div style={railStyle}>
        {line(!first)}
        <div style={{ ...markerStyle, width: current ? 40 : 14 }}>
          {current ? <LiveIndicator width={40} height={40} /> : <Dot />}
        </div>
        {line(!last)}
      </div>
      <div style={cardStyle}>{card}</div>
    </div>
  );
}

/**
 * Hiding the overflow clips the day tab and the backgrounds to the round corners.
 */
const stationCardStyle: CSSProperties = {
  borderRadius: 20,
  overflow: 'hidden',
  boxShadow: `0 1px 3px ${blackAt(0.2)}`,
  color: BLACK,
};
const dayStyle: CSSProperties = {
  background: BLUE_500,
  color: WHITE,
  padding: '2px 12px',
  fontSize: 12,
  borderRadius: '20px 20px 0 0',
};
const messageStyle: CSSProperties = { padding: '4px 12px 0' };
const stationRowStyle: CSSProperties = { display: 'flex', padding: '6px 12px', gap: 8 };
const stationTextsStyle: CSSProperties = { flex: 1, minWidth: 0 };
const stnNameStyle: CSSProperties = { fontSize: 14, overflowWrap: 'anywhere' };
const stationFactsStyle: CSSProperties = { fontSize: 12, color: GREY_700 };
/**
 * The times keep their width; a long station name wraps instead.
 */
const departureStyle: CSSProperties = { textAlign: 'center', fontSize: 12, flexShrink: 0 };

export function StationCard({
  row,
  message,
  dayTab,
  updated,
  grey: greyCard,
  plainTimes,
}: {
  row: Readonly<StationRow>;
  message: string | null;
  dayTab: boolean;
  updated: string | null;
  /**
   * Has no effect on a marked card, whose green gradient comes first.
   */
  grey: boolean;
  /**
   * Draws the actual departure in black instead of colouring it by `delayDep`.
   */
  plainTimes: boolean;
}) {
  // Taken from the row, not from the `message` prop, so a card can be green without showing a
  // sentence, for example when the caller passes null.
  const marked = rowMessage(row) !== null;
  return (
    <div
      data-testid="station-card"
      data-code={row.stnCode}
      style={{
        ...stationCardStyle,
        background: marked ? `linear-gradient(90deg, ${WHITE}, ${GREEN_A200})` : greyCard ? GREY_200 : WHITE,
      }}
    >
      {dayTab ? <div style={dayStyle}>Day {row.dayCnt}</div> : null}
      {message ? (
        <div style={messageStyle}>
          <Shimmer text={message} base={PURPLE_500} highlight={YELLOW_500} size={15} />
        </div>
      ) : null}
      <div style={stationRowStyle}>
        <div style={stationTextsStyle}>
          <div style={stnNameStyle}>{row.stnName}</div>
          <div data-testid="station-facts" style={stationFactsStyle}>
            {row.distance} Kms &nbsp; #pf {row.pfNo}
          </div>
          {updated ? <Shimmer text={updated} base={RED_500} highlight={INDIGO_500} size={13} /> : null}
        </div>
        <div style={departureStyle}>
          <div>{row.schDepTime}</div>
          <div style={{ color: plainTimes ? BLACK : delayColour(row.delayDep) }}>{row.actDep}</div>
        </div>
      </div>
    </div>
  );
}
