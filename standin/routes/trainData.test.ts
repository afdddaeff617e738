import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setServiceOrigin } from '../../src/config/services.ts';
import { fetchTrainRoute } from '../../src/data/api/route.ts';
import { isServiceFailure, refused } from '../../src/data/api/serviceFailure.ts';
import {
  fetchLiveStatusRequest,
  fetchRunningStatusByDate,
  runLiveStatusRequest,
} from '../../src/data/api/trainData.ts';
import { RunningStatusState } from '../../src/live/runningStatus/RunningStatusState.ts';
import { runningStatusApi } from '../../src/live/runningStatus/runningStatusApi.ts';
import { fakeDeps } from '../../src/live/runningStatus/testing.ts';
import { createFetchHttpClient } from '../../src/platform/http.ts';
import { installPlatform, resetPlatform } from '../../src/platform/registry.ts';
import { networkClock, networkMidnight, parseRunDate } from '../networkTime.ts';
import { finalDelayMinutes, simulateRun } from '../simulation.ts';
import { FIXTURE_TRAIN, type FixtureStandin, startFixtureStandin } from '../testing.ts';
import { FAULTS } from './trainData.ts';

// Makes local Date methods read Indian time whatever the machine's zone. Imports are evaluated
// before this line, so a module that read the zone while loading would not see it.
process.env.TZ = 'Asia/Kolkata';

const TRAIN = FIXTURE_TRAIN;

const WEDNESDAY = parseRunDate('2025-01-08')!;
/**
 * An instant on the Wednesday run: at(12, 40) is 760 minutes, or 45,600,000 ms, after that day's
 * network midnight.
 */
const at = (hh: number, mm: number) => networkMidnight(WEDNESDAY) + (hh * 60 + mm) * 60_000;

describe('simulation', () => {
  it('fixes the delay per train and date, with some trains on time, some late and a few very late', () => {
    expect(finalDelayMinutes('12001', WEDNESDAY)).toBe(finalDelayMinutes('12001', WEDNESDAY));
    // Four hundred train numbers, 10000 to 10399, on one date. The bounds below are minimum
    // counts, so the spread may shift a little, but delays from 60 to 239 minutes go unchecked.
    const delays = Array.from({ length: 400 }, (_, i) => finalDelayMinutes(String(10000 + i), WEDNESDAY));
    expect(delays.filter((d) => d === 0).length).toBeGreaterThan(100);
    expect(delays.filter((d) => d > 0 && d < 60).length).toBeGreaterThan(100);
    expect(delays.filter((d) => d >= 240).length).toBeGreaterThan(5);
  });

  it('places the run before, during and after the journey', () => {
    expect(simulateRun(TRAIN, WEDNESDAY, at(9, 0)).phase).toBe('notStarted');
    // The timetable ends at 15:00, so 20:00 counts as ended only while this run's delay stays
    // under five hours. Index 4 is the last stop.
    const run = simulateRun(TRAIN, WEDNESDAY, at(20, 0));
    expect([run.phase, run.current]).toEqual(['ended', 4]);
    const delay = finalDelayMinutes(TRAIN.number, WEDNESDAY);
    const c = run.stops[2]!;
    // Halfway between the expected departure from C and the arrival at D.
    const mid = ((c.departure as number) + (run.stops[3]!.arrival as number)) / 2;
    const moving = simulateRun(TRAIN, WEDNESDAY, mid);
    expect(moving.phase).toBe('between');
    expect(moving.current).toBe(2);
    expect(moving.distance).toBeGreaterThan(100);
    expect(moving.distance).toBeLessThan(180);
    // Delay grows with distance, from 30% of the final figure at the start to all of it at the
    // end. C lies at 100 of 250, giving 0.3 + 0.7 × 0.4 = 0.58, so a final delay of 50 minutes
    // would be 29 here.
    expect(c.delay).toBe(Math.round(delay * (0.3 + 0.7 * (100 / 250))));
  });
});

