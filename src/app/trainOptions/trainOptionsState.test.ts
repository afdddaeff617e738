/*
 * Checks the train options logic without drawing anything: the next run date, the two-source
 * overview load and the page each option opens. All three groups share one fixed Wednesday as
 * "now", so every expected date follows from it. The load tests inject stub sources and collect
 * the state changes as a page would. Route answers are built as JSON text and go through the real
 * reader, so these cases cover reader and loader together.
 */
import { describe, expect, it, vi } from 'vitest';
import { readTrainRouteText } from '../../data/api/route.ts';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import { NO_CONNECTION_MESSAGE as CONNECTION_ERROR } from '../../kit/text/failureTexts.ts';
import {
  initTrainOptionsFields,
  loadTrainOverview,
  NOT_IN_DATABASE_ERROR,
  nextRunDate,
  type TrainOptionsState,
  type TrainOverviewSources,
  trainOptionTarget,
} from './trainOptionsState.ts';

/**
 * The same whole 24 hours that nextRunDate adds, so expected moments match to the millisecond. The
 * dates are built from local parts because getDay also reads local time; the weekday then holds in
 * any time zone.
 */
const DAY = 24 * 60 * 60 * 1000;
// Wednesday 6 January 2027, 15:30 local time.
const WEDNESDAY = new Date(2027, 0, 6, 15, 30).getTime();

/**
 * Turns "1000100" into seven numbers, Monday first, the form nextRunDate expects.
 */
const flags = (days: string) => [...days].map((c) => (c === '1' ? 1 : 0));

describe('next run date', () => {
  // Wednesday is day 3, so the search covers Wednesday to Sunday first, then Monday and Tuesday of
  // next week. Friday is index 4: 4 + 1 - 3 = 2 days ahead. Monday is index 0 and wraps: 0 + 1 - 3
  // + 7 = 5 days.
  it.each([
    ['Mon and Fri from a Wednesday: Friday', '1000100', WEDNESDAY + 2 * DAY],
    ['Mon only: next Monday', '1000000', WEDNESDAY + 5 * DAY],
    ['Wed: today, same time', '0010000', WEDNESDAY],
    ['Tue only: wraps to next Tuesday', '0100000', WEDNESDAY + 6 * DAY],
    ['Sun only', '0000001', WEDNESDAY + 4 * DAY],
    ['no day', '0000000', null],
  ])('%s', (_name, days, expected) => {
    expect(nextRunDate(flags(days), WEDNESDAY)).toBe(expected);
  });

  // getDay gives 0 for Sunday, which the code turns into 7. Without that, a Sunday train would not
  // count as running today; Monday is then 0 + 1 - 7 + 7 = 1 day ahead.
  it('counts Sunday as the last day of the week', () => {
    const sunday = new Date(2027, 0, 10, 9).getTime();
    expect(nextRunDate(flags('0000001'), sunday)).toBe(sunday);
    expect(nextRunDate(flags('1000000'), sunday)).toBe(sunday + DAY);
  });
});

/**
 * The overview reads only the ends of these lists: the first departure, the last arrival, the last
 * distance and the two outer stations. The piece after the space is the time, so "2 02:45" becomes
 * "02:45"; the "-" entries sit where nothing is read.
 */
const goodRow = {
  trno: '10103',
  stnlist: '[CSMT,DR,MAO]',
  arr: '[-,1 15:20,2 02:45]',
  dep: '[1 14:45,1 15:23,-]',
  dist: '[0,40,765]',
  runson: '1000100',
};

/**
 * By default the offline row succeeds and the route service gives no usable answer; a test
 * overrides just the source it is about. Each call makes a fresh mock, so call counts do not leak
 * between tests.
 */
function sources(over: Partial<TrainOverviewSources> = {}): TrainOverviewSources {
  return {
    findTrainRow: async () => goodRow,
    // Blanks and mixed case show that offline names are trimmed and put in capitals. DR needs no
    // entry, as stations in between are not looked up.
    getStationTitle: async (code) => ({ CSMT: ' Mumbai Cst ', MAO: 'Madgaon' })[code] ?? '',
    fetchTrainRoute: vi.fn(async () => UNREADABLE),
    now: () => WEDNESDAY,
    ...over,
  };
}

