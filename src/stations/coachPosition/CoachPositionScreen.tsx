// A train's rake coach by coach, from one end to the other, with each coach's type.
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { RefreshIcon } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { BLACK, BLUE_500, blackAt, SOFT_BLUE, whiteAt, withAlpha } from '../../kit/style/colours.ts';
import { centredFill } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate } from '../../kit/text/i18n.ts';
import { ListBody, ResultPage, SummaryBox } from '../stationPieces.tsx';
import { type Coach, readCoachPosition } from './coachPosition.ts';
import { trainPageTitle } from './trainField.ts';
import { useRouteAnswer } from './useRouteAnswer.ts';

const COACH_EDGE = SOFT_BLUE;
/**
 * Half transparent over the same blue, so the solid border still stands out from the fill.
 */
const COACH_BLUE = withAlpha(COACH_EDGE, 0.498);

/** Corner radii of a coach box: both ends of the rake are drawn rounder. */
export function coachCorners(index: number, count: number): string {
  // For a rake of three: index 0 gives "50px 50px 25px 25px", index 1 gives 25px throughout, index
  // 2 gives "25px 25px 50px 50px".
  const top = index === 0 ? 50 : 25;
  // A rake of one coach is both first and last; the index test lets the first place win, so only
  // its top is rounder.
  const bottom = index === count - 1 && index !== 0 ? 50 : 25;
  // CSS reads the four values clockwise from the top left, so the first two are the top and the
  // last two the bottom.
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

const coachRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, padding: '6px 12px' };
const coachNumberStyle: CSSProperties = { fontSize: 14, minWidth: 28 };
const coachTypeStyle: CSSProperties = { flex: 1, fontSize: 14, fontWeight: 500 };
/**
 * With border-box the 2px border lies inside the 90 by 120, and flexShrink 0 keeps that width when
 * a long type name needs the room. The code stays black in both schemes, since CoachTile overrides
 * only the radius here.
 */
const coachBoxStyle: CSSProperties = {
  width: 90,
  height: 120,
  boxSizing: 'border-box',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: COACH_BLUE,
  border: `2px solid ${COACH_EDGE}`,
  color: BLACK,
  fontSize: 20,
  fontWeight: 600,
};

/**
 * `index` counts from 0 and is shown plus one; `count` is needed only to find the last coach for
 * the corners. A code that no rule names has an empty type, which leaves the middle of the row
 * blank but keeps its place.
 */
function CoachTile({ coach, index, count }: { coach: Coach; index: number; count: number }) {
  // On the night page the black texts would not read: they turn white there.
  const night = useScheme() === 'night';
  return (
    <li data-testid="coach-row" data-code={coach.code} style={coachRowStyle}>
      <span style={{ ...coachNumberStyle, color: night ? whiteAt(0.7) : blackAt(0.54) }}>{index + 1}.</span>
      <span data-testid="coach-type" style={{ ...coachTypeStyle, color: schemeColours(night).text }}>
        {coach.type}
      </span>
      <span data-testid="coach-box" style={{ ...coachBoxStyle, borderRadius: coachCorners(index, count) }}>
        {coach.code}
      </span>
    </li>
  );
}

const retryButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 12,
  cursor: 'pointer',
  display: 'flex',
};
const retryIconSx: SxProps<Theme> = { fontSize: 48 };

/**
 * The button holds nothing but an icon, so the translated aria-label is its only name for a screen
 * reader.
 */
function RetryIcon({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={centredFill}>
      <button
        type="button"
        aria-label={translate('a11y_refresh')}
        data-testid="retry-button"
        onClick={onRetry}
        style={retryButtonStyle}
      >
        <RefreshIcon htmlColor={BLUE_500} sx={retryIconSx} />
      </button>
    </div>
  );
}

const endLineStyle: CSSProperties = { display: 'flex', gap: 8, padding: '2px 0' };
/**
 * With flex 1 here and 2 on the name, the two share the row one to two, which lines the names up
 * under each other on both lines.
 */
const endLabelStyle: CSSProperties = { flex: 1 };
const endNameStyle: CSSProperties = { flex: 2, fontWeight: 500 };

/** Opened with "number-name" from the form or "number - name" from a train menu. */
export function CoachPositionScreen({ train }: ScreenProps<'CoachPositionScreen'>) {
  // A failed load keeps the page open on its retry icon.
  const load = useRouteAnswer(train, readCoachPosition);
  // Cut from the text the page was opened with, not from the answer, so the failed page can show
  // it too. "12951-Alpha" becomes "12951: Alpha".
  const title = trainPageTitle(train);
  // Both early returns must stand before `load.data` is read, because only the remaining state
  // carries data. The hook is called above them, as React needs the same hooks in the same order
  // on every render.
  if (load.status === 'loading') {
    return (
      <ResultPage ads="CoachPositionScreen" title={null} data-testid="coach-position" data-state="loading">
        <LoadingPlaceholderList />
      </ResultPage>
    );
  }
  // A route without stations or without a rake field makes readCoachPosition throw. An empty rake
  // text does not: it gives no coaches and belongs to the finished page, with its ends shown above
  // an empty list.
  if (load.status === 'failed') {
    return (
      <ResultPage ads="CoachPositionScreen" title={title} data-testid="coach-position" data-state="failed">
        <RetryIcon onRetry={load.reload} />
      </ResultPage>
    );
  }
  // The ends are the first and last stops of the schedule, and a stop without a name is read as
  // "-". With a single stop both ends are the same.
  const { source, destination, coaches } = load.data;
  // A plain function called in the markup, not a component, so it has no state or hooks of its
  // own.
  const line = (label: string, value: string) => (
    <div style={endLineStyle}>
      <span style={endLabelStyle}>{label}</span>
      <span style={endNameStyle}>{value}</span>
    </div>
  );
  // The three states share one test id and differ in data-state, so a test can wait for "done" on
  // the same element name.
  return (
    <ResultPage ads="CoachPositionScreen" title={title} data-testid="coach-position" data-state="done">
      <SummaryBox data-testid="coach-ends">
        {line('Source', source)}
        {line('Destination', destination)}
      </SummaryBox>
      <ListBody label={translate('a11y_coach_list')}>
        {coaches.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a rake repeats codes (GS, SLR); the place is the key
          <CoachTile key={i} coach={c} index={i} count={coaches.length} />
        ))}
      </ListBody>
    </ResultPage>
  );
}
