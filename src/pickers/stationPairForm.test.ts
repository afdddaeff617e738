/*
 * Covers the life of a station-pair form: restoring it from settings, swapping and dating it,
 * checking a submit and remembering the pair. The form functions take a state and return a new
 * value, while the settings store carries the pair from one form to the next. The fixed `NOW`
 * keeps the date expectations independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettingsStore } from '../platform/settings.ts';
import {
  checkPairSubmit,
  FILL_ALL_DETAILS,
  initStationPairForm,
  NO_PICK,
  rememberPair,
  SAME_STATIONS,
  SAME_STATIONS_SHORT,
  SELECT_DATE,
  STATIONS_EMPTY,
  type StationPairFormKind,
  stationPick,
  swapPair,
  withPairDate,
} from './stationPairForm.ts';

/**
 * Months count from 0, so this is 5 January 2027 in local time, written "05-01-2027" by the form.
 */
const NOW = new Date(2027, 0, 5, 10, 0).getTime();
const PUNE = 'PUNE JN - PUNE';
const CSMT = 'MUMBAI CST - CSMT';

/**
 * An empty string stands for a row without a pick; the remaining fields come from a form opened on
 * empty settings.
 */
function state(source: string, destination: string, dateValue = '05-01-2027') {
  return {
    ...initStationPairForm(createMemorySettingsStore(), NOW),
    source: source ? stationPick(source) : NO_PICK,
    destination: destination ? stationPick(destination) : NO_PICK,
    dateValue,
  };
}

describe('station-pair forms', () => {
  it('restore the pair only when both stations are stored, and start on today', () => {
    const settings = createMemorySettingsStore();
    settings.setString('from', PUNE);
    expect(initStationPairForm(settings, NOW).source).toEqual(NO_PICK);
    settings.setString('to', 'DEHRI-ON-SONE - DOS');
    const s = initStationPairForm(settings, NOW);
    // `title` keeps the full label, while `label` drops the code and lowers the case; the hyphens
    // inside "Dehri-on-sone" survive.
    expect([s.source, s.destination.label, s.dateValue]).toEqual([
      { title: PUNE, label: 'Pune jn' },
      'Dehri-on-sone',
      '05-01-2027',
    ]);
    // Day 370 of January 2027 rolls over to 5 January 2028, as 2027 has 365 days.
    expect(withPairDate(s, new Date(2027, 0, 5 + 365).getTime()).dateValue).toBe('05-01-2028');
  });

  it('swap twice back to where they started; an empty row moves across', () => {
    const start = state(PUNE, '');
    const once = swapPair(start);
    expect([once.source, once.destination.title, once.swapTurns]).toEqual([NO_PICK, PUNE, 0.5]);
    // The comparison includes `swapTurns`, so the second swap must also bring that back to its
    // starting value.
    expect(swapPair(once)).toEqual(start);
  });

  // The third case shows that outer spaces do not make stations different, and the last that an
  // equal code is enough. In the fourth, station and date are both missing and the station warning
  // wins.
  it.each<[StationPairFormKind, string, string, string, string]>([
    ['trainsBetween', '', '', '05-01-2027', FILL_ALL_DETAILS],
    ['trainsBetween', PUNE, CSMT, ' ', FILL_ALL_DETAILS],
    ['trainsBetween', PUNE, ` ${PUNE} `, '05-01-2027', SAME_STATIONS_SHORT],
    ['seatAvailability', '', CSMT, '', STATIONS_EMPTY],
    ['seatAvailability', PUNE, CSMT, '5-1', SELECT_DATE],
    ['fare', PUNE, 'Pune - PUNE', '05-01-2027', SAME_STATIONS],
  ])('%s with %j, %j on %j warns %j', (kind, from, to, date, text) => {
    expect(checkPairSubmit(kind, state(from, to, date))).toEqual({ kind: 'warn', text });
  });

  it('a passing submit opens the list with the titles as picked and keeps the pair for the other forms', () => {
    const submit = checkPairSubmit('fare', state('DEHRI-ON-SONE - DOS', CSMT));
    expect(submit).toEqual({
      kind: 'open',
      fromStation: 'DEHRI-ON-SONE - DOS',
      toStation: CSMT,
      journeyDate: '05-01-2027',
    });
    const settings = createMemorySettingsStore();
    // The check narrows the type; a warning would store nothing and fail the expectation below.
    if (submit.kind === 'open') rememberPair(settings, submit);
    expect(initStationPairForm(settings, NOW).destination.title).toBe(CSMT);
  });
});
