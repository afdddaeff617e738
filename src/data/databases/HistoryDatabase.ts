// What the user did before: picked stations and trains, picked places, and per train the last followed
// trip. The app creates this file itself, in the documents folder.
import { platform } from '../../platform/registry.ts';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/types.ts';

export const HISTORY_DATABASE_NAME = 'SearchHistory1.db';
export const HISTORY_DATABASE_VERSION = 2;
export const RECENT_LIMIT = 10;

const CREATE_LOCHISTORY =
  'CREATE TABLE lochistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, subtitle TEXT NOT NULL, latlong TEXT NOT NULL)';
const CREATE_TRAIN_HISTORY =
  'CREATE TABLE IF NOT EXISTS trainHistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL)';
const CREATE_STATION_HISTORY =
  'CREATE TABLE IF NOT EXISTS stationHistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL)';
const CREATE_TRAIN_DATA_HISTORY =
  'CREATE TABLE IF NOT EXISTS trainDataHistory (_id INTEGER PRIMARY KEY, trainNumber TEXT NOT NULL, ' +
  'runningDate TEXT NOT NULL, endDate TEXT NOT NULL, trainData TEXT NOT NULL, insideTrain TEXT NOT NULL)';

/** A row of trainDataHistory: the last followed trip of one train, its values stored as given. */
export interface TrainHistoryRecord {
  trainNumber: string;
  runningDate: string;
  endDate: string;
  trainData: string;
  insideTrain: string;
}

/** A row of trainHistory or stationHistory: the label exactly as picked. */
export interface SearchHistoryRow {
  _id: number;
  name: string;
}

export type SearchHistoryKind = 'station' | 'train';

export interface LocationHistoryEntry {
  id?: number;
  name?: string;
  subtitle?: string;
  latlong?: string;
}

export interface LocationRow {
  _id: number;
  name: string;
  subtitle: string;
  latlong: string;
}

export function createLocationEntry(fields: LocationHistoryEntry = {}): LocationHistoryEntry {
  const entry: LocationHistoryEntry = {};
  if (fields.id !== undefined) entry.id = fields.id;
  if (fields.name !== undefined) entry.name = fields.name;
  if (fields.subtitle !== undefined) entry.subtitle = fields.subtitle;
  if (fields.latlong !== undefined) entry.latlong = fields.latlong;
  return entry;
}

export function locationToMap(entry: LocationHistoryEntry): Record<string, SqlValue> {
  const map: Record<string, SqlValue> = {
    name: entry.name ?? null,
    subtitle: entry.subtitle ?? null,
    latlong: entry.latlong ?? null,
  };
  if (entry.id !== undefined) map._id = entry.id;
  return map;
}

export function locationFromMap(map: Record<string, unknown>): LocationHistoryEntry {
  const entry: LocationHistoryEntry = {};
  const id = map._id;
  if (typeof id === 'number' && Number.isInteger(id)) entry.id = id;
  for (const key of ['name', 'subtitle', 'latlong'] as const) {
    const v = map[key];
    if (typeof v === 'string') entry[key] = v;
  }
  return entry;
}

export async function createHistoryTables(db: SqlDatabase): Promise<void> {
  for (const sql of [
    CREATE_LOCHISTORY,
    CREATE_TRAIN_HISTORY,
    CREATE_STATION_HISTORY,
    CREATE_TRAIN_DATA_HISTORY,
  ]) {
    await db.run(sql);
  }
}

