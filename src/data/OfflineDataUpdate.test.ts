/*
 * Runs the data patch and the timetable download end to end against a fake HTTP layer and an
 * in-memory file store laid over the app's real assets. The patch tests serve a manifest and a
 * zip, call checkDataPatch, then look at the database, the stored version, the leftover files and
 * the list of requests. The download tests drive a controller until its dialog step settles and
 * then look at the databases folder. The origin, the platform and the database handles outlive a
 * single test, so the hooks reset them around each one.
 */
import { resolve } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServiceOrigin } from '../config/services.ts';
import { createMemoryFileStore } from '../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../platform/files/nodeAssets.ts';
import { resetPlatform } from '../platform/registry.ts';
import { createMemorySqlEngine } from '../platform/sqlite/memorySqlite.ts';
import type { FakeAnswer } from '../platform/testing/fakeHttp.ts';
import { installTestPlatform, type TestPlatform } from '../platform/testing/index.ts';
import type { FileStore } from '../platform/types.ts';
import {
  createDataDownloadController,
  type DataDownloadController,
  type DownloadProblem,
  downloadDialogStep,
  downloadProblemText,
  MAX_ARCHIVE_DOWNLOAD_BYTES,
  progressText,
  recordCompletedDownload,
} from './DataDownloadController.ts';
import { findTrainRow, resetTimetableDatabaseHandle } from './databases/TimetableDatabase.ts';
import { createTrainDatabase, resetTrainDatabaseHandle } from './databases/TrainDatabase.ts';
import { archiveNamingTwice, damagedTimetables, timetableFile } from './databases/testing.ts';
import { checkDataPatch } from './OfflineDataUpdate.ts';

const ORIGIN = 'http://127.0.0.1:9000';
const MANIFEST = `${ORIGIN}/svc/data-patch/manifest`;
const PATCH = `${ORIGIN}/svc/data-patch/p7.zip`;
const ARCHIVE = `${ORIGIN}/svc/timetable/app.zip`;
const root = resolve(import.meta.dirname, '../..');

let test: TestPlatform;
let files: FileStore;

beforeEach(async () => {
  setServiceOrigin(ORIGIN);
  resetTrainDatabaseHandle();
  resetTimetableDatabaseHandle();
  // Kept in a variable of its own because one group of tests installs the platform a second time
  // over this same store.
  files = createMemoryFileStore(nodeAssetLoader(root));
  test = await installTestPlatform({ files });
});

afterEach(() => {
  resetPlatform();
  setServiceOrigin(null);
  resetTrainDatabaseHandle();
  resetTimetableDatabaseHandle();
});

/**
 * A patch is a zip inside a zip: the outer entry patch_db.sql.zip holds a script with one
 * statement per line. Another name for `inner` gives a well-formed archive whose script is not
 * where it is expected.
 */
const patchArchive = (lines: string[], inner = 'patch_db.sql') =>
  zipSync({ 'patch_db.sql.zip': zipSync({ [inner]: strToU8(lines.join('\n')) }) });

/**
 * Each line leaves a trace that a query can find: the title Badhal becomes Badhal Jn, and train
 * 99001 appears. Tests put a bad line after these two to see whether a half-applied patch stays
 * behind.
 */
const GOOD_PATCH = [
  "UPDATE station_info SET title = 'Badhal Jn' WHERE station_code = 'BDHL'",
  "INSERT INTO train_info (train_no, train_name) VALUES ('99001', 'PATCH EXPRESS')",
];

/**
 * Without an archive only the manifest is registered, so a test can give PATCH an answer of its
 * own, such as a network error.
 */
function serve(manifest: unknown, archive?: Uint8Array) {
  test.http.on('GET', MANIFEST, { json: manifest });
  if (archive) test.http.on('GET', PATCH, { bytes: archive });
}

