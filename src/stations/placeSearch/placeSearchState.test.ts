/*
 * Checks the two functions that turn service answers into places, then plays whole user actions on
 * PlaceSearchState without drawing a page. The page helper puts a state over fake services and
 * gathers the bars, closing answers and stored positions in arrays. A test starts an action, feeds
 * position fixes through the fake location where needed, and compares those arrays and the
 * snapshot. Fixes must be emitted after locateCurrentPlace has resolved, since the watch begins
 * only at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlaceResult } from '../../kit/navigation/routes.ts';
import { createFakeLocation } from '../../platform/testing/fakeLocation.ts';
import {
  type PlaceSearchDeps,
  PlaceSearchState,
  POSITION_TIME_LIMIT_MS,
  placeFromGeocode,
  placesFromSuggestions,
  TEXTS,
} from './placeSearchState.ts';

/**
 * The place search reads only the latitude and longitude of a fix, so the other values don't
 * matter.
 */
const fix = (latitude: number, longitude: number) => ({ latitude, longitude, speed: null, timestamp: 0 });
const component = (long_name: string, types: string[]) => ({ long_name, types });
/**
 * The route component must be skipped and the two sublocalities joined in their order, which gives
 * the title "Paharganj , New Delhi", with a blank before the comma.
 */
const STREET = {
  types: ['street_address'],
  formatted_address: 'Station Road, New Delhi, Dizido Razuzav',
  address_components: [
    component('Station Road', ['route']),
    component('Paharganj', ['political', 'sublocality', 'sublocality_level_2']),
    component('New Delhi', ['political', 'sublocality', 'sublocality_level_1']),
  ],
};

/**
 * By default there is no history, a search finds nothing and geocoding finds STREET; a test
 * overrides only what it is about. No debug function is given, so the state must also work without
 * one.
 */
