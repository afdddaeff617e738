/*
 * Pins down how a journey date moves along Monday-first run days, across month and year ends too.
 */
import { describe, expect, it } from 'vitest';
import { nextRunningDate } from './trainDataAnswer.ts';

describe('the next running date', () => {
  // 30-12-2026 is a Wednesday: "1000000" moves it five days to Monday, and "0000000" takes all six
  // moves.
  it.each([
    ['30-12-2026', '1000000', '04-01-2027'],
    ['28-02-2027', '0100000', '02-03-2027'],
    ['30-12-2026', '0010000', '30-12-2026'],
    ['30-12-2026', '0000000', '05-01-2027'],
    ['30-12-2026', '0020000', '30-12-2026'],
    ['31-12-2026', '0000001', '03-01-2027'],
  ])('from %s with run days %s is %s', (date, days, next) => {
    expect(nextRunningDate(date, days)).toBe(next);
  });
});
