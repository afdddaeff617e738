/*
 * Builds the databases from a fixture of three stations and two trains, opens the resulting bytes
 * again as SQLite databases and checks rows, text formats and byte-for-byte repeatability. The
 * fixture tests call buildData directly and write no files. The last suite reads the outputs under
 * the project root instead, building them first when one is absent, and compares their row counts
 * with the full open data. Databases are closed in finally blocks, so a failed expectation does
 * not leave one open.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildData, buildDataFiles, OUTPUTS, projectRoot } from './buildData.ts';
import type { OpenStation, OpenTrain, Timetable } from './derive.ts';
import { dbFromBytes } from './sqlite.ts';

/**
 * The odd values are deliberate inputs: the lower-case code must come out as AAA, and the null
 * position must be filled from the stops on either side. Halfway between 20.5, 75.25 and 21, 75 is
 * 20.75, 75.125, which the station test expects for BBB.
 */
const stations: OpenStation[] = [
  { code: 'aaa', name: 'Alpha', lat: 20.5, lng: 75.25, state: 'S', zone: 'Z' },
  { code: 'BBB', name: 'BRAVO JN', lat: null, lng: null, state: 'S', zone: 'Z' },
  { code: 'CCC', name: 'Charlie', lat: 21, lng: 75, state: 'S', zone: 'Z' },
];
/**
 * The first number has a leading zero that must survive storage. The second train has no stops, so
 * it belongs in train_info but not in the timetable tables or the JSON.
 */
const trains: OpenTrain[] = [
  {
    number: '01234',
    name: 'FIXTURE EXP',
    from: 'ALPHA',
    to: 'CHARLIE',
    pair: '01235',
    duration: '02:10',
    distance: 90,
    runsOn: ['tue', 'sat'],
    stops: ['AAA', 'BBB', 'CCC'],
  },
  { number: '01235', name: 'BACK EXP', duration: '01:00', distance: 60, runsOn: ['mon'], stops: [] },
];

afterEach(() => {
  // Runs after a failed test too, so the faked date cannot leak into the tests that follow.
  vi.useRealTimers();
});

/**
 * Requires exactly one entry in the archive, so an extra or renamed file fails here, before any
 * database is opened.
 */
function unzipMinfile(appBin: Uint8Array) {
  const files = unzipSync(appBin);
  expect(Object.keys(files)).toEqual(['minfile.db']);
  return files['minfile.db']!;
}

