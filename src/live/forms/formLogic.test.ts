/*
 * Exercises the logic behind the live-status, timetable and route-schedule forms without drawing a
 * screen. Picked, restored and typed texts go through the form functions, and the resulting label,
 * value or submit result is compared. Form states start from a fresh in-memory settings store, so
 * a stored "trainNo" does not carry over from one case to the next. The suggestion cases also need
 * a test platform and the train database, which are set up before and torn down after each of
 * them.
 */
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTrainDatabaseHandle, trainDatabaseHandle } from '../../data/databases/TrainDatabase.ts';
import { NO_TRAIN_WARNING } from '../../data/trainText.ts';
import { capitalise } from '../../kit/text/stationLabel.ts';
import {
  FILL_ALL_DETAILS,
  NO_PICK,
  SAME_STATIONS_SHORT,
  stationPick,
  swapPair,
  withPairDate,
} from '../../pickers/stationPairForm.ts';
import { createMemoryFileStore } from '../../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../../platform/files/nodeAssets.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { createMemorySettingsStore } from '../../platform/settings.ts';
import { installTestPlatform } from '../../platform/testing/index.ts';
import {
  applyPickedTrain,
  applySuggestedTrain,
  EMPTY_ROUTE_SCHEDULE,
  initLiveStatusForm,
  submitStations,
  submitTrainValue,
  suggestRouteScheduleTrains,
  trainFromPick,
  trainFromValue,
  withTypedText,
} from './formLogic.ts';

/** The live-status form with two stations and a date as picked. */
function withStations(source: string, destination: string, dateValue: string) {
  // The later keys override the initial state, so the date computed from time 0 is replaced by the
  // one passed in. An empty text becomes NO_PICK instead of going through stationPick.
  return {
    ...initLiveStatusForm(createMemorySettingsStore(), 0),
    source: source === '' ? NO_PICK : stationPick(source),
    destination: destination === '' ? NO_PICK : stationPick(destination),
    dateValue,
  };
}

describe('train texts', () => {
  // The title splits at "/": the first two parts are used and a third, such as VIA SURAT, is
  // dropped. "- -" in a name is shortened to "-" for the label but kept in the value, because the
  // value is what gets stored and submitted.
  it.each([
    ['12951/MUMBAI RAJDHANI', '12951 MUMBAI RAJDHANI', '12951-MUMBAI RAJDHANI'],
    ['12951/MUMBAI- -RAJDHANI', '12951 MUMBAI-RAJDHANI', '12951-MUMBAI- -RAJDHANI'],
    ['12951/MUMBAI RAJDHANI/VIA SURAT', '12951 MUMBAI RAJDHANI', '12951-MUMBAI RAJDHANI'],
  ])('a pick of %s shows %s and keeps %s', (title, label, value) => {
    expect(trainFromPick(title)).toEqual({ label, value });
  });

  // The number ends at the first "-" and both parts are trimmed. A value without any "-" is all
  // number and opens with an empty name.
  it.each([
    ['12951-MUMBAI RAJDHANI', '12951', 'MUMBAI RAJDHANI'],
    // A name with a "-" of its own arrives whole, not cut at its first "-".
    ['12951-MUMBAI- -RAJDHANI', '12951', 'MUMBAI- -RAJDHANI'],
    [' 22439 - VANDE-BHARAT EXP ', '22439', 'VANDE-BHARAT EXP'],
    ['12951', '12951', ''],
  ])('the value %s opens number %s and name %s', (value, number, name) => {
    expect(submitTrainValue(value)).toEqual({ kind: 'open', number, name });
  });

  // Null is the route-schedule form's state before a train is chosen, so it has to warn just like
  // a blank text.
  it.each([null, '', '   '])('no train (%j) warns', (value) => {
    expect(submitTrainValue(value)).toEqual({ kind: 'warn', text: NO_TRAIN_WARNING });
  });

  it('a restored value shows its whole name', () => {
    expect(trainFromValue('12951-MUMBAI- -RAJDHANI').label).toBe('12951 MUMBAI-RAJDHANI');
    expect(trainFromValue('12951').label).toBe('12951');
  });
});

