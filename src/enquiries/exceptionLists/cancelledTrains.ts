// Today's fully and partly cancelled trains: the load, and the name filter.
import { AnswerShapeError } from '../../data/api/answerReading.ts';
import { type CancelKind, type CancelledTrainRow, fetchCancelledTrains } from '../../data/api/cancelled.ts';
import { isServiceFailure } from '../../data/api/serviceFailure.ts';

/** The rows whose name holds the typed text, whatever the case; the text is taken as typed, blanks too. */
export function filterCancelledTrains(all: readonly CancelledTrainRow[], typed: string): CancelledTrainRow[] {
  if (typed === '') return [...all];
  const wanted = typed.toLowerCase();
  return all.filter((row) => row.name.toLowerCase().includes(wanted));
}

/** Any failure of the service, a lost connection too, fails here with the server's message. */
export async function loadCancelledTrains(
  kind: CancelKind,
  now: Date,
  signal?: AbortSignal,
): Promise<CancelledTrainRow[]> {
  const rows = await fetchCancelledTrains(kind, now, { signal });
  if (isServiceFailure(rows)) throw new AnswerShapeError('the cancelled-trains service gave no answer');
  return rows;
}
