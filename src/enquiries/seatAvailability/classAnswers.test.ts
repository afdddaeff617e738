/*
 * Runs the two class fetches against mocked services and checks which service is asked, with which
 * arguments and how often. The mocks pass raw answers through the real readers, so each case
 * covers reading and fallback together. The call counts matter as much as the results, since they
 * fix how many failures are tolerated before the fetch settles for nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_DAYS, readAvailabilityDays } from '../../data/api/classAnswerReading.ts';
import { readClassRelayAnswer } from '../../data/api/classRelay.ts';
import { readPartnerAvailability } from '../../data/api/partner.ts';
import { isServiceFailure, OFFLINE, type ServiceFailure } from '../../data/api/serviceFailure.ts';
import { readAvailability } from './availabilityView.ts';
import {
  type ClassQuery,
  type ClassServices,
  fetchClassAvailability,
  fetchClassFare,
} from './classAnswers.ts';

/**
 * The blanks around the train number and station codes are deliberate: the relay must receive them
 * untouched and the partner must receive them trimmed.
 */
const Q: ClassQuery = {
  trainNumber: '10103 ',
  sourceCode: 'CSMT ',
  destinationCode: ' MAO',
  journeyDate: '06-01-2027',
  classCode: '3A',
  quotaCode: 'TQ',
};

const partnerAnswer = (first: unknown) => ({ data: { availabilityClassList: [first] } });
const days = [{ date: '2027-01-06', status: 'AVAILABLE-0010' }];
const DAYS = { kind: 'days', days };
const fareInfo = [{ fareType: 'BASE_FARE', fare: '900' }];

/** Services that read the given answers as the real ones do; the partner's in turn, the last one repeated. */
function services(relay: unknown, ...partner: (unknown | ServiceFailure)[]) {
  // Counts partner calls across one fetch. `Math.min` stops at the last answer, so a single
  // `OFFLINE` serves both the first and the second call.
  let n = 0;
  return {
    fetchClassRelay: vi.fn(async () => readClassRelayAnswer(relay)),
    fetchPartnerAvailability: vi.fn(async () => {
      const next = partner[Math.min(n++, partner.length - 1)];
      return isServiceFailure(next) ? next : readPartnerAvailability(next);
    }),
  } satisfies ClassServices;
}

