import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { networkMidnight, parseRunDate, type RunDate } from '../networkTime.ts';
import { simulateRun } from '../simulation.ts';
import { FIXTURE_TRAIN, type FixtureStandin, fixtureStop, startFixtureStandin } from '../testing.ts';
import type { TimetableTrain } from '../timetable.ts';
import { BOARD_FAULTS, stationBoard } from './stationBoard.ts';
import { liveStatusAnswer } from './trainData.ts';

const WEDNESDAY = parseRunDate('2025-01-08')!;
const TUESDAY = parseRunDate('2025-01-07')!;
const at = (date: RunDate, hh: number, mm: number) => networkMidnight(date) + (hh * 60 + mm) * 60_000;

const train = (number: string, startMinutes: number, runDays = [true, true, true, true, true, true, true]) =>
  ({ ...FIXTURE_TRAIN, number, name: `TRAIN ${number}`, startMinutes, runDays }) as TimetableTrain;

const TRAINS: TimetableTrain[] = [
  FIXTURE_TRAIN, // 10:00 from AAA, at CCC 12:00-12:05 (Mon, Wed, Fri)
  train('12003', 23 * 60), // leaves AAA 23:00, at CCC 01:00 the next day
  train('12005', 9 * 60), // at CCC 11:00-11:05, on time: gone by 11:50
  train('12007', 14 * 60), // at CCC 16:00: beyond four hours of 11:50
  train('12009', 20 * 60), // at CCC 22:00; not left by 11:50, so on its timetable, as its live status says
  {
    ...train('12011', 12 * 60 + 50),
    stops: [fixtureStop('CCC', null, 0, 0), fixtureStop('EEE', 90, null, 150)],
  },
];

describe('station board', () => {
  let standin: FixtureStandin;
  beforeAll(async () => {
    standin = await startFixtureStandin(TRAINS);
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.standin.state.faults.clear());

  it('gives what each train live status says at that station, at the same clock', () => {
    const now = at(WEDNESDAY, 11, 50);
    const items = stationBoard('ccc', now, 12);
    expect(items.map((i) => i.TrainNo).sort()).toEqual(['12001', '12007', '12009', '12011']);
    for (const item of items) {
      const t = TRAINS.find((x) => x.number === item.TrainNo)!;
      const live = liveStatusAnswer(simulateRun(t, WEDNESDAY, now), now);
      const entry = (live.days_schedule as Record<string, unknown>[]).find((e) => e.station_code === 'CCC')!;
      if (entry.sch_arrival_time !== null) {
        expect(item.STA).toBe(entry.sch_arrival_time);
        expect(item.ETA).toBe(entry.actual_arrival_time);
        expect(item.DelayTime).toBe(String(entry.delay_in_arrival ?? 0));
      } else {
        // Where it starts: no arrival, and the delay it leaves with.
        expect([item.STA, item.ETA]).toEqual(['-', '-']);
        expect(item.ETD).toBe(entry.actual_departure_time);
      }
      expect(item.STD).toBe(entry.sch_departure_time);
      expect(item.ExpectedPlatformNo).toBe(String(entry.platform));
    }
  });

  it('keeps to the window: a train standing there stays, one gone or beyond four hours does not', () => {
    const run = simulateRun(FIXTURE_TRAIN, WEDNESDAY, 0).stops[2]!;
    const numbers = (now: number, hours?: number) => stationBoard('CCC', now, hours).map((i) => i.TrainNo);
    expect(numbers(run.arrival! + 60_000)).toContain('12001');
    expect(numbers(run.departure! + 60_000)).not.toContain('12001');
    expect(numbers(run.arrival! - 4 * 3_600_000 + 60_000)).toContain('12001');
    expect(numbers(run.arrival! - 4 * 3_600_000 - 60_000)).not.toContain('12001');
    expect(numbers(at(WEDNESDAY, 11, 50))).toEqual(['12001', '12011']);
    expect(numbers(at(WEDNESDAY, 11, 50), 12)).toEqual(['12001', '12011', '12007', '12009']);
    // Thursday's night train reaches CCC after midnight: it started on Wednesday.
    expect(numbers(at(parseRunDate('2025-01-09')!, 0, 30))).toContain('12003');
    // 12001 does not run on Tuesday.
    expect(numbers(at(TUESDAY, 11, 0))).not.toContain('12001');
    expect(stationBoard('ZZZ', at(WEDNESDAY, 12, 0))).toEqual([]);
  });

  it('answers by expected arrival, over HTTP, with the faults the control sets', async () => {
    standin.setNow(at(WEDNESDAY, 11, 50));
    const get = async (query = '?sourceStation=CCC&destinationStation=&hours=4') => {
      const res = await fetch(`${standin.origin}/svc/live-station${query}`);
      return { status: res.status, body: await res.text() };
    };
    const ok = JSON.parse((await get()).body) as Record<string, string>[];
    expect(ok).toEqual(stationBoard('CCC', at(WEDNESDAY, 11, 50)));
    expect(ok).toHaveLength(2);
    expect((await get('?sourceStation=&hours=4')).status).toBe(400);

    const faulty = async (fault: string) => {
      standin.standin.state.faults.set(fault, 1);
      return get();
    };
    expect((await faulty(BOARD_FAULTS.error)).status).toBe(500);
    expect((await faulty(BOARD_FAULTS.notJson)).body).toMatch(/^<html>/);
    expect(JSON.parse((await faulty(BOARD_FAULTS.empty)).body)).toEqual([]);
    const partial = JSON.parse((await faulty(BOARD_FAULTS.missingField)).body) as Record<string, string>[];
    expect(Object.keys(partial[0]!)).not.toContain('ETA');
    expect(Object.keys(partial[1]!)).toContain('ETA');
    // Each fault hit one request only.
    expect(JSON.parse((await get()).body)).toEqual(ok);

    standin.standin.state.faults.set(BOARD_FAULTS.timeout, 1);
    await expect(
      fetch(`${standin.origin}/svc/live-station?sourceStation=CCC`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
  });
});