describe('checkDataPatch', () => {
  it('downloads, unpacks and applies a patch of another version, then stores its version', async () => {
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH));
    await checkDataPatch();
    const db = createTrainDatabase();
    expect(await db.getStationTitle('BDHL')).toBe('Badhal Jn');
    expect(await db.searchTrains('99001')).toEqual(['99001/PATCH EXPRESS']);
    expect(test.settings.getInt('db_time')).toBe(7);
    expect(await files.exists('documents', 'patch.zip')).toBe(false);
    expect(await files.exists('documents', 'patch')).toBe(false);
  });

  it.each([
    ['the stored version', { version: 1677816063101, patch_zip_url: '/svc/data-patch/p7.zip' }],
    ['no patch address', { version: 7 }],
    ['no version', { patch_zip_url: '/svc/data-patch/p7.zip' }],
    ['an address off the patch service', { version: 7, patch_zip_url: 'http://elsewhere.example/p7.zip' }],
    ['an address outside the patch folder', { version: 7, patch_zip_url: '/svc/other/p7.zip' }],
  ])('downloads nothing for a manifest with %s', async (_name, manifest) => {
    // A good archive is on offer in each case, so an unwanted download would succeed and show up
    // as a second request. The first row also shows which version counts while db_time is unset:
    // 1677816063101.
    serve(manifest, patchArchive(GOOD_PATCH));
    await checkDataPatch();
    expect(test.http.requests.map((r) => r.url)).toEqual([MANIFEST]);
    expect(test.settings.getInt('db_time')).toBeNull();
  });

  it('applies a version lower than the stored one too', async () => {
    // With 9 stored and 7 offered the patch still applies, so versions are compared for being
    // different, not for being newer.
    test.settings.setInt('db_time', 9);
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH));
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(7);
  });

  it.each([
    ['an empty body', new Uint8Array(0)],
    ['a damaged archive', new Uint8Array([80, 75, 3, 4, 9, 9, 9])],
    ['an inner archive without patch_db.sql', patchArchive(GOOD_PATCH, 'other.sql')],
    ['a failing third line', patchArchive([...GOOD_PATCH, 'INSERT INTO nowhere VALUES (1)'])],
    ['a line that is no data change', patchArchive([...GOOD_PATCH, 'DROP TABLE train_info'])],
  ])('with %s changes nothing, keeps db_time and leaves no patch.zip', async (_name, archive) => {
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, archive);
    // The call must resolve even though the patch fails. In the rows with a bad third line the two
    // good lines come first, so finding Badhal and not Badhal Jn shows that a patch takes effect
    // as a whole or not at all.
    await expect(checkDataPatch()).resolves.toBeUndefined();
    expect(await createTrainDatabase().getStationTitle('BDHL')).toBe('Badhal');
    expect(test.settings.getInt('db_time')).toBeNull();
    expect(await files.exists('documents', 'patch.zip')).toBe(false);
  });

  // Lines within the step budget that a patch's other bounds stop, on the real train.db.
  const tenfold = (n: number) => `${'replace('.repeat(n)}'a'${", 'a', 'aaaaaaaaaa')".repeat(n)}`;
  // Four nested replaces turn one 'a' into 10,000 characters and the outer one makes that 60,000,
  // just under 65,536. Written into 150 rows this comes to about 9 MB, although no single value is
  // large. With tenfold(6) a value has a million characters, which substr cuts to 999,000.
  const sixtyThousand = `replace(${tenfold(4)}, 'a', 'aaaaaa')`;
  it.each([
    [
      'writes megabytes of values under a megabyte into many rows',
      `UPDATE station_info SET title=substr(${tenfold(6)},1,999000) WHERE rowid<=150`,
    ],
    [
      'grows the file by many megabytes in values under 64 KB',
      `UPDATE station_info SET title = ${sixtyThousand} || rowid WHERE rowid <= 150`,
    ],
    [
      'runs for minutes in a WHERE',
      `UPDATE station_info SET title = title WHERE rowid IN (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 770000) SELECT x FROM c WHERE length(replace(${sixtyThousand}, 'a', char(65 + x % 26))) < 0)`,
    ],
    ['binds a parameter', 'UPDATE train_info SET train_name = ?'],
  ])('refuses a patch line that %s, remembers the version and changes nothing', async (_name, line) => {
    // A clock that moves with the engine's work, not with the machine's speed: a second is some
    // million steps.
    let time = 0;
    test = await installTestPlatform({
      files,
      sqlite: await createMemorySqlEngine({ now: () => (time += 0.01) }),
    });
    // serve registers its answers on the current test platform, so it has to come after the new
    // install above.
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive([...GOOD_PATCH, line]));
    await checkDataPatch();
    const db = createTrainDatabase();
    expect(await db.getStationTitle('BDHL')).toBe('Badhal');
    expect(await db.searchTrains('PATCH EXPRESS')).toEqual([]);
    // SQLite treats an unbound parameter as NULL, so running the line with "?" would wipe every
    // train name. A capital letter after the slash shows that the name is still there.
    expect((await db.searchTrains('10103'))[0]).toMatch(/^10103\/[A-Z]/);
    expect(test.settings.getInt('db_time')).toBeNull();
    expect(test.settings.getInt('refused_patch')).toBe(7);
    // The second check may read the manifest again, but refused_patch already holds 7, so the
    // archive must not be fetched twice.
    await checkDataPatch();
    expect(test.http.requests.filter((r) => r.url === PATCH)).toHaveLength(1);
  });

  it('applies a patch once, also when the settings lost db_time (storage refused it, or the tab died)', async () => {
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH));
    await checkDataPatch();
    // Only the setting is lost here; the patched database stays in the file store and is opened
    // afresh. The second run must notice that version 7 is already in, or the insert would run
    // again and 99001 could be found twice.
    test.settings.remove('db_time');
    resetTrainDatabaseHandle();
    await checkDataPatch();
    expect(await createTrainDatabase().searchTrains('99001')).toHaveLength(1);
    expect(test.http.requests.map((r) => r.url)).toEqual([MANIFEST, PATCH, MANIFEST]);
  });

  it('downloads a refused patch once, until the manifest names another version', async () => {
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(['DROP TABLE train_info']));
    await checkDataPatch();
    await checkDataPatch();
    expect(test.http.requests.map((r) => r.url)).toEqual([MANIFEST, PATCH, MANIFEST]);
    // The address stays the same and only the version changes, so it is the version that lifts the
    // refusal.
    serve({ version: 8, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH));
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(8);
    // A network failure is not a refusal: the same version is tried again at the next start.
    serve({ version: 9, patch_zip_url: '/svc/data-patch/p7.zip' });
    test.http.on('GET', PATCH, { networkError: true });
    await checkDataPatch();
    await checkDataPatch();
    // One request for the refused version 7, one for version 8 and two failed tries for version 9
    // make four.
    expect(test.http.requests.filter((r) => r.url === PATCH)).toHaveLength(4);
  });

  it('never runs statements an earlier failed run left behind', async () => {
    // The served archive has no patch_db.sql, so a run that read the unpack folder without
    // clearing it first would find this old script and delete train 10103.
    await files.writeText(
      'documents',
      'patch/patch_db.sql',
      "DELETE FROM train_info WHERE train_no = '10103'",
    );
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH, 'other.sql'));
    await checkDataPatch();
    expect(await createTrainDatabase().searchTrains('10103')).toHaveLength(1);
    expect(test.settings.getInt('db_time')).toBeNull();
  });

  it('stays silent when the manifest cannot be had', async () => {
    test.http.on('GET', MANIFEST, { networkError: true });
    await expect(checkDataPatch()).resolves.toBeUndefined();
    // The second answer does arrive, but with an error status and a body that is not JSON; it has
    // to end as quietly as the lost connection.
    test.http.on('GET', MANIFEST, { text: 'busy', status: 503 });
    await expect(checkDataPatch()).resolves.toBeUndefined();
    expect(test.settings.getInt('db_time')).toBeNull();
  });

  it('runs once when started twice together', async () => {
    serve({ version: 7, patch_zip_url: '/svc/data-patch/p7.zip' }, patchArchive(GOOD_PATCH));
    // The second call starts while the first is still waiting for its manifest, so a single
    // manifest request shows that it begins no run of its own.
    await Promise.all([checkDataPatch(), checkDataPatch()]);
    expect(test.http.requests.filter((r) => r.url === MANIFEST)).toHaveLength(1);
  });
});

