// A station's board: the trains due in the next four hours with their times, delay and platform.
import type { CSSProperties, ReactNode } from 'react';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { BLACK, BLUE_900, blackAt, GREEN_900, WHITE } from '../../kit/style/colours.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate } from '../../kit/text/i18n.ts';
import { ListBody, noDataColour, ResultPage, SummaryBox, TableHead } from '../stationPieces.tsx';
import { type LiveStationRow, NO_TRAIN_MESSAGE } from './boardRows.ts';
import { appBoardDeps, loadStationBoard } from './loadStationBoard.ts';

/**
 * Flex shares of train, scheduled, actual, delay and platform: of six parts the train takes two, a
 * third of the width left after gaps. The middle columns get their 1 from pairStyle and from
 * HeadCell's default, so a new width for them must be set there too.
 */
const SHARES = [2, 1, 1, 1, 1] as const;

const pairStyle: CSSProperties = { flex: 1, textAlign: 'center', fontSize: 13 };
/**
 * A span needs display block for minHeight to apply. The height keeps an empty arrival from
 * collapsing: with ['', '10:05'] the departure still sits on the second line, level with the other
 * pairs.
 */
const pairLineStyle: CSSProperties = { display: 'block', minHeight: '1.2em' };

/**
 * The first value is the arrival and the second the departure, matching the "Arr" and "Dep" lines
 * of the column heads.
 */
function Pair({ pair, colour, testId }: { pair: readonly [string, string]; colour: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ ...pairStyle, color: colour }}>
      <span style={pairLineStyle}>{pair[0]}</span>
      <span style={pairLineStyle}>{pair[1]}</span>
    </span>
  );
}

const headCellStyle: CSSProperties = { textAlign: 'center', fontSize: 13, lineHeight: 1.25 };

function HeadCell({ children, share = 1 }: { children: ReactNode; share?: number }) {
  return <span style={{ flex: share, ...headCellStyle }}>{children}</span>;
}

const boardRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  margin: '6px 0',
  padding: '10px 8px',
  background: WHITE,
  borderRadius: 20,
};
const boardTrainStyle: CSSProperties = {
  flex: SHARES[0],
  color: BLACK,
  fontSize: 14,
  overflowWrap: 'anywhere',
};
const boardPlatformStyle: CSSProperties = {
  flex: SHARES[4],
  textAlign: 'center',
  color: BLACK,
  fontSize: 14,
};

/**
 * The cells must keep the order and shares of the heads in TableHead, since the two are separate
 * flex rows that line up only by equal proportions.
 */
function BoardTile({ row }: { row: LiveStationRow }) {
  return (
    <li data-testid="board-row" data-train={row.trainNumber} style={boardRowStyle}>
      <span data-testid="train" style={boardTrainStyle}>
        {row.train}
      </span>
      <Pair pair={row.scheduled} colour={blackAt(0.54)} testId="scheduled" />
      <Pair pair={row.actual} colour={GREEN_900} testId="actual" />
      <Pair pair={row.delay} colour={BLUE_900} testId="delay" />
      <span data-testid="platform" style={boardPlatformStyle}>
        {row.platform}
      </span>
    </li>
  );
}

const stackedLineStyle: CSSProperties = { display: 'block' };
const boardSummaryStyle: CSSProperties = { textAlign: 'center', fontWeight: 500 };

/**
 * Each line's text is its React key, so the lines of one call must differ.
 */
const stacked = (...lines: string[]) =>
  lines.map((l) => (
    <span key={l} style={stackedLineStyle}>
      {l}
    </span>
  ));

/** Opened with a station reference, its name, " - " and its code. */
export function LiveStationResultScreen({ station }: ScreenProps<'LiveStationResultScreen'>) {
  const scheme = useScheme();
  // loadStationBoard rejects when the service gives no board, so a failure never arrives here as
  // an empty list; loadFailureMessage turns the error into the text for closing.
  const load = useLoad((signal) => loadStationBoard(station, appBoardDeps, signal), [station], {
    closeOnFailure: loadFailureMessage,
  });
  // Every state is drawn through the same ResultPage at the same place in the tree, so React keeps
  // that component mounted while title, state and body change.
  const frame = (title: string | null, state: string, body: ReactNode) => (
    <ResultPage
      ads="LiveStationResultScreen"
      title={title}
      data-testid="live-station-result"
      data-state={state}
    >
      {body}
    </ResultPage>
  );
  // A failed load also lands here and keeps the placeholder; past this line load.data is known to
  // exist.
  if (load.status !== 'done') return frame(null, load.status, <LoadingPlaceholderList />);
  const { summary, rows } = load.data;
  // The rows decide, not the answer's count: a board whose items were all unreadable has a count
  // above zero but nothing to list.
  if (rows.length === 0)
    return frame(null, 'empty', <NoDataView message={NO_TRAIN_MESSAGE} colour={noDataColour(scheme)} />);
  // The title shows the whole reference, while the summary names only the code. Train numbers can
  // serve as row keys because boardRows has already dropped equal ones.
  return frame(
    station,
    'done',
    <>
      <SummaryBox data-testid="board-summary">
        <div style={boardSummaryStyle}>{summary}</div>
      </SummaryBox>
      <TableHead>
        <HeadCell share={SHARES[0]}>Train</HeadCell>
        <HeadCell>{stacked('Scheduled', 'Arr', 'Dep')}</HeadCell>
        <HeadCell>{stacked('Actual', 'Arr', 'Dep')}</HeadCell>
        <HeadCell>{stacked('Delay', 'Arr', 'Dep')}</HeadCell>
        <HeadCell>PF</HeadCell>
      </TableHead>
      <ListBody label={translate('a11y_train_list')}>
        {rows.map((r) => (
          <BoardTile key={r.trainNumber} row={r} />
        ))}
      </ListBody>
    </>,
  );
}
