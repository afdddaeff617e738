/*
 * Follows the offline timetable from archive to answer, with files in memory, assets read from
 * disk and a test platform's engine. The first query of a start opens the timetable: it takes in a
 * waiting app.zip, or installs the bundled archive when nothing is stored. `newStart` drops the
 * kept connection only, so files, databases and settings written before it meet the next open.
 * Queries answer null for failures as well as for no match, so tests of a fallback look for a
 * train that the bundled timetable holds.
 */
import { resolve } from 'node:path';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oversizedArchive } from '../../../standin/routes/dataUpdate.ts';
import { createMemoryFileStore } from '../../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../../platform/files/nodeAssets.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { createMemorySqlEngine } from '../../platform/sqlite/memorySqlite.ts';
import { installTestPlatform } from '../../platform/testing/index.ts';
import type { FileStore, SettingsStore, SqlEngine } from '../../platform/types.ts';
import {
  checkTimetableCandidate,
  findTrainRow,
  findTrainsBetween,
  findTrainTimetable,
  resetTimetableDatabaseHandle,
  TimetableArchiveError,
  unpackTimetableArchive,
} from './TimetableDatabase.ts';
import { archiveNamingTwice, damagedTimetables, timetableFile, withTrainsAsView } from './testing.ts';

const root = resolve(import.meta.dirname, '../../..');
let files: FileStore;
let engine: SqlEngine;
let settings: SettingsStore;

beforeEach(async () => {
  resetTimetableDatabaseHandle();
  // Made here and passed in, so that an app.zip written by a test lands in the store the opening
  // code reads.
  files = createMemoryFileStore(nodeAssetLoader(root));
  ({ sqlite: engine, settings } = await installTestPlatform({ files }));
});

afterEach(() => {
  resetTimetableDatabaseHandle();
  resetPlatform();
});

const archive = (entries: Record<string, Uint8Array>) => zipSync(entries);

async function newStart(): Promise<void> {
  resetTimetableDatabaseHandle();
}

