import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTrainsBetween } from '../../src/data/api/trainsBetween.ts';
import {
  loadTrainsBetween,
  NO_DIRECT_TRAIN,
  type TrainsBetweenOutcome,
} from '../../src/enquiries/trainsBetween/loadTrainsBetween.ts';
import { timetableRows } from '../../tools/derive.ts';
import { appAgainst, type FixtureStandin, plainStop, startFixtureStandin } from '../testing.ts';
import type { TimetableStop, TimetableTrain } from '../timetable.ts';
import { partnerAvailabilityAnswer } from './partnerAvailability.ts';
import {
  BUSY_MESSAGE,
  NO_DIRECT_TRAINS,
  NO_TRAINS_ON_DATE,
  TRAINS_BETWEEN_FAULTS,
  trainsBetweenAnswer,
} from './trainsBetween.ts';

/**
 * Stop times are minutes after the start, and the last stop supplies the duration and distance, so
 * it needs an arrival. The run days are seven digits from Monday, where 1 means the train starts
 * that day. The PC coach is what makes HasPantry true.
 */
function train(
  number: string,
  startMinutes: number,
  runDays: string,
  stops: TimetableStop[],
): TimetableTrain {
  const last = stops[stops.length - 1]!;
  return {
    number,
    name: `TRAIN ${number}`,
    pair: '',
    source: { code: stops[0]!.code, name: '' },
    destination: { code: last.code, name: '' },
    startMinutes,
    duration: last.arrival!,
    distance: last.distance,
    runDays: [...runDays].map((c) => c === '1'),
    stops,
    coaches: ['L', 'A1', 'B1', 'PC', 'S1'],
    classes: ['2A', '3A', 'SL'],
  };
}

// AAA -> CCC: a day train on Mon/Wed/Fri, and a night train that starts on Tuesdays at 22:00 and
// reaches BBB after midnight, so it leaves BBB on Wednesdays.
const DAY = train('12001', 600, '1010100', [
  plainStop('AAA', null, 0, 0),
  plainStop('BBB', 60, 65, 50),
  plainStop('CCC', 300, null, 250),
]);
/**
 * 1320 + 185 = 1505 minutes, which is 65 past midnight: it leaves BBB at 01:05 on the day after it
 * starts.
 */
const NIGHT = train('12003', 1320, '0100000', [
  plainStop('AAA', null, 0, 0),
  plainStop('BBB', 180, 185, 140),
  plainStop('CCC', 420, null, 400),
]);
/**
 * Runs daily the other way, so it would appear in the AAA to CCC lists if the order of the stops
 * were ignored.
 */
const REVERSE = train('12005', 480, '1111111', [
  plainStop('CCC', null, 0, 0),
  plainStop('AAA', 200, null, 250),
]);
/**
 * Makes XXX a known station that no train links to AAA, so that pair gives "no direct trains" and
 * not "invalid station".
 */
const LONE = train('12007', 480, '1111111', [plainStop('XXX', null, 0, 0), plainStop('YYY', 60, null, 50)]);

const WEDNESDAY = '08-01-2025';

let fixture: FixtureStandin;
beforeAll(async () => {
  fixture = await startFixtureStandin([DAY, NIGHT, REVERSE, LONE]);
});
afterAll(() => fixture.close());

describe('trains-between answers', () => {
  // An answer that holds only an error message becomes an empty list here.
  const list = (src: string, dst: string, doj: string) =>
    (trainsBetweenAnswer(src, dst, doj, 'GN') as { trainBtwnStnsList?: Record<string, unknown>[] })
      .trainBtwnStnsList ?? [];

  it('lists the trains that leave the source that day and call at the destination later', () => {
    expect(list('AAA', 'CCC', WEDNESDAY).map((i) => i.trainNumber)).toEqual(['12001']);
    expect(list('BBB', 'CCC', WEDNESDAY).map((i) => i.trainNumber)).toEqual(['12001', '12003']);
    // On Tuesday the day train does not run, and the night train that starts that evening reaches
    // BBB only on Wednesday.
    expect(list('BBB', 'CCC', '07-01-2025').map((i) => i.trainNumber)).toEqual([]);
    expect(list('AAA', 'CCC', '07-01-2025').map((i) => i.trainNumber)).toEqual(['12003']);
  });

  it('gives each train its times, run days at the source, classes, fares and availability', () => {
    // Index 1 relies on the service order checked in the test above, 12001 before 12003.
    const night = list('BBB', 'CCC', WEDNESDAY)[1]!;
    // Distance and duration are differences between the two stops: 400 - 140 = 260 km, and 420 -
    // 185 = 235 minutes, or 03:55. The train starts on Tuesday, but its run days are told for BBB,
    // so they move on to Wednesday.
    expect(night).toMatchObject({
      trainName: 'TRAIN 12003',
      fromStnCode: 'BBB',
      toStnCode: 'CCC',
      departureTime: '01:05',
      arrivalTime: '05:00',
      duration: '03:55',
      distance: '260',
      HasPantry: true,
      runningTue: 'N',
      runningWed: 'Y',
      avlClasses: { Array: ['2A', '3A', 'SL'] },
    });
    // The partner's availability service, asked the same question, tells the same status.
    const partner = partnerAvailabilityAnswer({
      travelDate: '2025-01-08',
      trainCode: '12003',
      srcCode: 'BBB',
      destCode: 'CCC',
      reservationClass: 'SL',
      quota: 'GN',
    }) as { data: { availabilityClassList: { availabilities: { status: string }[] }[] } };
    const status = partner.data.availabilityClassList[0]?.availabilities[0]?.status;
    // Without this check a status missing on both sides would pass the comparison below.
    expect(status).toMatch(/^(AVAILABLE-\d{4}|RAC \d+|GNWL \d+\/WL \d+|REGRET)$/);
    expect((night.avaiblitycache as Record<string, unknown>).SL).toEqual({
      // 260 km at 0.55 a km is 143, rounded up to 145; 20 for the reservation and 30 superfast (400 km
      // in 7 hours is over 55 km/h); no tax in sleeper.
      Fare: '195',
      Availability: status,
    });
  });

  // The date is checked first, then the two codes, then whether they are equal, then the journeys.
  // 9 January 2025 is a Thursday, when neither AAA to CCC train leaves.
  it.each([
    ['ZZZ', 'CCC', WEDNESDAY, 'Invalid source station code.'],
    ['AAA', 'AAA', WEDNESDAY, 'Source and destination stations are the same.'],
    ['AAA', 'XXX', WEDNESDAY, NO_DIRECT_TRAINS],
    ['AAA', 'CCC', '09-01-2025', NO_TRAINS_ON_DATE],
    ['AAA', 'CCC', '31-02-2025', 'Please enter a valid journey date.'],
  ])('%s to %s on %s: only an error message', (src, dst, doj, errorMessage) => {
    expect(trainsBetweenAnswer(src, dst, doj, 'GN')).toEqual({ errorMessage });
  });
});