describe('buildData', () => {
  it('gives the same bytes on every run, whatever the clock says', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work in the build cannot stall
    // on a timer that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const first = await buildData(stations, trains);
    // The second run differs in year, day and time, so a zip time stamp taken from the clock would
    // change the bytes of app.bin.
    vi.setSystemTime(new Date('2031-11-20T23:59:58Z'));
    const second = await buildData(stations, trains);
    expect(Buffer.from(second.trainDb).equals(Buffer.from(first.trainDb))).toBe(true);
    expect(Buffer.from(second.appBin).equals(Buffer.from(first.appBin))).toBe(true);
    expect(second.timetable).toBe(first.timetable);
  });

  it('writes the train database with every station and train', async () => {
    const built = await buildData(stations, trains);
    const db = await dbFromBytes(built.trainDb);
    try {
      expect(db.selectObjects('SELECT station_code, title, lat, lng FROM station_info')).toEqual([
        { station_code: 'AAA', title: 'Alpha', lat: 20.5, lng: 75.25 },
        // Without a position of its own, it sits between its neighbours on the route.
        { station_code: 'BBB', title: 'BRAVO JN', lat: 20.75, lng: 75.125 },
        { station_code: 'CCC', title: 'Charlie', lat: 21, lng: 75 },
      ]);
      // typeof shows how SQLite stored the value: in a numeric column '01234' would turn into the
      // integer 1234.
      expect(db.selectArrays('SELECT train_no, typeof(train_no), train_name FROM train_info')).toEqual([
        ['01234', 'text', 'FIXTURE EXP'],
        ['01235', 'text', 'BACK EXP'],
      ]);
      expect(db.selectValue('PRAGMA user_version')).toBe(1);
      // Numbers stay texts, so a leading zero survives a text comparison.
      expect(db.selectValue("SELECT count(*) FROM train_info WHERE train_no = '01234'")).toBe(1);
    } finally {
      db.close();
    }
  });

  it('zips the timetable database in the list forms the app reads', async () => {
    const built = await buildData(stations, trains);
    const db = await dbFromBytes(unzipMinfile(built.appBin));
    try {
      // Both tables have a dist column, and a row object can hold only one value per name, so each
      // gets an alias of its own. CROSS JOIN makes SQLite read trains first and then look up the
      // route.
      const rows = db.selectObjects(
        'SELECT *, r1.dist AS routeDist, t1.dist AS trainDist FROM trains t1 CROSS JOIN routes r1 ON t1.trno == r1.trno WHERE t1.trno = ?',
        ['01234'],
      );
      expect(rows).toHaveLength(1);
      const row = rows[0]!;
      // The digits of runson stand for the days from Monday on, so tue and sat set the second and
      // the sixth. The 90 km split into 0, 45 and 90 because BBB lies halfway.
      expect(row).toMatchObject({
        trno: '01234',
        trname: 'FIXTURE EXP',
        stnlist: '[AAA,BBB,CCC]',
        stcode: '[AAA,BBB,CCC]',
        runson: '0100010',
        trainDist: '[0,45,90]',
        routeDist: '[0,45,90]',
      });
      // The derived times are checked by shape only. The first stop has no arrival and the last no
      // departure, so the dash stands at opposite ends of the two lists.
      expect(row.arr).toMatch(/^\[-,\d \d\d:\d\d,\d \d\d:\d\d\]$/);
      expect(row.dep).toMatch(/^\[\d \d\d:\d\d,\d \d\d:\d\d,-\]$/);
      expect(row.pf).toMatch(/^\[\d+,\d+,\d+\]$/);
      expect(row.coach).toMatch(/^\[L,[A-Z0-9,]+\]$/);
      expect(db.selectValue('PRAGMA user_version')).toBe(1);
      // A train without stops has no timetable: the app then asks the services.
      expect(db.selectValue('SELECT count(*) FROM trains')).toBe(1);
      // The station-list patterns of the trains-between query.
      const between = db.selectValues(
        'SELECT trno FROM trains WHERE (stnlist LIKE ? OR stnlist LIKE ? OR stnlist LIKE ?) AND (stnlist LIKE ? OR stnlist LIKE ? OR stnlist LIKE ?)',
        ['[AAA,%', '%,AAA]%', '%,AAA,%', '[CCC,%', '%,CCC]%', '%,CCC,%'],
      );
      // The three patterns per station cover the first, last and middle place in the list. In
      // '[AAA,BBB,CCC]' AAA matches '[AAA,%' and CCC matches '%,CCC]%'; the brackets and commas
      // keep a code from matching inside a longer one.
      expect(between).toEqual(['01234']);
    } finally {
      db.close();
    }
    const timetable: Timetable = JSON.parse(built.timetable);
    expect(timetable.trains.map((t) => t.number)).toEqual(['01234']);
    expect(timetable.trains[0]!.stops.map((s) => s.code)).toEqual(['AAA', 'BBB', 'CCC']);
  });
});

describe('the generated files', () => {
  it('hold every station and every train of the open data', async () => {
    // One absent output is enough to rebuild all three; when all exist they are read as they are.
    const have = Object.values(OUTPUTS).every((p) => existsSync(join(projectRoot, p)));
    if (!have) await buildDataFiles(projectRoot);
    const read = (p: string) => readFileSync(join(projectRoot, p));
    const trainDb = await dbFromBytes(read(OUTPUTS.trainDb));
    const minfile = await dbFromBytes(unzipMinfile(read(OUTPUTS.appBin)));
    try {
      expect(trainDb.selectValue('SELECT count(*) FROM station_info')).toBe(9090);
      // 8697 with a position in the open data, and 76 served ones placed by the build.
      expect(trainDb.selectValue('SELECT count(*) FROM station_info WHERE lat IS NOT NULL')).toBe(8773);
      const at = (code: string) =>
        trainDb.selectArray('SELECT lat, lng FROM station_info WHERE station_code = ?', [code]);
      // Two codes for one station must share one position.
      expect(at('CSMT')).toEqual(at('CSTM'));
      // Unlike the fixture, the open data has a timetable for every train, so the count is the
      // same in train_info, trains, routes and the JSON.
      expect(trainDb.selectValue('SELECT count(DISTINCT train_no) FROM train_info')).toBe(2858);
      expect(minfile.selectValue('SELECT count(DISTINCT trno) FROM trains')).toBe(2858);
      expect(minfile.selectValue('SELECT count(DISTINCT trno) FROM routes')).toBe(2858);
    } finally {
      trainDb.close();
      minfile.close();
    }
    const timetable: Timetable = JSON.parse(read(OUTPUTS.timetable).toString('utf8'));
    expect(timetable.trains).toHaveLength(2858);
  });
});
