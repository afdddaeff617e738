import { describe, expect, it } from 'vitest';
import { localMidnight, shiftDays } from './liveDates.ts';
import {
  assembleFromLiveAnswer,
  assembleFromSchedule,
  assembleOffline,
  chooseStartDates,
  runWindowOf,
} from './timetableAssembly.ts';

process.env.TZ = 'Asia/Kolkata';

const titles: Record<string, string> = { AAA: 'Alpha', BBB: 'Bravo', CCC: 'Charlie', NNN: 'Nonstop' };
const titleOf = async (code: string) => titles[code] ?? '';

const offline = {
  stnlist: '[AAA,BBB,CCC]',
  stcode: ' [AAA,NNN,BBB,CCC] ',
  arr: '[-,1 11:00,2 00:10]',
  dep: '[1 10:00,1 11:05,-]',
  trainDist: '[0,60,100]',
  routeDist: '[0,15,60,100]',
  pf: '[3,1]',
  runson: '1000001',
};

describe('offline assembly', () => {
  it('builds halts, non-stop lists and passing times from the segment speed', async () => {
    const t = await assembleOffline(offline, titleOf);
    expect(t.stationRows.map((r) => r.stnName)).toEqual(['Alpha - AAA', 'Bravo - BBB', 'Charlie - CCC']);
    expect(t.nonStopStations.map((l) => l.map((r) => r.stnCode))).toEqual([['NNN'], [], []]);
    // 60 km in 60 minutes: 15 km after a 10:00 departure is 10:15.
    expect(t.nonStopStations[0]?.[0]).toMatchObject({
      schArrTime: '10:15',
      schDepTime: '10:15',
      distance: '15',
    });
    const [first, , last] = t.stationRows;
    expect(first).toMatchObject({
      schArrTime: '-',
      schDepTime: '10:00',
      dayCnt: '1',
      dayDisplay: 'show',
      pfNo: '3',
    });
    // The last halt has no departure: its day is the day it arrives, not "-".
    expect(last).toMatchObject({
      schArrTime: '00:10',
      schDepTime: '-',
      dayCnt: '2',
      dayDisplay: 'show',
      pfNo: '-',
    });
    expect(t.stationRows[1]).toMatchObject({
      dayDisplay: 'hide',
      isCurStn: 'false',
      msg: '-',
      expanTile: 'false',
    });
    expect(t.runDays).toEqual(['Y', 'N', 'N', 'N', 'N', 'N', 'Y']);
  });

  it('gives no passing time while no segment speed is known, and fails whole on a bad record', async () => {
    const t = await assembleOffline({ ...offline, dep: '[1 11:00,1 11:05,-]' }, titleOf);
    // Arrival and departure at the same minute: no speed, and none from an earlier segment.
    expect(t.nonStopStations[0]?.[0]?.schArrTime).toBeUndefined();
    await expect(assembleOffline({ ...offline, runson: '101' }, titleOf)).rejects.toThrow();
    await expect(assembleOffline({ ...offline, stnlist: undefined }, titleOf)).rejects.toThrow();
    // A time without its day number would show as a day of its own: the record is not used.
    await expect(assembleOffline({ ...offline, dep: '[10:00,1 11:05,-]' }, titleOf)).rejects.toThrow();
    await expect(assembleOffline({ ...offline, arr: '[-,11:00,2 00:10]' }, titleOf)).rejects.toThrow();
  });
});

describe('schedule answer', () => {
  const schedule = {
    routes: [
      {
        doo: ['Y', 'Y', 'N', 'Y', 'Y', 'Y', 'Y'],
        schedule: [
          { stops: '1', sname: 'Alpha', scode: 'AAA', depart: '10:00', day: 1, distance: 0 },
          { stops: '0', sname: 'Nonstop', scode: 'NNN', day: 1, distance: 15 },
          { stops: 1, sname: 'Bravo', scode: 'BBB', arrive: '11:00', day: 1, distance: 60 },
        ],
      },
    ],
  };
  it('reads halts, non-stop stations, SRC and DST and the run days', () => {
    const t = assembleFromSchedule(JSON.stringify(schedule));
    expect(t.stationRows.map((r) => [r.stnCode, r.schArrTime, r.schDepTime])).toEqual([
      ['AAA', 'SRC', '10:00'],
      ['BBB', '11:00', 'DST'],
    ]);
    expect(t.nonStopStations[0]?.[0]).toMatchObject({ stnCode: 'NNN', schArrTime: 'SRC', schDepTime: 'DST' });
    expect(t.nonStopStations).toHaveLength(2);
    expect(t.runDays).toEqual(['Y', 'Y', 'N', 'Y', 'Y', 'Y', 'Y']);
  });
  it.each([
    ['a text', 'YNYNYNY', ['Y', 'N', 'Y', 'N', 'Y', 'N', 'Y']],
    ['a list', ['N', 'Y', 'N', 'Y', 'N', 'Y', 'N'], ['N', 'Y', 'N', 'Y', 'N', 'Y', 'N']],
  ])('reads the run days written as %s', (_name, doo, runDays) => {
    const answer = { routes: [{ ...schedule.routes[0], doo }] };
    expect(assembleFromSchedule(JSON.stringify(answer)).runDays).toEqual(runDays);
  });
  it.each([
    [''],
    [null],
    ['not json'],
    ['{"routes":[]}'],
    ['{"routes":[{"schedule":[{"stops":"1"}]}]}'],
    [JSON.stringify({ routes: [{ ...schedule.routes[0], doo: 'YNY' }] })],
  ])('rejects %j', (text) => {
    expect(() => assembleFromSchedule(text)).toThrow();
  });
});

