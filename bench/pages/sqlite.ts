// A bare page around the browser SQLite engine and the OPFS file store, for the search benchmark and
// the persistence checks. It is built on its own (see build.ts), never into the app.
import { createTrainDatabase } from '../../src/data/databases/TrainDatabase.ts';
import { createOpfsFileStore } from '../../src/platform/files/opfsFiles.ts';
import { installPlatform } from '../../src/platform/registry.ts';
import { createBrowserSqlEngine, databaseOwnerStatus } from '../../src/platform/sqlite/browserSqlite.ts';
import type { SqlDatabase, SqlOpenOptions } from '../../src/platform/types.ts';

const engine = createBrowserSqlEngine();
const files = createOpfsFileStore();
installPlatform({ sqlite: engine, files });

const notesSchema: SqlOpenOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.run('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
  },
};

const notes = () => engine.open('documents', 'notes.db', notesSchema);

async function errorOf(task: () => Promise<unknown>): Promise<{ name: string; message: string } | null> {
  try {
    await task();
    return null;
  } catch (err) {
    const e = err as Error;
    return { name: e.name, message: e.message };
  }
}

let trainDb: SqlDatabase | null = null;

const STATION_SQL =
  'SELECT station_code, title FROM station_info WHERE station_code LIKE ?1 OR title LIKE ?1 LIMIT 100';
const TRAIN_SQL =
  'SELECT train_no, train_name FROM train_info WHERE train_no LIKE ?1 OR train_name LIKE ?1 LIMIT 100';

const page = {
  status: () => databaseOwnerStatus(),

  async addNote(text: string): Promise<void> {
    await (await notes()).run('INSERT INTO note (text) VALUES (?)', [text]);
  },

  async readNotes(): Promise<string[]> {
    const rows = await (await notes()).query('SELECT text FROM note ORDER BY id');
    return rows.map((r) => String(r.text));
  },

  /** A batch whose third statement breaks the UNIQUE rule: its error, and the notes after it. */
  async failingBatch(): Promise<{ error: string | undefined; notes: string[] }> {
    const db = await notes();
    const error = await errorOf(() =>
      db.batch([
        { sql: 'INSERT INTO note (text) VALUES (?)', params: ['batch one'] },
        { sql: 'INSERT INTO note (text) VALUES (?)', params: ["batch 'two'"] },
        { sql: 'INSERT INTO note (text) VALUES (?)', params: ['batch one'] },
      ]),
    );
    return { error: error?.message, notes: await page.readNotes() };
  },

  noteError: () => errorOf(() => notes()),

  /** Runs the OPFS file store through its paces and reports what it saw. */
  async fileCheck(): Promise<Record<string, unknown>> {
    await files.writeText('documents', 'check/a/lines.txt', 'one\r\ntwo\n');
    await files.writeBytes('databases', 'check/blob.bin', new Uint8Array([1, 2, 3]));
    await files.makeDirs('documents', 'check/empty/deep');
    const report: Record<string, unknown> = {
      lines: await files.readLines('documents', 'check/a/lines.txt'),
      bytes: [...(await files.readBytes('databases', 'check/blob.bin'))],
      folderExists: await files.exists('documents', 'check/empty/deep'),
      otherRoot: await files.exists('databases', 'check/a/lines.txt'),
    };
    await files.delete('documents', 'check');
    await files.delete('documents', 'check/never/was');
    report.afterDelete = await files.exists('documents', 'check/a/lines.txt');
    report.missing = (await errorOf(() => files.readBytes('documents', 'nope.txt')))?.message;
    report.badPath = (await errorOf(() => files.writeText('documents', '../escape.txt', 'x')))?.message;
    report.badAsset = (await errorOf(() => files.readAsset('no/such/file.db')))?.message;
    return report;
  },

  /** Imports a bundled database and answers its table sizes. */
  async loadTrainDb(asset: string): Promise<{ stations: number; trains: number }> {
    await engine.importDatabase('databases', 'train.db', await files.readAsset(asset));
    trainDb = await engine.open('databases', 'train.db', { version: 1 });
    const [s] = await trainDb.query('SELECT count(*) AS n FROM station_info');
    const [t] = await trainDb.query('SELECT count(*) AS n FROM train_info');
    return { stations: Number(s?.n), trains: Number(t?.n) };
  },

  /**
   * Times the app's own searches (the pickers' TrainDatabase calls) on the imported train.db, after one
   * round that reads what they need; answers the rows found too, to compare with the SQL searches.
   */
  async appSearch(
    texts: string[],
    rounds: number,
  ): Promise<{ station: number[]; train: number[]; rows: number }> {
    const trains = createTrainDatabase();
    for (const text of texts) await Promise.all([trains.searchStations(text), trains.searchTrains(text)]);
    const station: number[] = [];
    const train: number[] = [];
    let rows = 0;
    for (let r = 0; r < rounds; r++) {
      for (const text of texts) {
        let t0 = performance.now();
        rows += (await trains.searchStations(text)).length;
        station.push(performance.now() - t0);
        t0 = performance.now();
        rows += (await trains.searchTrains(text)).length;
        train.push(performance.now() - t0);
      }
    }
    return { station, train, rows };
  },

  /** Times a query that reads nothing, page to worker and back: the share of a search that is not SQL. */
  async roundTrips(count: number): Promise<number[]> {
    if (!trainDb) throw new Error('loadTrainDb first');
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      await trainDb.query('SELECT ?1 AS n', [i]);
      times.push(performance.now() - t0);
    }
    return times;
  },

  /** Times each search (page to worker and back) over several rounds. */
  async search(
    texts: string[],
    rounds: number,
  ): Promise<{ station: number[]; train: number[]; rows: number }> {
    if (!trainDb) throw new Error('loadTrainDb first');
    const station: number[] = [];
    const train: number[] = [];
    let rows = 0;
    for (let r = 0; r < rounds; r++) {
      for (const text of texts) {
        const pattern = `%${text}%`;
        let t0 = performance.now();
        rows += (await trainDb.query(STATION_SQL, [pattern])).length;
        station.push(performance.now() - t0);
        t0 = performance.now();
        rows += (await trainDb.query(TRAIN_SQL, [pattern])).length;
        train.push(performance.now() - t0);
      }
    }
    return { station, train, rows };
  },
};

export type SqlitePage = typeof page;

(window as unknown as { sqlitePage: SqlitePage }).sqlitePage = page;
(document.getElementById('state') as HTMLElement).textContent = 'ready';
