// One listed train: name and number, times and codes, distance and travel time, run days, class chips
// and three action buttons. A tap anywhere else on the card opens More Options.
import type { CSSProperties, ReactNode } from 'react';
import type { TrainActionKey } from '../../kit/navigation/actionTargets.ts';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { BLACK, blackAt, GREY_500, GREY_600, WHITE } from '../../kit/style/colours.ts';
import { captionText, centredRow } from '../../kit/style/layout.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { translate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import type { TrainRow } from '../shared/trainRow.ts';
import { CardDivider } from './CardDivider.tsx';
import { RunDays } from './RunDays.tsx';
import { TrainActionButtons } from './TrainActionButtons.tsx';
import { TrainClassChips } from './TrainClassChips.tsx';
import { codeStyle, endStyle, endsStyle } from './trainCardStyles.ts';
import { type GlyphName, TrainsGlyph } from './trainGlyphs.tsx';

const timeStyle: CSSProperties = { fontSize: 24, fontWeight: 600, color: BLACK };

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
  color: GREY_600,
};

function Fact({ glyph, children }: { glyph: GlyphName; children: ReactNode }) {
  return (
    <span style={factRowStyle}>
      <TrainsGlyph name={glyph} colour={GREY_600} size={16} />
      {children}
    </span>
  );
}

export interface TrainCardProps {
  row: TrainRow;
  onAction: (kind: TrainActionKey) => void;
  onMoreOptions: () => void;
}

const trainCardStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 12,
  padding: '10px 12px 6px',
  margin: '8px 10px',
  boxShadow: `0 1px 4px ${blackAt(0.18)}`,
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
      <CardDivider />
      <div style={endsStyle}>
        <End caption="Source" time={row.arrivel} code={row.srccode} />
        <TrainsGlyph name="route" colour={GREY_500} />
        <End caption="Destination" time={row.departure} code={row.dstcode} />
        <div style={factsStyle}>
          <Fact glyph="distance">{row.distance_str} KMs</Fact>
          <Fact glyph="clock">{row.time}</Fact>
        </div>
      </div>
      <div style={runDaysGapStyle}>
        <RunDays row={row} />
      </div>
      <TrainClassChips row={row} />
      <CardDivider />
      <TrainActionButtons onAction={onAction} />
    </div>
  );
}