describe('the trains-between list through the stand-in', () => {
  // Passed as a function because the fixture is not yet assigned while the describe body runs.
  appAgainst(() => fixture);

  // The offline database holds the same trains, in its own row form.
  const offline = [DAY, NIGHT, REVERSE].map((t) => ({ ...timetableRows(t).trains }));

  // Uses the real service call but replaces the offline database with the given rows; null stands
  // for no offline rows.
  function load(
    from: string,
    to: string,
    rows: typeof offline | null = offline,
  ): Promise<TrainsBetweenOutcome> {
    return loadTrainsBetween(
      {
        fromStation: `STATION ${from} - ${from}`,
        toStation: `STATION ${to} - ${to}`,
        journeyDate: WEDNESDAY,
      },
      {
        findTrainsBetween: async (s, d) => {
          // Matches both codes in either order and ignores the date, so for AAA to CCC it also
          // returns 12005 and 12003. Leaving those out is up to the loader.
          const hits = rows?.filter((r) => r.stnlist.includes(s) && r.stnlist.includes(d)) ?? [];
          return hits.length > 0 ? hits : null;
        },
        fetchTrainsBetween,
      },
    );
  }

  const trains = (out: TrainsBetweenOutcome) => (out.kind === 'list' ? out.trains : []);

  it('lists each train once, from the service, agreeing with the timetable on times and run days', async () => {
    // The single fault is spent by the first load, which therefore has only the offline rows; the
    // second load gets the service's list. The order of the two loads matters.
    fixture.standin.state.faults.set(TRAINS_BETWEEN_FAULTS.error, 1);
    const withoutService = trains(await load('BBB', 'CCC'));
    const merged = trains(await load('BBB', 'CCC'));
    // The merged list runs by departure time, unlike the service's order. The field "arrivel"
    // holds the time at BBB and "departure" the time at CCC.
    expect(merged.map((t) => [t.traincode, t.arrivel, t.departure, t.fare_list.length])).toEqual([
      ['12003', '01:05', '05:00', 3],
      ['12001', '11:05', '15:00', 3],
    ]);
    const days = (rows: typeof merged) =>
      rows.map((t) => [t.Mon, t.Tue, t.Wed, t.Thu, t.Fri, t.Sat, t.Sun].join());
    expect(days(withoutService)).toEqual(days(merged));
    // Offline rows still give the distance between the two stops (250 - 50 = 200 for 12001) but
    // carry no fares.
    expect(withoutService.map((t) => [t.distance_str, t.fare_list.length])).toEqual([
      ['260', 0],
      ['200', 0],
    ]);
  });

  // With no offline rows the fault alone decides the outcome. The service's own error text is
  // passed on, while an empty list still counts as a list, with a message.
  it.each([
    [TRAINS_BETWEEN_FAULTS.error, { kind: 'close', message: NO_DIRECT_TRAIN }],
    [TRAINS_BETWEEN_FAULTS.notJson, { kind: 'close', message: NO_DIRECT_TRAIN }],
    [TRAINS_BETWEEN_FAULTS.errorMessage, { kind: 'close', message: BUSY_MESSAGE }],
    [TRAINS_BETWEEN_FAULTS.empty, { kind: 'list', trains: [], noTrainMessage: NO_DIRECT_TRAIN }],
  ])('%s with no offline rows', async (fault, outcome) => {
    fixture.standin.state.faults.set(fault, 1);
    expect(await load('AAA', 'CCC', null)).toEqual(outcome);
  });

  it('skips a malformed item and lists the rest', async () => {
    fixture.standin.state.faults.set(TRAINS_BETWEEN_FAULTS.malformedItem, 1);
    // The broken item comes first in the list, so 12001 is found only if the loader carries on
    // past it.
    expect(trains(await load('AAA', 'CCC', null)).map((t) => t.traincode)).toEqual(['12001']);
  });

  it('a held request that is dropped counts as no answer: the offline list stays', async () => {
    fixture.standin.state.faults.set(TRAINS_BETWEEN_FAULTS.timeout, 1);
    const out = trains(await load('AAA', 'CCC'));
    expect(out.map((t) => [t.traincode, t.fare_list.length])).toEqual([['12001', 0]]);
  }, 10_000);
});
