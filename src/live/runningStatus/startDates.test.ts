/*
 * Pins the clock to one Wednesday and checks which start dates are offered and which one is
 * followed. Calls without a window choose by run days alone, while those with one look for the run
 * under way or the next to begin. Run-day flags are Monday first. Tomorrow is expected at
 * midnight, but dates taken from the run days keep the current time of day.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartDates, runWindowOf } from './startDates.ts';

process.env.TZ = 'Asia/Kolkata';

describe('start dates', () => {
  // A Wednesday, 15:30 in the network's time zone.
  const now = new Date(2025, 0, 8, 15, 30).getTime();
  const day = (date: number, h = 0, m = 0) => new Date(2025, 0, date, h, m).getTime();
  const tomorrow = day(9);
  it('offers tomorrow and the run days of the last week, newest first', () => {
    // Wednesday is index 2, so walking back meets Monday (index 0) after two days and Sunday
    // (index 6) after three; without a window the nearer one is followed.
    const s = chooseStartDates(now, ['Y', 'N', 'N', 'N', 'N', 'N', 'Y'], 0);
    const monday = new Date(2025, 0, 6, 15, 30).getTime();
    const sunday = new Date(2025, 0, 5, 15, 30).getTime();
    expect(s).toEqual({ choices: [tomorrow, monday, sunday], startDateMs: monday });
  });
  it('without run days offers yesterday, today and tomorrow once each', () => {
    const s = chooseStartDates(now, null, 0);
    expect(s.choices).toEqual([tomorrow, day(7), day(8)]);
    expect(s.startDateMs).toBe(day(8));
  });
  // 14:45 to 02:45 the next day (an overnight train), and 14:45 to 20:45 on day 2 (thirty hours).
  const overnight = { startMin: 14 * 60 + 45, endMin: 1440 + 2 * 60 + 45 };
  const long = { startMin: 14 * 60 + 45, endMin: 1440 + 20 * 60 + 45 };
  const daily = ['Y', 'Y', 'Y', 'Y', 'Y', 'Y', 'Y'];
  const at = (h: number, m = 0) => day(8, h, m);
  // At 01:00 yesterday's run, 14:45 to 02:45, is still going; by 10:00 it has ended and today's
  // 14:45 start is the nearest ahead. At 12:00 yesterday's long run still lasts until 20:45.
  it.each([
    ["01:00, yesterday's overnight run is under way", at(1), overnight, daily, day(7, 1)],
    ["10:00, none under way: today's is the next", at(10), overnight, daily, day(8, 10)],
    ["16:00, today's has left", at(16), overnight, daily, day(8, 16)],
    ['12:00, a thirty-hour run from yesterday', at(12), long, daily, day(7, 12)],
    [
      "10:00, no run today: tomorrow's is the next",
      at(10),
      overnight,
      ['Y', 'Y', 'N', 'Y', 'Y', 'Y', 'Y'],
      tomorrow,
    ],
  ] as const)('follows the run under way, else the next: %s', (_, nowMs, window, runDays, expected) => {
    const s = chooseStartDates(nowMs, runDays, 0, window);
    expect(new Date(s.startDateMs)).toEqual(new Date(expected));
    expect(s.choices).toContain(s.startDateMs);
  });
  it('reads the run window from the first departure and the last arrival with their days', () => {
    const row = (dayCnt: string, schArrTime: string, schDepTime: string) => ({
      dayCnt,
      schArrTime,
      schDepTime,
    });
    expect(runWindowOf([row('1', '-', '14:45'), row('1', '20:00', '20:05'), row('2', '02:45', '-')])).toEqual(
      overnight,
    );
    // Leaving at minute 545 and arriving at 540 of the same day puts the end before the start, so
    // no window results.
    expect(runWindowOf([row('1', 'SRC', '09:05'), row('1', '09:00', 'DST')])).toBeNull();
  });
  it('keeps a restored start date and never leaves it at 0', () => {
    expect(chooseStartDates(now, null, 1234567).startDateMs).toBe(1234567);
    // With no "Y" flag nothing but tomorrow is offered, and the start date falls back to today's
    // midnight although that is not among the choices.
    expect(chooseStartDates(now, ['N', 'N', 'N', 'N', 'N', 'N', 'N'], 0)).toEqual({
      choices: [tomorrow],
      startDateMs: day(8),
    });
  });
});
