// The train card of the seat and fare pages: its name, its ends with their times, its distance, time
// and speed, and its run days.
import type { CSSProperties } from 'react';
import { BLACK, blackAt, GREY_500, GREY_600, GREY_700, WHITE } from '../../kit/style/colours.ts';
import { captionText, centredRow } from '../../kit/style/layout.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { dayColours, WEEK_KEYS } from '../shared/trainRow.ts';
import { CardDivider } from '../trainsBetween/CardDivider.tsx';
import { RunDays } from '../trainsBetween/RunDays.tsx';
import { codeStyle, endStyle, endsStyle } from '../trainsBetween/trainCardStyles.ts';
import { TrainsGlyph } from '../trainsBetween/trainGlyphs.tsx';
import type { TrainDetail } from './trainClasses.ts';

/**
 * An absent time still leaves its span in the column, but an empty inline span gives no text to
 * size.
 */
const columnTimeStyle: CSSProperties = { fontSize: 22, fontWeight: 600, color: BLACK };

/**
 * Both `time` and `code` may be undefined, and React draws undefined as nothing. The caption then
 * stands alone and the column keeps its place between its neighbours, so the card needs no
 * separate form for a train without data.
 */
function Column({ caption, time, code }: { caption: string; time?: string; code?: string }) {
  return (
    <div style={endStyle}>
      <span style={captionText}>{caption}</span>
      <span style={columnTimeStyle}>{time}</span>
      <span style={codeStyle}>{code}</span>
    </div>
  );
}

const journeyTrainStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 12,
  margin: '6px 10px',
  padding: '8px 12px',
  boxShadow: `0 1px 4px ${blackAt(0.18)}`,
};
const trainTitleStyle: CSSProperties = { fontSize: 16, fontWeight: 600, color: BLACK };
/**
 * The facts stack in a column with a gap, so a fact that is left out closes up and leaves no hole.
 */
const trainFactsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 3 };
const trainFactStyle: CSSProperties = {
  fontSize: 13,
  color: GREY_700,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
};
const runDaysStyle: CSSProperties = { marginTop: 6 };

/** The train as the pages show it; a train map without its keys (a page that is closing) draws blanks. */
export function JourneyTrainCard({ detail }: { detail: TrainDetail }) {
  // Only a missing `stationname` empties the whole title. With `stationname` "ABC EXP" and
  // `traincode` "12345" it reads "ABC EXP - 12345"; without the code it reads "ABC EXP - ", the
  // dash staying.
  const title = detail.stationname === undefined ? '' : `${detail.stationname} - ${detail.traincode ?? ''}`;
  // An empty title becomes undefined for `aria-label`, which drops the attribute instead of naming
  // the section with nothing. Distance and time are left out only when undefined, whereas speed is
  // left out for an empty string too, so no bare "Km/hr" appears. A run day counts as true only
  // when its value is exactly 'green'; a missing key counts as false, so an empty detail still
  // gives a full row of days. The icon's colour is asked for again on each render.
  return (
    <section data-testid="journey-train" aria-label={title || undefined} style={journeyTrainStyle}>
      <div style={centredRow}>
        <TrainsGlyph name="train" colour={randomPrimary800()} />
        <span data-testid="train-title" style={trainTitleStyle}>
          {title}
        </span>
      </div>
      <CardDivider />
      <div style={endsStyle}>
        <Column caption="Source" time={detail.arrivel} code={detail.srccode} />
        <TrainsGlyph name="route" colour={GREY_500} />
        <Column caption="Destination" time={detail.departure} code={detail.dstcode} />
        <div style={trainFactsStyle}>
          {detail.distance_str === undefined ? null : (
            <span style={trainFactStyle}>
              <TrainsGlyph name="distance" colour={GREY_600} size={16} />
              {detail.distance_str} KMs
            </span>
          )}
          {detail.time === undefined ? null : (
            <span style={trainFactStyle}>
              <TrainsGlyph name="clock" colour={GREY_600} size={16} />
              {detail.time} Hrs
            </span>
          )}
          {detail.speed ? <span style={trainFactStyle}>{detail.speed} Km/hr</span> : null}
        </div>
      </div>
      <div style={runDaysStyle}>
        <RunDays row={dayColours(WEEK_KEYS.map((k) => detail[k] === 'green'))} />
      </div>
    </section>
  );
}
