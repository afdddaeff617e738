// The seat and fare pages' services through the app's own requests: one world, so a class tells the
// same status and fare on the trains-between card, the seat page and the fare page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AvailabilityDay, NO_DAYS } from '../../src/data/api/classAnswerReading.ts';
import {
  APP_CLASS_SERVICES,
  type ClassQuery,
  fetchClassAvailability,
  fetchClassFare,
} from '../../src/enquiries/seatAvailability/classAnswers.ts';
import { readFareTable } from '../../src/enquiries/seatAvailability/fareTable.ts';
import {
  APP_TRAIN_CLASS_SOURCES,
  loadTrainClasses,
} from '../../src/enquiries/seatAvailability/loadTrainClasses.ts';
import type { TrainClasses } from '../../src/enquiries/seatAvailability/trainClasses.ts';
import { seatAvailability } from '../availability.ts';
import { appAgainst, type FixtureStandin, plainStop, startFixtureStandin } from '../testing.ts';
import type { TimetableTrain } from '../timetable.ts';
import { RELAY_FAULTS } from './classRelay.ts';
import { PARTNER_FAULTS } from './partnerAvailability.ts';
import { TRAIN_DATA_FAULTS } from './signedTrainData.ts';
import { TRAINS_BETWEEN_FAULTS } from './trainsBetween.ts';

// Mondays, Wednesdays and Fridays, AAA to CCC.
const TRAIN: TimetableTrain = {
  number: '12001',
  name: 'TEST SF EXPRESS',
  pair: '',
  source: { code: 'AAA', name: 'Station AAA' },
  destination: { code: 'CCC', name: 'Station CCC' },
  startMinutes: 600,
  duration: 300,
  distance: 450,
  runDays: [true, false, true, false, true, false, false],
  stops: [plainStop('AAA', null, 0, 0), plainStop('BBB', 60, 65, 150), plainStop('CCC', 300, null, 450)],
  coaches: ['L', 'A1', 'B1', 'S1'],
  classes: ['2A', '3A', 'SL'],
};

/**
 * Day first with leading zeros. 8 January 2025 is a Wednesday, index 2 of `runDays`, so the train
 * does leave AAA on the asked date.
 */
const WEDNESDAY = '08-01-2025';
const JOURNEY = { sourceCode: 'AAA', destinationCode: 'CCC', trainNumber: '12001', journeyDate: WEDNESDAY };

let fixture: FixtureStandin;
beforeAll(async () => {
  fixture = await startFixtureStandin([TRAIN]);
});
afterAll(() => fixture.close());
appAgainst(() => fixture);

/**
 * Gives each named fault a count of one. Call it right before the request that should fail, after
 * any undisturbed answer needed for comparison has been fetched.
 */
const faults = (...names: string[]) => {
  for (const n of names) fixture.standin.state.faults.set(n, 1);
};

/**
 * Any outcome but `ready` throws with the loader's own messages, so a failed lookup shows its
 * reason instead of a missing property later.
 */
async function classes(): Promise<TrainClasses> {
  const out = await loadTrainClasses(JOURNEY, 'seat', APP_TRAIN_CLASS_SOURCES);
  if (out.kind !== 'ready') throw new Error(out.messages.join());
  return out.classes;
}

/**
 * `over` is spread last, so a test names just the fields that differ from 3A in the GN quota.
 */
const query = (over: Partial<ClassQuery> = {}): ClassQuery => ({
  ...JOURNEY,
  classCode: '3A',
  quotaCode: 'GN',
  ...over,
});

/** The days the seat page lists for a query. */
async function days(q: ClassQuery): Promise<AvailabilityDay[]> {
  // An empty list is still an answer of kind `days` and passes through; the row below that expects
  // 0 days depends on this.
  const answer = await fetchClassAvailability(q, APP_CLASS_SERVICES);
  if (answer.kind !== 'days') throw new Error('The days could not be read');
  return answer.days;
}

describe('the class lookup', () => {
  it('agrees online and through the signed fallback on classes, fares and run days', async () => {
    const online = await classes();
    // The online answer is already in hand here. The fault breaks the trains-between service for
    // the second load, which makes the loader use the signed service.
    faults(TRAINS_BETWEEN_FAULTS.error);
    const signed = await classes();
    expect(signed.classCodes).toEqual(['2A', '3A', 'SL']);
    expect(signed.classFares).toEqual(online.classFares);
    expect(signed.journeyDate).toBe(WEDNESDAY);
    // Each value is compared together with its key, so a mismatch names the field that differs.
    // `arrivel` is the spelling the data uses.
    for (const key of ['Mon', 'Tue', 'Wed', 'arrivel', 'departure', 'srccode', 'dstcode', 'traincode'])
      expect([key, signed.trainDetail[key]]).toEqual([key, online.trainDetail[key]]);
  });

  // Uses plain `fetch` because the app's own request would add the headers.
  it('refuses a request without the signature headers', async () => {
    const res = await fetch(`${fixture.origin}/svc/train-data?fromStation=AAA&toStation=CCC`);
    expect(res.status).toBe(401);
  });

  it.each([
    [TRAIN_DATA_FAULTS.error, 'Railway server busy. please try again later'],
    [TRAIN_DATA_FAULTS.noList, 'Please check your internet connection or try again later'],
  ])('closes the page when both services fail (%s)', async (fault, message) => {
    // The first fault removes the online answer and the second spoils the fallback, so the message
    // shown depends on how the fallback failed.
    faults(TRAINS_BETWEEN_FAULTS.error, fault);
    const out = await loadTrainClasses(JOURNEY, 'seat', APP_TRAIN_CLASS_SOURCES);
    expect(out).toEqual({ kind: 'close', messages: [message], loadFailed: false });
  });
});

