// The error bar's text for a screen whose load failed: a lost connection, or anything else.
import { HttpError } from '../../platform/types.ts';

export const NO_CONNECTION_MESSAGE = 'Please check your internet connection or try again later';
export const SERVER_BUSY_MESSAGE = 'Railway server busy. please try again later';

/**
 * The connection text when the request never reached a server; the server text otherwise, also when a
 * service operation already turned its failure into an empty answer.
 */
export function loadFailureMessage(err: unknown): string {
  const connection =
    (err instanceof HttpError && err.kind === 'network') ||
    (err instanceof Error && err.message.includes('SocketException'));
  return connection ? NO_CONNECTION_MESSAGE : SERVER_BUSY_MESSAGE;
}