describe('train-data services through the app', () => {
  let fixture: FixtureStandin;
  let origin = '';
  let standin: FixtureStandin['standin'];

  beforeAll(async () => {
    fixture = await startFixtureStandin([TRAIN]);
    ({ standin, origin } = fixture);
  });

  afterAll(async () => {
    await fixture.close();
    // The platform and the service origin are module-wide settings, so they are put back once the
    // server they point to has closed.
    resetPlatform();
    setServiceOrigin(null);
  });

  beforeEach(() => {
    setServiceOrigin(origin);
    installPlatform({ http: (config) => createFetchHttpClient(config) });
    standin.state.faults.clear();
  });

  // Sets the server's clock and the page's own to the same instant; if they differed, the position
  // and the age of the report would not match. The real API replaces the fake one, so loads go
  // over HTTP, while the returned deps let a test read the message bars.
  function page(nowMs: number) {
    (standin.state.clock as unknown as { set(ms: number): void }).set(nowMs);
    const deps = fakeDeps(
      nowMs,
      TRAIN.stops.map((s) => ({ code: s.code, title: s.name, lat: s.lat ?? 0, lng: s.lng ?? 0 })),
    );
    const state = new RunningStatusState({
      trainNumber: TRAIN.number,
      trainName: TRAIN.name,
      deps: { ...deps, api: runningStatusApi },
    });
    return { deps, state };
  }

  // Gives undefined when no row is marked, which the tests below take as no live position. The
  // flag is the string 'true', not a boolean.
  const markedCode = (state: RunningStatusState) =>
    state.getSnapshot().stationRows.find((r) => r.isCurStn === 'true')?.stnCode;

  it('builds the timetable from the schedule service and follows the train on the live answer', async () => {
    const now = at(12, 40);
    const { state } = page(now);
    await state.loadRunningStatus(false);
    const s = state.getSnapshot();
    expect(s.stationRows.map((r) => [r.stnCode, r.schArrTime, r.schDepTime])).toEqual([
      ['AAA', 'SRC', '10:00'],
      ['BBB', '11:00', '11:05'],
      ['CCC', '12:00', '12:05'],
      ['DDD', '13:20', '13:25'],
      ['EEE', '15:00', 'DST'],
    ]);
    // Monday comes first: the train runs on Monday, Wednesday and Friday.
    expect(s.runDays).toEqual(['Y', 'N', 'Y', 'N', 'Y', 'N', 'N']);
    const run = simulateRun(TRAIN, WEDNESDAY, now);
    expect(markedCode(state)).toBe(TRAIN.stops[run.current]?.code);
    expect(s.stationRows[0]?.actArr).toBe('SRC');
    expect(s.stationRows[4]?.actDep).toBe('DST');
    expect(s.stationRows[2]?.actArr).toBe(networkClock(run.stops[2]?.arrival as number));
    expect(s.stationRows[2]?.pfNo).toBe(String(TRAIN.stops[2]?.platform));
    expect(s.statusHeader.lastupdated).toMatch(/^[0-2]$/);
    expect(s.isLoading).toBe(false);
  });

  it('falls back to the by-date service when the request answer is empty', async () => {
    const { deps, state } = page(at(12, 40));
    // The single by-date error is spent on a first try, which puts up the one error bar. A station
    // is still marked, so a later by-date answer got through, though it leaves the age as '-'.
    standin.state.faults.set(FAULTS.liveRequestEmpty, 2);
    standin.state.faults.set(FAULTS.byDateError, 1);
    await state.loadRunningStatus(false);
    expect(deps.bars).toEqual(['error: Railway server busy. please try again later']);
    expect(markedCode(state)).toBe(TRAIN.stops[simulateRun(TRAIN, WEDNESDAY, at(12, 40)).current]?.code);
    expect(state.getSnapshot().statusHeader.lastupdated).toBe('-');
  });

  // Two failed answers are ridden out and a third is not, whereas one answer without a schedule is
  // enough to leave the rows unmarked. Loading must end in either case.
  it.each([
    [FAULTS.liveAnswerFail, 2, true],
    [FAULTS.liveAnswerFail, 3, false],
    [FAULTS.liveNoSchedule, 1, false],
  ])('%s x%s: merged %s', async (fault, count, merged) => {
    const { state } = page(at(12, 40));
    standin.state.faults.set(fault, count);
    await state.loadRunningStatus(false);
    expect(markedCode(state) !== undefined).toBe(merged);
    expect(state.getSnapshot().isLoading).toBe(false);
  });

  it('an unknown current station marks nothing; an unreadable update time hides only the age', async () => {
    const { state } = page(at(12, 40));
    standin.state.faults.set(FAULTS.liveUnknownStation, 1);
    standin.state.faults.set(FAULTS.liveBadUpdateTime, 1);
    await state.loadRunningStatus(false);
    expect(markedCode(state)).toBeUndefined();
    expect(state.getSnapshot().statusHeader.lastupdated).toBe('-');
    // The second row still gets its time, so neither fault discards the rest of the live answer.
    expect(state.getSnapshot().stationRows[1]?.actArr).not.toBe('-');
  });

  it('answers unknown trains and days without a run as a real service does', async () => {
    // This service takes day-month-year, while the live request below takes an ISO date and time.
    // The 7th is a Tuesday, when 12001 does not run.
    expect(await fetchRunningStatusByDate('12001', '07-01-2025')).toMatchObject({
      Error: 'Train 12001 does not run on 2025-01-07',
      stations: null,
    });
    expect(await fetchRunningStatusByDate('99999', '08-01-2025')).toMatchObject({
      Error: 'Invalid train number',
      stations: null,
    });
    expect(await fetchLiveStatusRequest('99999', '2025-01-08T00:00:00', '')).toEqual(refused(null, 404));
    expect(await fetchTrainRoute('99999', true)).toEqual(refused(null, 404));
    // A live answer for a day without a run is the service's own shape: no position, no stations.
    const request = await fetchLiveStatusRequest('12001', '2025-01-07T00:00:00', '');
    // Throwing here narrows the type to a usable request and names the failure if there is one.
    if (isServiceFailure(request)) throw new Error(`No live-status request: ${request.failure}`);
    expect(await runLiveStatusRequest(request)).toMatchObject({ curStn: '', days_schedule: [] });
  });

  it('a run that has not left yet has no position, no report and no delay, and the page says when it leaves', async () => {
    const { state } = page(at(9, 0));
    await state.loadRunningStatus(false);
    const s = state.getSnapshot();
    expect(markedCode(state)).toBeUndefined();
    expect(s.statusHeader).toMatchObject({
      departMessage: 'Not started yet: leaves Station AAA at 10:00',
      lastupdated: '-',
    });
    expect(s.stationRows.map((r) => r.delayArr)).toEqual(['0', '0', '0', '0', '0']);
    expect(s.stationRows[1]?.actArr).toBe('11:00');
    // Asks the by-date service directly; its clock still stands at 9:00, as page() left it, an
    // hour before departure.
    expect(await fetchRunningStatusByDate('12001', '08-01-2025')).toMatchObject({
      curStn: '',
      curStnName: null,
    });
  });
});