describe('a class of the journey', () => {
  it('shows on the page the status and the fare of the card, for six days from the date', async () => {
    const card = await classes();
    // The card's arrays run parallel: the position of 3A in `classCodes` also picks its status and
    // its fare.
    const at = card.classCodes.indexOf('3A');
    const items = await days(query());
    expect(items.map((i) => i.date)).toEqual([
      '8-1-2025',
      '9-1-2025',
      '10-1-2025',
      '11-1-2025',
      '12-1-2025',
      '13-1-2025',
    ]);
    // The first listed day is the asked date itself, the one day the card has a status for.
    expect(items[0]?.status).toBe(card.classAvailability[at]);
    // The train does not leave AAA on Thursdays.
    expect(items[1]?.status).toBe('NOT AVAILABLE');
    // The page's total is worked out from the fare parts of the answer, while the card carries a
    // finished amount; both must come to the same number.
    const table = readFareTable(await fetchClassFare(query(), APP_CLASS_SERVICES), '3A', [], 'GN');
    expect(table?.totalAmount).toBe(card.classFares[at]?.fare);
  });

  it('answers the same from the partner as from the relay', async () => {
    const relay = await days(query({ quotaCode: 'TQ' }));
    // The relay's days were read first. With its list now removed, the same query has to be filled
    // by the partner.
    faults(RELAY_FAULTS.noDays);
    const partner = await days(query({ quotaCode: 'TQ' }));
    expect(partner.map((i) => i.date)).toEqual([
      '2025-01-08',
      '2025-01-09',
      '2025-01-10',
      '2025-01-11',
      '2025-01-12',
      '2025-01-13',
    ]);
    // The relay writes 8-1-2025 where the partner writes 2025-01-08, so the two lists are compared
    // by status and position, not as whole items.
    expect(partner.map((i) => i.status)).toEqual(relay.map((i) => i.status));
    expect(partner[0]?.status).toBe(seatAvailability('12001', WEDNESDAY, '3A', 'TQ'));
    // This fare comes from the relay's flat parts, which include `tatkalFare` for quota TQ alone;
    // hence the row checked below.
    const flat = readFareTable(
      await fetchClassFare(query({ quotaCode: 'TQ' }), APP_CLASS_SERVICES),
      '3A',
      [],
      'TQ',
    );
    // A `baseFare` of 0 makes the app pass over the relay's fare and take the partner's, which
    // brings its own row labels.
    faults(RELAY_FAULTS.zeroFare);
    const listed = readFareTable(
      await fetchClassFare(query({ quotaCode: 'TQ' }), APP_CLASS_SERVICES),
      '3A',
      [],
      'TQ',
    );
    expect(flat?.rows.map((r) => r.label)).toContain('Tatkal Fare');
    expect(listed?.rows.map((r) => r.label)).toContain('TATKAL_CHARGE');
    expect([listed?.totalLabel, listed?.totalAmount]).toEqual(['TOTAL_FARE', flat?.totalAmount]);
  });

  // The number is how many days must come back. A lone object counts as a list of one. In the last
  // row both the relay's first answer and the partner fail to give days, so the six must come from
  // a further request.
  it.each<[string, string[], number]>([
    ['a lone day', [RELAY_FAULTS.loneDay], 1],
    ['no relay request', [RELAY_FAULTS.noUrl], 6],
    ['a failing relay', [RELAY_FAULTS.error], 6],
    ['an empty partner answer after no days', [RELAY_FAULTS.noDays, PARTNER_FAULTS.empty], 0],
    ['a failing partner after no days', [RELAY_FAULTS.noDays, PARTNER_FAULTS.error], 6],
  ])('gives the days of %s', async (_name, names, count) => {
    faults(...names);
    expect(await days(query())).toHaveLength(count);
  });

  // 1A is not among the train's classes. The relay answers such a class with an `errorMessage` and
  // no list or fare, and the app must turn that into its empty values rather than throw.
  it('answers a class the train does not offer with no days and no fare', async () => {
    expect(await fetchClassAvailability(query({ classCode: '1A' }), APP_CLASS_SERVICES)).toEqual(NO_DAYS);
    expect(await fetchClassFare(query({ classCode: '1A' }), APP_CLASS_SERVICES)).toBeNull();
  });
});
