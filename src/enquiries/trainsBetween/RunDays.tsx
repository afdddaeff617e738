// A train's week: the seven days, those it runs on in green.
import { green } from '@mui/material/colors';
import type { CSSProperties } from 'react';
import { type TrainRow, WEEK_KEYS, type WeekKey } from '../shared/trainRow.ts';

const DAY_TEXTS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const RUNS = green[900];
const OFF = '#bdbdbd';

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
