/*
 * Exercises the search, trip and place history against the engine of a test platform installed
 * before each test. The connection and the history object live in module state, so the hooks clear
 * both around every test, and `reload` clears them inside one while the engine keeps its file.
 * `tables` and `makeVersionOneFile` bypass the history and open the same file on the engine. An
 * old file has to be written before the first history query, because that query creates or
 * upgrades it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import { installTestPlatform } from '../../platform/testing/index.ts';
import type { SqlDatabase, SqlEngine } from '../../platform/types.ts';
import {
  createLocationEntry,
  type HistoryDatabase,
  initHistoryDatabaseInstance,
  locationFromMap,
  locationToMap,
  resetHistoryDatabaseHandle,
} from './HistoryDatabase.ts';

let engine: SqlEngine;

beforeEach(async () => {
  resetHistoryDatabaseHandle();
  engine = (await installTestPlatform()).sqlite;
});

afterEach(() => {
  resetHistoryDatabaseHandle();
  resetPlatform();
});

/** A new start of the app: the kept connection and object are gone, the file stays. */
function reload(): HistoryDatabase {
  // The engine is not replaced, so rows written earlier must come back from the file through a
  // second open.
  resetHistoryDatabaseHandle();
  return initHistoryDatabaseInstance();
}

async function tables(): Promise<string[]> {
  // Passes no `onCreate`, so the history must have opened the file first; asking for its current
  // version 2 then leaves the schema as it is.
  const db = await engine.open('documents', 'SearchHistory1.db', { version: 2 });
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

async function makeVersionOneFile(): Promise<void> {
  // The older schema is spelled out here, without `lochistory`, so it stays the same when the
  // module's own SQL changes.
  const v1 = await engine.open('documents', 'SearchHistory1.db', {
    version: 1,
    onCreate: async (db: SqlDatabase) => {
      await db.run('CREATE TABLE trainHistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
      await db.run('CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
      await db.run(
        'CREATE TABLE trainDataHistory (_id INTEGER PRIMARY KEY, trainNumber TEXT NOT NULL, runningDate TEXT NOT NULL, endDate TEXT NOT NULL, trainData TEXT NOT NULL, insideTrain TEXT NOT NULL)',
      );
    },
  });
  // The first row of each table gets `_id` 1, which the upgrade tests expect to find again.
  await v1.run("INSERT INTO stationHistory (name) VALUES ('Badhal - BDHL')");
  await v1.run("INSERT INTO trainHistory (name) VALUES ('10103/MANDOVI EXPRESS')");
}

describe('the file', () => {
  it('is created with all four tables at version 2', async () => {
    expect(await initHistoryDatabaseInstance().recentStationSearches()).toEqual([]);
    expect(await tables()).toEqual(['lochistory', 'stationHistory', 'trainDataHistory', 'trainHistory']);
    const [v] = await (await engine.open('documents', 'SearchHistory1.db', { version: 2 })).query(
      'PRAGMA user_version',
    );
    expect(v?.user_version).toBe(2);
  });

  it('of version 1 gains the places table and keeps its rows', async () => {
    await makeVersionOneFile();
    const history = reload();
    expect(await history.recentStationSearches()).toEqual([{ _id: 1, name: 'Badhal - BDHL' }]);
    expect(await history.recentTrainSearches()).toEqual([{ _id: 1, name: '10103/MANDOVI EXPRESS' }]);
    expect(
      await history.addLocationHistory(createLocationEntry({ name: 'a', subtitle: 'b', latlong: '1,2' })),
    ).toBe(1);
  });

  it('keeps its rows when the page dies during the upgrade, and upgrades on the next start', async () => {
    await makeVersionOneFile();
    const dying: SqlEngine = {
      ...engine,
      open: (root, name, options) =>
        engine.open(root, name, {
          ...options,
          onUpgrade: async (db, from, to) => {
            // The real upgrade runs to its end before the throw, so the failure falls after the
            // new table is created but before the open succeeds.
            await options.onUpgrade?.(db, from, to);
            throw new Error('page closed');
          },
        }),
    };
    installPlatform({ sqlite: dying });
    await expect(reload().recentStationSearches()).rejects.toThrow('page closed');
    // Each open asks the platform for its engine again, so the swap takes effect. The upgrade uses
    // IF NOT EXISTS, so it can run again whether or not the first attempt's table survived.
    installPlatform({ sqlite: engine });
    const history = reload();
    expect(await history.recentStationSearches()).toEqual([{ _id: 1, name: 'Badhal - BDHL' }]);
    expect(await tables()).toContain('lochistory');
  });

  it('opens once for two first callers, and retries after a failed open', async () => {
    const open = vi.spyOn(engine, 'open');
    const history = initHistoryDatabaseInstance();
    await Promise.all([history.recentTrainSearches(), history.recentStationSearches()]);
    expect(open).toHaveBeenCalledTimes(1);

    resetHistoryDatabaseHandle();
    open.mockRejectedValueOnce(new Error('storage busy'));
    await expect(reload().recentTrainSearches()).rejects.toThrow('storage busy');
    // No reset comes between the failure and this call: the rejected promise has to clear its own
    // slot, or every later query would repeat the same error.
    expect(await initHistoryDatabaseInstance().recentTrainSearches()).toEqual([]);
  });
});

describe('search history', () => {
  it('answers the ten newest picks, newest first, each once, across reloads', async () => {
    let history = initHistoryDatabaseInstance();
    expect(await history.addSearchHistory('A', 'train')).toBe(1);
    expect(await history.addSearchHistory('B', 'train')).toBe(2);
    // The second pick of A inserts nothing and keeps row 1, so it does not move up: B with row 2
    // stays ahead of it.
    expect(await history.addSearchHistory('A', 'train')).toBe(-1);
    expect((await history.recentTrainSearches()).map((r) => r.name)).toEqual(['B', 'A']);

    // Rows 1 to 12 are stored and the query returns ids 12 down to 3. S1 leaves the answer but not
    // the table, so `hasStationSearch` still finds it.
    for (let i = 1; i <= 12; i++) await history.addSearchHistory(`S${i}`, 'station');
    history = reload();
    const stations = (await history.recentStationSearches()).map((r) => r.name);
    expect(stations).toEqual(['S12', 'S11', 'S10', 'S9', 'S8', 'S7', 'S6', 'S5', 'S4', 'S3']);
    expect(await history.hasStationSearch('S1')).toBe(true);
    expect(await history.hasTrainSearch('S1')).toBe(false);
    expect(await history.hasTrainSearch('A')).toBe(true);
  });

  it.each([
    [10, ['T10', 'T9', 'T8', 'T7', 'T6', 'T5', 'T4', 'T3', 'T2', 'T1']],
    [11, ['T11', 'T10', 'T9', 'T8', 'T7', 'T6', 'T5', 'T4', 'T3', 'T2']],
  ])('after %i train picks answers the ten newest', async (count, names) => {
    const history = initHistoryDatabaseInstance();
    for (let i = 1; i <= count; i++) await history.addSearchHistory(`T${i}`, 'train');
    expect((await history.recentTrainSearches()).map((r) => r.name)).toEqual(names);
  });

  it('stores a label once even when two picks of it are in flight together', async () => {
    const history = initHistoryDatabaseInstance();
    // The test for an existing row sits inside the insert statement, so exactly one call adds the
    // row. Which one is left open, hence the sort below.
    const ids = await Promise.all([
      history.addSearchHistory("Dadar's - DR", 'station'),
      history.addSearchHistory("Dadar's - DR", 'station'),
    ]);
    expect(ids.sort()).toEqual([-1, 1]);
    expect(await history.recentStationSearches()).toHaveLength(1);
  });

  it('keeps every finished write when the page is reloaded while another is in flight', async () => {
    const history = initHistoryDatabaseInstance();
    for (const label of ['A', 'B', 'C']) await history.addSearchHistory(label, 'train');
    // Not awaited: the call takes the old connection's promise before `reload` clears the slot, so
    // D is written through the old connection while `after` opens another.
    const inFlight = history.addSearchHistory('D', 'train');
    const after = reload();
    await inFlight;
    expect((await after.recentTrainSearches()).map((r) => r.name)).toEqual(['D', 'C', 'B', 'A']);
  });
});

describe('train trips', () => {
  it('stores a trip once and later only moves its dates and inside-train choice', async () => {
    const history = initHistoryDatabaseInstance();
    expect(await history.getTrainHistory('10103')).toBeNull();
    expect(await history.hasTrainHistory('10103')).toBe(false);
    expect(await history.saveTrainHistory('10103', '1767225600000', '{"a":1}', '2026-01-01 10:00', '0')).toBe(
      1,
    );
    // The train is already stored, so the insert changes no row and only the running date and
    // inside-train choice are updated. The new trip data and end date are dropped, as the next
    // check shows.
    expect(await history.saveTrainHistory('10103', '1767312000000', '{"b":2}', '2026-01-02 10:00', '1')).toBe(
      -1,
    );
    expect(await history.getTrainHistory('10103')).toEqual({
      trainNumber: '10103',
      runningDate: '1767312000000',
      endDate: '2026-01-01 10:00',
      trainData: '{"a":1}',
      insideTrain: '1',
    });
    // With `true` the date goes to `endDate` and `runningDate` stays. The choice becomes 0 here,
    // so the 1 found at the end can only come from `setInsideTrain`.
    await history.updateTrainRunDates('2026-01-03 09:00', '10103', '0', true);
    await history.setInsideTrain('10103', '1');
    const trip = await history.getTrainHistory('10103');
    expect([trip?.runningDate, trip?.endDate, trip?.insideTrain]).toEqual([
      '1767312000000',
      '2026-01-03 09:00',
      '1',
    ]);
    expect(await history.hasTrainHistory('10103')).toBe(true);
  });
});

describe('places', () => {
  const place = (i: number) =>
    createLocationEntry({ name: `P${i}`, subtitle: `Area ${i}`, latlong: `${i},${i}` });

  it('answers the ten newest places, newest first, each latlong once', async () => {
    const history = initHistoryDatabaseInstance();
    for (let i = 1; i <= 12; i++) await history.addLocationHistory(place(i));
    // Only the latlong decides what counts as the same place: another name and subtitle make no
    // difference, and row 3 remains P3.
    expect(
      await history.addLocationHistory(createLocationEntry({ name: 'again', subtitle: '', latlong: '3,3' })),
    ).toBe(-1);
    const recent = await reload().recentLocations();
    expect(recent.map((r) => r.name)).toEqual([
      'P12',
      'P11',
      'P10',
      'P9',
      'P8',
      'P7',
      'P6',
      'P5',
      'P4',
      'P3',
    ]);
    expect(recent[0]).toEqual({ _id: 12, name: 'P12', subtitle: 'Area 12', latlong: '12,12' });
    expect(await initHistoryDatabaseInstance().findLocationByLatLong('3,3')).toEqual({
      id: 3,
      name: 'P3',
      subtitle: 'Area 3',
      latlong: '3,3',
    });
    expect(await initHistoryDatabaseInstance().findLocationByLatLong('0,0')).toBeNull();
  });

  it('stores the given id, and refuses a place without latlong before touching the database', async () => {
    const history = initHistoryDatabaseInstance();
    // A given id becomes the `_id` column of the insert, so the row id answered is 40 and not 1.
    expect(
      await history.addLocationHistory(
        createLocationEntry({ id: 40, name: 'n', subtitle: 's', latlong: '1,1' }),
      ),
    ).toBe(40);
    const open = vi.spyOn(engine, 'open');
    resetHistoryDatabaseHandle();
    // The missing latlong is noticed before the connection is asked for, so even a history without
    // a connection must not open the file.
    await expect(
      reload().addLocationHistory(createLocationEntry({ name: 'n', subtitle: 's' })),
    ).rejects.toThrow('latlong');
    expect(open).not.toHaveBeenCalled();
  });

  it('maps entries to rows and back', () => {
    expect(locationToMap(createLocationEntry({ name: 'n', subtitle: 's', latlong: 'l' }))).toEqual({
      name: 'n',
      subtitle: 's',
      latlong: 'l',
    });
    expect(locationToMap(createLocationEntry({ id: 3, name: 'n' }))).toEqual({
      name: 'n',
      subtitle: null,
      latlong: null,
      _id: 3,
    });
    // Only strings are copied back, so a null subtitle leaves the key out.
    expect(locationFromMap({ _id: 2, name: 'n', subtitle: null, latlong: 'l' })).toEqual({
      id: 2,
      name: 'n',
      latlong: 'l',
    });
  });
});
