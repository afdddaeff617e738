/*
 * Checks how a shown date becomes a journey date in either field order, and from how many shown
 * dates the list can page back.
 */
import { describe, expect, it } from 'vitest';
import { journeyDateOfShown, previousSixDays } from './availabilityView.ts';

describe('paging by six days', () => {
  it.each([
    ['5-1-2024', '05-01-2024'],
    ['2024-1-5', '05-01-2024'],
    ['06-01-2027', '06-01-2027'],
    ['2027-01-06', '06-01-2027'],
    ['Jan 6', null],
    ['6-1', null],
    ['2027-01-06T00:00:00', null],
  ])('takes the shown date %s as the journey date %s', (shown, journey) => {
    expect(journeyDateOfShown(shown)).toBe(journey);
  });

  it('goes back only past the first run', () => {
    const dates = (n: number) => Array.from({ length: n }, (_, k) => `D${k + 1}`);
    expect(previousSixDays(dates(6))).toBeNull();
    expect(previousSixDays(dates(10))).toBeNull();
    // With 11 dates, cutting the last ten leaves D1, which is also where the list restarts; with
    // 10 nothing would remain.
    expect(previousSixDays(dates(11))).toEqual({ shown: ['D1'], from: 'D1' });
  });
});
