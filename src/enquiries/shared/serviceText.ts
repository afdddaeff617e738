// Reading what a page needs of a service answer as a whole, and the message of a load that failed.
import { isMap, type JsonMap } from '../../data/api/answerReading.ts';
import { HttpError } from '../../platform/types.ts';

export const CONNECTION_ERROR = 'Please check your internet connection or try again later';
export const SERVER_BUSY = 'Railway server busy. please try again later';

/** An answer that lacks what the page reads; its message names the missing piece for maintainers. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

/** The map under a key; an AnswerShapeError when there is none. */
export function mapAt(value: unknown, key: string): JsonMap {
  const v = isMap(value) ? value[key] : undefined;
  if (!isMap(v)) throw new AnswerShapeError(`"${key}" is not an object`);
  return v;
}

/** The text under a key; an AnswerShapeError when it is missing or not a text. */
export function textAt(value: JsonMap, key: string): string {
  const v = value[key];
  if (typeof v !== 'string') throw new AnswerShapeError(`"${key}" is not a text`);
  return v;
}

export function listAt(value: JsonMap, key: string): unknown[] {
  const v = value[key];
  if (!Array.isArray(v)) throw new AnswerShapeError(`"${key}" is not a list`);
  return v;
}

/** A lost connection or a time-out asks the traveller to check the connection; anything else is the server's. */
export function loadFailureMessage(error: unknown): string {
  return error instanceof HttpError && error.kind === 'network' ? CONNECTION_ERROR : SERVER_BUSY;
}
