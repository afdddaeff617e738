import { resolve } from 'node:path';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oversizedArchive } from '../../../standin/routes/dataUpdate.ts';
import { createMemoryFileStore } from '../../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../../platform/files/nodeAssets.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { createMemorySqlEngine } from '../../platform/sqlite/memorySqlite.ts';
import { installTestPlatform } from '../../platform/testing/index.ts';
import type { FileStore, SqlEngine } from '../../platform/types.ts';
import {
  findTrainRow,
  findTrainsBetween,
  findTrainTimetable,
  resetTimetableDatabaseHandle,
  TimetableArchiveError,
  unpackTimetableArchive,
} from './TimetableDatabase.ts';

const root = resolve(import.meta.dirname, '../../..');
let files: FileStore;
let engine: SqlEngine;

beforeEach(async () => {
  resetTimetableDatabaseHandle();
  files = createMemoryFileStore(nodeAssetLoader(root));
  engine = (await installTestPlatform({ files })).sqlite;
});

afterEach(() => {
  resetTimetableDatabaseHandle();
  resetPlatform();
});

/** A small minfile.db with the given trains (number, station list). */
async function timetableFile(trains: [string, string][]): Promise<Uint8Array> {
  const maker = await createMemorySqlEngine();
  const db = await maker.open('databases', 'minfile.db', {
    version: 1,
    onCreate: async (d) => {
      await d.run('CREATE TABLE trains (trno TEXT, trname TEXT, stnlist TEXT, dist TEXT, runson TEXT)');
      await d.run('CREATE TABLE routes (trno TEXT, stcode TEXT, dist TEXT)');
    },
  });
  for (const [trno, stnlist] of trains) {
    await db.run('INSERT INTO trains VALUES (?, ?, ?, ?, ?)', [
      trno,
      `T ${trno}`,
      stnlist,
      '[0,9]',
      '1111111',
    ]);
    await db.run('INSERT INTO routes VALUES (?, ?, ?)', [trno, stnlist, '[0,10]']);
  }
  return maker.exportDatabase('databases', 'minfile.db');
}

const archive = (entries: Record<string, Uint8Array>) => zipSync(entries);

async function newStart(): Promise<void> {
  resetTimetableDatabaseHandle();
}

describe('opening', () => {
  it('unpacks the bundled archive once, for two first queries, and leaves no app.zip', async () => {
    const imports = vi.spyOn(engine, 'importDatabase');
    const [row, between] = await Promise.all([findTrainRow('10103'), findTrainsBetween('CSMT', 'MAO')]);
    expect(row?.trname).toBe('MANDOVI EXPRESS');
    expect(between?.map((r) => r.trno)).toContain('10104');
    expect(imports).toHaveBeenCalledTimes(1);
    expect(await files.exists('databases', 'app.zip')).toBe(false);

    await newStart();
    expect((await findTrainRow('10104'))?.trno).toBe('10104');
    expect(imports).toHaveBeenCalledTimes(1);
  });

  it('unpacks a downloaded app.zip over the old timetable at the next start, then deletes it', async () => {
    expect(await findTrainRow('10103')).not.toBeNull();
    await files.writeBytes(
      'databases',
      'app.zip',
      archive({ 'minfile.db': await timetableFile([['55555', '[A,B]']]) }),
    );
    // The running app keeps its timetable until the next start.
    expect(await findTrainRow('55555')).toBeNull();
    await newStart();
    expect((await findTrainRow('55555'))?.trname).toBe('T 55555');
    expect(await findTrainRow('10103')).toBeNull();
    expect(await files.exists('databases', 'app.zip')).toBe(false);
  });

  it.each([
    ['damaged', () => new Uint8Array([80, 75, 3, 4, 1, 2, 3])],
    ['without minfile.db', () => archive({ 'other.db': new Uint8Array(600) })],
    [
      'holding no database',
      () => archive({ 'minfile.db': new TextEncoder().encode('not a database'.repeat(50)) }),
    ],
  ])('drops a %s app.zip and keeps the current timetable', async (_name, bytes) => {
    expect(await findTrainRow('10103')).not.toBeNull();
    await files.writeBytes('databases', 'app.zip', bytes());
    await newStart();
    expect((await findTrainRow('10103'))?.trname).toBe('MANDOVI EXPRESS');
    expect(await files.exists('databases', 'app.zip')).toBe(false);
  });

  it('falls back to the bundled timetable when a bad app.zip meets a first start', async () => {
    await files.writeBytes('databases', 'app.zip', new Uint8Array([1, 2, 3]));
    expect((await findTrainRow('10103'))?.trno).toBe('10103');
  });

  it('unpacks only minfile.db from an archive', async () => {
    const db = await timetableFile([['1', '[A,B]']]);
    await files.writeBytes(
      'databases',
      'app.zip',
      archive({ 'minfile.db': db, 'train.db': db, 'extra.db': db }),
    );
    expect(await findTrainRow('1')).not.toBeNull();
    expect(await engine.databaseExists('databases', 'train.db')).toBe(false);
    expect(await engine.databaseExists('databases', 'extra.db')).toBe(false);
  });

  it('answers null while the timetable cannot be opened, and tries again on the next query', async () => {
    vi.spyOn(files, 'readAsset')
      .mockRejectedValueOnce(new Error('asset unreadable'))
      .mockRejectedValueOnce(new Error('asset unreadable'));
    expect(await findTrainRow('10103')).toBeNull();
    expect(await findTrainsBetween('CSMT', 'MAO')).toBeNull();
    expect((await findTrainRow('10103'))?.trno).toBe('10103');
  });
});

