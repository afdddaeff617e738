// What an operation gives instead of its answer: the same few failures for every service, so a page
// decides its message from the kind, not from each service's own way of failing.
import { HttpError } from '../../platform/types.ts';
import { AnswerShapeError } from './answerReading.ts';

export type ServiceFailure =
  /** The request never reached a service. */
  | { readonly failure: 'offline' }
  /** No answer within the client's time limit. */
  | { readonly failure: 'timedOut' }
  /** The service said no: an error status, or its own message where an answer belongs. */
  | { readonly failure: 'refused'; readonly status: number | null; readonly message: string | null }
  /** An answer came that is not one the operation can read (or its address could not be built). */
  | { readonly failure: 'unreadable' };

export type ServiceFailureKind = ServiceFailure['failure'];

/** An operation's typed answer, or why there is none. */
export type ServiceResult<T> = T | ServiceFailure;

export const OFFLINE: ServiceFailure = Object.freeze({ failure: 'offline' });
export const TIMED_OUT: ServiceFailure = Object.freeze({ failure: 'timedOut' });
export const UNREADABLE: ServiceFailure = Object.freeze({ failure: 'unreadable' });

export function refused(message: string | null, status: number | null = null): ServiceFailure {
  return { failure: 'refused', status, message };
}

const KINDS: ReadonlySet<unknown> = new Set<ServiceFailureKind>([
  'offline',
  'timedOut',
  'refused',
  'unreadable',
]);

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return typeof value === 'object' && value !== null && KINDS.has((value as { failure?: unknown }).failure);
}

/** The failure a request's error stands for. */
export function failureOf(error: unknown): ServiceFailure {
  if (!(error instanceof HttpError)) return UNREADABLE;
  if (error.kind === 'network') return error.timedOut ? TIMED_OUT : OFFLINE;
  const status = error.status ?? null;
  // The client fails a 2xx answer only when its JSON does not decode.
  if (status !== null && status >= 200 && status <= 299) return UNREADABLE;
  return refused(null, status);
}

/** The service's own words, where it gave any. */
export function failureMessage(failure: ServiceFailure): string | null {
  return failure.failure === 'refused' ? failure.message : null;
}

/**
 * Sends a request and reads its answer into the operation's model; every failure of the sending (the
 * address included) comes back as a ServiceFailure. A cancelled one rejects with the abort instead, so
 * a closed page never acts on a made-up failure.
 */
export async function ask<T>(
  signal: AbortSignal | undefined,
  send: () => Promise<unknown>,
  read: (answer: unknown) => ServiceResult<T>,
): Promise<ServiceResult<T>> {
  signal?.throwIfAborted();
  let answer: unknown;
  try {
    answer = await send();
  } catch (err) {
    signal?.throwIfAborted();
    return failureOf(err);
  }
  return read(answer);
}

/**
 * A reader that throws where the answer lacks what the page needs, as one that gives the answer up as
 * unreadable instead: a shape it does not know, or a text that should hold JSON and does not.
 */
export function readWhole<T>(read: (answer: unknown) => T): (answer: unknown) => ServiceResult<T> {
  return (answer) => {
    try {
      return read(answer);
    } catch (err) {
      if (err instanceof AnswerShapeError || err instanceof SyntaxError) return UNREADABLE;
      throw err;
    }
  };
}

/** A failure carried as an error, for the loaders whose pages take a thrown error as their failure. */
export class ServiceFailed extends Error {
  override name = 'ServiceFailed';
  constructor(readonly failure: ServiceFailure) {
    super(`The service failed: ${failure.failure}`);
  }
}
