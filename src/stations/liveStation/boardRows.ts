// The live station board read into rows: ordered, without repeats, with the summary.
import { BOARD_HOURS, type StationBoard, type StationBoardTrain } from '../../data/api/stationBoard.ts';

export const NO_TRAIN_MESSAGE = 'No Train Found in next 4 hours';

export interface LiveStationRow {
  /** "TrainName - TrainNo". */
  train: string;
  /** Arrival and departure, each its own value ("-" where the answer has none). */
  scheduled: readonly [string, string];
  actual: readonly [string, string];
  /** The train's one delay, shown on the arrival and the departure line. */
  delay: readonly [string, string];
  platform: string;
  trainNumber: string;
}

export interface Board {
  /** How many trains the answer named, repeats included. */
  count: number;
  rows: LiveStationRow[];
}

/** The board service gave no board to show. */
export class BoardAnswerError extends Error {
  override name = 'BoardAnswerError';
}

export function summaryText(count: number, code: string): string {
  return `${count} trains passing through ${code} in next ${BOARD_HOURS} hours`;
}

const shown = (value: string | null) => value ?? '-';

function rowOf(t: StationBoardTrain): LiveStationRow {
  const delay = shown(t.delayTime);
  return {
    train: t.trainName === null ? t.trainNo : `${t.trainName} - ${t.trainNo}`,
    scheduled: [shown(t.sta), shown(t.std)],
    actual: [shown(t.eta), shown(t.etd)],
    delay: [delay, delay],
    platform: shown(t.expectedPlatformNo),
    trainNumber: t.trainNo,
  };
}

/** Longer train numbers first; the sort is stable, so equal lengths keep the answer's order. */
export function compareTrainNumberLength(a: LiveStationRow, b: LiveStationRow): number {
  return b.trainNumber.length - a.trainNumber.length;
}

/** The same train: an equal number, or a four-character number that ends a longer one (2951 of 12951). */
export function sameTrainNumberTail(kept: string, candidate: string): boolean {
  return candidate === kept || (candidate.length === 4 && kept.endsWith(candidate));
}

/** The rows of a board: longest numbers first, each train once. */
export function boardRows(board: StationBoard): Board {
  const sorted = board.trains.map(rowOf).sort(compareTrainNumberLength);
  const rows: LiveStationRow[] = [];
  for (const row of sorted) {
    if (!rows.some((k) => sameTrainNumberTail(k.trainNumber, row.trainNumber))) rows.push(row);
  }
  return { count: board.count, rows };
}
