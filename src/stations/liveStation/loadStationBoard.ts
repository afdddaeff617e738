// Loading a station's board: the request by station code, the rows and the summary.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { ApiClient } from '../../data/api/ApiClient.ts';
import { decipherStoredText } from '../../data/cipher.ts';
import { withinLimit } from '../withinLimit.ts';
import { boardUrl, type LiveStationRow, readBoard, summaryText } from './boardRows.ts';
import { splitStationReference } from './stationReference.ts';

export interface BoardDeps {
  /** The board service's address, deciphered. */
  boardBase(): Promise<string>;
  fetchStationData(url: string): Promise<unknown>;
}

export const appBoardDeps: BoardDeps = {
  boardBase: () => decipherStoredText(ENCIPHERED_TEXTS.liveStation),
  fetchStationData: (url) => ApiClient.fetchStationData(url),
};

export interface StationBoardPage {
  code: string;
  summary: string;
  /** Empty when no train is due: the page shows its no-data view. */
  rows: LiveStationRow[];
}

/** Rejects when the request failed or the answer is no list of trains. */
export async function loadStationBoard(
  reference: string,
  deps: BoardDeps,
  signal?: AbortSignal,
): Promise<StationBoardPage> {
  const { code } = splitStationReference(reference);
  const url = boardUrl(await deps.boardBase(), code);
  const board = readBoard(await withinLimit(deps.fetchStationData(url), signal));
  return { code, summary: summaryText(board.count, code), rows: board.rows };
}
