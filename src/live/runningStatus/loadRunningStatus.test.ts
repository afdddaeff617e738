/*
 * Runs whole loads of the running-status page against in-memory fakes and checks what each one
 * leaves behind. A test first sets what the fake services, offline timetable and trip history
 * hold, then calls loadRunningStatus (false for an opening, true for a refresh) and reads the
 * snapshot. The fakes also record service calls, message bars and history writes, so a test can
 * prove that a source was skipped. The first group breaks one source or more and follows the
 * fallback; the second repeats such loads under SCHEDULE_VARIANT, whose flags change the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  FIXTURE_STATIONS,
  fixtureLiveAnswer,
  fixturePage,
  fixtureScheduleText,
  markedRows as marked,
} from './fixtures/fixtureTrain.ts';
import { localMidnight } from './liveDates.ts';
import { NO_LONGER_RUNNING_MESSAGE } from './loadTimetable.ts';
import { RunningStatusState } from './RunningStatusState.ts';
import { SCHEDULE_VARIANT } from './runningStatusTypes.ts';
import { fakeDeps, settle } from './testing.ts';

// Has to stand above NOW: the Date constructor reads its parts in local time, and the expected
// texts such as 2025-01-07T22:00:00 are local too.
process.env.TZ = 'Asia/Kolkata';

/**
 * Months count from zero, so this is noon on 8 January 2025; a stored trip ending at 18:00 that
 * day is still running.
 */
const NOW = new Date(2025, 0, 8, 12, 0).getTime();
const TRAIN = '12345';
const liveAnswer = (curStn: string, extra?: Record<string, unknown>) => fixtureLiveAnswer(NOW, curStn, extra);
const setUp = () => fixturePage(NOW, TRAIN);

describe('failures', () => {
  it('an offline record that fails half-way leaves no rows of it behind', async () => {
    const { deps, state } = setUp();
    // Two stations but a single arrival entry. The record is assembled whole before applyTimetable
    // touches the draft, so its failure leaves nothing and the schedule service builds all five
    // rows.
    deps.timetable.set(TRAIN, {
      stnlist: '[H0,H1]',
      stcode: '[H0,H1]',
      arr: '[-]',
      dep: '[1 10:00,-]',
      trainDist: '[0,40]',
      routeDist: '[0,40]',
      pf: '[]',
    });
    await state.loadRunningStatus(false);
    const s = state.getSnapshot();
    expect(s.stationRows.map((r) => r.stnCode)).toEqual(['H0', 'H1', 'H2', 'H3', 'H4']);
    expect(s.nonStopStations).toHaveLength(5);
    expect(s.tileKeys).toHaveLength(5);
  });

  it('retried assemblies neither duplicate the start dates nor ask for 1970', async () => {
    const { deps, state } = setUp();
    // With neither schedule nor station list to build from, needsTimetable stays true and the
    // refresh walks through every source again.
    deps.api.route = null;
    deps.api.live = { no: 'schedule' };
    await state.loadRunningStatus(false);
    await state.loadRunningStatus(true);
    const s = state.getSnapshot();
    expect(deps.bars.filter((b) => b === `error: ${NO_LONGER_RUNNING_MESSAGE}`)).toHaveLength(2);
    expect(s.needsTimetable).toBe(true);
    // Both loads add the fallback dates 7, 8 and 9 January; uniqueDates keeps the list at three
    // instead of six.
    expect(s.startDateChoices).toEqual([localMidnight(NOW, -1), localMidnight(NOW), localMidnight(NOW, 1)]);
    // A start date still at 0 would be formatted as 1970, so the live fallback sets today's
    // midnight before it asks for a request.
    expect(deps.api.calls.some((c) => c.includes('1970'))).toBe(false);
  });

  it('keeps a start date restored from a trip that is still running', async () => {
    const { deps, state } = setUp();
    const started = new Date(2025, 0, 7, 22, 0).getTime();
    deps.history.rows.set(TRAIN, {
      trainNumber: TRAIN,
      runningDate: String(started),
      endDate: '2025-01-08 18:00:00',
      trainData: fixtureScheduleText(),
      insideTrain: '0',
    });
    await state.loadRunningStatus(false);
    expect(state.getSnapshot().startDateMs).toBe(started);
    // The stored schedule text is read in place of a service call.
    expect(deps.api.calls).not.toContain(`route ${TRAIN} true`);
    expect(deps.api.calls).toContain(`request ${TRAIN} 2025-01-07T22:00:00 H0`);
  });

  it('a stored trip without a schedule (saved from the offline timetable) still asks the schedule service', async () => {
    const { deps, state } = setUp();
    deps.history.rows.set(TRAIN, {
      trainNumber: TRAIN,
      runningDate: String(NOW),
      endDate: '',
      trainData: '',
      insideTrain: '0',
    });
    await state.loadRunningStatus(false);
    expect(deps.api.calls).toContain(`route ${TRAIN} true`);
    expect(state.getSnapshot().nonStopStations[2]).toHaveLength(3);
  });

  it('a failed refresh keeps the last answer with its true age, never "a few seconds ago"', async () => {
    const { deps, state } = setUp();
    // The update is 150 seconds old, shown as 2 whole minutes; two steps of 20 seconds make it 190
    // seconds, shown as 3.
    deps.api.live = liveAnswer('H1', { ntes_lastUpdateIsoDate: new Date(NOW - 150_000).toISOString() });
    state.initRunningStatus();
    await settle();
    expect(state.getSnapshot().statusHeader.lastupdated).toBe('2');
    deps.api.live = new Error('down');
    for (const _ of [1, 2]) {
      deps.timers.advance(20_000);
      await settle();
    }
    const s = state.getSnapshot();
    expect(s.statusHeader).toMatchObject({ lastupdated: '3', departMessage: 'Currently on Halt 1' });
    expect(marked(state)).toEqual([1]);
    expect(s.isPanelOpen).toBe(false);
    state.disposeRunningStatus();
  });

  it('without a request address the by-date service answers, and its Error text is shown', async () => {
    const { deps, state } = setUp();
    deps.api.request = {};
    deps.api.byDate = { Error: 'Train not started yet' };
    await state.loadRunningStatus(false);
    // The by-date service takes the day first, unlike the request, which takes a year-first date
    // with a time.
    expect(deps.api.calls).toContain(`byDate ${TRAIN} 08-01-2025`);
    expect(deps.bars).toEqual(['error: Train not started yet']);
    expect(state.getSnapshot().isLoading).toBe(false);
  });
});

