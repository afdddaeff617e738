import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { networkMidnight, parseRunDate, type RunDate } from '../networkTime.ts';
import { FIXTURE_TRAIN, type FixtureStandin, fixtureStop, startFixtureStandin } from '../testing.ts';
import type { TimetableTrain } from '../timetable.ts';
import { BOARD_FAULTS, stationBoard } from './stationBoard.ts';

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

  // The train's live status at CCC, asked of the live-status service as the app asks it, at the
  // stand-in's clock.
  const liveAtCcc = async (number: string, date: string) => {
    const asked = await fetch(`${standin.origin}/svc/live-status/request`, {
      method: 'POST',
      headers: { authorization: 'token t' },
      body: JSON.stringify({ TrainNumber: number, date }),
    });
    const { url } = (await asked.json()) as { url: string };
    const answer = (await (await fetch(`${standin.origin}${url}`)).json()) as {
      days_schedule: Record<string, string | number | null>[];
    };
    return answer.days_schedule.find((s) => s.station_code === 'CCC')!;
  };
  const board = async (now: number, hours: string) => {
    standin.setNow(now);
    const res = await fetch(`${standin.origin}/svc/live-station?sourceStation=CCC&hours=${hours}`);
    return (await res.json()) as Record<string, string>[];
  };

  it('gives what each train live status says at that station, at the same clock', async () => {
    // Just before one, Tuesday's night train is on its way to CCC, late; the others have not left.
    const items = await board(at(WEDNESDAY, 0, 50), '12');
    // The timetable's times and platforms at CCC, written out; 12011 starts there.
    expect(items.map((i) => [i.TrainNo, i.STA, i.STD, i.ExpectedPlatformNo])).toEqual([
      ['12003', '01:00', '01:05', '4'],
      ['12005', '11:00', '11:05', '4'],
      ['12001', '12:00', '12:05', '4'],
      ['12011', '-', '12:50', '1'],
    ]);
    expect(Number(items[0]?.DelayTime)).toBeGreaterThan(0);
    for (const item of items) {
      const live = await liveAtCcc(item.TrainNo!, item.TrainNo === '12003' ? '2025-01-07' : '2025-01-08');
      if (live.sch_arrival_time !== null) {
        expect([item.ETA, item.DelayTime]).toEqual([
          live.actual_arrival_time,
          String(live.delay_in_arrival ?? 0),
        ]);
      } else {
        // Where it starts: no arrival, and the delay it leaves with.
        expect(item.ETA).toBe('-');
      }
      expect(item.ETD).toBe(live.actual_departure_time);
    }
    // Not left yet: on its timetable, as its live status says, even a run that will be hours late.
    expect(items.find((i) => i.TrainNo === '12001')).toMatchObject({ ETA: '12:00', DelayTime: '0' });
    const later = await board(at(WEDNESDAY, 11, 50), '12');
    expect(later.find((i) => i.TrainNo === '12009')).toMatchObject({ ETA: '22:00', DelayTime: '0' });
    expect((await liveAtCcc('12009', '2025-01-08')).actual_arrival_time).toBe('22:00');
  });

  it('keeps to the window: a train standing there stays, one gone or beyond four hours does not', async () => {
    // Wednesday's run of 12001 at CCC, as its live status tells it once the run is over.
    standin.setNow(at(parseRunDate('2025-01-09')!, 12, 0));
    const live = await liveAtCcc('12001', '2025-01-08');
    const clock = (hhmm: string | number | null) => {
      const [hh, mm] = String(hhmm).split(':').map(Number);
      return at(WEDNESDAY, hh!, mm!);
    };
    const arrival = clock(live.actual_arrival_time!);
    const departure = clock(live.actual_departure_time!);
    const numbers = (now: number, hours?: number) => stationBoard('CCC', now, hours).map((i) => i.TrainNo);
    expect(numbers(arrival + 60_000)).toContain('12001');
    expect(numbers(departure + 60_000)).not.toContain('12001');
    expect(numbers(arrival - 4 * 3_600_000 + 60_000)).toContain('12001');
    expect(numbers(arrival - 4 * 3_600_000 - 60_000)).not.toContain('12001');
    expect(numbers(at(WEDNESDAY, 11, 50))).toEqual(['12001', '12011']);
    expect(numbers(at(WEDNESDAY, 11, 50), 12)).toEqual(['12001', '12011', '12007', '12009']);
    // Thursday's night train reaches CCC after midnight: it started on Wednesday.
    expect(numbers(at(parseRunDate('2025-01-09')!, 0, 30))).toContain('12003');
    // 12001 does not run on Tuesday.
    expect(numbers(at(TUESDAY, 11, 0))).not.toContain('12001');
    expect(stationBoard('ZZZ', at(WEDNESDAY, 12, 0))).toEqual([]);
  });

  it('looks as far ahead as asked up to twelve hours, and four where the ask is no number of hours', async () => {
    // Wednesday's 12003 is due at CCC at 01:00 on Thursday, not yet left: twelve hours after 13:00.
    const numbers = async (now: number, hours: string) => (await board(now, hours)).map((i) => i.TrainNo);
    expect(await numbers(at(WEDNESDAY, 13, 0), '12')).toContain('12003');
    expect(await numbers(at(WEDNESDAY, 12, 59), '12')).not.toContain('12003');
    expect(await numbers(at(WEDNESDAY, 12, 59), '13')).not.toContain('12003');
    expect(await numbers(at(WEDNESDAY, 12, 59), '100')).not.toContain('12003');
    // 12007 is due at 16:00: four hours after 12:00.
    for (const hours of ['0', '-3', 'abc', '']) {
      expect(await numbers(at(WEDNESDAY, 12, 0), hours), hours).toContain('12007');
      expect(await numbers(at(WEDNESDAY, 11, 59), hours), hours).not.toContain('12007');
    }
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
