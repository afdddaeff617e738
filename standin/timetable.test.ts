/*
 * Checks the timetable loader against small files written to a temporary directory, with one train
 * derived by the build's own code. The loader keeps its timetable in module state, so each test
 * chooses its file and the cache is dropped afterwards.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildContext, deriveTrain, type OpenTrain } from '../tools/derive.ts';
import { dayAndClock, findTrain, loadTimetable, useTimetableFile } from './timetable.ts';

const dir = mkdtempSync(join(tmpdir(), 'timetable-'));
const open: OpenTrain = {
  number: '12001',
  name: 'FIXTURE EXP',
  duration: '03:00',
  distance: 100,
  runsOn: ['mon'],
  stops: ['AAA', 'BBB'],
};
const train = deriveTrain(open, buildContext([{ code: 'AAA', name: 'A', lat: 1, lng: 1 }], [open]))!;

function fixture(name: string, content: string): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

afterEach(() => {
  useTimetableFile();
});

describe('timetable loader', () => {
  it('finds a train by number, also with a name after it', () => {
    // Reads the file at once and fills the cache, so the lookups below never touch the built
    // timetable.
    useTimetableFile(fixture('ok.json', JSON.stringify({ trains: [train] })));
    expect(findTrain('12001')?.name).toBe('FIXTURE EXP');
    expect(findTrain(' 12001/FIXTURE EXP')?.number).toBe('12001');
    expect(findTrain('12001-FIXTURE EXP')?.number).toBe('12001');
    expect(findTrain('99999')).toBeUndefined();
    // Compares identity: the second call must return the kept object, not a fresh parse.
    expect(loadTimetable()).toBe(loadTimetable());
  });

  it('says how to build a missing or broken file', () => {
    expect(() => useTimetableFile(join(dir, 'none.json'))).toThrow(/build:data/);
    // Valid JSON, but without a list of trains.
    expect(() => useTimetableFile(fixture('bad.json', '{}'))).toThrow(/not a timetable/);
  });

  it('turns minutes after the start into the day and clock time', () => {
    // 23:00 is minute 1380; 75 more make 1455, which is 15 minutes past the 1440 of the first day.
    expect(dayAndClock({ startMinutes: 23 * 60 }, 75)).toEqual({ day: 2, time: '00:15' });
    expect(dayAndClock(train, train.stops[1]!.arrival!).day).toBe(train.stops[1]!.day);
  });
});
