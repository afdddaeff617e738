// The overview of the picked train: its first and last stations with their times, its distance and its
// run days; a spinner while it loads.
import CircularProgress from '@mui/material/CircularProgress';
import { blue, green, grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { DAY_KEYS, type TrainOptionsState } from './trainOptionsState.ts';

const cardLoadingStyle: CSSProperties = {
  height: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const trainCardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  padding: 16,
  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
};
const factRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  color: blue[500],
  fontSize: 16,
  margin: '4px 0',
};
const runDaysStyle: CSSProperties = { marginTop: 8, color: '#000' };
const runsOnStyle: CSSProperties = { fontSize: 12 };
const dayLetterStyle: CSSProperties = { fontSize: 13, marginRight: 6, fontWeight: 600 };

export function TrainOverviewCard({ state }: { state: TrainOptionsState }) {
  if (state.loading) {
    return (
      <div style={cardLoadingStyle}>
        <CircularProgress />
      </div>
    );
  }
  const strong = { color: '#000', fontSize: 16, fontWeight: 700, margin: '4px 0' } as const;
  return (
    <div data-testid="train-card" style={trainCardStyle}>
      <div style={strong}>
        {state.firstStationName} {state.firstDeparture}
      </div>
      <div style={factRowStyle}>
        <Glyph d="M11 3h2v4h-2V3zm0 7h2v4h-2v-4zm0 7h2v4h-2v-4z" size={20} />
        <span data-testid="distance">{state.distanceText}</span>
      </div>
      <div style={strong}>
        {state.lastStationName} {state.lastArrival}
      </div>
      <div data-testid="run-days" style={runDaysStyle}>
        <span style={runsOnStyle}>RUNS ON: </span>
        {DAY_KEYS.map((day) => {
          const runs = state.runDayMarks[day] === 'green';
          return (
            <span
              key={day}
              data-runs={runs}
              style={{ ...dayLetterStyle, color: runs ? green[800] : grey[400] }}
            >
              {day.toUpperCase()}
            </span>
          );
        })}
      </div>
    </div>
  );
}
