/*
 * Checks how running-status rows become map markers, one route line and a camera, with a small
 * in-memory table standing where the train database would answer. The table records each code it
 * is asked for, so the cases can verify which lookups happen and in what order as well as what
 * comes out. The first group awaits loadRouteMarkers directly; the second drives initTrainRouteMap
 * with fake timers to cover its delay and an early close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cssColour,
  HALT_HUE,
  initTrainRouteMap,
  loadRouteMarkers,
  NETWORK_CENTRE,
  NON_STOP_HUE,
  type RouteStationRow,
  routeMapCamera,
} from './trainRouteMapState.ts';

// A small station table: code -> [code, name, lat, lng], as the train database answers.
function table(entries: Readonly<Record<string, readonly string[] | undefined>>) {
  // Codes are recorded before the answer is built, so unknown ones are listed too. Those get an
  // empty array, which the loader takes as a station it cannot place.
  const asked: string[] = [];
  const lookup = async (code: string): Promise<readonly string[]> => {
    asked.push(code);
    const e = entries[code];
    return e ? [code, `${code} NAME`, ...e] : [];
  };
  return { lookup, asked };
}

/**
 * The loader reads just stnCode; a marker's title comes from the lookup's answer, not from
 * StationName here.
 */
const row = (code: string): RouteStationRow => ({ stnCode: code, StationName: `${code} NAME` });

// 7 halts, 10 non-stop stations between them (2, 1, 3, 0, 2, 2, 0), each one degree further south.
function route() {
  const counts = [2, 1, 3, 0, 2, 2, 0];
  const stationRows: RouteStationRow[] = [];
  const nonStopStations: RouteStationRow[][] = [];
  const known: Record<string, readonly string[]> = {};
  let lat = 30;
  counts.forEach((n, i) => {
    stationRows.push(row(`H${i}`));
    // The post-decrement hands out the latitude before lowering it: H0 gets 30, N01 29, N02 28, H1
    // 27, and so on down to 14 for H6. Latitude therefore doubles as the running order.
    known[`H${i}`] = [String(lat--), '75'];
    const passed: RouteStationRow[] = [];
    for (let j = 1; j <= n; j++) {
      passed.push(row(`N${i}${j}`));
      known[`N${i}${j}`] = [String(lat--), '75.5'];
    }
    nonStopStations.push(passed);
  });
  return { stationRows, nonStopStations, known };
}