describe('station texts', () => {
  // The label drops the code and lowers all but the first letter, while the title keeps the full
  // text, since submitting compares and passes on the title.
  it.each([
    ['NEW DELHI - NDLS', 'New delhi'],
    // Names with "-" keep their whole name; the code is after the last " - ".
    ['DELHI-SARAI ROHILLA - DEE', 'Delhi-sarai rohilla'],
    ['XX-BECE - XX-BECE', 'Xx-bece'],
    ['', ''],
  ])('%s shows %j', (text, label) => {
    expect(stationPick(text)).toEqual({ label, title: text });
  });

  it('capitalises only non-blank texts', () => {
    expect(capitalise('  ')).toBe('  ');
    expect(capitalise('nEW')).toBe('New');
  });

  // The first row also has two equal stations, yet it asks for the missing details: the check for
  // blanks comes before the check for the same station. A date of one space counts as missing.
  it.each([
    ['', '', '', FILL_ALL_DETAILS],
    ['NEW DELHI - NDLS', '', '05-01-2027', FILL_ALL_DETAILS],
    ['NEW DELHI - NDLS', 'HOWRAH JN - HWH', ' ', FILL_ALL_DETAILS],
    ['NEW DELHI - NDLS', 'NEW DELHI - NDLS', '05-01-2027', SAME_STATIONS_SHORT],
    ['NEW DELHI - NDLS ', ' NEW DELHI - NDLS', '05-01-2027', SAME_STATIONS_SHORT],
    // The same code under a renamed title is still the same station.
    ['New Delhi - NDLS', 'NEW DELHI - NDLS', '05-01-2027', SAME_STATIONS_SHORT],
  ])('SHOW TRAINS with %j, %j, %j warns', (from, to, date, text) => {
    expect(submitStations(withStations(from, to, date))).toEqual({ kind: 'warn', text });
  });

  // Trimming serves the comparison alone; the trailing space after DEE reaches the opened page
  // unchanged.
  it('SHOW TRAINS passes the texts untrimmed', () => {
    expect(
      submitStations(withStations('DELHI-SARAI ROHILLA - DEE ', 'XX-BECE - XX-BECE', '05-01-2027')),
    ).toEqual({
      kind: 'open',
      fromStation: 'DELHI-SARAI ROHILLA - DEE ',
      toStation: 'XX-BECE - XX-BECE',
      journeyDate: '05-01-2027',
    });
    // Codes that only share a tail are different stations.
    expect(submitStations(withStations('A - NDLS', 'B - XNDLS', '05-01-2027')).kind).toBe('open');
  });
});

describe('live-status form state', () => {
  // Months count from 0, so this is 5 January 2027, 10:00 local time, which the form shows as
  // 05-01-2027.
  const now = new Date(2027, 0, 5, 10, 0).getTime();

  it('restores the train and the two stations only when both are stored', () => {
    const settings = createMemorySettingsStore();
    settings.setString('trainNo', '12951-MUMBAI RAJDHANI');
    settings.setString('from', 'NEW DELHI - NDLS');
    let state = initLiveStatusForm(settings, now);
    expect(state.train).toEqual({ label: '12951 MUMBAI RAJDHANI', value: '12951-MUMBAI RAJDHANI' });
    expect(state.source.title).toBe('');
    expect(state.dateValue).toBe('05-01-2027');

    settings.setString('to', 'HOWRAH JN - HWH');
    // The state is a snapshot of the settings, so it has to be built again before the newly stored
    // "to" shows up.
    state = initLiveStatusForm(settings, now);
    expect(state.source).toEqual({ label: 'New delhi', title: 'NEW DELHI - NDLS' });
    expect(state.destination.label).toBe('Howrah jn');
    expect(withPairDate(state, new Date(2027, 11, 31).getTime()).dateValue).toBe('31-12-2027');
  });

  it('stores a picked train at once', () => {
    const settings = createMemorySettingsStore();
    expect(applyPickedTrain(settings, '12951/MUMBAI- -RAJDHANI').label).toBe('12951 MUMBAI-RAJDHANI');
    expect(settings.getString('trainNo')).toBe('12951-MUMBAI- -RAJDHANI');
  });

  it('swaps twice back to the start; an empty side moves across', () => {
    const settings = createMemorySettingsStore();
    const start = { ...initLiveStatusForm(settings, now), source: stationPick('NEW DELHI - NDLS') };
    const once = swapPair(start);
    expect(once.source.title).toBe('');
    expect(once.destination.title).toBe('NEW DELHI - NDLS');
    expect(once.swapTurns).toBe(0.5);
    // The whole state is compared, so the second swap must bring swapTurns back to its starting
    // value as well, not just the two stations.
    expect(swapPair(once)).toEqual(start);
    // The train stays where it was.
    expect(once.train).toEqual(start.train);
  });
});

