// The offline timetable: minfile.db, unpacked from the bundled archive on first start, or from a
// downloaded app.zip at the first opening after the download.
import { platform } from '../../platform/registry.ts';
import { SqlOwnerError } from '../../platform/sqlite/errors.ts';
import { databaseBytesProblem } from '../../platform/sqlite/fileBytes.ts';
import type { SqlDatabase, SqlRow } from '../../platform/types.ts';
import { extractZipEntries, listZipEntries } from '../../platform/zip.ts';
import { removeSetting, SETTINGS } from '../settingsKeys.ts';

export const TIMETABLE_DATABASE_NAME = 'minfile.db';
export const TIMETABLE_DATABASE_VERSION = 1;
export const TIMETABLE_ASSET = 'db/app.bin';
/** A downloaded archive waits here, in the databases folder, until the next start unpacks it. */
export const TIMETABLE_ARCHIVE_FILE = 'app.zip';
/** Where a new timetable is opened and checked before it replaces the current one. */
export const TIMETABLE_CANDIDATE_NAME = 'minfile.next.db';
/** The columns of `trains` that the app reads. */
export const TRAIN_COLUMNS = ['trno', 'trname', 'stnlist', 'arr', 'dep', 'dist', 'runson'];
/** The columns of `routes` that the app reads. */
export const ROUTE_COLUMNS = ['trno', 'dist'];
/**
 * How long each query of a timetable's check may take. The bundled one's deep check takes milliseconds;
 * a file that takes longer is not a timetable to keep.
 */
export const CHECK_QUERY_MS = 5000;
/** The bundled timetable unpacks to a few megabytes; anything far larger is not ours. */
export const MAX_TIMETABLE_BYTES = 128 * 1024 * 1024;

/** A row of `trains`. */
export type TimetableTrainRow = SqlRow;
/** A row of `trains` joined with its `routes` row, the two distances under "trainDist" and "routeDist". */
export type OfflineTimetableRecord = SqlRow;

export class TimetableArchiveError extends Error {
  constructor(
    message: string,
    /** The archive unpacks beyond any timetable (rather than being damaged or empty). */
    readonly tooLarge = false,
  ) {
    super(message);
    this.name = 'TimetableArchiveError';
  }
}

/**
 * The database inside a timetable archive. Only the entry "minfile.db" is read; an archive that is
 * damaged, unpacks too large or holds no database is refused.
 */
export function unpackTimetableArchive(bytes: Uint8Array): Uint8Array {
  let entries: Map<string, Uint8Array>;
  try {
    const declared = listZipEntries(bytes)
      .filter((e) => e.name === TIMETABLE_DATABASE_NAME)
      .reduce((sum, e) => sum + e.size, 0);
    if (declared > MAX_TIMETABLE_BYTES)
      throw new TimetableArchiveError(
        `The timetable archive unpacks to more than ${MAX_TIMETABLE_BYTES} bytes`,
        true,
      );
    entries = extractZipEntries(bytes, [TIMETABLE_DATABASE_NAME], { maxTotalBytes: MAX_TIMETABLE_BYTES });
  } catch (err) {
    if (err instanceof TimetableArchiveError) throw err;
    throw new TimetableArchiveError(`The timetable archive is unusable: ${(err as Error).message}`);
  }
  const db = entries.get(TIMETABLE_DATABASE_NAME);
  if (!db) throw new TimetableArchiveError('The timetable archive holds no minfile.db');
  // The same rule the storage applies: bytes it would refuse are a damaged download, not a full device.
  const problem = databaseBytesProblem(db);
  if (problem) throw new TimetableArchiveError(`The timetable archive holds no SQLite database: ${problem}`);
  return db;
}

/**
 * Refuses a timetable that is not what it claims or would not serve: anything in it but tables and their
 * indexes (a view or a trigger runs code of the file's own at every read or write), `trains` and
 * `routes` other than plain tables with the columns read from them (none computed), no train at all, or
 * (with `deep`, for a new file) damaged pages anywhere. SQLite stops each query of the check that takes
 * longer than `CHECK_QUERY_MS`, and that too refuses the file.
 */
