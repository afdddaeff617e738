// The sliding status panel: the train, the run's progress between its first and last stations, the
// status sentence, the next stop and the destination, and the delay in its red bar.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useId } from 'react';
import { trainNumberOf } from '../../data/trainText.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import {
  BLACK,
  GREEN_500,
  GREY_400,
  GREY_500,
  GREY_700,
  INDIGO_500,
  PALE_GREEN,
  PURPLE_500,
  RED_600,
  WHITE,
  YELLOW_500,
} from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import type { RunningStatusState } from './RunningStatusState.ts';
import { RUNNING_STATUS_GLYPHS as GLYPH } from './runningStatusGlyphs.ts';
import type { RunningStatusSnapshot } from './runningStatusTypes.ts';
import { panelStops, runDistance, runProgress } from './runningStatusView.ts';
import { Shimmer } from './Shimmer.tsx';

/** The panel's height while closed: its top line shows. */
export const PANEL_CLOSED = 45;
/**
 * The panel's own box does not follow these two heights: it stays 250 px high, and in here only
 * `aria-expanded` and `inert` depend on `isPanelOpen`.
 */
export const PANEL_OPEN = 280;

/**
 * Without `minWidth: 0` a long station name could push its column wider than its half; with it the
 * name breaks inside the column.
 */
const columnStyle: CSSProperties = { flex: 1, textAlign: 'center', minWidth: 0 };
const columnTitleStyle: CSSProperties = { fontSize: 13, color: GREY_700 };
const columnNameStyle: CSSProperties = { fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' };
const columnDetailStyle: CSSProperties = { fontSize: 12 };
/**
 * The top line takes 45 of the 250 px and the card's bottom margin 8, which leaves 197 for the
 * card. Text selection is off because the whole surface is a tap target.
 */
const statusPanelStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  height: 250,
  background: INDIGO_500,
  borderRadius: '15px 15px 0 0',
  transition: 'all 500ms cubic-bezier(0.42, 0, 0.58, 1)',
  textAlign: 'start',
  cursor: 'pointer',
  userSelect: 'none',
};
/**
 * Takes its height from `PANEL_CLOSED`, so the top line and the closed height cannot drift apart.
 */
const topLineSx: SxProps<Theme> = {
  display: 'flex',
  alignItems: 'center',
  height: PANEL_CLOSED,
  padding: '0 12px',
  color: WHITE,
  textAlign: 'start',
  borderRadius: '15px 15px 0 0',
};
/**
 * Hiding the overflow does two things: it lets this flex item shrink below its text, so the train
 * glyph keeps its place, and it makes the ellipsis work.
 */
