// The bundled list of stations and trains: copied from the app's assets on first use, searched by the
// pickers, and changed only by the offline data patch.
import { FileStoreError } from '../../platform/files/paths.ts';
import { platform } from '../../platform/registry.ts';
import { SqlRefusedError } from '../../platform/sqlite/errors.ts';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../platform/types.ts';
import { readSetting, SETTINGS, writeSetting } from '../settingsKeys.ts';
import { LikeSearchIndex } from './likeSearch.ts';

export const TRAIN_DATABASE_NAME = 'train.db';
export const TRAIN_DATABASE_ASSET = 'db/train.db';
export const TRAIN_DATABASE_VERSION = 1;
export const SEARCH_LIMIT = 100;

/** Where the data patch unpacks, under the documents folder. */
export const PATCH_FOLDER = 'patch';
export const PATCH_SQL_FILE = `${PATCH_FOLDER}/patch_db.sql`;
/** The only tables a patch may change. */
export const PATCH_TABLES = ['station_info', 'train_info'];
/**
 * Steps of SQLite's virtual machine that a whole patch may take: a few hundred changes of a station or
 * train need well under a tenth of it. The engine's other bounds hold for a patch as they are: a second
 * of time, values of 64 KB, 4 MB more of file and 64 MB more of memory (see sqlite/guard.ts).
 */
export const PATCH_STEP_BUDGET = 20_000_000;
// The applied patch's version lives in train.db itself, written in the patch's own transaction, so a
// lost setting or a tab that dies in between can never have the same patch applied twice.
const APPLIED_PATCH_TABLE = 'applied_patch';

/** Station name, " - ", station code. */
export type StationLabel = string;
/** Train number, "/", train name. */
export type TrainLabel = string;

export interface StationEntry {
  code: SqlValue | undefined;
  name: SqlValue | undefined;
  longitude: string;
  latitude: string;
}

export class DataPatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataPatchError';
  }
}

// The promise of the open is kept, so two first callers share one copy and one connection.
let trainDatabaseSlot: Promise<SqlDatabase> | null = null;

/** The one connection of the process, opened by the first operation. A failed open is retried next time. */
export function trainDatabaseHandle(): Promise<SqlDatabase> {
  if (!trainDatabaseSlot) {
    const opening = openTrainDatabase();
    trainDatabaseSlot = opening;
    opening.catch(() => {
      if (trainDatabaseSlot === opening) trainDatabaseSlot = null;
    });
  }
  return trainDatabaseSlot;
}

/** Forgets the kept connection, as a new start of the app does. */
export function resetTrainDatabaseHandle(): void {
  trainDatabaseSlot = null;
  forgetSearchIndexes();
}

// The searched columns of both tables, read at the first search of each (see likeSearch.ts); a patch
// changes the tables, so it drops them.
const searchIndexes = new Map<'station' | 'train', Promise<LikeSearchIndex | null>>();

function forgetSearchIndexes(): void {
  searchIndexes.clear();
}

function searchIndex(kind: 'station' | 'train', db: SqlDatabase): Promise<LikeSearchIndex | null> {
  let index = searchIndexes.get(kind);
  if (!index) {
    const reading =
      kind === 'station'
        ? LikeSearchIndex.read(db, 'station_info', 'station_code', 'title')
        : LikeSearchIndex.read(db, 'train_info', 'train_no', 'train_name');
    index = reading.catch(() => null);
    searchIndexes.set(kind, index);
  }
  return index;
}

export async function openTrainDatabase(): Promise<SqlDatabase> {
  const sqlite = platform.sqlite;
  // An existing file is never replaced by the asset: the data patch may have changed it.
  if (!(await sqlite.databaseExists('databases', TRAIN_DATABASE_NAME))) {
    const bytes = await platform.files.readAsset(TRAIN_DATABASE_ASSET);
    await sqlite.importDatabase('databases', TRAIN_DATABASE_NAME, bytes);
  }
  return sqlite.open('databases', TRAIN_DATABASE_NAME, { version: TRAIN_DATABASE_VERSION });
}

