/*
 * Checks the action table through its two lookups, one for the home and one for a known train.
 * Both get the same keys, so each row shows which side offers a page and which answers null. The
 * later tests cover the params built from one shared train and keys outside the table.
 */
import { describe, expect, it } from 'vitest';
import { type ActionTrain, homeActionTarget, trainActionTarget } from './actionTargets.ts';

const train: ActionTrain = {
  trainNumber: '12951',
  trainName: 'MUMBAI RAJDHANI',
  journey: { sourceCode: 'NDLS', destinationCode: 'MMCT', trainNumber: '12951', journeyDate: '05-01-2027' },
};

describe('action targets', () => {
  it.each([
    // A key the home and a train both offer: the form from the home, the train's page for a train.
    ['coach_locator', 'CoachLocatorScreen', 'CoachPositionScreen'],
    ['platform_locator', 'PlatformLocatorScreen', 'PlatformLocatorResultScreen'],
    ['seat_availability', 'SeatAvailabilityFormScreen', 'SeatAvailabilityResultScreen'],
    ['train_schedule', null, 'TrainScheduleScreen'],
    ['fare_enquiry', null, 'FareResultScreen'],
    ['fare', 'FareEnquiryFormScreen', null],
    ['searchtrain', 'TrainsBetweenFormScreen', null],
  ])('%s opens %s from the home and %s for a train', (key, home, forTrain) => {
    const fromHome = homeActionTarget(key);
    // A home target may be a `run` action with no `screen`, so the `in` check has to come before
    // the read.
    expect(fromHome && 'screen' in fromHome ? fromHome.screen : null).toBe(home);
    expect(trainActionTarget(key, train)?.screen ?? null).toBe(forTrain);
  });

  it('fills the train in as each page takes it', () => {
    expect(trainActionTarget('train_live_status', train)?.params).toEqual({
      trainNumber: '12951',
      trainName: 'MUMBAI RAJDHANI',
    });
    expect(trainActionTarget('fare_enquiry', train)?.params).toEqual(train.journey);
    expect(trainActionTarget('coach_locator', train)?.params).toEqual({ train: '12951 - MUMBAI RAJDHANI' });
  });

  // Inherited names such as `toString` must not resolve through the object's prototype, and case
  // counts: `searchtrain` is a key, `SEARCHTRAIN` is not.
  it('knows only its own keys', () => {
    for (const key of ['', 'toString', '__proto__', 'constructor', 'SEARCHTRAIN']) {
      expect(homeActionTarget(key)).toBeNull();
      expect(trainActionTarget(key, train)).toBeNull();
    }
  });
});
