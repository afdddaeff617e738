// One listed train: name and number, times and codes, distance and travel time, run days, class chips
// and three action buttons. A tap anywhere else on the card opens More Options.
import { blue, green, lightBlue, orange } from '@mui/material/colors';
import type { CSSProperties, ReactNode } from 'react';

import type { TrainActionKey } from '../../kit/navigation/actionTargets.ts';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { captionText, centredRow } from '../../kit/style/layout.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { type TrainRow, WEEK_KEYS, type WeekKey } from '../shared/trainRow.ts';
import { availabilityIsShort, CARD_ACTIONS } from './trainActions.ts';
import { type GlyphName, TrainsGlyph } from './trainGlyphs.tsx';

export const ACTION_GLYPHS: Record<TrainActionKey, GlyphName> = {
  train_schedule: 'schedule',
  train_live_status: 'live',
  seat_availability: 'seat',
  fare_enquiry: 'fare',
  coach_locator: 'coach',
  platform_locator: 'platform',
};

const DAY_TEXTS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const RUNS = green[900];
const OFF = '#bdbdbd';
const SHORT = orange[800];
const PLENTY = green[800];

const dividerStyle: CSSProperties = { height: 1, background: '#e0e0e0', margin: '6px 0' };

export function Divider() {
  return <div style={dividerStyle} />;
}

/** A train end: caption, time and station code in a column. */
export const endStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 0,
};
const timeStyle: CSSProperties = { fontSize: 24, fontWeight: 600, color: '#000' };
export const codeStyle: CSSProperties = { fontSize: 16, color: blue[800] };

function End({ caption, time, code }: { caption: string; time: string; code: string }) {
  return (
    <div style={endStyle}>
      <span style={captionText}>{caption}</span>
      <span style={timeStyle}>{time}</span>
      <span style={codeStyle}>{code}</span>
    </div>
  );
}

const factRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 13,
  color: '#757575',
};

function Fact({ glyph, children }: { glyph: GlyphName; children: ReactNode }) {
  return (
    <span style={factRowStyle}>
      <TrainsGlyph name={glyph} colour="#757575" size={16} />
      {children}
    </span>
  );
}

const runDaysStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 6,
  fontSize: 12,
  fontWeight: 600,
};
const runsOnStyle: CSSProperties = { color: '#424242' };

export function RunDays({ row }: { row: Pick<TrainRow, WeekKey> }) {
  return (
    <div data-testid="run-days" style={runDaysStyle}>
      <span style={runsOnStyle}>RUNS ON: </span>
      {WEEK_KEYS.map((key, k) => {
        const runs = row[key] === 'green';
        return (
          <span key={key} data-runs={runs} style={{ color: runs ? RUNS : OFF }}>
            {DAY_TEXTS[k]}
          </span>
        );
      })}
    </div>
  );
}

const classChipsStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  minHeight: 50,
  padding: '4px 0',
  margin: 0,
  listStyle: 'none',
};
const classChipStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  padding: '4px 8px',
  borderRadius: 8,
  border: '1px solid #e0e0e0',
  background: '#fafafa',
};
const classChipRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };
const classCodeStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 600,
  background: lightBlue[100],
  borderRadius: 4,
  padding: '2px 4px',
};
const fareStyle: CSSProperties = { fontSize: 14, fontWeight: 600 };
const classAvailabilityStyle: CSSProperties = { fontSize: 10, fontWeight: 600 };

/** One chip per class: code, fare and, when there is one, its availability. */
export function ClassChips({ row }: { row: TrainRow }) {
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

const actionBarStyle: CSSProperties = { display: 'flex', overflowX: 'auto', minHeight: 40 };
const actionCellStyle: CSSProperties = { display: 'flex', flex: 1, minWidth: 90 };
const actionDividerStyle: CSSProperties = { width: 1, background: '#e0e0e0', margin: '2px 0' };
const actionStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  padding: '2px 4px',
};
const actionLabelStyle: CSSProperties = {
  fontSize: 12,
  fontWeight: 600,
  textAlign: 'center',
  lineHeight: 1.2,
};

export function TrainActionButtons({ onAction }: { onAction: (kind: TrainActionKey) => void }) {
  const t = useTranslate();
  return (
    <div style={actionBarStyle}>
      {CARD_ACTIONS.map((a, k) => (
        <div key={a.kind} style={actionCellStyle}>
          {k > 0 ? <div style={actionDividerStyle} /> : null}
          <button
            type="button"
            data-testid={`action-${a.kind}`}
            onClick={(e) => {
              e.stopPropagation();
              onAction(a.kind);
            }}
            style={actionStyle}
          >
            <TrainsGlyph name={ACTION_GLYPHS[a.kind]} colour={randomPrimary800()} size={20} />
            <span style={actionLabelStyle}>{t(a.textKey)}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

export interface TrainCardProps {
  row: TrainRow;
  onAction: (kind: TrainActionKey) => void;
  onMoreOptions: () => void;
}

const trainCardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  padding: '10px 12px 6px',
  margin: '8px 10px',
  boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  cursor: 'pointer',
  // Cards below the screen are laid out only when scrolled near.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 260px',
};
const trainTitleStyle: CSSProperties = { flex: 1, minWidth: 0, margin: 0, fontSize: 16, fontWeight: 600 };
const moreOptionsButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  flexShrink: 0,
};
const infoAnimationStyle: CSSProperties = { height: 30, width: 30 };
/** The two ends and the facts of a train, spread over its card. */
export const endsStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 6,
};
const factsStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  alignItems: 'flex-start',
};
const runDaysGapStyle: CSSProperties = { marginTop: 6 };

export function TrainCard({ row, onAction, onMoreOptions }: TrainCardProps) {
  return (
    // A tap anywhere on the card opens More Options (its own buttons stop the tap); from the keyboard and
    // for a screen reader, the info button at its top does.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the info button is the card's keyboard way in
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div data-testid="train-card" data-train={row.traincode} onClick={onMoreOptions} style={trainCardStyle}>
      <div style={centredRow}>
        <TrainsGlyph name="train" colour={randomPrimary800()} />
        <h2 data-testid="train-title" style={trainTitleStyle}>
          {row.stationname} - {row.traincode}
        </h2>
        <button
          type="button"
          aria-label={fillSlots(translate('a11y_more_options'), {
            train: `${row.stationname} - ${row.traincode}`,
          })}
          data-testid="more-options-button"
          onClick={(e) => {
            e.stopPropagation();
            onMoreOptions();
          }}
          style={moreOptionsButtonStyle}
        >
          <Lottie name="info.json" style={infoAnimationStyle} />
        </button>
      </div>
      <Divider />
      <div style={endsStyle}>
        <End caption="Source" time={row.arrivel} code={row.srccode} />
        <TrainsGlyph name="route" colour="#9e9e9e" />
        <End caption="Destination" time={row.departure} code={row.dstcode} />
        <div style={factsStyle}>
          <Fact glyph="distance">{row.distance_str} KMs</Fact>
          <Fact glyph="clock">{row.time}</Fact>
        </div>
      </div>
      <div style={runDaysGapStyle}>
        <RunDays row={row} />
      </div>
      <ClassChips row={row} />
      <Divider />
      <TrainActionButtons onAction={onAction} />
    </div>
  );
}