/**
 * Awaited at the top level because the it.each table below is built while the tests are being
 * collected, before any hook has run.
 */
const damaged = await damagedTimetables();
/**
 * Both entries bear the name a timetable is looked up by: one is 600 zero bytes, the other a
 * timetable file. The archive has to be refused as a whole, whichever entry a reader would pick.
 */
const namedTwice = archiveNamingTwice(
  'minfile.db',
  new Uint8Array(600),
  await timetableFile([['55555', '[A,B]']]),
);

describe('the timetable download', () => {
  async function bundledArchive(): Promise<Uint8Array> {
    return files.readAsset('db/app.bin');
  }

  // Subscribes before starting, since the controller notifies from its very first update and does
  // not hand back a promise for the download. The promise resolves at the first notification whose
  // step is no longer 'show'; later calls of ok have no effect.
  async function run(controller: DataDownloadController): Promise<void> {
    const settled = new Promise<void>((ok) => {
      controller.subscribe(() => {
        if (downloadDialogStep(controller.snapshot()) !== 'show') ok();
      });
    });
    controller.initDataDownloadController();
    await settled;
  }

  it('reports progress, stores the checked archive, and the next start uses it', async () => {
    const archive = await bundledArchive();
    // The declared length gives the controller a total to divide by, and the small chunks make it
    // report several times, so percentages between 0 and 100 can be seen.
    test.http.on('GET', ARCHIVE, {
      bytes: archive,
      chunkSize: 100_000,
      headers: { 'content-length': String(archive.length) },
    });
    const controller = createDataDownloadController('460');
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.snapshot().progressPercent));
    await run(controller);
    expect(downloadDialogStep(controller.snapshot())).toBe('complete');
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
    // The last notification comes from onDownloadDone, which changes only `done`, so the
    // percentage is still the 100 of the final chunk.
    expect(seen.at(-1)).toBe(100);
    expect(await files.readBytes('databases', 'app.zip')).toEqual(archive);
    // The controller never writes the version itself; whoever sees the 'complete' step has to
    // record it.
    recordCompletedDownload(controller.remoteVersion);
    expect(test.settings.getString('dbVer')).toBe('460');
    // This first lookup stands for the next start: it must work with the stored archive in place
    // and use that archive up, so app.zip is gone afterwards.
    expect(await findTrainRow('10103')).not.toBeNull();
    expect(await files.exists('databases', 'app.zip')).toBe(false);
  });

  // Each row gives a name, the answer and the expected problem. Failures while fetching count as
  // 'network' unless the size limit stopped them, and bytes that arrive but fail the check count
  // as 'damaged'. The limit is 67,108,864 bytes and only more than that aborts, whether declared
  // or received; the 16-byte body is refused for its declared length alone.
  it.each<[string, FakeAnswer, DownloadProblem]>([
    ['a lost connection', { networkError: true }, 'network'],
    ['an error status', { text: 'gone', status: 500 }, 'network'],
    ['a damaged archive', { bytes: new Uint8Array(4000).fill(7) }, 'damaged'],
    [
      'an archive without a timetable',
      { bytes: zipSync({ 'minfile.db': strToU8('SQLite format 3 is not enough'.repeat(40)) }) },
      'damaged',
    ],
    ['an archive holding minfile.db twice', { bytes: namedTwice }, 'damaged'],
    ...damaged.map(([name, db]): [string, FakeAnswer, DownloadProblem] => [
      name,
      { bytes: zipSync({ 'minfile.db': db }) },
      'damaged',
    ]),
    [
      'an oversized download',
      { bytes: new Uint8Array(16), headers: { 'content-length': String(MAX_ARCHIVE_DOWNLOAD_BYTES + 1) } },
      'too-large',
    ],
    // Without a declared length only the bytes received count: the cap itself is still read (and found no
    // archive), a byte more is not. Made when asked, so the file's tests do not hold them.
    [
      'a body of exactly the cap, with no length given',
      () => ({ bytes: new Uint8Array(MAX_ARCHIVE_DOWNLOAD_BYTES), chunkSize: 1 << 20 }),
      'damaged',
    ],
    [
      'a body that grows a byte past the cap, with no length given',
      () => ({ bytes: new Uint8Array(MAX_ARCHIVE_DOWNLOAD_BYTES + 1), chunkSize: 1 << 20 }),
      'too-large',
    ],
  ])(
    'after %s fails, stores nothing, says why and keeps the current timetable',
    async (_name, answer, problem) => {
      expect(await findTrainRow('10103')).not.toBeNull();
      test.http.on('GET', ARCHIVE, answer);
      const controller = createDataDownloadController('460');
      await run(controller);
      expect(controller.snapshot()).toMatchObject({ failed: true, problem, done: false });
      expect(downloadDialogStep(controller.snapshot())).toBe('failed');
      expect(downloadProblemText(controller.snapshot().problem)).toEqual(
        problem === 'network'
          ? 'Please check your internet connection or try again later'
          : expect.stringContaining('your current timetable stays in use'),
      );
      expect(await files.exists('databases', 'app.zip')).toBe(false);
      expect(test.settings.getString('dbVer')).toBeNull();
      // Dropping the handle makes the lookup below open the timetable again, as a new start would,
      // so anything bad left in the databases folder would show here.
      resetTimetableDatabaseHandle();
      expect(await findTrainRow('10103')).not.toBeNull();
    },
  );

  it('shows one decimal, and does not complete at 100 % of the bytes before the file is stored', () => {
    const controller = createDataDownloadController('460');
    // The handlers are called directly and no download is started. 9996 of 10000 is 99.96 %, which
    // one decimal rounds up to 100.0%.
    controller.onDownloadProgress(9996, 10000);
    expect(progressText(controller.snapshot())).toBe('100.0%');
    controller.onDownloadProgress(10000, 10000);
    expect(downloadDialogStep(controller.snapshot())).toBe('show');
    // A null total switches the text from percent to megabytes received: 5 * 1024 * 1024 bytes
    // read as 5.0 MB.
    controller.onDownloadProgress(5 * 1024 * 1024, null);
    expect(progressText(controller.snapshot())).toBe('5.0 MB');
    controller.onDownloadDone();
    expect(downloadDialogStep(controller.snapshot())).toBe('complete');
  });

  it('tells no one after it is disposed', () => {
    const controller = createDataDownloadController('460');
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.disposeDataDownloadController();
    controller.onDownloadProgress(1, 2);
    // The one call is the notice of the disposal itself, sent before the listeners are cleared.
    // The progress report after it is dropped, because update returns early once `disposed` is
    // set.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.snapshot().disposed).toBe(true);
  });
});
