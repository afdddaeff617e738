/*
 * Checks how live-status answers change a draft of the fixture train, and how the end of a trip is
 * worked out. The merge tests pass a hand-made answer through mergeLiveAnswer and then read the
 * draft, since the call itself returns just the time of the last update. Several merge twice or
 * more into one draft, which shows what a later answer replaces and what it leaves, so the order
 * of those calls is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { mergeByDateAnswer } from './byDateMerge.ts';
import { fixtureDraft as draft } from './fixtures/fixtureTrain.ts';
import { mergeLiveAnswer, tripEndMs } from './liveMerge.ts';

// Start times are printed in local time: 14:45 at +05:30 reads as 14:45 under this zone but would
// read 09:15 under UTC.
process.env.TZ = 'Asia/Kolkata';

const NOW = new Date(2025, 0, 8, 12, 0).getTime();
/**
 * With platformFromPlatformInfo false the platform comes from the entry's platform field; the
 * schedule-page test overrides this.
 */
const opts = (refresh = false) => ({ refresh, nowMs: NOW, platformFromPlatformInfo: false });
/**
 * Gives the listed stations the same times; extra is spread last, so it can replace these
 * defaults.
 */
const entries = (codes: string[], extra: Record<string, unknown> = {}) =>
  codes.map((c) => ({
    station_code: c,
    actual_arrival_time: '09:10',
    actual_departure_time: '09:15',
    ...extra,
  }));

describe('live merge: current station and its sentence', () => {
  it.each([
    [{ departedCurStn: 'true', curStnDistance: 5, distance: 100 }, '12.0 Km to Halt 4'],
    [{ departedCurStn: 'TRUE ', curStnDistance: 0, distance: 100 }, 'Departed from Halt 3'],
    [{ departedCurStn: 'true', curStnDistance: 5, running: 'end', distance: 100 }, 'Reached at Halt 3'],
    [{ departedCurStn: 'false' }, 'Currently on Halt 3'],
  ])('halt H3 with %j: %s', (extra, message) => {
    // The lower-case code must still match H3. That halt has no non-stop list, so its sentence
    // looks ahead to Halt 4, 12.0 km beyond the answer's 100. A curStnDistance of 0 gives the
    // plain sentence, and running "end" is tested before the departure flag, so it wins over it.
    const d = draft();
    mergeLiveAnswer(
      d,
      { curStn: 'h3', days_schedule: entries(['H0', 'H1', 'H2', 'H3', 'H4']), ...extra },
      opts(),
    );
    expect(d.stationRows[3]).toMatchObject({ isCurStn: 'true', msg: message });
    // distCov is 100 in the last case too, whose answer has no distance, so it comes from the row.
    // The next stop stays 4 even with running "end", because Halt 3 is not the last row.
    expect(d.statusHeader).toMatchObject({
      departMessage: message,
      nextStationIndex: '4',
      distCov: '100',
      late: 'No Delay',
    });
    expect(d.currentRowIndex).toBe(3);
    // Rows 1 and 2 (with its list) and 3 count; row 0 never does.
    expect(d.scrollOffset).toBe(80 + 140 + 80);
  });

  it('opens the segment on a user load and closes it on a refresh', () => {
    // N3 has no entry of its own; it is found while H2's entry is read, at index 2 of that row's
    // list. The list then adds (2 + 1) × 80 = 240 to the scroll.
    const answer = {
      curStn: 'N3',
      departedCurStn: 'false',
      days_schedule: entries(['H0', 'H1', 'H2', 'H3', 'H4']),
    };
    const d = draft();
    mergeLiveAnswer(d, answer, opts(false));
    expect(d.stationRows[2]?.expanTile).toBe('true');
    expect([d.expandedRowIndex, d.currentRowIndex, d.currentSubIndex]).toEqual([2, 2, 2]);
    expect(d.scrollOffset).toBe(80 + 140 + 240);
    expect(d.nonStopStations[2]?.[2]).toMatchObject({ isCurStn: 'true', msg: 'Currently on Pass N3' });
    // The merge sums the scroll from zero in a local variable and assigns it at the end, so
    // repeating it on one draft gives the same value.
    mergeLiveAnswer(d, answer, opts(true));
    expect(d.stationRows[2]?.expanTile).toBe('false');
    // One mark only, and the scroll target is not added up twice.
    expect(d.scrollOffset).toBe(80 + 140 + 240);
  });

  it('moves the mark, and keeps it (and the scroll target) when an answer names no station', () => {
    const d = draft();
    mergeLiveAnswer(d, { curStn: 'H1', days_schedule: entries(['H0', 'H1']) }, opts());
    mergeLiveAnswer(d, { curStn: 'H3', days_schedule: entries(['H0', 'H1', 'H2', 'H3']) }, opts());
    expect(d.stationRows.map((r) => r.isCurStn)).toEqual(['false', '-', 'false', 'true', 'false']);
    const offset = d.scrollOffset;
    // These entries come without a start time, so the merge cannot tell that the run is still
    // waiting, and the mark stays. A start later than nowMs would clear it.
    mergeLiveAnswer(d, { curStn: '', days_schedule: entries(['H0', 'H1', 'H2', 'H3']) }, opts());
    expect(d.stationRows[3]?.isCurStn).toBe('true');
    expect(d.scrollOffset).toBe(offset);
  });
});

