/*
 * Drives the seat page state through its public methods, with a fixed train lookup and a relay
 * whose answers are released by hand. `start()` is awaited before anything else, since the class
 * codes the relay is asked for come from that lookup. The tests then compare the recorded relay
 * calls with the snapshot, so they cover both what was asked and what was kept.
 */
import { describe, expect, it } from 'vitest';
import { readClassRelayAnswer } from '../../data/api/classRelay.ts';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import { readTrainsBetweenAnswer } from '../../data/api/trainsBetween.ts';
import type { ClassServices } from './classAnswers.ts';
import type { TrainClassSources } from './loadTrainClasses.ts';
import { SeatAvailabilityState } from './seatAvailabilityState.ts';

const JOURNEY = {
  sourceCode: 'CSMT',
  destinationCode: 'MAO',
  trainNumber: '10103',
  journeyDate: '06-01-2027',
};

/**
 * The order of `avlClasses` decides the tabs: tab 0 asks for SL and tab 1 for 3A. The train number
 * must match the one in `JOURNEY`, or the lookup closes the page.
 */
const SOURCES: TrainClassSources = {
  fetchTrainsBetween: async () =>
    readTrainsBetweenAnswer({
      trainBtwnStnsList: [
        {
          trainNumber: '10103',
          departureTime: '07:10',
          arrivalTime: '19:00',
          avlClasses: { Array: ['SL', '3A'] },
          avaiblitycache: { SL: { Fare: '325' }, '3A': { Fare: '850' } },
        },
      ],
    }),
  // The fallback fails here, so a test that slipped into it would end with the server-busy message
  // instead of classes.
  fetchTrainData: async () => UNREADABLE,
};

/** Six days from the asked date, day first without padding as the relay writes them. */
function sixDays(isoMidnight: string): { availablityDate: string; availablityStatus: string }[] {
  // The added "Z" and the UTC getters keep every step at exactly one date, whatever the machine's
  // time zone or clock changes. "2027-01-06T00:00:00" gives 6-1-2027 to 11-1-2027.
  const start = Date.parse(`${isoMidnight}Z`);
  return Array.from({ length: 6 }, (_, k) => {
    const d = new Date(start + k * 86_400_000);
    return {
      availablityDate: `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`,
      availablityStatus: 'AVAILABLE-0001',
    };
  });
}

/** A relay whose answers wait until released, so their order can be chosen. */
function heldRelay() {
  // An abort does not stop `release` from resolving the promise, so a late answer really reaches
  // the state, which has to drop it itself.
  const calls: { args: unknown[]; release: () => void; signal?: AbortSignal }[] = [];
  const services: ClassServices = {
    fetchClassRelay: (...args) =>
      new Promise((ok) => {
        const date = String(args[5]);
        calls.push({
          args,
          release: () => ok(readClassRelayAnswer({ avlDayList: sixDays(date) })),
          signal: args[6]?.signal,
        });
      }),
    fetchPartnerAvailability: async () => ({ firstClass: null }),
  };
  return { services, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a released answer has passed through
 * the state's awaits before the test looks.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('the seat page state', () => {
  it('fetches once per question and draws only the newest answer', async () => {
    const { services, calls } = heldRelay();
    const state = new SeatAvailabilityState(JOURNEY, SOURCES, services);
    await state.start();
    expect(calls.map((c) => c.args[4])).toEqual(['SL']);
    state.selectTab(1);
    state.chooseQuota('TATKAL');
    expect(calls.map((c) => [c.args[4], c.args[3]])).toEqual([
      ['SL', 'GN'],
      ['3A', 'GN'],
      ['3A', 'TQ'],
    ]);
    expect(calls.slice(0, 2).map((c) => c.signal?.aborted)).toEqual([true, true]);
    calls[2]?.release();
    calls[0]?.release();
    await settle();
    const s = state.getSnapshot();
    expect(s.quotaLabel).toBe('TATKAL');
    expect(s.answer?.kind).toBe('rows');
    expect(s.shownDates).toHaveLength(6);
    // A second look at the same class asks again.
    state.selectTab(0);
    state.selectTab(1);
    // Three calls so far, plus one for SL and one for 3A.
    expect(calls).toHaveLength(5);
  });

  it('pages forward from the last date shown and back to the first', async () => {
    const { services, calls } = heldRelay();
    const state = new SeatAvailabilityState(JOURNEY, SOURCES, services);
    await state.start();
    const answerLast = async () => {
      calls.at(-1)?.release();
      await settle();
    };
    await answerLast();
    state.showPreviousSixDays();
    expect(calls).toHaveLength(1);
    state.showNextSixDays();
    expect(state.getSnapshot().journeyDate).toBe('11-01-2027');
    await answerLast();
    // The second run starts on the last date of the first, 11 January, which is kept once: 6 + 6 -
    // 1 = 11.
    expect(state.getSnapshot().shownDates).toHaveLength(11);
    state.showPreviousSixDays();
    expect(state.getSnapshot().journeyDate).toBe('06-01-2027');
    // The request this step sent is still held, so only the date paged back to is left in the
    // list.
    expect(state.getSnapshot().shownDates).toEqual(['6-1-2027']);
    expect(calls.at(-1)?.args[5]).toBe('2027-01-06T00:00:00');
  });

  it('closes with the lookup messages and fetches nothing; a closed page takes no answer', async () => {
    const { services, calls } = heldRelay();
    const closing = new SeatAvailabilityState(
      JOURNEY,
      { ...SOURCES, fetchTrainsBetween: async () => readTrainsBetweenAnswer({ trainBtwnStnsList: [] }) },
      services,
    );
    await closing.start();
    // An empty list counts as an answer without the train. Were it taken for a failure, the
    // unreadable fallback would give the server-busy message instead.
    expect(closing.getSnapshot()).toMatchObject({ loading: false, closeWith: ['Train not running'] });
    expect(calls).toHaveLength(0);

    const state = new SeatAvailabilityState(JOURNEY, SOURCES, services);
    await state.start();
    state.dispose();
    calls[0]?.release();
    await settle();
    expect(calls[0]?.signal?.aborted).toBe(true);
    expect(state.getSnapshot().answer).toBeNull();
  });
});
