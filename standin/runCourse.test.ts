// The day's exceptions as the running trains live them: the simulation, the live and by-date status,
// the station board and the trip planner all take them from the same seeded day as the lists.
import { describe, expect, it } from 'vitest';
import { networkClock, networkIso, networkMidnight, parseRunDate, type RunDate } from './networkTime.ts';
import { stationBoard } from './routes/stationBoard.ts';
import { liveStatusAnswer } from './routes/trainData.ts';
import { answerKey, finalDelayMinutes, type SimulatedRun, simulateRun } from './simulation.ts';
import { standinPerFile } from './testing.ts';
import type { TimetableTrain } from './timetable.ts';
import { exceptionsOn } from './trainExceptions.ts';
import { nextRide } from './tripPlanner.ts';

/**
 * The exceptions are drawn from this date, and the tests below take entries from them with `!`, so
 * another date must still yield each kind they look for.
 */
const DATE = parseRunDate('2025-01-08')!;
const DAY = exceptionsOn(DATE);
const MIN = 60_000;
/**
 * Milliseconds since the epoch. A stop's arrival and departure are minutes counted from this
 * start, not from midnight.
 */
const start = (train: TimetableTrain, date: RunDate = DATE) =>
  networkMidnight(date) + train.startMinutes * MIN;
/** When the run, had it run as timetabled, would be at stop i: its expected arrival there, as simulated. */
function dueAt(train: TimetableTrain, i: number): number {
  const stop = train.stops[i]!;
  const total = finalDelayMinutes(train.number, DATE);
  // Three tenths of the final delay is there from the start and the rest grows with distance: a
  // total of 40 minutes gives 40 * (0.3 + 0.35) = 26 half-way. The cap holds the share at 1 if a
  // stop's distance exceeds the train's.
  const delay = Math.round(total * (0.3 + 0.7 * Math.min(1, stop.distance / train.distance)));
  return start(train) + ((stop.arrival ?? 0) + delay) * MIN;
}
const codes = (run: SimulatedRun) => run.stops.map((s) => s.stop.code);
/**
 * Asked a minute before the train is due, so that a missing row can't be put down to its having
 * already called.
 */
const onBoard = (train: TimetableTrain, i: number, at = dueAt(train, i) - MIN) =>
  stationBoard(train.stops[i]!.code, at).find((x) => x.TrainNo === train.number);
/** The trip planner finds no ride from stop i to stop j on the day's run: only a later run, if any. */
function expectNoRideThatDay(train: TimetableTrain, i: number, j: number): void {
  // The planner works in seconds, the rest of this file in milliseconds.
  const leaves = Math.floor((start(train) + (train.stops[i]!.departure ?? 0) * MIN) / 1000);
  const ride = nextRide(train, i, j, leaves - 600);
  // Asking ten minutes early would catch the day's own run; no ride at all passes too, and one
  // within an hour of the timetabled departure fails.
  if (ride) expect(ride.depart).toBeGreaterThan(leaves + 3600);
}
/** A stop between the first and the last, so it has an arrival and a departure. */
const middle = (train: TimetableTrain) => Math.floor(train.stops.length / 2);

describe('a fully cancelled run', () => {
  const { train } = DAY.cancelled[0]!;
  const i = middle(train);

  it('does not run: no stops, no position, on no board, in no trip plan', () => {
    const run = simulateRun(train, DATE, dueAt(train, i));
    expect([run.phase, run.stops]).toEqual(['cancelled', []]);
    expect(onBoard(train, i)).toBeUndefined();
    expectNoRideThatDay(train, i, i + 1);
  });

  const standin = standinPerFile(dueAt(train, i));
  it('is told so by the live-status and by-date services, in their own shapes', async () => {
    const date = '2025-01-08';
    const get = async (path: string) => (await fetch(`${standin().origin}${path}`)).json();
    // The live status wants a key made from the train number and run date; the by-date request
    // below sends none.
    const q = new URLSearchParams({ train: train.number, date, key: answerKey(train.number, DATE) });
    expect(await get(`/svc/live-status/answer?${q}`)).toEqual({
      train_number: train.number,
      train_name: train.name,
      run_day: date,
      curStn: '',
      running: 'cancelled',
      delay: null,
      days_schedule: [],
    });
    expect(await get(`/svc/running-status?train=${train.number}&doj=${date}`)).toEqual({
      Error: `Train ${train.number} is cancelled on ${date}`,
    });
  });
});