const trainNumberStyle: CSSProperties = {
  flex: 1,
  fontSize: 18,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const cardStyle: CSSProperties = {
  margin: '0 8px 8px',
  background: WHITE,
  borderRadius: 15,
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  color: BLACK,
};
// The panel clips what lies outside it: the focus rings are drawn inside.
const ringInside: CSSProperties = { outlineOffset: -4 };
const cardBodyStyle: CSSProperties = { ...ringInside, padding: 8 };
const endsStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', fontSize: 14 };
/**
 * Hiding the overflow cuts the fill's square ends to the track's round ones.
 */
const progressTrackStyle: CSSProperties = {
  height: 10,
  borderRadius: 10,
  background: PALE_GREEN,
  margin: '6px 0',
  overflow: 'hidden',
};
const progressFillStyle: CSSProperties = { height: '100%', background: GREEN_500 };
const departMessageStyle: CSSProperties = { textAlign: 'center' };
const ruleStyle: CSSProperties = { height: 5, background: GREY_400, margin: '6px 0' };
const panelStopsStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * Needs a height of its own: the row centres its items instead of stretching them, so an empty
 * divider would have none.
 */
const columnDividerStyle: CSSProperties = { width: 1, height: 70, background: GREY_500 };
const lateStyle: CSSProperties = {
  height: 40,
  background: RED_600,
  color: WHITE,
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '0 0 15px 15px',
};

/**
 * The click handler sits on the outer box alone. A press on the top line, by pointer, Enter or
 * Space, becomes a click that bubbles up to it; a second handler on the button would run
 * `togglePanel` twice for one press.
 */
export function StatusPanel({ s, state }: { s: RunningStatusSnapshot; state: RunningStatusState }) {
  const rows = s.stationRows;
  const first = rows[0];
  // With no rows both ends are undefined and are drawn as '-'; with one row both name the same
  // station.
  const last = rows[rows.length - 1];
  const h = s.statusHeader;
  // A fraction, turned into the bar's width: 0.25 fills a quarter of the track. The values
  // announced for the bar come from `runDistance` instead, so a change to how progress is measured
  // concerns both.
  const p = runProgress(rows, h);
  const t = useTranslate();
  // Names the scroll region after the train line; a generated id stays unique if more than one
  // panel is drawn.
  const trainId = useId();
  const { next, toReach } = panelStops(rows, h);
  // A plain function rather than a component: a component declared in here would be a new type at
  // each drawing, and React would rebuild its elements every time. It adds no placeholder, so
  // `panelStops` has to supply text for a missing stop.
  const column = (title: string, name: string, detail: string) => (
    <div style={columnStyle}>
      <div style={columnTitleStyle}>{title}</div>
      <div style={columnNameStyle}>{name}</div>
      <div style={columnDetailStyle}>{detail}</div>
    </div>
  );
  const distance = runDistance(rows, h);
  // Whole kilometres for the announced values: 123.6 of 450.2 becomes 124 of 450.
  const km = { done: Math.round(distance.done), total: Math.round(distance.total) };
  return (
    // A tap anywhere opens or closes the panel; the keyboard reaches the same step through the top line.
    // biome-ignore lint/a11y/noStaticElementInteractions: the top line is the panel's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the top line is the panel's button
    <div data-testid="status-panel" onClick={() => state.togglePanel()} style={statusPanelStyle}>
      <ButtonBase
        // The train is what the page is about: it takes the focus when the page opens.
        data-page-title
        data-testid="status-panel-toggle"
        aria-expanded={s.isPanelOpen}
        sx={topLineSx}
        style={ringInside}
      >
        <span id={trainId} style={trainNumberStyle}>
          {trainNumberOf(s.trainNumber)} {s.trainName}
        </span>
        <Glyph d={GLYPH.train} colour={WHITE} size={28} />
      </ButtonBase>
      {/* Out of reach while the closed panel hides it. */}
      <div style={cardStyle} inert={!s.isPanelOpen}>
        <ScrollRegion labelledBy={trainId} style={cardBodyStyle}>
          <div style={endsStyle}>
            <span>{first?.StationName ?? '-'}</span>
            <span>{last?.StationName ?? '-'}</span>
          </div>
          <div
            role="progressbar"
            aria-label={t('a11y_distance_covered')}
            aria-valuemin={0}
            aria-valuemax={km.total}
            aria-valuenow={km.done}
            aria-valuetext={fillSlots(t('a11y_route_progress'), km)}
            style={progressTrackStyle}
          >
            <div style={{ ...progressFillStyle, width: `${p * 100}%` }} />
          </div>
          <div style={departMessageStyle} data-testid="depart-message">
            <Shimmer text={h.departMessage ?? '-'} base={PURPLE_500} highlight={YELLOW_500} size={15} />
          </div>
          <div style={ruleStyle} />
          <div data-testid="panel-stops" style={panelStopsStyle}>
            {column('Next Stop', next.name, next.detail)}
            <div style={columnDividerStyle} />
            {column('To Reach', toReach.name, toReach.detail)}
          </div>
        </ScrollRegion>
        <div style={lateStyle} data-testid="late">
          {h.late ?? '-'}
        </div>
      </div>
    </div>
  );
}