describe('live-status station list', () => {
  it('makes one row per entry with its own day and whole kilometres', async () => {
    const t = await assembleFromLiveAnswer(
      {
        days_schedule: [
          {
            station_code: 'AAA',
            sch_departure_time: '10:00',
            sch_departure_date: 1,
            distance: 0,
            platform: 2,
          },
          { station_code: 'BBB', sch_arrival_time: '11:00', sch_arrival_date: 1, distance: 12.7 },
          { station_code: 'ZZZ', sch_arrival_time: '01:00', sch_arrival_date: 2 },
        ],
      },
      titleOf,
    );
    expect(t.stationRows.map((r) => [r.stnName, r.dayCnt, r.dayDisplay, r.distance, r.pfNo])).toEqual([
      ['Alpha - AAA', '1', 'show', '0', '2'],
      ['Bravo - BBB', '1', 'hide', '12', '-'],
      [' - ZZZ', '2', 'show', '-', '-'],
    ]);
    expect(t.nonStopStations).toEqual([[], [], []]);
  });
});

describe('start dates', () => {
  // A Wednesday, 15:30 in the network's time zone.
  const now = new Date(2025, 0, 8, 15, 30).getTime();
  const tomorrow = localMidnight(now, 1);
  it('offers tomorrow and the run days of the last week, newest first', () => {
    const s = chooseStartDates(now, ['Y', 'N', 'N', 'N', 'N', 'N', 'Y'], 0);
    const monday = new Date(2025, 0, 6, 15, 30).getTime();
    const sunday = new Date(2025, 0, 5, 15, 30).getTime();
    expect(s).toEqual({ choices: [tomorrow, monday, sunday], startDateMs: monday });
  });
  it('without run days offers yesterday, today and tomorrow once each', () => {
    const s = chooseStartDates(now, null, 0);
    expect(s.choices).toEqual([tomorrow, localMidnight(now, -1), localMidnight(now)]);
    expect(s.startDateMs).toBe(localMidnight(now));
  });
  // 14:45 to 02:45 the next day (an overnight train), and 14:45 to 20:45 on day 2 (thirty hours).
  const overnight = { startMin: 14 * 60 + 45, endMin: 1440 + 2 * 60 + 45 };
  const long = { startMin: 14 * 60 + 45, endMin: 1440 + 20 * 60 + 45 };
  const daily = ['Y', 'Y', 'Y', 'Y', 'Y', 'Y', 'Y'];
  const at = (h: number, m = 0) => new Date(2025, 0, 8, h, m).getTime();
  it.each([
    ["01:00, yesterday's overnight run is under way", at(1), overnight, daily, -1],
    ["10:00, none under way: today's is the next", at(10), overnight, daily, 0],
    ["16:00, today's has left", at(16), overnight, daily, 0],
    ['12:00, a thirty-hour run from yesterday', at(12), long, daily, -1],
    [
      "10:00, no run today: tomorrow's is the next",
      at(10),
      overnight,
      ['Y', 'Y', 'N', 'Y', 'Y', 'Y', 'Y'],
      1,
    ],
  ] as const)('follows the run under way, else the next: %s', (_, nowMs, window, runDays, day) => {
    const s = chooseStartDates(nowMs, runDays, 0, window);
    const expected = day === 1 ? localMidnight(nowMs, 1) : shiftDays(nowMs, day);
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
    expect(runWindowOf([row('1', 'SRC', '09:05'), row('1', '09:00', 'DST')])).toBeNull();
  });
  it('keeps a restored start date and never leaves it at 0', () => {
    expect(chooseStartDates(now, null, 1234567).startDateMs).toBe(1234567);
    expect(chooseStartDates(now, ['N', 'N', 'N', 'N', 'N', 'N', 'N'], 0)).toEqual({
      choices: [tomorrow],
      startDateMs: localMidnight(now),
    });
  });
});
