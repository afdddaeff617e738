// Today's fully or partly cancelled trains, from the cancelled-trains service.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { platform } from '../../platform/registry.ts';
import { AnswerShapeError, isMap, listAt, mapAt, textAt } from './answerReading.ts';
import { postWithToken, type RequestOptions, serviceUrl } from './requestCore.ts';
import { ask, readWhole, type ServiceResult } from './serviceFailure.ts';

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

/** The trains of a kind cancelled on the date of `now`, in the service's order. */
export async function fetchCancelledTrains(
  kind: CancelKind,
  now: Date,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<CancelledTrainRow[]>> {
  return ask(
    signal,
    async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.cancelledTrains);
      const body = JSON.stringify({ selectedDate: selectedDateText(now), CancelType: cancelTypeOf(kind) });
      return postWithToken(platform.http('plain'), url.href, body, signal);
    },
    readWhole((answer) => readCancelledTrains(answer, kind)),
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
 * The rows of an answer, in order: an object whose "pair" holds, under "second", the JSON text of the
 * list. An element that can't be read is skipped; an answer without the list fails as a whole.
 */
export function readCancelledTrains(answer: unknown, kind: CancelKind): CancelledTrainRow[] {
  const decoded: unknown = JSON.parse(textAt(mapAt(answer, 'pair'), 'second'));
  if (!isMap(decoded)) throw new AnswerShapeError('the cancelled-trains list is not an object');
  return listAt(decoded, 'cancelledTrainModels').flatMap((m) => readRow(m, kind) ?? []);
}