describe('queries', () => {
  beforeEach(async () => {
    await files.writeBytes(
      'databases',
      'app.zip',
      archive({
        'minfile.db': await timetableFile([
          ['1', '[NDLS,GZB,CNB]'],
          ['2', '[CNB,GZB,NDLS]'],
          ['3', '[XNDLSX,GZB]'],
          ['4', '[NDLS]'],
          ['5', '[AB,NDLSE,CNBX]'],
        ]),
      }),
    );
  });

  it('find trains by the first, middle or last entry of their station list, in either direction', async () => {
    expect((await findTrainsBetween('NDLS', 'CNB'))?.map((r) => r.trno)).toEqual(['1', '2']);
    expect((await findTrainsBetween('GZB', 'NDLS'))?.map((r) => r.trno)).toEqual(['1', '2']);
    expect((await findTrainsBetween('ndls', 'cnb'))?.map((r) => r.trno)).toEqual(['1', '2']);
  });

  it('do not match a code inside a longer code, nor a list of one entry', async () => {
    expect(await findTrainsBetween('GZB', 'DLS')).toBeNull();
    expect((await findTrainsBetween('NDLS', 'NDLS'))?.map((r) => r.trno)).toEqual(['1', '2']);
    expect(await findTrainsBetween('AB', 'CNB')).toBeNull();
  });

  it('answer one train row or its joined timetable, or null for an unknown number', async () => {
    expect(await findTrainRow('99')).toBeNull();
    expect(await findTrainTimetable('99')).toBeNull();
    const record = await findTrainTimetable('1');
    expect(record).toMatchObject({
      trno: '1',
      stnlist: '[NDLS,GZB,CNB]',
      trainDist: '[0,9]',
      routeDist: '[0,10]',
    });
  });
});

describe('unpackTimetableArchive', () => {
  it('refuses an archive that unpacks far beyond any timetable', () => {
    const big = oversizedArchive();
    expect(() => unpackTimetableArchive(big)).toThrow(expect.objectContaining({ tooLarge: true }));
    expect(() => unpackTimetableArchive(new Uint8Array(30))).toThrow(
      expect.objectContaining({ tooLarge: false }),
    );
    expect(() => unpackTimetableArchive(new Uint8Array(30))).toThrow(TimetableArchiveError);
  });
});
