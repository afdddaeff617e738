// The bundled list of stations and trains: copied from the app's assets on first use, searched by the
// pickers, and changed only by the offline data patch.
import { platform } from '../../platform/registry.ts';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/types.ts';
import { SETTINGS, writeSetting } from '../settingsKeys.ts';

export const TRAIN_DATABASE_NAME = 'train.db';
export const TRAIN_DATABASE_ASSET = 'db/train.db';
export const TRAIN_DATABASE_VERSION = 1;
export const SEARCH_LIMIT = 100;

/** Where the data patch unpacks, under the documents folder. */
export const PATCH_FOLDER = 'patch';
export const PATCH_SQL_FILE = `${PATCH_FOLDER}/patch_db.sql`;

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

// A patch line must be exactly one data change of the two tables the patch may touch.
const PATCH_HEAD =
  /^(?:INSERT(?:\s+OR\s+(?:REPLACE|IGNORE|ABORT|FAIL|ROLLBACK))?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+(?:REPLACE|IGNORE|ABORT|FAIL|ROLLBACK))?|DELETE\s+FROM)\s+(?:"(station_info|train_info)"|`(station_info|train_info)`|\[(station_info|train_info)\]|(station_info|train_info))(?=[\s(]|$)/i;

/**
 * Scans a statement for a second statement after a ";", skipping quoted texts, quoted names and comments
 * the way SQLite reads them. Answers the statement without its one allowed trailing ";", or null when
 * the line holds more than one statement or an unclosed quote or comment.
 */
function singleStatement(line: string): string | null {
  let end = -1;
  let i = 0;
  const n = line.length;
  while (i < n) {
    const c = line[i]!;
    if (end >= 0 && !/\s/.test(c) && !line.startsWith('--', i) && !line.startsWith('/*', i)) return null;
    if (c === "'" || c === '"' || c === '`') {
      const close = c;
      i++;
      for (;;) {
        if (i >= n) return null;
        if (line[i] === close) {
          if (line[i + 1] === close) i += 2;
          else break;
        } else i++;
      }
      i++;
    } else if (c === '[') {
      const close = line.indexOf(']', i + 1);
      if (close < 0) return null;
      i = close + 1;
    } else if (line.startsWith('--', i)) {
      break;
    } else if (line.startsWith('/*', i)) {
      const close = line.indexOf('*/', i + 2);
      if (close < 0) return null;
      i = close + 2;
    } else if (c === ';') {
      if (end >= 0) return null;
      end = i;
      i++;
    } else i++;
  }
  return end >= 0 ? line.slice(0, end) : line;
}

/**
 * The statements of a patch file: blank lines skipped, every other line one INSERT, UPDATE, DELETE or
 * REPLACE on station_info or train_info. Any other line refuses the whole patch.
 */
export function parsePatchLines(lines: readonly string[]): string[] {
  const statements: string[] = [];
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    const statement = singleStatement(line);
    if (statement === null || !PATCH_HEAD.test(statement.trim())) {
      throw new DataPatchError(
        `Patch line ${index + 1} is not a single change of station_info or train_info`,
      );
    }
    statements.push(statement.trim());
  });
  return statements;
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
    const p = pattern(search);
    const rows = await db.query(
      'SELECT * FROM station_info WHERE station_code LIKE ? OR title LIKE ? LIMIT 100',
      [p, p],
    );
    return rows.map((r) => `${text(r.title)} - ${text(r.station_code)}`);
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
    const p = pattern(search);
    const rows = await db.query(
      'SELECT train_no, train_name FROM train_info WHERE train_no LIKE ? OR train_name LIKE ? LIMIT 100',
      [p, p],
    );
    return rows.map((r) => `${text(r.train_no)}/${text(r.train_name)}`);
  }

  /** The type-ahead field's form of `searchTrains`. */
  async searchTrainsFromCallback(value: unknown): Promise<TrainLabel[]> {
    if (typeof value !== 'string') throw new TypeError('The train search needs a text');
    return this.searchTrains(value);
  }

  /**
   * Runs documents/patch/patch_db.sql as one transaction and records its version. Without the file
   * nothing happens. A refused or failing patch rejects, changes nothing and keeps "db_time".
   */
  async applyDataPatch(version: number): Promise<void> {
    const db = await trainDatabaseHandle();
    const files = platform.files;
    if (!(await files.exists('documents', PATCH_SQL_FILE))) return;
    const statements = parsePatchLines(await files.readLines('documents', PATCH_SQL_FILE));
    await db.batch(statements.map((sql) => ({ sql })));
    // Recorded at once: a clean-up that fails below must not make the next start apply it again.
    writeSetting(SETTINGS.dbTime, version);
    await files.delete('documents', PATCH_FOLDER).catch(() => {});
  }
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
