// Today's fully and partly cancelled trains: the service's answer read into rows, and the name filter.
import { ApiClient } from '../../data/api/ApiClient.ts';
import { isMap } from '../../data/api/answerReading.ts';
import { AnswerShapeError, listAt, mapAt, textAt } from '../shared/serviceText.ts';

/** 0: fully cancelled ("Fully"), 1: partly cancelled ("Partial"). */
export type CancelKind = 0 | 1;

export interface CancelledTrainRow {
  name: string;
  type: string;
  startTime: string;
  /** The cancelled stretch, "first station - last station"; partly cancelled trains only. */
  stretch?: string;
}

export const cancelTypeOf = (kind: CancelKind) => (kind === 0 ? 'ec' : 'er');

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time as yyyy-MM-ddTHH:mm:ss, as the service takes it. */
export function selectedDateText(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

function readRow(model: unknown, kind: CancelKind): CancelledTrainRow | null {
  if (!isMap(model)) return null;
  try {
    const row: CancelledTrainRow = {
      name: textAt(model, 'TrainName').trim(),
      type: textAt(model, 'TrainType'),
      startTime: textAt(model, 'StartTime').trim(),
    };
    if (kind === 1)
      row.stretch = `${textAt(model, 'CancelFrom').trim()} - ${textAt(model, 'CancelTo').trim()}`;
    return row;
  } catch {
    return null;
  }
}

/**
 * The rows of an answer, in order. An element that can't be read is skipped; an answer without the list
 * fails as a whole.
 */
export function readCancelledTrains(answer: unknown, kind: CancelKind): CancelledTrainRow[] {
  const decoded: unknown = JSON.parse(textAt(mapAt(answer, 'pair'), 'second'));
  if (!isMap(decoded)) throw new AnswerShapeError('the cancelled-trains list is not an object');
  return listAt(decoded, 'cancelledTrainModels').flatMap((m) => readRow(m, kind) ?? []);
}

/** The rows whose name holds the typed text, whatever the case; the text is taken as typed, blanks too. */
export function filterCancelledTrains(all: readonly CancelledTrainRow[], typed: string): CancelledTrainRow[] {
  if (typed === '') return [...all];
  const wanted = typed.toLowerCase();
  return all.filter((row) => row.name.toLowerCase().includes(wanted));
}

/** The service's null (any failure) fails here with the server's message. */
export async function loadCancelledTrains(
  kind: CancelKind,
  now: Date,
  signal?: AbortSignal,
): Promise<CancelledTrainRow[]> {
  const answer = await ApiClient.fetchCancelledTrains(cancelTypeOf(kind), selectedDateText(now), { signal });
  if (answer === null) throw new AnswerShapeError('the cancelled-trains service gave no answer');
  return readCancelledTrains(answer, kind);
}