/** Version 1 files have the three search tables; version 2 adds the places. */
export async function upgradeHistoryTables(
  db: SqlDatabase,
  oldVersion: number,
  _newVersion: number,
): Promise<void> {
  if (oldVersion < 2) await db.run(CREATE_LOCHISTORY.replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS'));
}

export function openHistoryDatabase(): Promise<SqlDatabase> {
  return platform.sqlite.open('documents', HISTORY_DATABASE_NAME, {
    version: HISTORY_DATABASE_VERSION,
    onCreate: (db) => createHistoryTables(db),
    onUpgrade: upgradeHistoryTables,
  });
}

let historyDatabaseSlot: Promise<SqlDatabase> | null = null;

/** The one connection of the process; the promise is kept so two first callers open once. */
export function historyDatabaseHandle(): Promise<SqlDatabase> {
  if (!historyDatabaseSlot) {
    const opening = openHistoryDatabase();
    historyDatabaseSlot = opening;
    opening.catch(() => {
      if (historyDatabaseSlot === opening) historyDatabaseSlot = null;
    });
  }
  return historyDatabaseSlot;
}

function str(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

function toTrainHistory(r: SqlRow): TrainHistoryRecord {
  return {
    trainNumber: str(r.trainNumber),
    runningDate: str(r.runningDate),
    endDate: str(r.endDate),
    trainData: str(r.trainData),
    insideTrain: str(r.insideTrain),
  };
}

const toSearchRow = (r: SqlRow): SearchHistoryRow => ({ _id: Number(r._id), name: str(r.name) });

const toLocationRow = (r: SqlRow): LocationRow => ({
  _id: Number(r._id),
  name: str(r.name),
  subtitle: str(r.subtitle),
  latlong: str(r.latlong),
});

/**
 * Every write is one statement that commits on its own, so a page closed mid-way keeps all rows
 * written before. Test-and-insert happens inside one statement, so two picks in flight cannot both insert.
 */
export class HistoryDatabase {
  private readonly db = historyDatabaseHandle;

  async hasTrainHistory(trainNumber: string): Promise<boolean> {
    return (await this.getTrainHistory(trainNumber)) !== null;
  }

  async getTrainHistory(trainNumber: string): Promise<TrainHistoryRecord | null> {
    const rows = await (await this.db()).query(
      'SELECT trainNumber, runningDate, endDate, trainData, insideTrain FROM trainDataHistory WHERE trainNumber = ?',
      [trainNumber],
    );
    return rows[0] ? toTrainHistory(rows[0]) : null;
  }

  /**
   * Stores a train's trip and answers its row id; a train already stored only gets the new running
   * date and inside-train choice, and answers -1.
   */
  async saveTrainHistory(
    trainNumber: string,
    runningDate: string,
    trainData: string,
    endDate: string,
    insideTrain: string,
  ): Promise<number> {
    const db = await this.db();
    const inserted = await db.run(
      'INSERT INTO trainDataHistory (trainNumber, runningDate, endDate, trainData, insideTrain) ' +
        'SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM trainDataHistory WHERE trainNumber = ?)',
      [trainNumber, runningDate, endDate, trainData, insideTrain, trainNumber],
    );
    if (inserted.changes > 0) return inserted.lastInsertRowId;
    await this.updateTrainRunDates(runningDate, trainNumber, insideTrain, false);
    return -1;
  }

  async updateTrainRunDates(
    date: string,
    trainNumber: string,
    insideTrain: string,
    isEndDate: boolean,
  ): Promise<void> {
    const sql = isEndDate
      ? 'UPDATE trainDataHistory SET endDate = ?, insideTrain = ? WHERE trainNumber = ?'
      : 'UPDATE trainDataHistory SET runningDate = ?, insideTrain = ? WHERE trainNumber = ?';
    await (await this.db()).run(sql, [date, insideTrain, trainNumber]);
  }

  async setInsideTrain(trainNumber: string, insideTrain: string): Promise<void> {
    await (await this.db()).run('UPDATE trainDataHistory SET insideTrain = ? WHERE trainNumber = ?', [
      insideTrain,
      trainNumber,
    ]);
  }

  /** Records a picked label once: the new row id, or -1 when it was already there (it keeps its first row). */
  async addSearchHistory(label: string, kind: SearchHistoryKind | string): Promise<number> {
    const table = kind === 'station' ? 'stationHistory' : 'trainHistory';
    const result = await (await this.db()).run(
      `INSERT INTO ${table} (name) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE name = ?)`,
      [label, label],
    );
    return result.changes > 0 ? result.lastInsertRowId : -1;
  }

  async hasStationSearch(label: string): Promise<boolean> {
    const rows = await (await this.db()).query('SELECT _id, name FROM stationHistory WHERE name = ?', [
      label,
    ]);
    return rows.length > 0;
  }

  async hasTrainSearch(label: string): Promise<boolean> {
    const rows = await (await this.db()).query('SELECT _id, name FROM trainHistory WHERE name = ?', [label]);
    return rows.length > 0;
  }

  async recentStationSearches(): Promise<SearchHistoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM stationHistory ORDER BY _id DESC LIMIT 10');
    return rows.map(toSearchRow);
  }

  async recentTrainSearches(): Promise<SearchHistoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM trainHistory ORDER BY _id DESC LIMIT 10');
    return rows.map(toSearchRow);
  }

  async findLocationByLatLong(latlong: string): Promise<LocationHistoryEntry | null> {
    const rows = await (await this.db()).query(
      'SELECT _id, name, subtitle, latlong FROM lochistory WHERE latlong = ?',
      [latlong],
    );
    return rows[0] ? locationFromMap(rows[0]) : null;
  }

  /** Stores a place once per latlong text: the new row id, or -1 when that latlong is already stored. */
  async addLocationHistory(entry: LocationHistoryEntry): Promise<number> {
    if (entry.latlong === undefined || entry.latlong === null) throw new Error('A place needs its latlong');
    const map = locationToMap(entry);
    const columns = Object.keys(map);
    const result = await (await this.db()).run(
      `INSERT INTO lochistory (${columns.join(', ')}) SELECT ${columns.map(() => '?').join(', ')} ` +
        'WHERE NOT EXISTS (SELECT 1 FROM lochistory WHERE latlong = ?)',
      [...columns.map((c) => map[c] ?? null), entry.latlong],
    );
    return result.changes > 0 ? result.lastInsertRowId : -1;
  }

  /** The ten newest places, newest first. */
  async recentLocations(): Promise<LocationRow[]> {
    const rows = await (await this.db()).query(
      'SELECT _id, name, subtitle, latlong FROM lochistory ORDER BY _id DESC LIMIT 10',
    );
    return rows.map(toLocationRow);
  }
}

let historyDatabaseInstance: HistoryDatabase | null = null;

/** The one history object of the process, made on first use. */
export function initHistoryDatabaseInstance(): HistoryDatabase {
  historyDatabaseInstance ??= new HistoryDatabase();
  return historyDatabaseInstance;
}

/** Forgets the kept connection, as a new start of the app does. */
export function resetHistoryDatabaseHandle(): void {
  historyDatabaseSlot = null;
  historyDatabaseInstance = null;
}