describe('live merge: times, delays, platforms and the header', () => {
  it('reads "00:00" as SRC/DST only at the ends; a real midnight elsewhere is a time', () => {
    const d = draft();
    const e = (c: string) => ({
      station_code: c,
      actual_arrival_time: '00:00',
      actual_departure_time: '00:00',
    });
    // Entries are matched by station code, so their order here does not matter. H3 has no entry
    // and keeps its "-" texts.
    mergeLiveAnswer(
      d,
      { days_schedule: [e('H0'), e('H2'), e('H4'), { station_code: 'H1', actual_arrival_time: null }] },
      opts(),
    );
    expect(d.stationRows.map((r) => [r.actArr, r.actDep])).toEqual([
      ['SRC', '00:00'],
      ['-', '-'],
      ['00:00', '00:00'],
      ['-', '-'],
      ['00:00', 'DST'],
    ]);
  });

  it('writes delays, platforms, the delay summary and the age of the update', () => {
    const d = draft();
    // delay_in_arrival fills both delay fields, and a missing one becomes "0"; the header sentence
    // uses the answer's own delay. The age drops its fraction, so 5.5 minutes show as 5, while the
    // returned time stays exact.
    const r = mergeLiveAnswer(
      d,
      {
        curStn: 'H1',
        delay: 15,
        lastUpdated: true,
        ntes_lastUpdateIsoDate: new Date(NOW - 5.5 * 60_000).toISOString(),
        days_schedule: [{ station_code: 'H1', delay_in_arrival: 15, platform: 4 }, { station_code: 'H2' }],
      },
      opts(),
    );
    expect(d.stationRows[1]).toMatchObject({ delayArr: '15', delayDep: '15', pfNo: '4' });
    expect(d.stationRows[2]).toMatchObject({ delayArr: '0', delayDep: '0', pfNo: '-' });
    expect(d.statusHeader).toMatchObject({ late: 'Delayed by 15 Minute at Halt 1', lastupdated: '5' });
    expect(r.lastUpdateMs).toBe(NOW - 5.5 * 60_000);
  });

  it('an unreadable update time only hides the age; no lastUpdated gives "-"', () => {
    const d = draft();
    // "soon" makes parseDateTime throw. The merge catches that around the update time alone, after
    // the mark has been set, so the mark survives.
    mergeLiveAnswer(
      d,
      { curStn: 'H1', lastUpdated: 1, ntes_lastUpdateIsoDate: 'soon', days_schedule: entries(['H1']) },
      opts(),
    );
    expect(d.stationRows[1]?.isCurStn).toBe('true');
    expect(d.statusHeader.lastupdated).toBe('-');
    const d2 = draft();
    mergeLiveAnswer(d2, { days_schedule: [] }, opts());
    expect(d2.statusHeader.lastupdated).toBe('-');
  });

  it('fails before touching anything when the answer has no station list', () => {
    const d = draft();
    mergeLiveAnswer(d, { curStn: 'H1', days_schedule: entries(['H1']) }, opts());
    // The station list is tested before the old mark is cleared. In the other order a broken
    // answer would leave the page without a current station.
    expect(() => mergeLiveAnswer(d, { curStn: 'H2' }, opts())).toThrow();
    expect(d.stationRows[1]?.isCurStn).toBe('true');
  });

  it('takes the platform from platform_info on the schedule page; an empty one is no platform', () => {
    const d = draft();
    // The plain platform 5 is ignored here: H1 takes 3 from its platform_info, while H2 has no
    // such list and keeps "-".
    mergeLiveAnswer(
      d,
      {
        curStn: 'H3',
        days_schedule: [
          { station_code: 'H1', platform: 5, platform_info: [{ platform_number: '3' }], delay_in_arrival: 2 },
          { station_code: 'H2', platform: 5 },
          { station_code: 'H3', platform_info: [], delay_in_arrival: 9 },
        ],
      },
      { ...opts(), platformFromPlatformInfo: true },
    );
    expect(d.stationRows.slice(1, 4).map((r) => [r.pfNo, r.delayArr])).toEqual([
      ['3', '2'],
      ['-', '0'],
      ['-', '9'],
    ]);
    // The station without a known platform is still where the train is.
    expect(d.stationRows[3]?.isCurStn).toBe('true');
  });
});

