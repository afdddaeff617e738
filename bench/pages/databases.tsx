// A bare page around the app's three local databases and its offline data update, on the browser
// platform (SQLite worker on the OPFS pool, OPFS files, localStorage settings, fetch), for the database
// benchmark and the browser tests. It is built on its own (see databasesBuild.ts), never into the app.
import { createRoot } from 'react-dom/client';
import { showDataDownloadDialog } from '../../src/app/pages/TimetableDownloadDialog.tsx';
import { initHistoryDatabaseInstance } from '../../src/data/databases/HistoryDatabase.ts';
import { findTrainRow, findTrainsBetween } from '../../src/data/databases/TimetableDatabase.ts';
import { createTrainDatabase } from '../../src/data/databases/TrainDatabase.ts';
import { checkDataPatch } from '../../src/data/OfflineDataUpdate.ts';
import { offlineTrains } from '../../src/enquiries/trainsBetween/loadTrainsBetween.ts';
import { NavigatorHost } from '../../src/kit/navigation/NavigatorHost.tsx';
import { createOpfsFileStore } from '../../src/platform/files/opfsFiles.ts';
import { createFetchHttpClient } from '../../src/platform/http.ts';
import { installPlatform } from '../../src/platform/registry.ts';
import { openSettingsStore } from '../../src/platform/settings.ts';
import { createBrowserSqlEngine, databaseOwnerStatus } from '../../src/platform/sqlite/browserSqlite.ts';

const sqlite = createBrowserSqlEngine();
const files = createOpfsFileStore();
const settings = await openSettingsStore();
installPlatform({ sqlite, files, settings, http: (config) => createFetchHttpClient(config) });

let acknowledged = 0;

const page = {
  /** The worker and its wasm start apart from any database: timed on their own. */
  async ready(): Promise<number> {
    const t0 = performance.now();
    await databaseOwnerStatus();
    return performance.now() - t0;
  },

  /** Back to a fresh install. */
  async clear(): Promise<void> {
    for (const name of ['train.db', 'minfile.db']) await sqlite.deleteDatabase('databases', name);
    await sqlite.deleteDatabase('documents', 'SearchHistory1.db');
    await files.delete('databases', 'app.zip');
    await files.delete('documents', 'patch');
    await files.delete('documents', 'patch.zip');
    localStorage.clear();
  },

  /** From nothing open to the first answer, as the first picker search of a start sees it. */
  async openTrain(): Promise<number> {
    const t0 = performance.now();
    await createTrainDatabase().getStationTitle('NDLS');
    return performance.now() - t0;
  },

  async openTimetable(): Promise<number> {
    const t0 = performance.now();
    await findTrainRow('0');
    return performance.now() - t0;
  },

  async between(
    pairs: [string, string][],
    rounds: number,
  ): Promise<{ times: number[]; rows: number; empty: number }> {
    const times: number[] = [];
    let rows = 0;
    let empty = 0;
    for (let r = 0; r < rounds; r++) {
      for (const [a, b] of pairs) {
        const t0 = performance.now();
        const found = await findTrainsBetween(a, b);
        times.push(performance.now() - t0);
        if (found) rows += found.length;
        else empty++;
      }
    }
    return { times, rows, empty };
  },

  /** The trains-between list's offline pass: the query and the reading of its rows, timed per run. */
  async offlinePass(source: string, destination: string, date: string, runs: number) {
    const times: number[] = [];
    let listed = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      listed = offlineTrains(await findTrainsBetween(source, destination), source, destination, date).trains
        .length;
      times.push(performance.now() - t0);
    }
    return { times, listed };
  },

  stationTitle: (code: string) => createTrainDatabase().getStationTitle(code),
  trainName: async (trno: string) => (await findTrainRow(trno))?.trname ?? null,
  setting: (key: string) => settings.getInt(key) ?? settings.getString(key),
  archiveWaiting: () => files.exists('databases', 'app.zip'),
  checkDataPatch: () => checkDataPatch(),

  /** Records the picks one after the other in the background; `acknowledged` counts the finished ones. */
  startPicks(labels: string[]): void {
    acknowledged = 0;
    void (async () => {
      const history = initHistoryDatabaseInstance();
      for (const label of labels) {
        await history.addSearchHistory(label, 'train');
        acknowledged++;
      }
    })();
  },
  acknowledged: () => acknowledged,
  recentPicks: async () => (await initHistoryDatabaseInstance().recentTrainSearches()).map((r) => r.name),
  storedPicks: async (labels: string[]) => {
    const history = initHistoryDatabaseInstance();
    const stored: string[] = [];
    for (const l of labels) if (await history.hasTrainSearch(l)) stored.push(l);
    return stored;
  },

  /** Opens the download dialog; `downloadsCompleted` counts the completions it reported. */
  openDownloadDialog(remoteVersion: string): void {
    showDataDownloadDialog(remoteVersion, () => {
      page.downloadsCompleted++;
    });
  },
  downloadsCompleted: 0,
};

export type DatabasesPage = typeof page;

(window as unknown as { databasesPage: DatabasesPage }).databasesPage = page;
createRoot(document.getElementById('root') as HTMLElement).render(<NavigatorHost root={<div />} />);
(document.getElementById('state') as HTMLElement).textContent = 'ready';