/**
 * Applies each change to the latest state and keeps every snapshot in order, so a test can check
 * the steps on the way as well as the end.
 */
async function load(src: TrainOverviewSources) {
  let state = initTrainOptionsFields();
  const seen: TrainOptionsState[] = [];
  const outcome = await loadTrainOverview('10103', src, (change) => {
    state = change(state);
    seen.push(state);
  });
  return { outcome, state, seen };
}

/**
 * The blanks around the values test the trimming; `doo` is left open so that each test can choose
 * the run days and their form.
 */
const routeAnswer = (doo: string | string[]) =>
  JSON.stringify({
    routes: [
      {
        doo,
        schedule: [
          { sname: ' Mumbai CST ', scode: ' CSMT ', depart: ' 14:45 ', arrive: '-', distance: 0 },
          { sname: 'Madgaon', scode: 'MAO ', depart: '-', arrive: '02:45', distance: ' 765 ' },
        ],
      },
    ],
  });

describe('loadTrainOverview', () => {
  it('fills the card from the offline row and never asks the route service', async () => {
    const src = sources();
    const { outcome, state, seen } = await load(src);
    expect(outcome).toEqual({ ok: true });
    // The first change must raise the loading flag before any source answers.
    expect(seen[0]).toMatchObject({ loading: true, firstLoad: false });
    expect(state).toMatchObject({
      loading: false,
      firstStationName: 'MUMBAI CST',
      firstStationCode: 'CSMT',
      firstDeparture: '14:45',
      distanceText: '765 KMs',
      lastStationName: 'MADGAON',
      lastStationCode: 'MAO',
      lastArrival: '02:45',
      nextRunDateMs: WEDNESDAY + 2 * DAY,
      runDayMarks: { Mon: 'green', Tue: 'red', Wed: 'red', Thu: 'red', Fri: 'green', Sat: 'red', Sun: 'red' },
    });
    // A readable row ends the load early, so the network is not touched.
    expect(src.fetchTrainRoute).not.toHaveBeenCalled();
  });

  it('shows an empty name for a code the train database lacks', async () => {
    // An unknown name is no failure: the code stays, and the seat and fare options depend on it.
    const { state } = await load(sources({ getStationTitle: async () => '' }));
    expect(state.firstStationName).toBe('');
    expect(state.firstStationCode).toBe('CSMT');
  });

  // The seven letters stand for Monday to Sunday; Wednesday is "y", so the next run is today. The
  // last station code keeps its trailing blank here, and is trimmed only when an option is opened.
  it('falls back to the route service: "y" in any case runs, other letters do not', async () => {
    const { outcome, state } = await load(
      sources({
        findTrainRow: async () => null,
        fetchTrainRoute: async () => readTrainRouteText(routeAnswer('YnyNyxY')),
      }),
    );
    expect(outcome).toEqual({ ok: true });
    expect(state).toMatchObject({
      firstStationName: 'Mumbai CST',
      firstStationCode: 'CSMT',
      firstDeparture: '14:45',
      distanceText: '765 KMs',
      lastStationName: 'Madgaon',
      lastStationCode: 'MAO ',
      lastArrival: '02:45',
      nextRunDateMs: WEDNESDAY,
      runDayMarks: { Mon: 'green', Wed: 'green', Fri: 'green', Sun: 'green' },
    });
  });

  it('reads run days that the route service sends as a list of seven texts', async () => {
    const { outcome, state } = await load(
      sources({
        findTrainRow: async () => null,
        fetchTrainRoute: async () => readTrainRouteText(routeAnswer(['N', 'N', 'N', 'N', ' y ', 'N', 'Y'])),
      }),
    );
    expect(outcome).toEqual({ ok: true });
    // toEqual also proves that idle days have no mark at all, which toMatchObject in the test
    // before would let pass.
    expect(state.runDayMarks).toEqual({ Fri: 'green', Sun: 'green' });
    expect(state.nextRunDateMs).toBe(WEDNESDAY + 2 * DAY);
  });

  it('a half-read offline row leaves no red marks behind for the route answer', async () => {
    // Only four run-day characters: the row is refused whole, so Monday is not left "red".
    const { state } = await load(
      sources({
        // Four characters are fewer than the seven required, so the row fails before any of its
        // values reach the state.
        findTrainRow: async () => ({ ...goodRow, runson: '0000' }),
        fetchTrainRoute: async () => readTrainRouteText(routeAnswer('yyyyyyy')),
      }),
    );
    expect(Object.values(state.runDayMarks)).toEqual(Array(7).fill('green'));
  });

  // Only a missing row gives the "not found" text; a row that cannot be read or a failing database
  // keeps the connection message. "[14:45]" fails because it has no blank to split the time from.
  it.each([
    ['no offline row', async () => null, NOT_IN_DATABASE_ERROR],
    ['an unreadable row', async () => ({ ...goodRow, dep: '[14:45]' }), CONNECTION_ERROR],
    [
      'a database error',
      async () => {
        throw new Error('disk');
      },
      CONNECTION_ERROR,
    ],
  ])('%s and no route answer fails with its message', async (_name, findTrainRow, message) => {
    const { outcome, state } = await load(sources({ findTrainRow }));
    expect(outcome).toEqual({ ok: false, errorText: message });
    expect(state.loading).toBe(false);
  });

  // Each text lacks something the overview needs, so none may fill the card halfway. The offline
  // row is missing too, so its message is the one reported.
  it.each([
    ['not JSON', 'Service down'],
    ['a short doo', routeAnswer('yy')],
    ['no stops', JSON.stringify({ routes: [{ doo: 'yyyyyyy', schedule: [] }] })],
    ['no routes', JSON.stringify({})],
  ])('a route answer with %s counts as no answer', async (_name, text) => {
    const { outcome } = await load(
      sources({ findTrainRow: async () => null, fetchTrainRoute: async () => readTrainRouteText(text) }),
    );
    expect(outcome).toEqual({ ok: false, errorText: NOT_IN_DATABASE_ERROR });
  });
});