describe('runs that are not moving', () => {
  it('a run that has not begun marks nothing, clears the former mark and says when it leaves', () => {
    const d = draft();
    mergeLiveAnswer(d, { curStn: 'H2', days_schedule: entries(['H0', 'H1', 'H2']) }, opts());
    // Emptied so that toEqual below sees just the texts of the second merge; a leftover delay or
    // next stop would make it fail.
    d.statusHeader = {};
    // The start at 14:45 lies after noon, the time passed as nowMs, and that is what drops the old
    // mark. A start already past would leave it.
    mergeLiveAnswer(
      d,
      { curStn: '', start_time: '2025-01-08T14:45:00+05:30', days_schedule: entries(['H0', 'H1', 'H2']) },
      opts(),
    );
    expect(d.stationRows.some((r) => r.isCurStn === 'true')).toBe(false);
    expect([d.currentRowIndex, d.scrollOffset]).toEqual([-1, 0]);
    expect(d.statusHeader).toEqual({
      departMessage: 'Not started yet: leaves Halt 0 at 14:45',
      lastupdated: '-',
    });
  });

  it('an answer for a date without a run says so', () => {
    const d = draft();
    // An empty list is a valid answer and gets a sentence, unlike a missing list, which throws.
    mergeLiveAnswer(d, { curStn: '', days_schedule: [] }, opts());
    expect(d.statusHeader.departMessage).toBe('The train does not run on this date');
  });

  it('a run that has reached its destination has no next stop and no age', () => {
    const d = draft();
    // Arrival needs both running "end" and the last row. The update time is readable, but its age
    // is withheld once the train has arrived.
    mergeLiveAnswer(
      d,
      {
        curStn: 'H4',
        running: 'end',
        lastUpdated: true,
        ntes_lastUpdateIsoDate: new Date(NOW - 2205 * 60_000).toISOString(),
        days_schedule: entries(['H0', 'H1', 'H2', 'H3', 'H4']),
      },
      opts(),
    );
    expect(d.statusHeader).toMatchObject({ departMessage: 'Reached at Halt 4', lastupdated: '-' });
    expect(d.statusHeader.nextStationIndex).toBeUndefined();
    const byDate = draft();
    // The by-date answer reports the end through its own field, terminated, and must likewise
    // leave no next stop.
    mergeByDateAnswer(
      byDate,
      { curStn: 'H4', curStnName: 'Halt 4', terminated: 'true', stations: [{ stnCode: 'H4' }] },
      false,
    );
    expect(byDate.statusHeader.nextStationIndex).toBeUndefined();
  });

  it('an update time ahead of the device clock reads as just now, never below zero', () => {
    const d = draft();
    // Three minutes ahead gives -3, which minutesSince raises to 0.
    mergeLiveAnswer(
      d,
      {
        curStn: 'H1',
        lastUpdated: true,
        ntes_lastUpdateIsoDate: new Date(NOW + 3 * 60_000).toISOString(),
        days_schedule: entries(['H1']),
      },
      opts(),
    );
    expect(d.statusHeader.lastupdated).toBe('0');
  });

  it('the trip ends at its start, in the zone its text names, plus its length', () => {
    // 09:00 UTC plus 60 minutes is 10:00 UTC, while 09:00 at +05:30 is 03:30 UTC. A length of 0 is
    // accepted, since tripEnd asks just for a whole number.
    expect(tripEndMs({ start_time: '2025-01-08T09:00:00+00:00', runtime_in_mins: 60 })).toBe(
      Date.UTC(2025, 0, 8, 10, 0),
    );
    expect(tripEndMs({ start_time: '2025-01-08T09:00:00+05:30', runtime_in_mins: 0 })).toBe(
      Date.UTC(2025, 0, 8, 3, 30),
    );
  });
});