function text(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

/** A coordinate's text: the columns hold reals, so a whole degree reads "28.0", as a real prints. */
function coordinate(v: SqlValue | undefined): string {
  return typeof v === 'number' && Number.isInteger(v) ? v.toFixed(1) : text(v);
}

function pattern(search: string): string {
  return `%${search}%`;
}

/** The text as a LIKE pattern that matches it literally anywhere: "%", "_" and "\" stand for themselves. */
function literalPattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Stateless: every object shares the one connection of `trainDatabaseHandle`. */
export class TrainDatabase {
  async loadAllStations(): Promise<StationEntry[]> {
    const db = await trainDatabaseHandle();
    const rows = await db.query('SELECT station_code, title, lat, lng FROM station_info');
    return rows.map((r) => ({
      code: r.station_code,
      name: r.title,
      longitude: coordinate(r.lng),
      latitude: coordinate(r.lat),
    }));
  }

  async searchStations(search: string): Promise<StationLabel[]> {
    const db = await trainDatabaseHandle();
    const found = (await searchIndex('station', db))?.search(search, SEARCH_LIMIT);
    if (found) return found.map(([code, title]) => `${text(title)} - ${text(code)}`);
    const p = pattern(search);
    const rows = await db.query(
      'SELECT * FROM station_info WHERE station_code LIKE ? OR title LIKE ? LIMIT 100',
      [p, p],
    );
    return rows.map((r) => `${text(r.title)} - ${text(r.station_code)}`);
  }

  /** Reads a table's searched columns ahead of the first search (a picker does as it opens). */
  async prepareSearch(kind: 'station' | 'train'): Promise<void> {
    await searchIndex(kind, await trainDatabaseHandle());
  }

  /** Code, title, latitude and longitude of every row with the code, one after the other. */
  async lookupStation(code: string): Promise<string[]> {
    const db = await trainDatabaseHandle();
    const rows = await db.query('SELECT * FROM station_info WHERE station_code = ?', [code]);
    return rows.flatMap((r) => [text(r.station_code), text(r.title), coordinate(r.lat), coordinate(r.lng)]);
  }

  /** The title of the last row with the code, or "" when there is none. */
  async getStationTitle(code: string): Promise<string> {
    const db = await trainDatabaseHandle();
    const rows = await db.query('SELECT title FROM station_info WHERE station_code = ?', [code]);
    const last: SqlRow | undefined = rows[rows.length - 1];
    return last && last.title !== null && last.title !== undefined ? text(last.title) : '';
  }

  async searchTrains(search: string): Promise<TrainLabel[]> {
    const db = await trainDatabaseHandle();
    const found = (await searchIndex('train', db))?.search(search, SEARCH_LIMIT);
    if (found) return found.map(([number, name]) => `${text(number)}/${text(name)}`);
    const p = pattern(search);
    const rows = await db.query(
      'SELECT train_no, train_name FROM train_info WHERE train_no LIKE ? OR train_name LIKE ? LIMIT 100',
      [p, p],
    );
    return rows.map((r) => `${text(r.train_no)}/${text(r.train_name)}`);
  }

  /**
   * Up to 100 `TrainLabel`s whose number or name holds the text as typed. `searchTrains` reads "%" and
   * "_" as wildcards, as the pickers' search does; this one escapes them, so they stand for themselves.
   */
  async searchTrainsLiterally(search: string): Promise<TrainLabel[]> {
    const db = await trainDatabaseHandle();
    const p = literalPattern(search);
    const rows = await db.query(
      "SELECT train_no, train_name FROM train_info WHERE train_no LIKE ? ESCAPE '\\' OR train_name LIKE ? ESCAPE '\\' LIMIT ?",
      [p, p, SEARCH_LIMIT],
    );
    return rows.map((r) => `${text(r.train_no)}/${text(r.train_name)}`);
  }

  /** The type-ahead field's form of `searchTrains`. */
  async searchTrainsFromCallback(value: unknown): Promise<TrainLabel[]> {
    if (typeof value !== 'string') throw new TypeError('The train search needs a text');
    return this.searchTrains(value);
  }

  /**
   * Runs documents/patch/patch_db.sql as one transaction and records its version in it. Without the
   * file nothing happens. A patch whose content is refused rejects with `DataPatchError`; any failure
   * changes nothing and keeps the recorded version.
   */
  async applyDataPatch(version: number): Promise<void> {
    const db = await trainDatabaseHandle();
    const files = platform.files;
    if (!(await files.exists('documents', PATCH_SQL_FILE))) return;
    const lines = await readPatchLines();
    const numbered = lines.map((sql, i) => ({ sql: sql.trim(), line: i + 1 })).filter((l) => l.sql !== '');
    try {
      await db.guardedBatch({
        statements: numbered.map((l) => l.sql),
        writableTables: PATCH_TABLES,
        stepBudget: PATCH_STEP_BUDGET,
        afterwards: recordPatchVersion(version),
      });
    } catch (err) {
      if (!(err instanceof SqlRefusedError)) throw err;
      throw new DataPatchError(`Patch line ${numbered[err.statementIndex]?.line}: ${err.message}`);
    } finally {
      // Whatever the patch did, the next search reads the tables afresh (an index read while it ran
      // goes too).
      forgetSearchIndexes();
    }
    // The setting mirrors the record for the code that reads it.
    writeSetting(SETTINGS.dbTime, version);
    await files.delete('documents', PATCH_FOLDER).catch(() => {});
  }

  /** The version of the last applied patch: the database's record, else the "db_time" setting. */
  async appliedPatchVersion(): Promise<number> {
    const db = await trainDatabaseHandle();
    const table = await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
      APPLIED_PATCH_TABLE,
    ]);
    if (table.length > 0) {
      const rows = await db.query(`SELECT version FROM ${APPLIED_PATCH_TABLE}`);
      const version = rows[0]?.version;
      if (typeof version === 'number' && Number.isSafeInteger(version)) return version;
    }
    return readSetting(SETTINGS.dbTime);
  }
}

async function readPatchLines(): Promise<string[]> {
  try {
    return await platform.files.readLines('documents', PATCH_SQL_FILE);
  } catch (err) {
    if (err instanceof FileStoreError && err.code === 'not-text')
      throw new DataPatchError('The patch is not UTF-8 text');
    throw err;
  }
}

function recordPatchVersion(version: number): SqlStatement[] {
  return [
    { sql: `CREATE TABLE IF NOT EXISTS ${APPLIED_PATCH_TABLE} (version INTEGER NOT NULL)` },
    { sql: `DELETE FROM ${APPLIED_PATCH_TABLE}` },
    { sql: `INSERT INTO ${APPLIED_PATCH_TABLE} (version) VALUES (?)`, params: [version] },
  ];
}

export function createTrainDatabase(): TrainDatabase {
  return new TrainDatabase();
}

/** The start step of the forms with a train type-ahead field: keeps a database object in the form's state. */
export function initTrainFormDatabase<S extends { trainDatabase?: TrainDatabase | null }>(
  state: S,
): TrainDatabase {
  const db = createTrainDatabase();
  state.trainDatabase = db;
  return db;
}