describe('availability of a class', () => {
  it('asks the relay with the midnight date and the quota code, and takes its list', async () => {
    const s = services({ avlDayList: [{ availablityDate: '6-1-2027', availablityStatus: 'RAC 1' }] });
    expect(await fetchClassAvailability(Q, s)).toEqual({
      kind: 'days',
      days: [{ date: '6-1-2027', status: 'RAC 1' }],
    });
    // The relay takes the quota before the class, while the partner takes the class before the
    // quota; both are strings, so a swap could slip past a looser check.
    expect(s.fetchClassRelay).toHaveBeenCalledWith(
      '10103 ',
      'CSMT ',
      ' MAO',
      'TQ',
      '3A',
      '2027-01-06T00:00:00',
      { signal: undefined },
    );
    expect(s.fetchPartnerAvailability).not.toHaveBeenCalled();
  });

  it('makes a lone day object a one-row list', async () => {
    const one = { availablityDate: '6-1-2027', availablityStatus: 'RAC 1' };
    expect(await fetchClassAvailability(Q, services({ avlDayList: one }))).toEqual({
      kind: 'days',
      days: [{ date: '6-1-2027', status: 'RAC 1' }],
    });
  });

  it('asks the partner, trimmed, when the relay has no list; then the partner list or nothing', async () => {
    // The relay answer is readable but has no day list, so the partner is asked as the normal next
    // step and not as a retry.
    const s = services({ errorMessage: 'x' }, partnerAnswer({ availabilities: days }));
    expect(await fetchClassAvailability(Q, s)).toEqual(DAYS);
    expect(s.fetchPartnerAvailability).toHaveBeenCalledWith(
      '06-01-2027',
      '10103',
      'CSMT',
      'MAO',
      '3A',
      'TQ',
      { signal: undefined },
    );
    expect(await fetchClassAvailability(Q, services(null, { data: {} }))).toEqual(NO_DAYS);
  });

  it('asks the partner once more when it fails after a relay answer, and gives nothing when that fails', async () => {
    // A readable but empty relay answer leads to the first partner call; its failure is caught and
    // leads to the second, which brings the days.
    const twice = services({}, OFFLINE, partnerAnswer({ availabilities: days }));
    expect(await fetchClassAvailability(Q, twice)).toEqual(DAYS);
    const never = services({}, OFFLINE);
    expect(await fetchClassAvailability(Q, never)).toEqual(NO_DAYS);
    expect(never.fetchPartnerAvailability).toHaveBeenCalledTimes(2);
    // An unreadable relay answer already uses up the one tolerated failure, so the partner gets a
    // single call here instead of two.
    const once = services('not an object', OFFLINE);
    expect(await fetchClassAvailability(Q, once)).toEqual(NO_DAYS);
    expect(once.fetchPartnerAvailability).toHaveBeenCalledTimes(1);
  });

  it('asks the partner once more for a class without the list the page reads', async () => {
    // This class has charges but no dates. For availability that counts as a failure and earns
    // another call; the fare case below mirrors it, with dates but no charges.
    const unlisted = partnerAnswer({ charges: { fareInfo } });
    const s = services({}, unlisted, partnerAnswer({ availabilities: days }));
    expect(await fetchClassAvailability(Q, s)).toEqual(DAYS);
    expect(s.fetchPartnerAvailability).toHaveBeenCalledTimes(2);
    const fare = services({ avlDayList: [] }, partnerAnswer({ availabilities: days }), unlisted);
    expect(await fetchClassFare(Q, fare)).toEqual({ shape: 'partner', items: fareInfo });
    expect(fare.fetchPartnerAvailability).toHaveBeenCalledTimes(2);
  });

  it('goes straight to the partner for a journey date it cannot read', async () => {
    const s = services({ avlDayList: [] }, partnerAnswer({ availabilities: days }));
    // "6-1-2027" lacks the two-digit day and month that `relayDate` demands. It throws while the
    // relay's arguments are being built, so the relay is never called.
    expect(await fetchClassAvailability({ ...Q, journeyDate: '6-1-2027' }, s)).toEqual(DAYS);
    expect(s.fetchClassRelay).not.toHaveBeenCalled();
  });

  it('ends a cancelled fetch with its abort instead of asking again', async () => {
    const controller = new AbortController();
    const s = services(null, OFFLINE);
    // The mock throws a plain error after aborting, yet the caller must see `AbortError`: the
    // fetch rethrows the signal's own reason before it considers another call or an empty result.
    s.fetchPartnerAvailability.mockImplementation(async () => {
      controller.abort();
      throw new Error('aborted');
    });
    await expect(fetchClassAvailability(Q, s, controller.signal)).rejects.toHaveProperty(
      'name',
      'AbortError',
    );
    expect(s.fetchPartnerAvailability).toHaveBeenCalledTimes(1);
  });

  // One bad item makes the whole list unreadable, even after a good one, whereas an empty list is
  // a valid answer with its own view.
  it.each<[string, unknown[], ReturnType<typeof readAvailability>]>([
    ['nothing', [], { kind: 'empty' }],
    [
      'relay items',
      [{ availablityDate: '6-1-2027', availablityStatus: 'RAC 1' }],
      { kind: 'rows', rows: [{ date: '6-1-2027', status: 'RAC 1' }] },
    ],
    ['partner items', days, { kind: 'rows', rows: [{ date: '2027-01-06', status: 'AVAILABLE-0010' }] }],
    ['an item that is no object', [...days, 'x'], { kind: 'unreadable' }],
    ['a status that is no text', [{ date: 'd', status: 4 }], { kind: 'unreadable' }],
  ])('reads %s', (_name, items, view) => {
    expect(readAvailability(readAvailabilityDays(items))).toEqual(view);
  });
});

describe('the fare of a class', () => {
  it('takes the relay answer that has a base fare other than 0', async () => {
    // Numbers from the relay come out as text, 900 as '900'.
    const s = services({ baseFare: 900, totalFare: 1000 });
    expect(await fetchClassFare(Q, s)).toMatchObject({ shape: 'flat', baseFare: '900', totalFare: '1000' });
    expect(s.fetchPartnerAvailability).not.toHaveBeenCalled();
  });

  // A base fare of 0 counts as no fare at all, so it leads to the partner just as a missing one
  // does.
  it.each([
    ['a base fare of 0', { baseFare: '0' }],
    ['no base fare', { avlDayList: [] }],
    ['no relay answer', null],
  ])('asks the partner for its charges on %s', async (_name, relay) => {
    expect(await fetchClassFare(Q, services(relay, partnerAnswer({ charges: { fareInfo } })))).toEqual({
      shape: 'partner',
      items: fareInfo,
    });
  });

  it('gives nothing when the partner lists no class or fails twice', async () => {
    expect(await fetchClassFare(Q, services(null, { data: {} }))).toBeNull();
    expect(await fetchClassFare(Q, services(null, OFFLINE))).toBeNull();
  });
});
