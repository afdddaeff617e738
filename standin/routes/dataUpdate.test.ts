// The app's offline data update against the stand-in, over real HTTP on the loopback.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setServiceOrigin } from '../../src/config/services.ts';
import {
  createDataDownloadController,
  type DataDownloadController,
  downloadDialogStep,
} from '../../src/data/DataDownloadController.ts';
import { resetTimetableDatabaseHandle } from '../../src/data/databases/TimetableDatabase.ts';
import { resetTrainDatabaseHandle } from '../../src/data/databases/TrainDatabase.ts';
import { checkDataPatch } from '../../src/data/OfflineDataUpdate.ts';
import { createMemoryFileStore } from '../../src/platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../../src/platform/files/nodeAssets.ts';
import { createFetchHttpClient } from '../../src/platform/http.ts';
import { resetPlatform } from '../../src/platform/registry.ts';
import { installTestPlatform, type TestPlatform } from '../../src/platform/testing/index.ts';
import type { FileStore } from '../../src/platform/types.ts';
import { createStandinServer } from '../server.ts';
import { DEFAULT_PATCH_VERSION } from './dataUpdate.ts';

/**
 * Two levels up from this folder is the project root, which holds both `dist` and the assets the
 * file store loads.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * `testControl` mounts the control route; without it the check for status 200 in `control` would
 * fail before each test.
 */
const { server } = createStandinServer({ distDir: resolve(root, 'dist'), testControl: true });
// The control's connection waits idle through a whole archive download (seconds on a busy machine); past
// the server's keep-alive time the server drops it just as the next control reuses it.
server.keepAliveTimeout = 60_000;
let origin = '';
let test: TestPlatform;
let files: FileStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` stops new connections but waits for open ones, so the connections kept alive are ended
  // explicitly; otherwise this hook could hang until they time out.
  await new Promise<void>((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
});

// Each test starts with fresh database handles, an empty memory store and a new platform, so a
// stored `db_time` or archive can only come from that test.
beforeEach(async () => {
  setServiceOrigin(origin);
  resetTrainDatabaseHandle();
  resetTimetableDatabaseHandle();
  files = createMemoryFileStore(nodeAssetLoader(root));
  test = await installTestPlatform({ files, http: (config) => createFetchHttpClient(config) });
  // The control applies `reset` before `faults`, and a count of 0 deletes the entry, so no version
  // set by an earlier test remains.
  await control({ reset: true, faults: { 'dataPatch.version': 0 } });
});

afterEach(() => {
  resetPlatform();
  setServiceOrigin(null);
});

async function control(body: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__standin/control`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

describe('the data patch', () => {
  it('is applied once at a start and then left alone', async () => {
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(DEFAULT_PATCH_VERSION);
    // The downloaded patch must not stay behind in the documents once it has been applied.
    expect(await files.exists('documents', 'patch')).toBe(false);
    test.settings.setInt('db_time', DEFAULT_PATCH_VERSION);
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(DEFAULT_PATCH_VERSION);
  });

  it('follows the version the control sets', async () => {
    // The fault map also carries plain values: the control accepts any positive number, so this
    // count is the version the manifest names.
    await control({ faults: { 'dataPatch.version': 1800000000000 } });
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(1800000000000);
  });

  it('with the fault dataPatch.failingLine refuses that version until the manifest names another', async () => {
    await control({ faults: { 'dataPatch.failingLine': 1 } });
    // Two checks in a row: the second meets the same version again and must still leave `db_time`
    // unset.
    await checkDataPatch();
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBeNull();
    // This control call has no `reset`; it adds the new version to the faults already held. A
    // different version is what ends the refusal.
    await control({ faults: { 'dataPatch.version': 1800000000000 } });
    await checkDataPatch();
    expect(test.settings.getInt('db_time')).toBe(1800000000000);
  });

  it.each(['dataPatch.corrupt', 'dataPatch.empty', 'dataPatch.noPatch'])(
    'with the fault %s changes nothing, and the next start applies it',
    async (fault) => {
      // The count of one spoils a single start. Unlike a failing line, these faults must not make
      // the app refuse the version, so the second check applies it.
      await control({ faults: { [fault]: 1 } });
      await checkDataPatch();
      expect(test.settings.getInt('db_time')).toBeNull();
      await checkDataPatch();
      expect(test.settings.getInt('db_time')).toBe(DEFAULT_PATCH_VERSION);
    },
  );
});

describe('the timetable archive', () => {
  async function download(): Promise<DataDownloadController> {
    const controller = createDataDownloadController('460');
    // Subscribing comes before the start so that no change is missed. Any step other than `show`
    // ends the wait, failure included, which lets the tests below inspect a failed download;
    // further calls of `ok` have no effect.
    const settled = new Promise<void>((ok) =>
      controller.subscribe(() => {
        if (downloadDialogStep(controller.snapshot()) !== 'show') ok();
      }),
    );
    controller.initDataDownloadController();
    await settled;
    return controller;
  }

  it('downloads the bundled archive with a known length', async () => {
    const controller = await download();
    expect(controller.snapshot()).toMatchObject({ done: true, failed: false, progressPercent: 100 });
    // The archive is stored byte for byte as the bundled asset, only under another name.
    expect(await files.readBytes('databases', 'app.zip')).toEqual(await files.readAsset('db/app.bin'));
  });

  it.each([
    ['timetable.corrupt', 'damaged'],
    ['timetable.oversized', 'too-large'],
    ['timetable.fail', 'network'],
  ])('with the fault %s fails as %s and stores nothing', async (fault, problem) => {
    await control({ faults: { [fault]: 1 } });
    const controller = await download();
    expect(controller.snapshot()).toMatchObject({ failed: true, problem });
    // The store is new for each test, so a file found here would have been written by the failed
    // download.
    expect(await files.exists('databases', 'app.zip')).toBe(false);
  });
});