async function checkTimetable(db: SqlDatabase, deep: boolean): Promise<void> {
  const query = (sql: string) => db.query(sql, [], { timeLimitMs: CHECK_QUERY_MS });
  const other = await query(
    "SELECT type, name FROM sqlite_schema WHERE type NOT IN ('table', 'index') ORDER BY name LIMIT 1",
  );
  if (other[0]) throw new TimetableArchiveError(`The timetable holds a ${other[0].type} "${other[0].name}"`);
  const kinds = await query("SELECT name, type FROM pragma_table_list WHERE schema = 'main'");
  const unusual = kinds.find((t) => t.type !== 'table');
  if (unusual) throw new TimetableArchiveError(`The timetable's "${unusual.name}" is a ${unusual.type}`);
  for (const [table, wanted] of [
    ['trains', TRAIN_COLUMNS],
    ['routes', ROUTE_COLUMNS],
  ] as const) {
    if (!kinds.some((t) => t.name === table))
      throw new TimetableArchiveError(`The timetable has no ${table}`);
    const columns = await query(`SELECT name, hidden FROM pragma_table_xinfo('${table}')`);
    if (columns.some((c) => c.hidden !== 0))
      throw new TimetableArchiveError(`The timetable's ${table} has computed or hidden columns`);
    const names = new Set(columns.map((c) => c.name));
    const missing = wanted.filter((c) => !names.has(c));
    if (missing.length > 0)
      throw new TimetableArchiveError(`The timetable's ${table} lack ${missing.join(', ')}`);
  }
  if ((await query('SELECT 1 FROM trains LIMIT 1')).length === 0)
    throw new TimetableArchiveError('The timetable holds no train');
  if (deep) {
    const result = await query('PRAGMA quick_check');
    if (result.length !== 1 || result[0]?.quick_check !== 'ok')
      throw new TimetableArchiveError('The timetable is damaged');
  }
}

/** The timetable's storage refused a new file; the file itself may be fine. */
export class TimetableStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimetableStorageError';
  }
}

let candidates: Promise<unknown> = Promise.resolve();

/**
 * Opens a new timetable under a name of its own and checks it, so that nothing replaces the current
 * timetable unless it opens and serves. Rejects with `TimetableArchiveError` when it does not.
 */
export function checkTimetableCandidate(bytes: Uint8Array): Promise<void> {
  const check = async () => {
    const sqlite = platform.sqlite;
    try {
      try {
        await sqlite.importDatabase('databases', TIMETABLE_CANDIDATE_NAME, bytes);
      } catch (err) {
        throw new TimetableStorageError((err as Error).message);
      }
      const db = await sqlite.open('databases', TIMETABLE_CANDIDATE_NAME, {
        version: TIMETABLE_DATABASE_VERSION,
      });
      await checkTimetable(db, true);
    } catch (err) {
      if (err instanceof TimetableArchiveError || err instanceof TimetableStorageError) throw err;
      throw new TimetableArchiveError(`The timetable does not open: ${(err as Error).message}`);
    } finally {
      await sqlite.deleteDatabase('databases', TIMETABLE_CANDIDATE_NAME).catch(() => {});
    }
  };
  // One candidate at a time: they share the name.
  const run = candidates.then(check, check);
  candidates = run.catch(() => {});
  return run;
}

let timetableDatabaseSlot: Promise<SqlDatabase> | null = null;

/** The one connection of the process; the promise is kept so two first queries unpack and open once. */
export function timetableDatabaseHandle(): Promise<SqlDatabase> {
  if (!timetableDatabaseSlot) {
    const opening = openTimetableDatabase();
    timetableDatabaseSlot = opening;
    opening.catch(() => {
      if (timetableDatabaseSlot === opening) timetableDatabaseSlot = null;
    });
  }
  return timetableDatabaseSlot;
}

/** Forgets the kept connection, as a new start of the app does. */
export function resetTimetableDatabaseHandle(): void {
  timetableDatabaseSlot = null;
}