describe('a run of the day', () => {
  it('cut short ends where it is cut: it arrives there, leaves no more and calls nowhere after', () => {
    // At least two stops must follow the cut, so that the first one dropped is not the timetable's
    // last: of 10 stops, the cut is at index 7 at most.
    const { train, fromIndex } = DAY.partlyCancelled.find((x) => x.fromIndex < x.train.stops.length - 2)!;
    // Three days after the start, late enough for the run to be over.
    const run = simulateRun(train, DATE, start(train) + 3 * 1440 * MIN);
    expect(run.phase).toBe('ended');
    expect(codes(run)).toEqual(train.stops.slice(0, fromIndex + 1).map((s) => s.code));
    expect(run.stops[fromIndex]!.departure).toBeNull();
    // With no row on the board this compares undefined and fails, so it also proves the train is
    // still listed where it ends.
    expect(onBoard(train, fromIndex)?.ETD).toBe('-');
    expect(onBoard(train, fromIndex + 1)).toBeUndefined();
    expectNoRideThatDay(train, 0, fromIndex + 1);
  });

  it('diverted goes by its diversion: the stops between its ends left out, its station passed in time', () => {
    const { train, fromIndex, toIndex, via } = DAY.diverted[0]!;
    const run = simulateRun(train, DATE, start(train));
    const all = train.stops.map((s) => s.code);
    // Both ends are kept: with fromIndex 2 and toIndex 5, stops 3 and 4 give way to the one
    // diversion station.
    expect(codes(run)).toEqual([...all.slice(0, fromIndex + 1), via.code, ...all.slice(toIndex)]);
    const passed = run.stops[fromIndex + 1]!;
    expect(passed.index).toBe(-1);
    expect(passed.arrival).toBe(passed.departure);
    expect(passed.arrival!).toBeGreaterThan(run.stops[fromIndex]!.departure!);
    // In the run's own list the diversion station takes place fromIndex + 1, so fromIndex + 2 is
    // the timetable's toIndex.
    expect(passed.arrival!).toBeLessThan(run.stops[fromIndex + 2]!.arrival!);
    // Here fromIndex + 1 counts in the timetable again: the first stop left out.
    expect(onBoard(train, fromIndex + 1)).toBeUndefined();
    expectNoRideThatDay(train, fromIndex, fromIndex + 1);
  });

  it('rescheduled leaves at its new time, which the live status and the board tell before it leaves', () => {
    // A first departure of 0 makes the timetabled departure equal to the run's start, which the
    // sums below rely on.
    const { train, delay } = DAY.rescheduled.find((x) => x.train.stops[0]!.departure === 0)!;
    const timetabled = start(train);
    const leaves = timetabled + delay * MIN;
    // Half an hour before the new time; with a delay above 30 minutes the timetabled one has
    // already gone by.
    const now = leaves - 30 * MIN;
    const run = simulateRun(train, DATE, now);
    expect(run.phase).toBe('notStarted');
    expect(run.stops[0]!.departure).toBe(leaves);
    const live = liveStatusAnswer(run, now);
    expect(live).toMatchObject({ start_time: networkIso(leaves), running: 'not started', delay });
    expect((live.days_schedule as Record<string, unknown>[])[0]).toMatchObject({
      sch_departure_time: networkClock(timetabled),
      actual_departure_time: networkClock(leaves),
    });
    const due = stationBoard(train.stops[0]!.code, now).find((x) => x.TrainNo === train.number);
    expect(due).toMatchObject({
      STD: networkClock(timetabled),
      ETD: networkClock(leaves),
      DelayTime: String(delay),
    });
    const ride = nextRide(train, 0, 1, Math.floor(timetabled / 1000) - 60);
    // Asked from before the timetabled time, the planner must offer this same run at its new time:
    // a delay of 90 minutes is 5400 seconds later.
    expect(ride?.depart).toBe(Math.floor(timetabled / 1000) + delay * 60);
  });

  it('rescheduled by hours and late on top still comes on the boards at the end of its run', () => {
    // Over 700 minutes in all, the arrival is more than eleven and a half hours behind the
    // timetable, so a board that picked trains by timetabled times close to now would miss it.
    const late = DAY.rescheduled.find((x) => x.delay + finalDelayMinutes(x.train.number, DATE) > 700)!;
    const { train } = late;
    const end = simulateRun(train, DATE, start(train)).stops.at(-1)!;
    const board = stationBoard(end.stop.code, end.arrival! - MIN);
    expect(board.find((x) => x.TrainNo === train.number)?.ETA).toBe(networkClock(end.arrival!));
  });
});
