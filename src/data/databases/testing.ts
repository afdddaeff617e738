// Timetable files for tests: small good ones, and the kinds of damage a download can bring.
import { createMemorySqlEngine } from '../../platform/sqlite/memorySqlite.ts';

type Table = { create: string; rows: (string | number)[][] };

async function databaseFile(tables: Table[]): Promise<Uint8Array> {
  const maker = await createMemorySqlEngine();
  const db = await maker.open('databases', 'minfile.db', { version: 1 });
  for (const t of tables) {
    await db.run(t.create);
    const name = /CREATE TABLE (\w+)/.exec(t.create)?.[1];
    for (const row of t.rows)
      await db.run(`INSERT INTO ${name} VALUES (${row.map(() => '?').join(', ')})`, row);
  }
  return maker.exportDatabase('databases', 'minfile.db');
}

const TRAINS =
  'CREATE TABLE trains (trno TEXT, trname TEXT, stnlist TEXT, arr TEXT, dep TEXT, dist TEXT, runson TEXT)';
const ROUTES = 'CREATE TABLE routes (trno TEXT, stcode TEXT, dist TEXT)';

/** A small minfile.db with the given trains (number, station list). */
export function timetableFile(trains: [string, string][]): Promise<Uint8Array> {
  return databaseFile([
    {
      create: TRAINS,
      rows: trains.map(([trno, list]) => [trno, `T ${trno}`, list, '[]', '[]', '[0,9]', '1111111']),
    },
    { create: ROUTES, rows: trains.map(([trno, list]) => [trno, list, '[0,10]']) },
  ]);
}

/** Files that pass for a database by their first bytes and size, and are no usable timetable. */
export async function damagedTimetables(): Promise<[string, Uint8Array][]> {
  const good = await timetableFile(
    Array.from({ length: 400 }, (_, i) => [String(10000 + i), '[A,B,C,D,E,F]']),
  );
  const garbage = new Uint8Array(8192).fill(0x5a);
  garbage.set(new TextEncoder().encode('SQLite format 3\0'));
  const pageSize = ((good[16] ?? 0) << 8) | (good[17] ?? 0);
  const damagedPages = good.slice();
  damagedPages.fill(0x55, pageSize * 2, pageSize * 2 + 64);
  return [
    ['the SQLite header over garbage', garbage],
    ['a database without trains', await databaseFile([{ create: ROUTES, rows: [['1', 'A', '0']] }])],
    [
      'a trains table lacking its columns',
      await databaseFile([
        { create: 'CREATE TABLE trains (trno TEXT)', rows: [['1']] },
        { create: ROUTES, rows: [] },
      ]),
    ],
    [
      'a timetable without a train',
      await databaseFile([
        { create: TRAINS, rows: [] },
        { create: ROUTES, rows: [] },
      ]),
    ],
    ['damaged pages', damagedPages],
  ];
}
