// The error bar's text for a screen whose load failed: a lost connection, or anything else.
import { ServiceFailed } from '../../data/api/serviceFailure.ts';
import { HttpError } from '../../platform/types.ts';
import { NO_CONNECTION_MESSAGE, SERVER_BUSY_MESSAGE } from '../text/failureTexts.ts';

/**
 * The connection text when the request never reached a server or got no answer in time; the server text
 * otherwise, also when a service operation already turned its failure into an empty answer.
 */
export function loadFailureMessage(err: unknown): string {
  if (err instanceof ServiceFailed) {
    const { failure } = err.failure;
    return failure === 'offline' || failure === 'timedOut' ? NO_CONNECTION_MESSAGE : SERVER_BUSY_MESSAGE;
  }
  const connection =
    (err instanceof HttpError && err.kind === 'network') ||
    (err instanceof Error && err.message.includes('SocketException'));
  return connection ? NO_CONNECTION_MESSAGE : SERVER_BUSY_MESSAGE;
}
