/*
 * Pins what the result page does with its loaded rows: filtering, sorting, reading travel times,
 * opening an action's page and judging availability. One shared list of five rows feeds the filter
 * and sort cases, which compare train numbers alone, so a failure shows the order directly.
 * Sharing it works because both functions return a new array and leave the loaded one as it was.
 */
import { describe, expect, it } from 'vitest';
import { dayColours, type TrainRow } from '../shared/trainRow.ts';
import { availabilityIsShort, listedTrainTarget } from './trainActions.ts';
import { filterTrains, sortTrains, travelMinutes } from './trainsBetweenList.ts';

/**
 * The station codes carry a stray space on purpose: the seat availability case below expects them
 * trimmed. Mind the argument order, since the departure sorts compare `arrivel` and the arrival
 * sorts compare `departure`.
 */
function train(
  traincode: string,
  stationname: string,
  arrivel: string,
  departure: string,
  time: string,
): TrainRow {
  return {
    traincode,
    stationname,
    srccode: ' NDLS',
    dstcode: 'CNB ',
    arrivel,
    departure,
    time,
    distance_str: '440',
    ...dayColours([]),
    fare_list: [],
    seat_list: [],
    speed: '',
  };
}

const ROWS = [
  train('12951', 'MUMBAI RAJDHANI', '05:40', '13:10', '7 h 30 m'),
  train('12952', 'Rajdhani Exp', '09:15', '02:00', '16:45 Hrs'),
  train('11301', 'RATNAGIRI PASS', '12:00', '23:59', 'soon'),
  train('22129', 'TEJAS', '23:10', '09:00', '10 h 5 m'),
  train('12910', 'GARIB RATH', '16:35', '20:00', '9 h 0 m'),
];
const codes = (rows: readonly TrainRow[]) => rows.map((r) => r.traincode);

describe('filter', () => {
  // Names match in any letter case, so "ra" also finds GARIB RATH; "129" matches inside a number
  // too, hence 22129.
  it.each([
    ['ra', ['12951', '12952', '11301', '12910']],
    ['RAJ', ['12951', '12952']],
    ['129', ['12951', '12952', '22129', '12910']],
    ['', ['12951', '12952', '11301', '22129', '12910']],
    ['xyz', []],
  ])('%j keeps %j, in the loaded order', (text, expected) => {
    expect(codes(filterTrains(ROWS, text))).toEqual(expected);
  });
});

describe('Sort By', () => {
  // The clock texts are zero-padded, so comparing them as text gives clock order. Travel Time
  // compares 450, 540, 605 and 1005 minutes, with "soon" last.
  it.each([
    ['Early Departure', ['12951', '12952', '11301', '12910', '22129']],
    ['Late Departure', ['22129', '12910', '11301', '12952', '12951']],
    ['Early Arrival', ['12952', '22129', '12951', '12910', '11301']],
    ['Late Arrival', ['11301', '12910', '12951', '22129', '12952']],
    // Both duration forms read as minutes; what reads as neither goes last.
    ['Travel Time', ['12951', '12910', '22129', '12952', '11301']],
  ])('%s', (value, expected) => {
    const sorted = sortTrains(ROWS, value);
    expect(sorted && [codes(sorted.trains), sorted.snack]).toEqual([expected, `Sort By ${value}`]);
  });

  it('the title entry and unknown values change nothing', () => {
    expect(sortTrains(ROWS, 'Sort By')).toBeNull();
    // An inherited property name: a plain lookup in the order table would find Object's own
    // `toString` and take it for a comparison.
    expect(sortTrains(ROWS, 'toString')).toBeNull();
  });

  // Hours may pass 24, as 27 × 60 + 5 = 1625 shows, but the spaced form needs its spaces.
  it.each([
    ['7 h 50 m', 470],
    ['0 h 20 m', 20],
    ['15:32 Hrs', 932],
    ['27:05', 1625],
    ['7h50m', null],
    ['', null],
  ])('travel time %j is %j minutes', (text, minutes) => {
    expect(travelMinutes(text)).toBe(minutes);
  });
});

describe('train actions', () => {
  const row = ROWS[0]!;
  it.each([
    [
      'train_schedule',
      { screen: 'TrainScheduleScreen', params: { trainNumber: '12951', trainName: 'MUMBAI RAJDHANI' } },
    ],
    [
      'train_live_status',
      { screen: 'LiveStatusScreen', params: { trainNumber: '12951', trainName: 'MUMBAI RAJDHANI' } },
    ],
    [
      'seat_availability',
      {
        screen: 'SeatAvailabilityResultScreen',
        params: {
          sourceCode: 'NDLS',
          destinationCode: 'CNB',
          trainNumber: '12951',
          journeyDate: '05-01-2027',
        },
      },
    ],
    ['coach_locator', { screen: 'CoachPositionScreen', params: { train: '12951 - MUMBAI RAJDHANI' } }],
    [
      'platform_locator',
      { screen: 'PlatformLocatorResultScreen', params: { train: '12951 - MUMBAI RAJDHANI' } },
    ],
    ['book_now', null],
  ])('%s', (kind, target) => {
    expect(listedTrainTarget(kind, row, '05-01-2027')).toEqual(target);
  });

  // "AVAILABLE" holds neither "NOT" nor "NA", so the bare word does not count as short.
  it.each([
    ['NOT AVAILABLE', true],
    ['NA', true],
    ['AVAILABLE-0045', false],
    ['GNWL 12/WL 4', false],
  ])('availability %j is short: %s', (text, short) => {
    expect(availabilityIsShort(text)).toBe(short);
  });
});
