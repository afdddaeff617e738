/*
 * Checks the mode that takes the train's position from the device, first through plain functions
 * and then through the page state. The first part sends a kilometre on the fixture line through
 * nearbyStations and placeTrain and reads the draft that was changed. The rest drives
 * RunningStatusState with fake dependencies: a test switches the mode, feeds a position, waits
 * with settle, then reads the snapshot and what the fakes recorded. That wait matters, because the
 * state works asynchronously and an earlier read could see the former values.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_STATIONS, fixtureDraft, fixtureScheduleText, kmToLat } from './fixtures/fixtureTrain.ts';
import { nearbyStations, placeTrain, speedTextOf } from './insideTrain.ts';
import { RunningStatusState } from './RunningStatusState.ts';
import { SCHEDULE_VARIANT } from './runningStatusTypes.ts';
import { fakeDeps, settle } from './testing.ts';

// The zone is set before the first Date is built, so local noon below is the same instant on a
// machine in another zone: 06:30 UTC.
process.env.TZ = 'Asia/Kolkata';

const NOW = new Date(2025, 0, 8, 12, 0).getTime();
// The train database answers "null" for a station it holds without a position.
const candidates = [
  ['XXX', 'Nowhere', 'null', 'null'],
  ...FIXTURE_STATIONS.map((s) => [s.code, s.title, String(s.lat), String(s.lng)]),
];
/** A device on the line at this many kilometres from the start (a little east of it, so never exact). */
const at = (km: number) => ({ latitude: 20 + kmToLat(km), longitude: 78 });

/**
 * placeTrain writes into the draft and returns just the outcome, so both are handed back. A fresh
 * draft per call keeps the mark of one distance out of the next case.
 */
function place(km: number) {
  const d = fixtureDraft();
  const p = at(km);
  const outcome = placeTrain(d, nearbyStations(candidates, p.latitude, p.longitude), p.latitude, p.longitude);
  return { d, outcome };
}

describe('placing the train by the device position', () => {
  it.each([
    // At a halt: "At", and the next stop is the one after it.
    [40.4, 1, 'At Halt 1', '2'],
    // 10 km past Halt 1 towards Halt 2 (40 km on): the station ahead is named.
    [50, 1, '30.0 KM to Halt 2', '2'],
    // 10 km before Halt 1: the train is coming in, so Halt 1 is the next stop, not the one after.
    [30, 1, '10.0 KM to Halt 1', '1'],
    // 0.6 km from Halt 2 with Pass N1 5 km ahead: at the station, whatever lies ahead.
    [80.6, 2, 'At Halt 2', '3'],
  ])('at %s km: row %s, "%s", next stop %s', (km, row, text, next) => {
    // Traced for 50 km: Halt 1 is nearest at 10 km, and Halt 2 is 30 km off, which is within the
    // 40 km segment, so the train counts as past Halt 1. At 30 km Halt 2 is 50 km off, more than
    // the segment, so Halt 1 stays the target.
    const { d, outcome } = place(km);
    expect(outcome).toBe('placed');
    expect(d.stationRows[row]).toMatchObject({ isCurStn: 'true', msg: text });
    expect(d.statusHeader).toMatchObject({ departMessage: text, nextStationIndex: next, late: '-' });
    // The distance covered is the matched station's own timetable distance, not the device's
    // kilometre, so 40.4 and 50 give the same value.
    expect(d.statusHeader.distCov).toBe(d.stationRows[row]?.distance);
  });

  it('inside a segment opens it, marks the non-stop station and names the halt ahead as next stop', () => {
    // The nearest station is at index 1 of row 2's non-stop list, so the row itself does not match
    // and placeTrain goes on to search the list. The next stop is the row that closes the segment,
    // 3, although another non-stop station comes sooner.
    const { d } = place(90.5);
    expect(d.nonStopStations[2]?.[1]).toMatchObject({ isCurStn: 'true', msg: 'At Pass N2' });
    expect(d.stationRows[2]?.expanTile).toBe('true');
    expect([d.expandedRowIndex, d.currentRowIndex, d.currentSubIndex]).toEqual([2, 2, 1]);
    expect(d.statusHeader.nextStationIndex).toBe('3');
    // Rows 1 and 2, then two non-stop entries.
    expect(d.scrollOffset).toBe(80 + 140 + 2 * 70);
  });

  it.each([
    [null, '0.0'],
    [-2, '0.0'],
    [0, '0.0'],
    [3.5, '12.6'],
    [10, '36.0'],
  ])('speed %s m/s shows %s km/h', (mps, text) => {
    // 3.5 m/s is 3.5 × 18 / 5 = 12.6 km/h. A whole result such as 36 gets its decimal from
    // toFixed.
    expect(speedTextOf(mps)).toBe(text);
  });
});

/**
 * The live answer names H0 but lists no stations, so merging it marks no row. The marks seen in
 * these tests therefore come from the device position.
 */
function setUp() {
  const deps = fakeDeps(NOW, FIXTURE_STATIONS);
  deps.api.route = fixtureScheduleText();
  deps.api.request = { url: '/svc/live-status/answer?x=1' };
  deps.api.live = { curStn: 'H0', days_schedule: [] };
  const state = new RunningStatusState({ trainNumber: '12345', trainName: 'Fixture Express', deps });
  return { deps, state };
}

