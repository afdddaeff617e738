import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore } from '../../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../../platform/files/nodeAssets.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/index.ts';
import type { FileStore } from '../../platform/types.ts';
import {
  createTrainDatabase,
  DataPatchError,
  resetTrainDatabaseHandle,
  trainDatabaseHandle,
} from './TrainDatabase.ts';

const root = resolve(import.meta.dirname, '../../..');
let test: TestPlatform;
let files: FileStore;

beforeEach(async () => {
  resetTrainDatabaseHandle();
  files = createMemoryFileStore(nodeAssetLoader(root));
  test = await installTestPlatform({ files });
});

afterEach(() => {
  resetTrainDatabaseHandle();
  resetPlatform();
});

describe('opening', () => {
  it('copies the asset once on first start, even for two first callers, and not again on a later start', async () => {
    const copy = vi.spyOn(test.sqlite, 'importDatabase');
    const readAsset = vi.spyOn(files, 'readAsset');
    const db = createTrainDatabase();
    const [a, b] = await Promise.all([db.searchStations('a'), createTrainDatabase().searchTrains('1')]);
    expect(a.length).toBeGreaterThan(0);
    expect(b.length).toBeGreaterThan(0);
    expect(copy).toHaveBeenCalledTimes(1);
    expect(readAsset).toHaveBeenCalledWith('db/train.db');

    // A patched file must survive the next start: the asset never replaces it.
    await (await trainDatabaseHandle()).run(
      "UPDATE station_info SET title = 'Patched' WHERE station_code = 'BDHL'",
    );
    resetTrainDatabaseHandle();
    expect(await createTrainDatabase().getStationTitle('BDHL')).toBe('Patched');
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('retries a failed open on the next call', async () => {
    vi.spyOn(files, 'readAsset').mockRejectedValueOnce(new Error('asset unreadable'));
    const db = createTrainDatabase();
    await expect(db.searchStations('a')).rejects.toThrow('asset unreadable');
    expect((await db.searchStations('BDHL'))[0]).toBe('Badhal - BDHL');
  });
});

describe('searches', () => {
  it('match letters in any case, in code or name, up to 100 rows', async () => {
    const db = createTrainDatabase();
    expect(await db.searchStations('bdhl')).toContain('Badhal - BDHL');
    expect(await db.searchStations('BADHAL')).toContain('Badhal - BDHL');
    expect(await db.searchTrains('mandovi')).toEqual(['10103/MANDOVI EXPRESS', '10104/MANDOVI EXPRESS']);
    expect(await db.searchTrains('10103')).toContain('10103/MANDOVI EXPRESS');
    expect(await db.searchStations('')).toHaveLength(100);
    expect(await db.searchTrains('')).toHaveLength(100);
  });

  it('treat quotes and SQL in the text as plain text', async () => {
    const db = createTrainDatabase();
    for (const text of ["'", "' OR '1'='1", '"; DROP TABLE station_info; --', "O'Brien"]) {
      expect(await db.searchStations(text)).toEqual([]);
      expect(await db.searchTrains(text)).toEqual([]);
    }
    expect((await db.loadAllStations()).length).toBeGreaterThan(9000);
  });

  it('refuse a non-text value from the type-ahead field', async () => {
    await expect(createTrainDatabase().searchTrainsFromCallback(12)).rejects.toThrow(TypeError);
    expect(await createTrainDatabase().searchTrainsFromCallback('mandovi')).toHaveLength(2);
  });
});

describe('station lookups', () => {
  it('answer titles, four texts a row, and text forms of the coordinates', async () => {
    const db = createTrainDatabase();
    expect(await db.getStationTitle('NOPE')).toBe('');
    expect(await db.lookupStation('NOPE')).toEqual([]);
    expect(await db.lookupStation('BDHL')).toEqual(['BDHL', 'Badhal', '27.2520587', '75.4516454']);
    await (await trainDatabaseHandle()).run(
      "INSERT INTO station_info (station_code, title, lat, lng) VALUES ('BDHL', 'Badhal New', NULL, NULL)",
    );
    expect(await db.getStationTitle('BDHL')).toBe('Badhal New');
    const all = await db.loadAllStations();
    expect(all[0]).toEqual({ code: 'BDHL', name: 'Badhal', longitude: '75.4516454', latitude: '27.2520587' });
    expect(all.at(-1)).toEqual({ code: 'BDHL', name: 'Badhal New', longitude: 'null', latitude: 'null' });
    // A whole degree is still a real: "28.0", not "28".
    await (await trainDatabaseHandle()).run(
      "INSERT INTO station_info (station_code, title, lat, lng) VALUES ('WHOL', 'Whole', 28, 77.5)",
    );
    expect(await db.lookupStation('WHOL')).toEqual(['WHOL', 'Whole', '28.0', '77.5']);
    expect((await db.loadAllStations()).at(-1)).toMatchObject({ longitude: '77.5', latitude: '28.0' });
  });
});

describe('applyDataPatch', () => {
  const writePatch = (lines: string[]) =>
    files.writeText('documents', 'patch/patch_db.sql', lines.join('\n'));

  it('without a patch file changes nothing and keeps db_time', async () => {
    await createTrainDatabase().applyDataPatch(5);
    expect(test.settings.getInt('db_time')).toBeNull();
  });

  it('runs every line in one go, stores db_time and removes the patch folder', async () => {
    await writePatch([
      "UPDATE station_info SET title = 'Badhal Jn' WHERE station_code = 'BDHL';",
      '',
      "INSERT INTO train_info (train_no, train_name) VALUES ('99001', 'PATCH EXPRESS')",
      "DELETE FROM train_info WHERE train_no = '10104'",
    ]);
    await files.writeBytes('documents', 'patch/patch_db.sql.zip', new Uint8Array([1]));
    const db = createTrainDatabase();
    await db.applyDataPatch(1700000000000);
    expect(await db.getStationTitle('BDHL')).toBe('Badhal Jn');
    expect(await db.searchTrains('99001')).toEqual(['99001/PATCH EXPRESS']);
    expect(await db.searchTrains('mandovi')).toEqual(['10103/MANDOVI EXPRESS']);
    expect(test.settings.getInt('db_time')).toBe(1700000000000);
    expect(await files.exists('documents', 'patch')).toBe(false);
  });

  const hidden = (p: string) =>
    `UPDATE station_info SET title=${p}(') WHERE 0; DROP TABLE train_info; CREATE TABLE train_info(train_no, train_name); CREATE TRIGGER t AFTER INSERT ON station_info BEGIN DELETE FROM station_info; END; --'`;

  it.each([
    ['a failing third line', 'INSERT INTO no_such_table VALUES (1)'],
    ['a statement on another table', "INSERT INTO sqlite_sequence VALUES ('x', 1)"],
    ['a schema change', 'DROP TABLE train_info'],
    ['statements hidden behind a $ parameter', hidden('$a')],
    ['statements hidden behind a : parameter', hidden(':a')],
    ['statements hidden behind an @ parameter', hidden('@a')],
    [
      'a runaway insert',
      "INSERT INTO train_info SELECT x, 'X' FROM (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 1000000) SELECT x FROM c)",
    ],
  ])('with %s changes nothing, keeps the folder and db_time', async (_name, third) => {
    test.settings.setInt('db_time', 42);
    await writePatch([
      "UPDATE station_info SET title = 'Changed' WHERE station_code = 'BDHL'",
      "INSERT INTO train_info (train_no, train_name) VALUES ('99001', 'PATCH EXPRESS')",
      third,
    ]);
    const db = createTrainDatabase();
    await expect(db.applyDataPatch(43)).rejects.toThrow(/Patch line 3/);
    expect(await db.getStationTitle('BDHL')).toBe('Badhal');
    expect(await db.searchTrains('99001')).toEqual([]);
    expect(await db.searchTrains('mandovi')).toHaveLength(2);
    const schema = await (await trainDatabaseHandle()).query('SELECT type, name FROM sqlite_master');
    expect(schema.filter((r) => r.type !== 'index')).toEqual([
      { type: 'table', name: 'station_info' },
      { type: 'table', name: 'train_info' },
    ]);
    expect(test.settings.getInt('db_time')).toBe(42);
    expect(await db.appliedPatchVersion()).toBe(42);
    expect(await files.exists('documents', 'patch/patch_db.sql')).toBe(true);
  });

  it('refuses a patch that is not UTF-8 text instead of writing replacement characters', async () => {
    const line = new TextEncoder().encode(
      "UPDATE station_info SET title = 'Badhal X' WHERE station_code = 'BDHL'",
    );
    line[line.indexOf(0x58)] = 0xff;
    await files.writeBytes('documents', 'patch/patch_db.sql', line);
    const db = createTrainDatabase();
    await expect(db.applyDataPatch(7)).rejects.toThrow(DataPatchError);
    expect(await db.getStationTitle('BDHL')).toBe('Badhal');
  });

  it('records the version in the database with the data, so lost settings do not apply it twice', async () => {
    await writePatch(["INSERT INTO train_info (train_no, train_name) VALUES ('99001', 'PATCH EXPRESS')"]);
    const db = createTrainDatabase();
    expect(await db.appliedPatchVersion()).toBe(1677816063101);
    await db.applyDataPatch(7);
    test.settings.remove('db_time');
    resetTrainDatabaseHandle();
    expect(await createTrainDatabase().appliedPatchVersion()).toBe(7);
    // Without a record in the database the setting still counts (a patch applied by an older version).
    test.settings.setInt('db_time', 5);
    expect(await createTrainDatabase().appliedPatchVersion()).toBe(7);
  });

  it('keeps db_time once the batch has committed, even when the clean-up fails', async () => {
    await writePatch(["UPDATE station_info SET title = 'Badhal Jn' WHERE station_code = 'BDHL'"]);
    vi.spyOn(files, 'delete').mockRejectedValue(new Error('disk gone'));
    await createTrainDatabase().applyDataPatch(7);
    expect(test.settings.getInt('db_time')).toBe(7);
  });
});
