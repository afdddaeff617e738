/*
 * Pins how the texts kept in station rows and the header become what the page shows: lateness,
 * update ages, halt messages, progress, speed and the panel's stops. Each case passes plain rows
 * and a header straight to a view function, with no page state or service behind it. Unset, "-"
 * and unreadable values run through the cases, since each must end in a fixed fallback and not in
 * NaN or a wrong halt.
 */
import { describe, expect, it } from 'vitest';
import { formatStartDateLabel } from './liveDates.ts';
import type { StationRow, StatusHeader } from './runningStatusTypes.ts';
import {
  haltMessage,
  haltUpdateText,
  isLate,
  panelStops,
  runDistance,
  runProgress,
  segmentUpdateText,
  speedLabel,
} from './runningStatusView.ts';

// The date labels use local time, so the zone is fixed before a test runs: 20:00 UTC on 3 March is
// 01:30 on 4 March here.
process.env.TZ = 'Asia/Kolkata';

/**
 * `over` is spread last, so a case names just the fields it is about.
 */
const row = (over: Partial<StationRow>): StationRow => ({
  StationName: 'X',
  distance: '0',
  actArr: '-',
  msg: '-',
  ...over,
});
const rows = [
  row({ StationName: 'START', distance: '0', actArr: 'SRC' }),
  row({ StationName: 'MIDDLE', distance: '600', actArr: '14:10' }),
  row({ StationName: 'END', distance: '1200', actArr: '22:05' }),
];

describe('what the running-status page reads from the rows', () => {
  it.each([
    ['15', true],
    ['0', false],
    ['-', false],
    [undefined, false],
    ['late', false],
  ])('a delay of %s is late: %s', (delay, late) => {
    expect(isLate(delay)).toBe(late);
  });

  it('halt cards say "few seconds" for a fresh update, the tile always counts minutes, "-" shows neither', () => {
    expect(haltUpdateText('0')).toBe('last updated few seconds ago');
    expect(segmentUpdateText('0')).toBe('last updated 0 min ago');
    expect(haltUpdateText('12')).toBe('last updated 12 min ago');
    expect(segmentUpdateText('12')).toBe('last updated 12 min ago');
    expect(haltUpdateText('-')).toBeNull();
    expect(segmentUpdateText('-')).toBeNull();
  });

  it('the last halt shows "Destination Reached" in place of its message; others show theirs', () => {
    // The destination flag replaces an existing message but does not create one: with "-" the
    // result is still null.
    expect(haltMessage(row({ msg: 'Arrived at END' }), true)).toBe('Destination Reached');
    expect(haltMessage(row({ msg: 'Departed from MIDDLE' }), false)).toBe('Departed from MIDDLE');
    expect(haltMessage(row({ msg: '-' }), true)).toBeNull();
  });

  // 300 of 1200 km gives 0.25. Values outside the run are held to its ends, so 1500 counts as 1200
  // and -40 as 0.
  it.each([
    ['300', 0.25, 300],
    ['1200', 1, 1200],
    ['1500', 1, 1200],
    ['-40', 0, 0],
    ['-', 0, 0],
    [undefined, 0, 0],
  ])('with %s km covered of 1200 the bar stands at %s, %s km done', (distCov, p, done) => {
    const header: StatusHeader = distCov === undefined ? {} : { distCov };
    expect(runProgress(rows, header)).toBe(p);
    expect(runDistance(rows, header)).toEqual({ done, total: 1200 });
  });

  it('progress is 0 without rows or with a last distance of 0', () => {
    expect(runProgress([], { distCov: '10' })).toBe(0);
    // A total of 0 would otherwise make 10 / 0, which is Infinity.
    expect(runProgress([row({ distance: '0' })], { distCov: '10' })).toBe(0);
  });

  it('speed is shown with two decimals; an unreadable one as 0', () => {
    expect(speedLabel('12.6')).toBe('12.60 KM/H');
    expect(speedLabel('0.0')).toBe('0.00 KM/H');
    expect(speedLabel('x')).toBe('0.00 KM/H');
  });

  it('the panel names the next halt and the last one, "-" where they are unknown', () => {
    expect(panelStops(rows, { nextStationIndex: '1' })).toEqual({
      next: { name: 'MIDDLE', detail: '600 KM - 14:10' },
      toReach: { name: 'END', detail: '1200 KM - 22:05' },
    });
    const dash = { name: '-', detail: '-' };
    expect(panelStops(rows, {}).next).toEqual(dash);
    // `Number('')` is 0, so a plain conversion would name START as the next halt.
    expect(panelStops(rows, { nextStationIndex: '' }).next).toEqual(dash);
    expect(panelStops(rows, { nextStationIndex: '9' }).next).toEqual(dash);
    expect(panelStops([], { nextStationIndex: '0' })).toEqual({ next: dash, toReach: dash });
  });
});

describe('the start-date button', () => {
  it('shows the local day and month, that of the epoch while no start date is chosen', () => {
    // 0 is the start value of `startDateMs`; in this zone it falls at 05:30 on 1 January.
    expect(formatStartDateLabel(0)).toBe('01, Jan');
    expect(formatStartDateLabel(Date.parse('2026-03-04T20:00:00+05:30'))).toBe('04, Mar');
    // Late evening UTC is already the next day here.
    expect(formatStartDateLabel(Date.parse('2026-03-03T20:00:00Z'))).toBe('04, Mar');
  });
});
