// A train's week: the seven days, those it runs on in green.
import type { CSSProperties } from 'react';
import { GREEN_900, GREY_400, GREY_800 } from '../../kit/style/colours.ts';
import { type TrainRow, WEEK_KEYS, type WeekKey } from '../shared/trainRow.ts';

/**
 * Matched to WEEK_KEYS by position, so both must stay Monday first: index 2 is 'Wed' there and WED
 * here. A different order would put a day's colour under another day's name.
 */
const DAY_TEXTS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const RUNS = GREEN_900;
const OFF = GREY_400;

const runDaysStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 6,
  fontSize: 12,
  fontWeight: 600,
};
const runsOnStyle: CSSProperties = { color: GREY_800 };

export function RunDays({ row }: { row: Pick<TrainRow, WeekKey> }) {
  return (
    <div data-testid="run-days" style={runDaysStyle}>
      <span style={runsOnStyle}>RUNS ON: </span>
      {WEEK_KEYS.map((key, k) => {
        // Only the exact text 'green' counts as running; anything else is drawn grey. The same
        // answer goes into data-runs, so it can be read without comparing colours.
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
