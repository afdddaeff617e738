// The overview of the picked train: its first and last stations with their times, its distance and its
// run days; a spinner while it loads.
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { BLACK, BLUE_500, blackAt, GREEN_800, GREY_400, WHITE } from '../../kit/style/colours.ts';
import { DAY_KEYS, type TrainOptionsState } from './trainOptionsState.ts';

/**
 * The fixed height keeps room for the card while the spinner shows, so the tiles below do not
 * start right under the header.
 */
const cardLoadingStyle: CSSProperties = {
  height: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const trainCardStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 12,
  padding: 16,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
};
const factRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  color: BLUE_500,
  fontSize: 16,
  margin: '4px 0',
};
const runDaysStyle: CSSProperties = { marginTop: 8, color: BLACK };
const runsOnStyle: CSSProperties = { fontSize: 12 };
const dayLetterStyle: CSSProperties = { fontSize: 13, marginRight: 6, fontWeight: 600 };

/**
 * Only the loading flag chooses between spinner and card. A failed state has it false, so the card
 * is drawn with empty texts and seven grey letters; errorText is not drawn here.
 */
export function TrainOverviewCard({ state }: { state: TrainOptionsState }) {
  if (state.loading) {
    return (
      <div style={cardLoadingStyle}>
        <CircularProgress />
      </div>
    );
  }
  // Shared by both end stations so that their two lines look alike.
  const strong = { color: BLACK, fontSize: 16, fontWeight: 700, margin: '4px 0' } as const;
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
          // Anything but "green" draws grey, because the two sources differ: the offline row marks
          // idle days "red", while the route answer leaves them unmarked. Run days "1000100" give
          // green MON and FRI and five grey letters. Looping over DAY_KEYS, not over the marks,
          // keeps all seven letters in Monday-first order even when no marks exist.
          const runs = state.runDayMarks[day] === 'green';
          return (
            <span
              key={day}
              data-runs={runs}
              style={{ ...dayLetterStyle, color: runs ? GREEN_800 : GREY_400 }}
            >
              {day.toUpperCase()}
            </span>
          );
        })}
      </div>
    </div>
  );
}