describe('inside-train mode on the live page', () => {
  it('subscribes once, places the train on each position, and a timer tick adds nothing', async () => {
    const { deps, state } = setUp();
    state.initRunningStatus();
    await settle();
    // Counted once the first load has settled, so the check after the timer does not depend on how
    // many live calls the start makes.
    const lives = deps.api.calls.filter((c) => c === 'live').length;
    state.setInsideTrainMode(true);
    await settle();
    expect(deps.location.watching).toBe(1);
    expect(deps.bars).toEqual(['warning: This feature only works if you are inside the train.']);
    deps.location.emit({ ...at(40.4), speed: 3.5, timestamp: NOW });
    await settle();
    const s = state.getSnapshot();
    expect(s.stationRows[1]?.msg).toBe('At Halt 1');
    expect(s.speedText).toBe('12.6');
    expect(s.statusHeader.lastupdated).toBe('0');
    expect(deps.history.writes).toContain('inside 12345 1');

    deps.timers.advance(20_000);
    await settle();
    expect(deps.location.watching).toBe(1);
    expect(deps.bars).toHaveLength(1);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(lives);
    // A later position moves the one mark.
    deps.location.emit({ ...at(80.2), speed: null, timestamp: NOW });
    await settle();
    // Row 1 reads "-" because it held the mark before; rows that never held it stay "false".
    expect(state.getSnapshot().stationRows.map((r) => r.isCurStn)).toEqual([
      'false',
      '-',
      'true',
      'false',
      'false',
    ]);
    // The trip history already says "inside": later fixes do not write it again.
    expect(deps.history.writes.filter((w) => w.startsWith('inside'))).toEqual(['inside 12345 1']);

    state.setInsideTrainMode(false);
    await settle();
    expect(deps.location.watching).toBe(0);
    state.disposeRunningStatus();
  });

  it('a device far from the route turns the mode off and shows the live position again', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    state.setInsideTrainMode(true);
    await settle();
    // This latitude is hundreds of kilometres north of the route, so no station lies within
    // NEARBY_LIMIT_KM. placeTrain needs at least one nearby station, so this case has to end
    // before it.
    deps.location.emit({ latitude: 28.6, longitude: 77.2, speed: 0, timestamp: NOW });
    await settle();
    expect(deps.bars).toContain(
      'warning: Error Occured . Either you are not in the train or mobile GPS not working properly',
    );
    expect(state.getSnapshot().insideTrain).toBe(false);
    expect(deps.location.watching).toBe(0);
    // One call belongs to the load above, the other fetches the live position after the mode went
    // off.
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
  });

  it('without permission: a denial goes back to the live position, a grant starts the stream', async () => {
    const { deps, state } = setUp();
    await state.loadRunningStatus(false);
    deps.location.permission = 'prompt';
    deps.location.requestAnswer = 'denied';
    state.setInsideTrainMode(true);
    await settle();
    expect(deps.bars).toEqual(['snack: Permission Denied.']);
    expect(state.getSnapshot().insideTrain).toBe(false);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);

    // Prepares a second try on the same page. The live count stays at 2 afterwards, since a grant
    // starts the stream instead of asking the service.
    deps.location.permission = 'prompt';
    deps.location.requestAnswer = 'granted';
    state.setInsideTrainMode(true);
    await settle();
    expect(deps.bars).toContain('snack: Permission Granted.');
    expect(deps.location.watching).toBe(1);
    expect(deps.api.calls.filter((c) => c === 'live')).toHaveLength(2);
    state.disposeRunningStatus();
    expect(deps.location.watching).toBe(0);
  });
});

describe('inside-train mode on the schedule page', () => {
  function schedulePage() {
    // setUp also builds a live-page state, which is dropped here without being loaded; the
    // schedule page uses just the prepared dependencies.
    const { deps } = setUp();
    const state = new RunningStatusState({
      trainNumber: '12345',
      trainName: 'x',
      deps,
      variant: SCHEDULE_VARIANT,
    });
    return { deps, state };
  }

  it('asks for one position itself and places the train in the load', async () => {
    const { deps, state } = schedulePage();
    await state.loadRunningStatus(false);
    // The position is provided after the plain load, so the mark on Halt 1 must come from the load
    // that turning the mode on starts.
    deps.location.current = { ...at(40.2), speed: 2, timestamp: NOW };
    state.setInsideTrainMode(true);
    await settle();
    expect(deps.location.currentRequests).toEqual([15_000]);
    expect(state.getSnapshot().stationRows[1]?.msg).toBe('At Halt 1');
    expect(deps.location.watching).toBe(1);
    // A new start date keeps the stream; the load that follows replaces it, so one runs.
    state.chooseStartDate(NOW - 86_400_000);
    await settle();
    expect(deps.location.watching).toBe(1);
  });

  it('without any position: quietly on when none is known, off with a warning when the device fails', async () => {
    // No position is prepared, yet the mode stays on: having none so far is not a failure, and the
    // page must not be left loading.
    const quiet = schedulePage();
    await quiet.state.loadRunningStatus(false);
    quiet.state.setInsideTrainMode(true);
    await settle();
    expect(quiet.state.getSnapshot()).toMatchObject({ insideTrain: true, isLoading: false });

    const failing = schedulePage();
    failing.deps.location.getLastKnownPosition = async () => {
      throw new Error('no location service');
    };
    await failing.state.loadRunningStatus(false);
    failing.state.setInsideTrainMode(true);
    await settle();
    // toContain compares whole array entries, so the far-from-route warning, which begins with
    // "Error Occured .", would not match here.
    expect(failing.deps.bars).toContain(
      'warning: Either you are not in the train or mobile GPS not working properly',
    );
    expect(failing.state.getSnapshot().insideTrain).toBe(false);
  });
});
