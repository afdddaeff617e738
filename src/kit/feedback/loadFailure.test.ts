/*
 * Checks which of the two texts loadFailureMessage picks for raw transport errors, for service
 * failures already wrapped in ServiceFailed, and for a thrown null.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE, refused, ServiceFailed, TIMED_OUT, UNREADABLE } from '../../data/api/serviceFailure.ts';
import { HttpError } from '../../platform/types.ts';
import { NO_CONNECTION_MESSAGE, SERVER_BUSY_MESSAGE } from '../text/failureTexts.ts';
import { loadFailureMessage } from './loadFailure.ts';

describe('load failure message', () => {
  // A plain Error counts as a lost connection only through SocketException in its message; null
  // matches no instanceof test and so falls through to the server text.
  it.each([
    [new HttpError('network', 'Request failed: /svc'), NO_CONNECTION_MESSAGE],
    [new Error('SocketException: Connection refused'), NO_CONNECTION_MESSAGE],
    [new HttpError('server', 'HTTP 500', 500), SERVER_BUSY_MESSAGE],
    [new SyntaxError('Unexpected token <'), SERVER_BUSY_MESSAGE],
    [null, SERVER_BUSY_MESSAGE],
    [new ServiceFailed(OFFLINE), NO_CONNECTION_MESSAGE],
    [new ServiceFailed(TIMED_OUT), NO_CONNECTION_MESSAGE],
    [new ServiceFailed(refused('Invalid PNR', 200)), SERVER_BUSY_MESSAGE],
    [new ServiceFailed(UNREADABLE), SERVER_BUSY_MESSAGE],
  ])('%s gives %j', (err, text) => {
    expect(loadFailureMessage(err)).toBe(text);
  });
});
