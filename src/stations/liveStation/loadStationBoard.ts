// Loading a station's board: the request by station code, the rows and the summary.
import { isServiceFailure } from '../../data/api/serviceFailure.ts';
import { fetchStationData } from '../../data/api/stationBoard.ts';
import { stationCodeOf } from '../../kit/text/stationLabel.ts';
import { withinLimit } from '../withinLimit.ts';
import { BoardAnswerError, boardRows, type LiveStationRow, summaryText } from './boardRows.ts';

export interface BoardDeps {
  fetchStationData: typeof fetchStationData;
}

export const appBoardDeps: BoardDeps = { fetchStationData };

export interface StationBoardPage {
  code: string;
  summary: string;
  /** Empty when no train is due: the page shows its no-data view. */
  rows: LiveStationRow[];
}

/**
 * Rejects when the service gave no board, whatever the reason: the page then shows the server's
 * message, as for any answer it cannot read.
 */
export async function loadStationBoard(
  reference: string,
  deps: BoardDeps,
  signal?: AbortSignal,
): Promise<StationBoardPage> {
  const code = stationCodeOf(reference);
  const board = await withinLimit(deps.fetchStationData(code, { signal }), signal);
  if (isServiceFailure(board)) throw new BoardAnswerError(`No station board: ${board.failure}`);
  const { count, rows } = boardRows(board);
  return { code, summary: summaryText(count, code), rows };
}
