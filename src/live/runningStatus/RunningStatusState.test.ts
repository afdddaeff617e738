import { describe, expect, it } from 'vitest';
import { localMidnight } from './liveDates.ts';
import { NO_LONGER_RUNNING_MESSAGE } from './loadTimetable.ts';
import { RunningStatusState } from './RunningStatusState.ts';
import { SCHEDULE_VARIANT } from './runningStatusTypes.ts';
import { deferred, FIXTURE_STATIONS, fakeDeps, fixtureScheduleText, settle } from './testing.ts';

process.env.TZ = 'Asia/Kolkata';

const NOW = new Date(2025, 0, 8, 12, 0).getTime();
const TRAIN = '12345';

function liveAnswer(curStn: string, extra: Record<string, unknown> = {}) {
  return {
    curStn,
    departedCurStn: 'false',
    lastUpdated: true,
    ntes_lastUpdateIsoDate: new Date(NOW - 30_000).toISOString(),
    start_time: '2025-01-08T09:00:00+05:30',
    runtime_in_mins: 300,
    days_schedule: ['H0', 'H1', 'H2', 'H3', 'H4'].map((c) => ({
      station_code: c,
      actual_arrival_time: '09:10',
    })),
    ...extra,
  };
}

function setUp() {
  const deps = fakeDeps(NOW, FIXTURE_STATIONS);
  deps.api.route = fixtureScheduleText();
  deps.api.request = { url: '/svc/live-status/answer?x=1', headers: {} };
  deps.api.live = liveAnswer('H1');
  const state = new RunningStatusState({ trainNumber: TRAIN, trainName: 'Fixture Express', deps });
  return { deps, state };
}

const marked = (state: RunningStatusState) =>
  state
    .getSnapshot()
    .stationRows.map((r, i) => (r.isCurStn === 'true' ? i : -1))
    .filter((i) => i >= 0);

describe('lifecycle', () => {
  it('loads at once, again every 20 s, and leaves nothing running after it closes', async () => {
    const { deps, state } = setUp();
    state.initRunningStatus();
    await settle();
    const s = state.getSnapshot();
    expect(s.isLoading).toBe(false);
    expect(s.stationRows).toHaveLength(5);
    expect(s.tileKeys).toHaveLength(5);
    expect(marked(state)).toEqual([1]);
    expect(s.isPanelOpen).toBe(true);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(1);
    // The request names the first station and the start date: today, as the run days are unknown.
    expect(deps.api.calls).toContain(`request ${TRAIN} 2025-01-08T00:00:00 H0`);

    state.togglePanel();
    deps.api.live = liveAnswer('H2');
    deps.timers.advance(20_000);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
    expect(marked(state)).toEqual([2]);
    // Opened once by the first answer; the user closed it and it stays closed.
    expect(state.getSnapshot().isPanelOpen).toBe(false);

    let redraws = 0;
    state.subscribe(() => redraws++);
    state.disposeRunningStatus();
    expect(deps.timers.pending).toBe(0);
    deps.timers.advance(60_000);
    await settle();
    expect(redraws).toBe(0);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
  });

  it('stores the trip and its end after a user load, not after a refresh', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    expect(deps.history.writes).toEqual([`save ${TRAIN}`, `end ${TRAIN} 2025-01-08 14:00:00`]);
    await state.loadRunningStatus(true);
    expect(deps.history.writes).toHaveLength(2);
  });

  it('the refresh button turns the icon at once and loads half a second later', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    state.refreshRunningStatusNow();
    expect(state.getSnapshot().isRefreshing).toBe(true);
    deps.timers.advance(499);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(1);
    deps.timers.advance(1);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
    expect(state.getSnapshot().isRefreshing).toBe(false);
  });
});

describe('overlapping loads', () => {
  it('turns the refresh icon while any load runs, a timer load too, and stops it when the load ends', async () => {
    const { deps, state } = setUp();
    state.initRunningStatus();
    await settle();
    expect(state.getSnapshot().isRefreshing).toBe(false);
    const slow = deferred<unknown>();
    deps.api.live = () => slow.promise;
    deps.timers.advance(20_000);
    await settle();
    expect(state.getSnapshot().isRefreshing).toBe(true);
    slow.resolve(liveAnswer('H2'));
    await settle();
    expect(state.getSnapshot().isRefreshing).toBe(false);
    expect(marked(state)).toEqual([2]);
    state.disposeRunningStatus();
  });

  it('skips a timer load while another load runs', async () => {
    const { deps, state } = setUp();
    const slow = deferred<unknown>();
    deps.api.live = () => slow.promise;
    state.initRunningStatus();
    await settle();
    deps.timers.advance(20_000);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(1);
    slow.resolve(liveAnswer('H1'));
    await settle();
    expect(marked(state)).toEqual([1]);
    state.disposeRunningStatus();
  });

  it.each([
    ['answer', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(liveAnswer('H4'))],
    ['failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('aborted'))],
  ])('a new start date supersedes the running load, whose late %s is dropped', async (_, settleOld) => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    const old = deferred<unknown>();
    deps.api.live = () => old.promise;
    const refresh = state.loadRunningStatus(true);
    await settle();
    deps.api.live = liveAnswer('H3');
    const chosen = localMidnight(NOW, -1);
    state.chooseStartDate(chosen);
    await settle();
    expect(marked(state)).toEqual([3]);
    // The superseded load's request was aborted; the new one's runs on.
    expect(deps.api.signals.filter((sig) => sig?.aborted)).toHaveLength(1);
    settleOld(old);
    await refresh;
    await settle();
    expect(marked(state)).toEqual([3]);
    expect(state.getSnapshot().startDateMs).toBe(chosen);
    expect(deps.bars).toEqual([]);
    // The new date asks for a new request.
    expect(deps.api.calls.filter((c) => c.startsWith('request'))).toHaveLength(2);
  });

  it('aborts its request and writes nothing once the page has closed', async () => {
    const { deps, state } = setUp();
    const slow = deferred<unknown>();
    deps.api.live = () => slow.promise;
    state.initRunningStatus();
    await settle();
    const before = state.getSnapshot();
    state.disposeRunningStatus();
    expect(state.signal.aborted).toBe(true);
    expect(deps.api.signals.at(-1)?.aborted).toBe(true);
    slow.resolve(liveAnswer('H2'));
    await settle();
    expect(state.getSnapshot()).toBe(before);
    expect(deps.history.writes).toEqual([`save ${TRAIN}`]);
    expect(deps.bars).toEqual([]);
  });
});