function page(overrides: Partial<PlaceSearchDeps> = {}) {
  const bars: string[] = [];
  const closed: PlaceResult[] = [];
  const stored: string[] = [];
  const location = createFakeLocation();
  const deps: PlaceSearchDeps = {
    recentLocations: async () => [],
    addLocationHistory: async (e) => {
      // Only the position is noted, enough to tell whether anything was remembered. The state
      // ignores the returned number.
      stored.push(e.latlong ?? '');
      return 1;
    },
    suggestPlaces: async () => ({ results: [] }),
    reverseGeocode: async () => [STREET],
    location,
    bars: {
      info: (t) => bars.push(`info: ${t}`),
      warning: (t) => bars.push(`warning: ${t}`),
      error: (t) => bars.push(`error: ${t}`),
    },
    close: (r) => closed.push(r),
    ...overrides,
  };
  const state = new PlaceSearchState(deps, { appId: 'id', appCode: 'code' });
  // snap is a function so that each call reads the current snapshot and not the one from the
  // start.
  return { state, bars, closed, stored, location, snap: () => state.getSnapshot() };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('reading the services', () => {
  it('reads suggestions: "<br/>" as a blank, the position without brackets, none as empty', () => {
    expect(
      placesFromSuggestions({
        results: [
          {
            title: 'Agra Cantt Railway Station',
            vicinity: 'Uttar<br/>Pradesh',
            position: [27.157992, 77.990153],
          },
          { title: 'Agra' },
        ],
      }),
    ).toEqual([
      { title: 'Agra Cantt Railway Station', subtitle: 'Uttar Pradesh', latlong: '27.157992, 77.990153' },
      { title: 'Agra', subtitle: '', latlong: '' },
    ]);
    // An answer without a result list gives null, not an empty list: searchPlaces warns on null
    // but stays silent when nothing was found.
    expect(placesFromSuggestions({ error: 'Unauthorized' })).toBeNull();
  });

  it.each([
    [
      'the sublocalities joined, from the street address after a plus code',
      [{ types: ['plus_code'] }, STREET],
      'Paharganj , New Delhi',
    ],
    [
      'the address when there is no sublocality',
      [{ ...STREET, address_components: [] }],
      STREET.formatted_address,
    ],
  ])('names a position by %s', (_name, results, title) => {
    // A geocoded position is joined by a bare comma, while a suggested one keeps the blank after
    // it, as in "27.157992, 77.990153".
    expect(placeFromGeocode(results, 28.6472, 77.22)).toEqual({
      title,
      subtitle: STREET.formatted_address,
      latlong: '28.6472,77.22',
    });
  });

  it('finds no place without a street, and cannot read one without components', () => {
    // The two outcomes differ for the traveller: null leaves the page open without a word, while a
    // throw ends in the error bar.
    expect(placeFromGeocode([{ types: ['locality'] }], 1, 2)).toBeNull();
    expect(() => placeFromGeocode([{ types: ['route'] }], 1, 2)).toThrow('The address has no components');
  });
});

describe('the place search page', () => {
  it('shows the history under its heading, then the suggestions in its place', async () => {
    const p = page({
      recentLocations: async () => [{ _id: 2, name: 'Kota', subtitle: 'Rajasthan', latlong: '25.2, 75.8' }],
      suggestPlaces: async () => ({ results: [{ title: 'Agra', position: [27.1, 78] }] }),
    });
    // The history is loaded first so that the suggestions have a list and a heading to replace.
    await p.state.loadLocationHistory();
    expect(p.snap()).toEqual({
      places: [{ title: 'Kota', subtitle: 'Rajasthan', latlong: '25.2, 75.8' }],
      loading: false,
      showHistoryHeading: true,
    });
    // Three blanks are not an empty text, so this search goes out to the service.
    await p.state.searchPlaces('   ');
    expect(p.snap().places.map((x) => x.title)).toEqual(['Agra']);
    expect(p.snap().showHistoryHeading).toBe(false);
  });

  // Each row gives the changed services, the text and the expected bars. A suggestion that is a
  // bare string makes the reading throw, which ends in the same warning as a missing answer.
  it.each<[string, Partial<PlaceSearchDeps>, string, string[]]>([
    ['an empty field', {}, '', [`info: ${TEXTS.emptySearch}`]],
    ['no suggestion', {}, 'zzz', []],
    ['a failed service', { suggestPlaces: async () => null }, 'agra', [`warning: ${TEXTS.searchFailed}`]],
    [
      'an unreadable suggestion',
      { suggestPlaces: async () => ({ results: ['x'] }) },
      'agra',
      [`warning: ${TEXTS.searchFailed}`],
    ],
  ])('keeps the list on %s', async (_name, deps, text, bars) => {
    const p = page({
      recentLocations: async () => [{ _id: 1, name: 'Kota', subtitle: '', latlong: '1,2' }],
      ...deps,
    });
    // Loads Kota with its heading, the list that must survive the search.
    await p.state.loadLocationHistory();
    await p.state.searchPlaces(text);
    expect(p.bars).toEqual(bars);
    expect(p.snap()).toMatchObject({ places: [{ title: 'Kota' }], loading: false, showHistoryHeading: true });
  });

  it('remembers a chosen place and hands it back once, also when remembering fails', async () => {
    const p = page({
      recentLocations: async () => [{ _id: 1, name: 'Kota', subtitle: '', latlong: '1,2' }],
      addLocationHistory: async () => {
        throw new Error('disk full');
      },
    });
    await p.state.loadLocationHistory();
    // Both taps start before either has finished, so both get past the first check. The closed
    // flag in finish then lets only one answer out.
    await Promise.all([p.state.choosePlace(0), p.state.choosePlace(0)]);
    expect(p.closed).toEqual([{ title: 'Kota', subtitle: '', latlong: '1,2' }]);
  });

  it('takes one fix, stops the stream and hands back the place of it, not remembered', async () => {
    const p = page();
    await p.state.locateCurrentPlace();
    // The second call returns at once because an attempt is running, so a single watch remains.
    await p.state.locateCurrentPlace();
    expect(p.location.watching).toBe(1);
    p.location.emit(fix(28.6472, 77.22));
    // This fix comes while the first is still being geocoded, and must be ignored.
    p.location.emit(fix(1, 2));
    expect(p.location.watching).toBe(0);
    // emit does not wait for the geocoding it sets off, so the test has to.
    await vi.waitFor(() => expect(p.closed).toHaveLength(1));
    expect(p.closed[0]).toMatchObject({ title: 'Paharganj , New Delhi', latlong: '28.6472,77.22' });
    // A current position goes straight to finish and bypasses choosePlace, where places are
    // stored.
    expect(p.stored).toEqual([]);
  });

  // A permission already denied ends the attempt without a request; one still open is asked for
  // first. Each has its own text.
  it.each([
    ['asked and refused', 'prompt', 'denied', TEXTS.denied],
    ['refused for good', 'denied', 'denied', TEXTS.deniedForever],
  ] as const)('says so when the permission is %s', async (_name, permission, requestAnswer, text) => {
    const p = page();
    Object.assign(p.location, { permission, requestAnswer });
    await p.state.locateCurrentPlace();
    expect(p.bars).toEqual([`info: ${text}`]);
    expect(p.location.watching).toBe(0);
    expect(p.snap().loading).toBe(false);
  });

  it('gives up after 20 s without a fix, and a late fix changes nothing', async () => {
    // Installed before the attempt starts, since the state sets its time limit when the watch
    // begins.
    vi.useFakeTimers();
    const debug = vi.fn();
    const p = page({ debug });
    await p.state.locateCurrentPlace();
    vi.advanceTimersByTime(POSITION_TIME_LIMIT_MS);
    expect(p.bars).toEqual([`info: ${TEXTS.noFix}`]);
    expect(debug).toHaveBeenCalledWith('error:::::Time limit reached');
    expect(p.location.watching).toBe(0);
    // The attempt ended with the time limit, so this fix must not lead to an answer.
    p.location.emit(fix(1, 2));
    expect(p.closed).toEqual([]);
  });

  it.each<[string, Partial<PlaceSearchDeps>, string[]]>([
    ['no answer', { reverseGeocode: async () => null }, []],
    ['no street among the results', { reverseGeocode: async () => [{ types: ['country'] }] }, []],
    [
      'an unreadable answer',
      { reverseGeocode: async () => [{ types: ['route'] }] },
      [`error: ${TEXTS.unreadable}`],
    ],
  ])('stays open on %s', async (_name, deps, bars) => {
    const p = page(deps);
    await p.state.locateCurrentPlace();
    p.location.emit(fix(1, 2));
    // loading turns false only after the geocoding answer has been handled, so the checks below
    // see the final state.
    await vi.waitFor(() => expect(p.snap().loading).toBe(false));
    expect(p.bars).toEqual(bars);
    expect(p.closed).toEqual([]);
  });

  it('ends a waiting attempt when the page closes', async () => {
    const p = page();
    await p.state.locateCurrentPlace();
    // Disposing must end the running attempt, which stops the watch along with its timer.
    p.state.dispose();
    expect(p.location.watching).toBe(0);
  });
});