describe('loadRouteMarkers', () => {
  it('makes 17 uniquely named markers and one line through them in running order', async () => {
    const r = route();
    const db = table(r.known);
    const state = await loadRouteMarkers(r.stationRows, r.nonStopStations, db.lookup);
    expect(state.isMapLoading).toBe(false);
    expect(state.routeMarkers).toHaveLength(17);
    expect(state.routeMarkers.slice(0, 6).map((m) => [m.id, m.hue, m.snippet, m.title])).toEqual([
      ['h0', HALT_HUE, 'H0', 'H0 NAME'],
      ['n0-1', NON_STOP_HUE, 'N01', 'N01 NAME'],
      ['n0-2', NON_STOP_HUE, 'N02', 'N02 NAME'],
      ['h1', HALT_HUE, 'H1', 'H1 NAME'],
      ['n1-1', NON_STOP_HUE, 'N11', 'N11 NAME'],
      ['h2', HALT_HUE, 'H2', 'H2 NAME'],
    ]);
    // Halt ids count from 0 and non-stop ids carry their halt's index plus a place counted from 1,
    // which keeps all 17 apart.
    expect(new Set(state.routeMarkers.map((m) => m.id)).size).toBe(17);
    expect(state.routeMarkers.filter((m) => m.hue === HALT_HUE)).toHaveLength(7);
    // Running order: every station one degree south of the one before.
    expect(state.routePoints.map((p) => p.lat)).toEqual(Array.from({ length: 17 }, (_, k) => 30 - k));
    expect(state.routePolylines).toHaveLength(1);
    const line = state.routePolylines[0]!;
    expect(line.points).toEqual(state.routePoints);
    // The line's id is the first point's latitude and longitude. In the colour the top byte 0xff
    // gives opacity 255 / 255 = 1, and the rest becomes #2196f3.
    expect(line).toMatchObject({ id: '30,75', colour: 0xff2196f3, width: 10 });
    expect(cssColour(line.colour)).toEqual({ colour: '#2196f3', opacity: 1 });
    // One query per station, in order.
    expect(db.asked).toHaveLength(17);
    // With 17 markers the camera takes index floor(17 / 2) = 8, which is n2-3, the third non-stop
    // station after H2.
    expect(routeMapCamera(state.routeMarkers)).toEqual({
      target: state.routeMarkers[8]!.position,
      zoom: 9,
      bearing: 30,
      tilt: 0,
    });
  });

  it.each<{ name: string; rows: string[]; known: Record<string, string[]>; ids: string[]; camera: object }>([
    {
      name: 'one station found: the camera aims at it',
      rows: ['AAA', 'ZZZ'],
      known: { AAA: ['15.5', '73.9'] },
      ids: ['h0'],
      camera: { lat: 15.5, lng: 73.9 },
    },
    {
      name: 'no station found: no line, the camera on the network centre',
      rows: ['XXX', 'YYY'],
      known: {},
      ids: [],
      camera: NETWORK_CENTRE,
    },
    {
      name: 'unknown code and unreadable coordinates left out, neighbours joined directly',
      rows: ['AAA', 'ZZZ', 'NUL', 'BAD', 'CCC'],
      known: { AAA: ['10', '70'], NUL: ['null', 'null'], BAD: ['12abc', '70'], CCC: ['12', '72'] },
      ids: ['h0', 'h4'],
      camera: { lat: 12, lng: 72 },
    },
  ])('$name', async ({ rows, known, ids, camera }) => {
    const state = await loadRouteMarkers(rows.map(row), [], table(known).lookup);
    // Ids keep the row's own index, so leaving out rows 1 to 3 gives h0 and h4 rather than h0 and
    // h1. The camera then takes index floor(2 / 2) = 1, the point 12, 72.
    expect(state.routeMarkers.map((m) => m.id)).toEqual(ids);
    // A single placed station still yields a line, with one point; without any station there is no
    // line at all.
    expect(state.routePolylines.map((l) => l.points.length)).toEqual(ids.length > 0 ? [ids.length] : []);
    expect(routeMapCamera(state.routeMarkers)).toMatchObject({ target: camera, zoom: 9 });
  });

  it('skips rows without a code without asking the database', async () => {
    const db = table({ AAA: ['10', '70'], BBB: ['11', '71'] });
    // A missing code, "-" and a blank all count as no code. They still use up their index, which
    // is why BBB becomes h4.
    const rows: RouteStationRow[] = [row('AAA'), {}, row('-'), row(' '), row('BBB')];
    const state = await loadRouteMarkers(rows, [[{ StationName: 'no code' }], [], [], [], []], db.lookup);
    expect(db.asked).toEqual(['AAA', 'BBB']);
    expect(state.routeMarkers.map((m) => m.id)).toEqual(['h0', 'h4']);
    expect(state.routePolylines).toHaveLength(1);
  });

  it('a failing lookup keeps the markers so far, draws no line and marks the map as failed', async () => {
    const r = route();
    const db = table(r.known);
    const lookup = async (code: string) => {
      // The error is thrown at the fifth station, after h0, n0-1, n0-2 and h1 were placed. The
      // loader catches it and resolves, so the await below does not throw.
      if (code === 'N11') throw new Error('database closed');
      return db.lookup(code);
    };
    const state = await loadRouteMarkers(r.stationRows, r.nonStopStations, lookup);
    expect(state.isMapLoading).toBe(false);
    expect(state.routeMarkers.map((m) => m.id)).toEqual(['h0', 'n0-1', 'n0-2', 'h1']);
    expect(state.routePoints).toHaveLength(4);
    expect(state.routePolylines).toEqual([]);
    expect(state.lookupFailed).toBe(true);
    expect(db.asked).not.toContain('H2');
  });

  it('uses "*" when the answer carries no code', async () => {
    const state = await loadRouteMarkers([row('AAA')], [], async () => {
      // Index 0 is left as a hole, so the code reads as undefined while the length is 4; an empty
      // array would be taken for an unknown station instead.
      const answer: string[] = [];
      answer[1] = 'A NAME';
      answer[2] = '1';
      answer[3] = '2';
      return answer;
    });
    expect(state.routeMarkers[0]).toMatchObject({ title: 'A NAME', snippet: '*' });
  });
});

describe('initTrainRouteMap', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('queries nothing for 1 s, then loads and hands the state over once', async () => {
    // The fake clock must be in place before initTrainRouteMap runs, because that call schedules
    // its timer at once.
    vi.useFakeTimers();
    const db = table({ AAA: ['10', '70'] });
    const onLoaded = vi.fn();
    initTrainRouteMap({
      stationRows: [row('AAA')],
      nonStopStations: [[]],
      lookupStation: db.lookup,
      onLoaded,
    });
    // The async variant also lets pending promises settle, so after the 1000th millisecond both
    // the lookup and the hand-over have finished.
    await vi.advanceTimersByTimeAsync(999);
    expect(db.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(db.asked).toEqual(['AAA']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded.mock.calls[0]?.[0]).toMatchObject({ isMapLoading: false, routeMarkers: [{ id: 'h0' }] });
  });

  it('a page closed before the delay, or during the scan, looks nothing more up and gets nothing', async () => {
    vi.useFakeTimers();
    const early = table({ AAA: ['10', '70'] });
    const onEarly = vi.fn();
    const closeEarly = initTrainRouteMap({
      stationRows: [row('AAA')],
      nonStopStations: [],
      lookupStation: early.lookup,
      onLoaded: onEarly,
    });
    await vi.advanceTimersByTimeAsync(500);
    closeEarly();
    await vi.advanceTimersByTimeAsync(2000);
    expect(early.asked).toEqual([]);
    expect(onEarly).not.toHaveBeenCalled();

    const late = table({ AAA: ['10', '70'], BBB: ['11', '71'] });
    const onLate = vi.fn();
    // The lookup needs the close function that initTrainRouteMap returns later, so a placeholder
    // stands in until it is assigned.
    let close = () => {};
    const lookup = async (code: string) => {
      const answer = await late.lookup(code);
      close(); // the user leaves while the first answer is on its way
      return answer;
    };
    close = initTrainRouteMap({
      stationRows: [row('AAA'), row('BBB')],
      nonStopStations: [],
      lookupStation: lookup,
      onLoaded: onLate,
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Closing aborts the signal while AAA is being answered. The loop sees this before asking for
    // BBB, and the loaded state is then dropped instead of being passed to onLoaded.
    expect(late.asked).toEqual(['AAA']);
    expect(onLate).not.toHaveBeenCalled();
  });
});
