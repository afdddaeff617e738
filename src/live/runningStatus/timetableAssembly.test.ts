/*
 * Feeds small answers to the two timetable builders and compares the rows they give. The schedule
 * builder takes JSON text, splits halts from non-stop stations and reads the run days. The live
 * builder takes an object, looks each title up by code and has no run days or non-stop stations to
 * offer.
 */
import { describe, expect, it } from 'vitest';
import { assembleFromLiveAnswer, assembleFromSchedule } from './timetableAssembly.ts';

process.env.TZ = 'Asia/Kolkata';

const titles: Record<string, string> = { AAA: 'Alpha', BBB: 'Bravo', CCC: 'Charlie', NNN: 'Nonstop' };
const titleOf = async (code: string) => titles[code] ?? '';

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
    // The entry has neither time, so it gets both markers although it is neither first nor last;
    // it hangs from Alpha, the halt before it.
    expect(t.nonStopStations[0]?.[0]).toMatchObject({ stnCode: 'NNN', schArrTime: 'SRC', schDepTime: 'DST' });
    // Reaching Bravo closes Alpha's list and the final entry adds an empty one for Bravo, keeping
    // one list per halt.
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
  // Empty and null texts stop before any parsing; the last case is complete but for its run days,
  // three where seven are needed.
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
    // The day shows where it differs from the row before: 1, 1, 2 gives show, hide, show. 12.7 is
    // cut to 12, not rounded, and a code without a title leaves the name part empty.
    expect(t.stationRows.map((r) => [r.stnName, r.dayCnt, r.dayDisplay, r.distance, r.pfNo])).toEqual([
      ['Alpha - AAA', '1', 'show', '0', '2'],
      ['Bravo - BBB', '1', 'hide', '12', '-'],
      [' - ZZZ', '2', 'show', '-', '-'],
    ]);
    expect(t.nonStopStations).toEqual([[], [], []]);
  });
});
