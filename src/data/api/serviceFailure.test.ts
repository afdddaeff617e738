import { describe, expect, it } from 'vitest';
import { HttpError } from '../../platform/types.ts';
import {
  failureMessage,
  failureOf,
  isServiceFailure,
  OFFLINE,
  refused,
  TIMED_OUT,
  UNREADABLE,
} from './serviceFailure.ts';

describe('service failures', () => {
  it.each([
    ['a lost connection', new HttpError('network', 'Request failed'), OFFLINE],
    ['a time-out', new HttpError('network', 'Timed out', undefined, true), TIMED_OUT],
    ['an error status', new HttpError('server', 'HTTP 404', 404), refused(null, 404)],
    ['a 2xx answer whose JSON does not decode', new HttpError('server', 'Undecodable', 200), UNREADABLE],
    ['an address that could not be built', new Error('bad padding'), UNREADABLE],
  ])('%s is its own kind', (_name, error, failure) => {
    expect(failureOf(error)).toEqual(failure);
  });

  it("tells a failure from an answer and keeps only the service's own words", () => {
    expect([OFFLINE, refused('Busy'), [], { failure: 'other' }, null].map(isServiceFailure)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([refused('Busy', 503), refused(null, 503), UNREADABLE].map(failureMessage)).toEqual([
      'Busy',
      null,
      null,
    ]);
  });
});