describe('schedule page differences', () => {
  const offlineRecord = {
    stnlist: '[H0,H1,H2,H3,H4]',
    stcode: '[H0,H1,H2,H3,H4]',
    arr: '[-,1 10:00,1 11:00,1 12:00,1 13:00]',
    dep: '[1 09:00,1 10:05,1 11:05,1 12:05,-]',
    trainDist: '[0,40,80,100,112]',
    routeDist: '[0,40,80,100,112]',
    pf: '[1,2,3,4,5]',
    runson: '1111111',
  };
  // Still running at NOW and with the mode on, so restoring it by mistake would change both the
  // start date and insideTrain.
  const futureTrip = {
    trainNumber: TRAIN,
    runningDate: String(new Date(2025, 0, 7, 22, 0).getTime()),
    endDate: '2025-01-08 18:00:00',
    trainData: fixtureScheduleText(),
    insideTrain: '1',
  };

  function schedulePage() {
    const deps = fakeDeps(NOW, FIXTURE_STATIONS);
    deps.api.route = fixtureScheduleText();
    deps.api.request = { url: '/svc/live-status/answer?x=1' };
    deps.api.live = liveAnswer('H1');
    const state = new RunningStatusState({
      trainNumber: TRAIN,
      trainName: 'x',
      deps,
      variant: SCHEDULE_VARIANT,
    });
    return { deps, state };
  }

  it('an offline timetable never touches the trip history', async () => {
    const { deps, state } = schedulePage();
    deps.timetable.set(TRAIN, offlineRecord);
    deps.history.rows.set(TRAIN, { ...futureTrip });
    await state.loadRunningStatus(false);
    const s = state.getSnapshot();
    expect(s.insideTrain).toBe(false);
    expect(s.startDateMs).not.toBe(Number(futureTrip.runningDate));
    // Not even an end date is written: the history is opened only in the schedule step, which the
    // offline rows make unnecessary.
    expect(deps.history.writes).toEqual([]);
  });

  it('a timetable from the stored trip restores it and keeps its end date up to date', async () => {
    const { deps, state } = schedulePage();
    // The mode is turned off here so that the load reaches the live merge, which writes the end
    // date, instead of the position pass.
    deps.history.rows.set(TRAIN, { ...futureTrip, insideTrain: '0' });
    await state.loadRunningStatus(false);
    expect(state.getSnapshot().startDateMs).toBe(Number(futureTrip.runningDate));
    // Order matters: the timetable step saves the trip first, then the live answer moves its end
    // from 18:00 to 14:00.
    expect(deps.history.writes).toEqual([`save ${TRAIN}`, `end ${TRAIN} 2025-01-08 14:00:00`]);
  });

  it('clears the former mark before every request, and asks for a request only once', async () => {
    const { deps, state } = schedulePage();
    await state.loadRunningStatus(false);
    expect(marked(state)).toEqual([1]);
    deps.api.live = liveAnswer('');
    await state.loadRunningStatus(true);
    expect(marked(state)).toEqual([]);
    expect(state.getSnapshot().scrollOffset).toBe(0);

    // A second page is needed because the first already holds a request address and would not ask
    // again.
    const other = schedulePage();
    other.deps.api.request = new Error('down');
    other.deps.api.byDate = { curStn: 'H2', curStnName: 'Halt 2', stations: [{ stnCode: 'H2' }] };
    await other.state.loadRunningStatus(false);
    expect(other.deps.api.calls.filter((c) => c.startsWith('request'))).toHaveLength(1);
    expect(marked(other.state)).toEqual([2]);
  });

  it('an unreadable fallback answer says only "Unable to connect" and the page still loads', async () => {
    const { deps, state } = schedulePage();
    deps.api.route = null;
    deps.api.live = { no: 'schedule' };
    await state.loadRunningStatus(false);
    // This variant lacks the no-longer-running message, so the live fallback reports no connection
    // and lets the load carry on without rows.
    expect(deps.bars).toEqual(['back', 'error: Unable to connect to the internet.']);
    expect(state.getSnapshot().isLoading).toBe(false);
  });
});