export async function openTimetableDatabase(): Promise<SqlDatabase> {
  const { files, sqlite } = platform;
  if (await files.exists('databases', TIMETABLE_ARCHIVE_FILE)) {
    let unpacked: Uint8Array | null = null;
    try {
      unpacked = unpackTimetableArchive(await files.readBytes('databases', TIMETABLE_ARCHIVE_FILE));
      await checkTimetableCandidate(unpacked);
    } catch {
      // A bad download must not cost the timetable the app already has: it is dropped, the old one stays.
      unpacked = null;
    }
    if (unpacked) await sqlite.importDatabase('databases', TIMETABLE_DATABASE_NAME, unpacked);
    await files.delete('databases', TIMETABLE_ARCHIVE_FILE);
  }
  if (!(await sqlite.databaseExists('databases', TIMETABLE_DATABASE_NAME))) await installBundledTimetable();
  try {
    return await openStoredTimetable();
  } catch (err) {
    if (err instanceof SqlOwnerError) throw err;
    // Damaged in storage, or by a download of an older version that was not checked: the bundled
    // timetable takes its place rather than every offline lookup failing from now on, and the home
    // offers the download again.
    await installBundledTimetable();
    removeSetting(SETTINGS.dataVersion);
    return openStoredTimetable();
  }
}

async function installBundledTimetable(): Promise<void> {
  const bundled = unpackTimetableArchive(await platform.files.readAsset(TIMETABLE_ASSET));
  await platform.sqlite.importDatabase('databases', TIMETABLE_DATABASE_NAME, bundled);
}

async function openStoredTimetable(): Promise<SqlDatabase> {
  const db = await platform.sqlite.open('databases', TIMETABLE_DATABASE_NAME, {
    version: TIMETABLE_DATABASE_VERSION,
  });
  await checkTimetable(db, false);
  return db;
}

// "[A,", ",A]" and ",A," match a list whose first, last or a middle entry is exactly A.
function listPatterns(code: string): string[] {
  return [`[${code},%`, `%,${code}]%`, `%,${code},%`];
}

const BETWEEN_SQL =
  'SELECT * FROM trains WHERE (stnlist LIKE ? OR stnlist LIKE ? OR stnlist LIKE ?) AND ' +
  '(stnlist LIKE ? OR stnlist LIKE ? OR stnlist LIKE ?)';

/** Stateless: every object shares the one connection. Every query answers null on any failure. */
export class TimetableDatabase {
  async queryTrainTimetable(trainNumber: string): Promise<OfflineTimetableRecord | null> {
    try {
      const db = await timetableDatabaseHandle();
      const rows = await db.query(
        'SELECT *, r1.dist AS routeDist, t1.dist AS trainDist FROM trains t1 CROSS JOIN routes r1 ON t1.trno == r1.trno WHERE t1.trno = ?',
        [trainNumber],
      );
      return rows[0] ?? null;
    } catch {
      return null;
    }
  }

  async queryTrainRow(trainNumber: string): Promise<TimetableTrainRow | null> {
    try {
      const db = await timetableDatabaseHandle();
      const rows = await db.query('SELECT * FROM trains WHERE trno = ?', [trainNumber]);
      return rows[0] ?? null;
    } catch {
      return null;
    }
  }

  /** Trains whose station list holds both codes, in either order; null when none. */
  async queryTrainsBetween(source: string, destination: string): Promise<TimetableTrainRow[] | null> {
    try {
      const db = await timetableDatabaseHandle();
      const rows = await db.query(BETWEEN_SQL, [...listPatterns(source), ...listPatterns(destination)]);
      return rows.length > 0 ? rows : null;
    } catch {
      return null;
    }
  }
}

export function createTimetableDatabase(): TimetableDatabase {
  return new TimetableDatabase();
}

export function findTrainTimetable(trainNumber: string): Promise<OfflineTimetableRecord | null> {
  return createTimetableDatabase().queryTrainTimetable(trainNumber);
}

export function findTrainRow(trainNumber: string): Promise<TimetableTrainRow | null> {
  return createTimetableDatabase().queryTrainRow(trainNumber);
}

export function findTrainsBetween(source: string, destination: string): Promise<TimetableTrainRow[] | null> {
  return createTimetableDatabase().queryTrainsBetween(source, destination);
}
