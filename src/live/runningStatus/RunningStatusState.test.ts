/*
 * Drives the page's state without drawing it, through a fixture page whose services record the
 * requests, history writes and message bars they receive. A test sets deps.api.live to an answer,
 * an error or a function returning a promise it settles later, and then starts a load. Time moves
 * only by deps.timers.advance, and settle lets the pending promises run on, so the usual order is
 * advance, settle, then read the snapshot. Tests that call initRunningStatus also start the 20 s
 * timer, and most of the checks concern which load may publish its result.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLiveAnswer, fixturePage, markedRows as marked } from './fixtures/fixtureTrain.ts';
import { localMidnight } from './liveDates.ts';
import { deferred, settle } from './testing.ts';

// Must run before the dates below are made: they, and expected texts such as 2025-01-08T00:00:00,
// are in local time and would otherwise depend on the machine.
process.env.TZ = 'Asia/Kolkata';

/**
 * Months count from 0, so this is noon on 8 January 2025, twelve hours after the midnight that
 * stands for today's start date.
 */
const NOW = new Date(2025, 0, 8, 12, 0).getTime();
const TRAIN = '12345';
/**
 * The code names the station where the train is: 'H2' marks row 2, while 'N3' is a non-stop
 * station in the list after row 2.
 */
const liveAnswer = (curStn: string, extra?: Record<string, unknown>) => fixtureLiveAnswer(NOW, curStn, extra);
const setUp = () => fixturePage(NOW, TRAIN);

describe('lifecycle', () => {
  it('loads at once, again every 20 s, and leaves nothing running after it closes', async () => {
    const { deps, state } = setUp();
    // Returns before the load is over, so the rows can be checked only after settle.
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

    // Closed by hand before the second answer; otherwise the later check could not tell whether a
    // refresh opens the panel again.
    state.togglePanel();
    deps.api.live = liveAnswer('H2');
    deps.timers.advance(20_000);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
    expect(marked(state)).toEqual([2]);
    // Opened once by the first answer; the user closed it and it stays closed.
    expect(state.getSnapshot().isPanelOpen).toBe(false);

    // Subscribed only now, so the redraws of the two loads above are not counted.
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.disposeRunningStatus();
    expect(deps.timers.pending).toBe(0);
    // Three intervals of 20 s: a timer that outlived the page would have had three chances to
    // load.
    deps.timers.advance(60_000);
    await settle();
    expect(redraws).toBe(0);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
  });

  it('stores the trip and its end after a user load, not after a refresh', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    expect(deps.history.writes).toEqual([`save ${TRAIN}`, `end ${TRAIN} 2025-01-08 14:00:00`]);
    // A refresh runs the same load with the flag true, so the count staying at two shows that it
    // adds no history.
    await state.loadRunningStatus(true);
    expect(deps.history.writes).toHaveLength(2);
  });

  it('the refresh button turns the icon at once and loads half a second later', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    state.refreshRunningStatusNow();
    // No settle is needed before this: the flag is published within the tap itself, ahead of the
    // delayed load.
    expect(state.getSnapshot().isRefreshing).toBe(true);
    // Stopping at 499 ms and then adding 1 fixes the delay at exactly 500 ms.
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
    // Swapped in after the first load, so that only the timer's load hangs until the test lets it
    // go.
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
    // The first load still waits for its answer, so the timer's refresh returns at once. It is not
    // queued either: one live call remains after the tick.
    deps.timers.advance(20_000);
    await settle();
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(1);
    slow.resolve(liveAnswer('H1'));
    await settle();
    expect(marked(state)).toEqual([1]);
    state.disposeRunningStatus();
  });

  // Each case gives the word for the title and the way the old request ends, since a late answer
  // and a late error take different paths.
  it.each([
    ['answer', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(liveAnswer('H4'))],
    ['failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('aborted'))],
  ])('a new start date supersedes the running load, whose late %s is dropped', async (_, settleOld) => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    const old = deferred<unknown>();
    deps.api.live = () => old.promise;
    // Kept without awaiting, as its request is still open. The await further down can finish
    // because stopping a load also ends the wait for it.
    const refresh = state.loadRunningStatus(true);
    await settle();
    deps.api.live = liveAnswer('H3');
    // Midnight of 7 January, the day before NOW.
    const chosen = localMidnight(NOW, -1);
    state.chooseStartDate(chosen);
    await settle();
    expect(marked(state)).toEqual([3]);
    // The superseded load's request was aborted; the new one's runs on.
    expect(deps.api.signals.filter((sig) => sig?.aborted)).toHaveLength(1);
    // If the old load still counted, its answer would mark row 4 and its failure could add a
    // message bar.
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
    // Compares the object itself: even an equal but newly published snapshot would fail.
    expect(state.getSnapshot()).toBe(before);
    // The trip is saved before the live answer arrives, its end only afterwards, so a page closed
    // in between leaves just the first write.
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
    // The rows are already there and the placeholder is gone, yet the icon still turns because the
    // load has not ended.
    expect([s.isLoading, s.isRefreshing, s.stationRows.length]).toEqual([false, true, 5]);
    slow.resolve(liveAnswer('H1'));
    await settle();
    expect(marked(state)).toEqual([1]);
    expect(state.getSnapshot().isRefreshing).toBe(false);
    state.disposeRunningStatus();
  });

  it('a new start date whose load fails shows no former run: no mark, no times, no header, a message', async () => {
    const { deps, state } = setUp();
    // Gives the first run a mark, a delay and a header, so their absence later shows that choosing
    // a date cleared them.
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
    // Today's midnight is the chosen date. The calendar entry is never the selected one.
    expect(entries.filter((e) => e.selected).map((e) => e.value)).toEqual([localMidnight(NOW)]);
    // Whole days counted from the present moment, not from midnight: noon on 1 January to noon on
    // 15 January.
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
    // The train is in the list after row 2 and that list is open, so the target lies one step of
    // 80 further down.
    expect(state.scrollTarget()).toBe(offset + 80);
    state.toggleStationRow(2);
    expect(state.getSnapshot().stationRows[2]?.expanTile).toBe('false');
    // With the list closed the target goes back by the sub-index, here 2, times 80: 160 less than
    // the offset.
    expect(state.scrollTarget()).toBe(offset - 2 * 80);
  });

  it('snapshots are frozen: the screen cannot change the rows it draws', async () => {
    const { state } = setUp();
    await state.loadRunningStatus(false);
    // The cast only gets past the read-only type. The write throws because modules run in strict
    // mode, where assigning to a frozen object is an error.
    const row = state.getSnapshot().stationRows[0] as Record<string, string>;
    expect(() => {
      row.msg = 'x';
    }).toThrow();
  });
});
