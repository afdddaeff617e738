// The message of a load that failed.
import { ServiceFailed } from '../../data/api/serviceFailure.ts';
import { HttpError } from '../../platform/types.ts';

export const CONNECTION_ERROR = 'Please check your internet connection or try again later';
export const SERVER_BUSY = 'Railway server busy. please try again later';

/** A lost connection or a time-out asks the traveller to check the connection; anything else is the server's. */
export function loadFailureMessage(error: unknown): string {
  if (error instanceof ServiceFailed) {
    const { failure } = error.failure;
    return failure === 'offline' || failure === 'timedOut' ? CONNECTION_ERROR : SERVER_BUSY;
  }
  return error instanceof HttpError && error.kind === 'network' ? CONNECTION_ERROR : SERVER_BUSY;
}