describe('route-schedule form', () => {
  it('keeps the chosen train when the field is cleared or retyped', () => {
    let state = applySuggestedTrain(EMPTY_ROUTE_SCHEDULE, '12951/MUMBAI- -RAJDHANI');
    expect(state).toEqual({ text: '12951 MUMBAI-RAJDHANI', chosen: '12951-MUMBAI- -RAJDHANI' });
    state = withTypedText(state, '');
    // The field is empty here, but the submit reads "chosen", which withTypedText leaves alone, so
    // 12951 still opens.
    expect(submitTrainValue(state.chosen)).toEqual({
      kind: 'open',
      number: '12951',
      name: 'MUMBAI- -RAJDHANI',
    });
    // Typing alone chooses nothing.
    expect(submitTrainValue(withTypedText(EMPTY_ROUTE_SCHEDULE, '12951').chosen).kind).toBe('warn');
  });

  describe('suggestions', () => {
    const root = resolve(import.meta.dirname, '../../..');
    beforeEach(async () => {
      // The handle is dropped before the new platform is installed, so that the database opened
      // next belongs to this platform's in-memory files and not to an earlier case.
      resetTrainDatabaseHandle();
      await installTestPlatform({ files: createMemoryFileStore(nodeAssetLoader(root)) });
      const db = await trainDatabaseHandle();
      await db.run("INSERT INTO train_info (train_no, train_name) VALUES ('99901', 'HUNDRED%_EXPRESS')");
      // The doubled backslash is one character in the stored name, as it is in the typed text
      // further down.
      await db.run("INSERT INTO train_info (train_no, train_name) VALUES ('99902', 'BACK\\SLASH MAIL')");
    });
    afterEach(() => {
      resetTrainDatabaseHandle();
      resetPlatform();
    });

    it('match number or name in any case, up to 100', async () => {
      expect(await suggestRouteScheduleTrains('10103')).toEqual(['10103/MANDOVI EXPRESS']);
      // Another train shares this name, so the result is checked for containing 10104 rather than
      // for equality.
      expect(await suggestRouteScheduleTrains('mandovi')).toContain('10104/MANDOVI EXPRESS');
      expect(await suggestRouteScheduleTrains('')).toHaveLength(100);
      expect(await suggestRouteScheduleTrains('no such train')).toEqual([]);
    });

    // Read as a wildcard, "1_1" would match the "101" inside 10103 and "%" would match every
    // train. The exact results prove that each character is searched for as itself.
    it.each([
      ['%', ['99901/HUNDRED%_EXPRESS']],
      ['_', ['99901/HUNDRED%_EXPRESS']],
      ['D%_E', ['99901/HUNDRED%_EXPRESS']],
      ['1_1', []],
      ['\\', ['99902/BACK\\SLASH MAIL']],
    ])('typed %j matches itself', async (typed, expected) => {
      expect(await suggestRouteScheduleTrains(typed)).toEqual(expected);
    });
  });
});