describe('what the page shows while a load runs', () => {
  it('draws the rows as soon as they are built, before the live answer is in', async () => {
    const { deps, state } = setUp();
    const slow = deferred<unknown>();
    deps.api.live = () => slow.promise;
    state.initRunningStatus();
    await settle();
    const s = state.getSnapshot();
    expect([s.isLoading, s.isRefreshing, s.stationRows.length]).toEqual([false, true, 5]);
    slow.resolve(liveAnswer('H1'));
    await settle();
    expect(marked(state)).toEqual([1]);
    expect(state.getSnapshot().isRefreshing).toBe(false);
    state.disposeRunningStatus();
  });

  it('a new start date whose load fails shows no former run: no mark, no times, no header, a message', async () => {
    const { deps, state } = setUp();
    deps.api.live = liveAnswer('H2', { delay: 12 });
    await state.loadRunningStatus(false);
    expect(state.getSnapshot().statusHeader.late).toBe('Delayed by 12 Minute at Halt 2');
    deps.api.live = new Error('down');
    state.chooseStartDate(localMidnight(NOW, -1));
    await settle();
    const s = state.getSnapshot();
    expect(marked(state)).toEqual([]);
    expect(s.stationRows.map((r) => r.actArr)).toEqual(['-', '-', '-', '-', '-']);
    expect(s.statusHeader).toEqual({});
    expect(deps.bars).toEqual(['error: Unable to connect to the internet.']);
    // Once that run answers, it shows as usual.
    deps.api.live = liveAnswer('H3');
    await state.loadRunningStatus(true);
    expect(marked(state)).toEqual([3]);
  });
});

describe('failures', () => {
  it('an offline record that fails half-way leaves no rows of it behind', async () => {
    const { deps, state } = setUp();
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
    deps.api.route = null;
    deps.api.live = { no: 'schedule' };
    await state.loadRunningStatus(false);
    await state.loadRunningStatus(true);
    const s = state.getSnapshot();
    expect(deps.bars.filter((b) => b === `error: ${NO_LONGER_RUNNING_MESSAGE}`)).toHaveLength(2);
    expect(s.needsTimetable).toBe(true);
    expect(s.startDateChoices).toEqual([localMidnight(NOW, -1), localMidnight(NOW), localMidnight(NOW, 1)]);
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
    expect(deps.api.calls).toContain(`byDate ${TRAIN} 08-01-2025`);
    expect(deps.bars).toEqual(['error: Train not started yet']);
    expect(state.getSnapshot().isLoading).toBe(false);
  });
});

describe('user actions', () => {
  it('offers the calendar first and the candidates in ascending order', async () => {
    const { state } = setUp();
    await state.loadRunningStatus(false);
    const { title, entries } = state.startDateDialog();
    expect(title).toBe('When did the train start from Halt 0');
    expect(entries.map((e) => e.label)).toEqual([
      'calendar',
      localMidnight(NOW, -1),
      localMidnight(NOW),
      localMidnight(NOW, 1),
    ]);
    expect(entries.filter((e) => e.selected).map((e) => e.value)).toEqual([localMidnight(NOW)]);
    expect(state.calendarRange()).toEqual({
      first: NOW - 7 * 86_400_000,
      initial: NOW,
      last: NOW + 7 * 86_400_000,
    });
  });

  it('scrolls to the current station by whether its segment is open', async () => {
    const { deps, state } = setUp();
    deps.api.live = liveAnswer('N3');
    await state.loadRunningStatus(false);
    const offset = state.getSnapshot().scrollOffset;
    expect(state.scrollTarget()).toBe(offset + 80);
    state.toggleStationRow(2);
    expect(state.getSnapshot().stationRows[2]?.expanTile).toBe('false');
    expect(state.scrollTarget()).toBe(offset - 2 * 80);
  });

  it('snapshots are frozen: the screen cannot change the rows it draws', async () => {
    const { state } = setUp();
    await state.loadRunningStatus(false);
    const row = state.getSnapshot().stationRows[0] as Record<string, string>;
    expect(() => {
      row.msg = 'x';
    }).toThrow();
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
    expect(deps.history.writes).toEqual([]);
  });

  it('a timetable from the stored trip restores it and keeps its end date up to date', async () => {
    const { deps, state } = schedulePage();
    deps.history.rows.set(TRAIN, { ...futureTrip, insideTrain: '0' });
    await state.loadRunningStatus(false);
    expect(state.getSnapshot().startDateMs).toBe(Number(futureTrip.runningDate));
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
    expect(deps.bars).toEqual(['back', 'error: Unable to connect to the internet.']);
    expect(state.getSnapshot().isLoading).toBe(false);
  });
});