describe('trainOptionTarget', () => {
  const loaded: TrainOptionsState = {
    ...initTrainOptionsFields(),
    firstStationCode: ' CSMT ',
    lastStationCode: 'MAO ',
    nextRunDateMs: WEDNESDAY + 2 * DAY,
  };

  it('opens every option with the train filled in', () => {
    // The untidy number shows which pages get it as it is and which get it cleaned: the schedule,
    // coach and platform pages keep "10103/x ", while the seat page receives "10103".
    const at = (key: string, state = loaded) =>
      trainOptionTarget(key, state, '10103/x ', 'MANDOVI EXPRESS', WEDNESDAY);
    expect(at('train_schedule')).toEqual({
      screen: 'TrainScheduleScreen',
      params: { trainNumber: '10103/x ', trainName: 'MANDOVI EXPRESS' },
    });
    expect(at('train_live_status')?.screen).toBe('LiveStatusScreen');
    // Both codes arrive trimmed, and the date is the next run, two days after Wednesday 6 January,
    // not today.
    expect(at('seat_availability')).toEqual({
      screen: 'SeatAvailabilityResultScreen',
      params: { sourceCode: 'CSMT', destinationCode: 'MAO', trainNumber: '10103', journeyDate: '08-01-2027' },
    });
    expect(at('fare_enquiry')?.screen).toBe('FareResultScreen');
    expect(at('coach_locator')).toEqual({
      screen: 'CoachPositionScreen',
      params: { train: '10103/x  - MANDOVI EXPRESS' },
    });
    expect(at('platform_locator')).toEqual({
      screen: 'PlatformLocatorResultScreen',
      params: { train: '10103/x  - MANDOVI EXPRESS' },
    });
    expect(at('unknown')).toBeNull();
  });

  // With no next run date known, the journey date falls back to the moment passed in.
  it('before the overview arrived: empty codes and today', () => {
    expect(
      trainOptionTarget('fare_enquiry', initTrainOptionsFields(), '10103', 'M', WEDNESDAY)?.params,
    ).toMatchObject({
      sourceCode: '',
      destinationCode: '',
      journeyDate: '06-01-2027',
    });
  });
});
