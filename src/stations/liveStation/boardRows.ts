// The live station board answer read into rows: ordered, without repeats, with the summary.

export const BOARD_HOURS = 4;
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

/** The board service answered something that is not a list of trains. */
export class BoardAnswerError extends Error {
  override name = 'BoardAnswerError';
}

/** The request address: the service base, the trimmed code, no destination, four hours. */
export function boardUrl(base: string, code: string): string {
  return `${base}?sourceStation=${encodeURIComponent(code.trim())}&destinationStation=&hours=${BOARD_HOURS}`;
}

export function summaryText(count: number, code: string): string {
  return `${count} trains passing through ${code} in next ${BOARD_HOURS} hours`;
}

const MISSING = '-';

class UnreadableItem extends Error {}

/** A value as trimmed text; "-" where it is missing. */
function boardText(value: unknown): string {
  if (value === null || value === undefined) return MISSING;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new UnreadableItem();
}

function readItem(item: unknown): LiveStationRow | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const i = item as Record<string, unknown>;
  try {
    const number = boardText(i.TrainNo);
    if (number === MISSING || number === '') return null;
    const name = boardText(i.TrainName);
    const delay = boardText(i.DelayTime);
    return {
      train: name === MISSING ? number : `${name} - ${number}`,
      scheduled: [boardText(i.STA), boardText(i.STD)],
      actual: [boardText(i.ETA), boardText(i.ETD)],
      delay: [delay, delay],
      platform: boardText(i.ExpectedPlatformNo),
      trainNumber: number,
    };
  } catch {
    return null;
  }
}

/** Longer train numbers first; the sort is stable, so equal lengths keep the answer's order. */
export function compareTrainNumberLength(a: LiveStationRow, b: LiveStationRow): number {
  return b.trainNumber.length - a.trainNumber.length;
}

/** The same train: an equal number, or a four-character number that ends a longer one (2951 of 12951). */
export function sameTrainNumberTail(kept: string, candidate: string): boolean {
  return candidate === kept || (candidate.length === 4 && kept.endsWith(candidate));
}

/** Throws a `BoardAnswerError` unless the answer is a list; items that can't be read are left out. */
export function readBoard(answer: unknown): Board {
  if (!Array.isArray(answer)) throw new BoardAnswerError('The station board answer is not a list');
  const sorted = answer
    .map(readItem)
    .filter((r): r is LiveStationRow => r !== null)
    .sort(compareTrainNumberLength);
  const rows: LiveStationRow[] = [];
  for (const row of sorted) {
    if (!rows.some((k) => sameTrainNumberTail(k.trainNumber, row.trainNumber))) rows.push(row);
  }
  return { count: answer.length, rows };
}
