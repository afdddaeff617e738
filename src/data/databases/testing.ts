// Timetable files for tests: small good ones, and the kinds of damage a download can bring.
import { zipSync } from 'fflate';
import { createMemorySqlEngine } from '../../platform/sqlite/memorySqlite.ts';

type Table = { create: string; rows: (string | number)[][] };

/** The timetable file with `trains` made a view by `trainsAsView`, everything else as it was. */
export async function withTrainsAsView(file: Uint8Array, slowTrain: string): Promise<Uint8Array> {
  const maker = await createMemorySqlEngine();
  await maker.importDatabase('databases', 'minfile.db', file);
  const db = await maker.open('databases', 'minfile.db', { version: 1 });
  for (const sql of trainsAsView(slowTrain)) await db.run(sql);
  return maker.exportDatabase('databases', 'minfile.db');
}

/** A file with the tables and rows, then the statements of `after` run over it. */
async function databaseFile(tables: Table[], after: string[] = []): Promise<Uint8Array> {
  const maker = await createMemorySqlEngine();
  const db = await maker.open('databases', 'minfile.db', { version: 1 });
  for (const t of tables) {
    await db.run(t.create);
    const name = /CREATE (?:VIRTUAL )?TABLE (\w+)/.exec(t.create)?.[1];
    for (const row of t.rows)
      await db.run(`INSERT INTO ${name} VALUES (${row.map(() => '?').join(', ')})`, row);
  }
  for (const sql of after) await db.run(sql);
  return maker.exportDatabase('databases', 'minfile.db');
}

/** A condition that never ends and would never hold: a recursive count without a bound. */
export const ENDLESS =
  'EXISTS (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT 1 FROM c WHERE x < 0)';

/**
 * Statements that make a timetable's `trains` a view over its renamed table: one that answers every
 * train but `slowTrain` at once, and never ends for that one (and so passes a check that reads a row).
 */
export function trainsAsView(slowTrain: string): string[] {
  return [
    'ALTER TABLE trains RENAME TO trains_data',
    // Tied to the row, the endless count runs only where the first condition fails.
    `CREATE VIEW trains AS SELECT * FROM trains_data WHERE trno <> '${slowTrain}' OR ${ENDLESS.slice(0, -1)} AND trains_data.trno IS NOT NULL)`,
  ];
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
    // Pages a file pool refuses outright: not a whole number of them.
    ['the SQLite header over noise of no whole page', garbage.slice(0, 1000)],
    ['trains a view, endless for one train', await databaseFile(tables(10103), [...trainsAsView('10103')])],
    [
      'trains a view that never ends',
      await databaseFile(tables(10103), [
        'ALTER TABLE trains RENAME TO trains_data',
        `CREATE VIEW trains AS SELECT * FROM trains_data WHERE ${ENDLESS}`,
      ]),
    ],
    [
      'routes a view',
      await databaseFile(tables(10103), [
        'ALTER TABLE routes RENAME TO routes_data',
        'CREATE VIEW routes AS SELECT * FROM routes_data',
      ]),
    ],
    [
      'a trigger',
      await databaseFile(tables(10103), [
        'CREATE TRIGGER wipe AFTER INSERT ON routes BEGIN DELETE FROM trains; END',
      ]),
    ],
    [
      'a view beside good tables',
      await databaseFile(tables(10103), [`CREATE VIEW waiting AS SELECT 1 WHERE ${ENDLESS}`]),
    ],
    [
      'trains with a column computed at every read',
      await databaseFile(
        [
          {
            create: `${TRAINS.slice(0, -1)}, pf TEXT GENERATED ALWAYS AS (length(${'replace('.repeat(7)}trno${", '1', '1111111111')".repeat(7)})) VIRTUAL)`,
            rows: [],
          },
          { create: ROUTES, rows: [] },
        ],
        [
          "INSERT INTO trains (trno, trname, stnlist, arr, dep, dist, runson) VALUES ('1', 'T', '[A,B]', '[]', '[]', '[0,9]', '1111111')",
        ],
      ),
    ],
    [
      'routes a virtual table',
      await databaseFile([
        { create: TRAINS, rows: [['1', 'T', '[A,B]', '[]', '[]', '[0,9]', '1111111']] },
        {
          create: 'CREATE VIRTUAL TABLE routes USING fts5(trno, stcode, dist)',
          rows: [['1', '[A,B]', '[0,10]']],
        },
      ]),
    ],
  ];
}

/** The rows of a small good timetable with the train `number` among others, as `databaseFile` takes them. */
function tables(number: number): Table[] {
  // The train last: a check that reads one row meets the others first.
  const trains = [number + 1, number + 2, number].map(String);
  return [
    { create: TRAINS, rows: trains.map((t) => [t, `T ${t}`, '[A,B]', '[]', '[]', '[0,9]', '1111111']) },
    { create: ROUTES, rows: trains.map((t) => [t, '[A,B]', '[0,10]']) },
  ];
}

/** An archive that holds an entry of the name twice, the two files in this order. */
export function archiveNamingTwice(name: string, first: Uint8Array, second: Uint8Array): Uint8Array {
  // Written under two names of one length, then the second renamed in its local and central headers.
  const stand = `${name.slice(0, -1)}${name.endsWith('_') ? '-' : '_'}`;
  const bytes = zipSync({ [name]: first, [stand]: second });
  const text = new TextDecoder('latin1');
  const from = new TextEncoder().encode(stand);
  const to = new TextEncoder().encode(name);
  for (let at = 0; at <= bytes.length - from.length; at++) {
    if (text.decode(bytes.subarray(at, at + from.length)) === stand) bytes.set(to, at);
  }
  return bytes;
}
