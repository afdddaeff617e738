import { describe, expect, it } from 'vitest';
import { HttpError } from '../../platform/types.ts';
import { loadFailureMessage, NO_CONNECTION_MESSAGE, SERVER_BUSY_MESSAGE } from './loadFailure.ts';

describe('load failure message', () => {
  it.each([
    [new HttpError('network', 'Request failed: /svc'), NO_CONNECTION_MESSAGE],
    [new Error('SocketException: Connection refused'), NO_CONNECTION_MESSAGE],
    [new HttpError('server', 'HTTP 500', 500), SERVER_BUSY_MESSAGE],
    [new SyntaxError('Unexpected token <'), SERVER_BUSY_MESSAGE],
    [null, SERVER_BUSY_MESSAGE],
  ])('%s gives %j', (err, text) => {
    expect(loadFailureMessage(err)).toBe(text);
  });
});