describe('opening', () => {
  it('unpacks the bundled archive once, for two first queries, and leaves no app.zip', async () => {
    const imports = vi.spyOn(engine, 'importDatabase');
    // Both queries share one opening. The bundled archive goes straight into minfile.db, one
    // import; a download takes two, the first for its check.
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

  // The contents are functions because one has to be built asynchronously. In that last case one
  // of the two copies is a usable timetable, yet the whole archive is refused.
  it.each([
    ['damaged', () => new Uint8Array([80, 75, 3, 4, 1, 2, 3])],
    ['without minfile.db', () => archive({ 'other.db': new Uint8Array(600) })],
    [
      'holding no database',
      () => archive({ 'minfile.db': new TextEncoder().encode('not a database'.repeat(50)) }),
    ],
    [
      'holding minfile.db twice',
      async () =>
        archiveNamingTwice('minfile.db', new Uint8Array(600), await timetableFile([['55555', '[A,B]']])),
    ],
  ])('drops a %s app.zip and keeps the current timetable', async (_name, bytes) => {
    expect(await findTrainRow('10103')).not.toBeNull();
    await files.writeBytes('databases', 'app.zip', await bytes());
    await newStart();
    expect((await findTrainRow('10103'))?.trname).toBe('MANDOVI EXPRESS');
    expect(await files.exists('databases', 'app.zip')).toBe(false);
  });

  it('checks a downloaded timetable before it replaces the current one, and drops it when unusable', async () => {
    expect(await findTrainRow('10103')).not.toBeNull();
    // The zip around each of these is sound, so the refusal has to come from looking at the
    // database inside it.
    for (const [name, db] of await damagedTimetables()) {
      await files.writeBytes('databases', 'app.zip', archive({ 'minfile.db': db }));
      await newStart();
      expect((await findTrainRow('10103'))?.trname, name).toBe('MANDOVI EXPRESS');
      expect(await files.exists('databases', 'app.zip')).toBe(false);
      expect(await engine.databaseExists('databases', 'minfile.next.db')).toBe(false);
    }
  });

  it('falls back to the bundled timetable when the stored one cannot be opened', async () => {
    for (const [name, db] of (await damagedTimetables()).slice(0, 2)) {
      // Written straight to the stored name, past the checks an archive goes through. Opening it
      // then runs the lighter check, without the scan for damaged pages.
      await engine.importDatabase('databases', 'minfile.db', db);
      settings.setString('dbVer', '460');
      await newStart();
      expect((await findTrainRow('10103'))?.trname, name).toBe('MANDOVI EXPRESS');
      // The downloaded version is gone, so the home offers the download again.
      expect(settings.getString('dbVer')).toBeNull();
    }
  });

  it('falls back to the bundled timetable when the stored one is a view, as an unchecked download left it', async () => {
    const bundled = unpackTimetableArchive(await files.readAsset('db/app.bin'));
    // SQLite can open a database that holds a view, so it is the schema check at opening that
    // turns this one down.
    await engine.importDatabase('databases', 'minfile.db', await withTrainsAsView(bundled, '10103'));
    settings.setString('dbVer', '460');
    await newStart();
    // The view would never answer this train.
    expect((await findTrainRow('10103'))?.trname).toBe('MANDOVI EXPRESS');
    expect(settings.getString('dbVer')).toBeNull();
  });

  it('falls back to the bundled timetable when a bad app.zip meets a first start', async () => {
    // Nothing is stored yet, so dropping the archive leaves no timetable to keep and the bundled
    // one is installed.
    await files.writeBytes('databases', 'app.zip', new Uint8Array([1, 2, 3]));
    expect((await findTrainRow('10103'))?.trno).toBe('10103');
  });

  it('unpacks only minfile.db from an archive', async () => {
    // All three entries hold the same good database, so the other two are left out because of
    // their names and not their contents.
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
    // One failure for each of the first two queries: an attempt to open reads the asset once, and
    // a failed one clears the kept promise, so the third query reads the real asset.
    vi.spyOn(files, 'readAsset')
      .mockRejectedValueOnce(new Error('asset unreadable'))
      .mockRejectedValueOnce(new Error('asset unreadable'));
    expect(await findTrainRow('10103')).toBeNull();
    expect(await findTrainsBetween('CSMT', 'MAO')).toBeNull();
    expect((await findTrainRow('10103'))?.trno).toBe('10103');
  });
});

describe('queries', () => {
  // Runs after the outer hook, so the archive is in the new store before any query opens the
  // timetable. Trains 3 and 5 hold longer codes around NDLS and CNB, and train 4 a single entry.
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
    // SQLite's LIKE ignores case for ASCII letters, so lower-case codes match too.
    expect((await findTrainsBetween('ndls', 'cnb'))?.map((r) => r.trno)).toEqual(['1', '2']);
  });

  it('do not match a code inside a longer code, nor a list of one entry', async () => {
    expect(await findTrainsBetween('GZB', 'DLS')).toBeNull();
    // Each pattern needs a comma beside the code: `[NDLS]` of train 4 has none, and `,NDLSE,` of
    // train 5 does not contain `,NDLS,`.
    expect((await findTrainsBetween('NDLS', 'NDLS'))?.map((r) => r.trno)).toEqual(['1', '2']);
    // Train 5 starts with `[AB,` but has only CNBX, and both codes must match; no match answers
    // null, not an empty list.
    expect(await findTrainsBetween('AB', 'CNB')).toBeNull();
  });

  it('answer one train row or its joined timetable, or null for an unknown number', async () => {
    expect(await findTrainRow('99')).toBeNull();
    expect(await findTrainTimetable('99')).toBeNull();
    const record = await findTrainTimetable('1');
    // Both tables have a `dist` column, so the join names them apart: `trainDist` comes from
    // `trains` and `routeDist` from `routes`.
    expect(record).toMatchObject({
      trno: '1',
      stnlist: '[NDLS,GZB,CNB]',
      trainDist: '[0,9]',
      routeDist: '[0,10]',
    });
  });
});

describe('checkTimetableCandidate', () => {
  it('stops a check that takes longer than its time, by the clock, and refuses the file', async () => {
    // A clock that moves a second each time it is read: the deep check of the bundled timetable reads
    // it some hundred times.
    let time = 0;
    // Five readings move the clock by 5000 ms, the limit of one query, without the test having to
    // wait.
    await installTestPlatform({ files, sqlite: await createMemorySqlEngine({ now: () => (time += 1000) }) });
    const bundled = unpackTimetableArchive(await files.readAsset('db/app.bin'));
    await expect(checkTimetableCandidate(bundled)).rejects.toThrow(
      new TimetableArchiveError(
        'The timetable does not open: The query took longer than 5000 ms and was stopped',
      ),
    );
    // The same bytes pass with the ordinary clock, which shows that time alone was the reason for
    // the refusal.
    await installTestPlatform({ files });
    await expect(checkTimetableCandidate(bundled)).resolves.toBeUndefined();
  });
});

describe('unpackTimetableArchive', () => {
  it('refuses an archive that unpacks far beyond any timetable', () => {
    const big = oversizedArchive();
    expect(() => unpackTimetableArchive(big)).toThrow(expect.objectContaining({ tooLarge: true }));
    // Thirty bytes that form no archive count as damage and not as size, so the flag stays false.
    // The class is checked separately because this matcher looks at the flag alone.
    expect(() => unpackTimetableArchive(new Uint8Array(30))).toThrow(
      expect.objectContaining({ tooLarge: false }),
    );
    expect(() => unpackTimetableArchive(new Uint8Array(30))).toThrow(TimetableArchiveError);
  });
});
