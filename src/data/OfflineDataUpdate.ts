// The two ways the offline data is brought up to date: the timetable archive, downloaded on the user's
// tap and unpacked at the next start, and the small SQL patch of the train database, checked at every start.
import { ENCIPHERED_TEXTS } from '../config/enciphered.ts';
import { resolveServiceUrl } from '../config/services.ts';
import { platform } from '../platform/registry.ts';
import { Subscribable } from '../platform/subscribable.ts';
import { extractZipEntries } from '../platform/zip.ts';
import { fetchPatchManifest, type PatchManifest } from './api/dataPatch.ts';
import { decipherStoredText } from './cipher.ts';
import {
  checkTimetableCandidate,
  TIMETABLE_ARCHIVE_FILE,
  TimetableArchiveError,
  TimetableStorageError,
  unpackTimetableArchive,
} from './databases/TimetableDatabase.ts';
import {
  createTrainDatabase,
  DataPatchError,
  PATCH_FOLDER,
  PATCH_SQL_FILE,
} from './databases/TrainDatabase.ts';
import { readSetting, removeSetting, SETTINGS, writeSetting } from './settingsKeys.ts';

/** The bundled archive is under a megabyte; a download far beyond that is not a timetable. */
export const MAX_ARCHIVE_DOWNLOAD_BYTES = 64 * 1024 * 1024;
/** A patch is a few statements; its archives stay well under this, packed and unpacked. */
export const MAX_PATCH_BYTES = 8 * 1024 * 1024;

export const PATCH_ARCHIVE_FILE = 'patch.zip';
export const PATCH_SQL_ARCHIVE_FILE = `${PATCH_FOLDER}/patch_db.sql.zip`;

// ---------------------------------------------------------------------------------------------------
// Timetable archive download

/** Why a download did not complete; the current timetable stays in place in every case. */
export type DownloadProblem = 'network' | 'damaged' | 'too-large' | 'storage';

class DownloadFailure extends Error {
  constructor(
    readonly problem: DownloadProblem,
    message: string,
  ) {
    super(message);
  }
}

export interface DataDownloadSnapshot {
  readonly progressPercent: number;
  /** Bytes received so far, for answers that declare no length. */
  readonly receivedBytes: number;
  readonly lengthKnown: boolean;
  readonly failed: boolean;
  readonly problem: DownloadProblem | null;
  /** The archive is downloaded, checked and waiting in the databases folder. */
  readonly done: boolean;
  readonly disposed: boolean;
}

/** The state of one archive download, for the progress dialog. Listeners hear of every change. */
export class DataDownloadController extends Subscribable {
  private state: DataDownloadSnapshot = {
    progressPercent: 0,
    receivedBytes: 0,
    lengthKnown: true,
    failed: false,
    problem: null,
    done: false,
    disposed: false,
  };
  private started = false;

  constructor(readonly remoteVersion: string) {
    super();
  }

  readonly snapshot = (): DataDownloadSnapshot => this.state;

  private update(change: Partial<DataDownloadSnapshot>): void {
    if (this.state.disposed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }

  /** Puts the fields to their start values and starts the download without waiting for it. */
  initDataDownloadController(): void {
    this.update({ progressPercent: 0, receivedBytes: 0, failed: false, problem: null, done: false });
    if (this.started) return;
    this.started = true;
    void this.startDataDownload();
  }

  async startDataDownload(): Promise<void> {
    this.update({ progressPercent: 0 });
    try {
      const address = resolveServiceUrl(await decipherStoredText(ENCIPHERED_TEXTS.timetableArchive)).href;
      const bytes = await downloadArchive(address, (received, total) =>
        this.onDownloadProgress(received, total),
      );
      // Checked before it is stored: a bad archive must never replace the timetable at the next start.
      try {
        await checkTimetableCandidate(unpackTimetableArchive(bytes));
      } catch (err) {
        const tooLarge = err instanceof TimetableArchiveError && err.tooLarge;
        const problem = err instanceof TimetableStorageError ? 'storage' : tooLarge ? 'too-large' : 'damaged';
        throw new DownloadFailure(problem, (err as Error).message);
      }
      try {
        await platform.files.writeBytes('databases', TIMETABLE_ARCHIVE_FILE, bytes);
      } catch (err) {
        await platform.files.delete('databases', TIMETABLE_ARCHIVE_FILE).catch(() => {});
        throw new DownloadFailure('storage', (err as Error).message);
      }
      this.onDownloadDone();
    } catch (err) {
      this.onDownloadFailed(err instanceof DownloadFailure ? err.problem : 'network');
    }
  }

  /** `total` is null when the answer declares no length (or a compressed one). */
  onDownloadProgress(received: number, total: number | null): void {
    if (total !== null && total > 0) {
      this.update({ progressPercent: (received / total) * 100, receivedBytes: received, lengthKnown: true });
    } else {
      this.update({ receivedBytes: received, lengthKnown: false });
    }
  }

  onDownloadDone(): void {
    this.update({ done: true });
  }

  onDownloadFailed(problem: DownloadProblem = 'network'): void {
    this.update({ failed: true, problem });
  }

  disposeDataDownloadController(): void {
    this.update({ disposed: true });
    this.clearListeners();
  }
}

export function createDataDownloadController(remoteVersion: string): DataDownloadController {
  return new DataDownloadController(remoteVersion);
}

/** Fetches the archive, giving up as soon as it grows past what a timetable can be. */
async function downloadArchive(
  address: string,
  onProgress: (received: number, total: number | null) => void,
): Promise<Uint8Array> {
  const stop = new AbortController();
  let tooLarge = false;
  try {
    return await platform.http('plain').download(
      address,
      (received, total) => {
        if (received > MAX_ARCHIVE_DOWNLOAD_BYTES || (total ?? 0) > MAX_ARCHIVE_DOWNLOAD_BYTES) {
          tooLarge = true;
          stop.abort();
          return;
        }
        onProgress(received, total);
      },
      stop.signal,
    );
  } catch (err) {
    if (tooLarge) throw new DownloadFailure('too-large', 'The timetable download is too large');
    throw new DownloadFailure('network', (err as Error).message);
  }
}

/** What the progress dialog does at a notification. */
export type DownloadDialogStep = 'show' | 'failed' | 'complete';

export function downloadDialogStep(s: DataDownloadSnapshot): DownloadDialogStep {
  if (s.failed) return 'failed';
  // Only a stored archive completes: 100 % of the bytes is not yet a checked, saved file.
  if (s.done) return 'complete';
  return 'show';
}

const PROBLEM_TEXT: Record<DownloadProblem, string> = {
  network: 'Please check your internet connection or try again later',
  damaged: 'The downloaded timetable was damaged, so your current timetable stays in use.',
  'too-large': 'The downloaded timetable was far too large, so your current timetable stays in use.',
  storage: 'The new timetable could not be saved on this device, so your current timetable stays in use.',
};

/** What the error bar says when a download fails; the dialog itself closes without a word. */
export function downloadProblemText(problem: DownloadProblem | null): string {
  return PROBLEM_TEXT[problem ?? 'network'];
}

/** The ring's centre text: one decimal and "%", so 99.96 reads "100.0%". */
export function progressText(s: DataDownloadSnapshot): string {
  if (!s.lengthKnown) return `${(s.receivedBytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${s.progressPercent.toFixed(1)}%`;
}

/** Records the completed download: the remote data version becomes the installed one. */
export function recordCompletedDownload(remoteVersion: string): void {
  writeSetting(SETTINGS.dataVersion, String(remoteVersion));
}

// ---------------------------------------------------------------------------------------------------
// Data patch

let patchRun: Promise<void> | null = null;

/** The start-up patch check; never rejects. A second call while one runs joins it. */
export function checkDataPatch(): Promise<void> {
  if (!patchRun) {
    const run = (async () => {
      try {
        const stored = await createTrainDatabase().appliedPatchVersion();
        await onPatchManifest(await fetchPatchManifest(), stored);
      } catch {
        // Silent by design: "db_time" is unchanged, so the next start tries again.
      }
    })();
    patchRun = run;
    void run.finally(() => {
      if (patchRun === run) patchRun = null;
    });
  }
  return patchRun;
}

/** Downloads and applies the manifest's patch when its version differs from the stored one. */
export async function onPatchManifest(manifest: PatchManifest, stored: number): Promise<void> {
  const { version, patch_zip_url: address } = manifest;
  if (typeof version !== 'number' || !Number.isSafeInteger(version)) return;
  // Any other version is applied, a lower one too: the service may roll a patch back.
  if (version === stored) return;
  if (readSetting(SETTINGS.refusedPatch) === version) return;
  removeSetting(SETTINGS.refusedPatch);
  if (typeof address !== 'string' || address === '') return;
  try {
    await downloadDataPatch(address, version);
  } catch (err) {
    // Its content will not change: a download or storage failure, though, is tried again next start.
    if (err instanceof DataPatchError) writeSetting(SETTINGS.refusedPatch, version);
    throw err;
  }
}

/** The patch archive's address, resolved; refused unless it lies under the configured patch base. */
export async function checkedPatchUrl(address: string): Promise<string> {
  const base = resolveServiceUrl(await decipherStoredText(ENCIPHERED_TEXTS.patchArchiveBase));
  const url = new URL(address, base);
  const underBase = url.origin === base.origin && url.pathname.startsWith(base.pathname);
  if (!underBase || url.username || url.password || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    throw new Error('The patch address is not under the patch service');
  return url.href;
}

export async function downloadDataPatch(address: string, version: number): Promise<void> {
  const url = await checkedPatchUrl(address);
  const files = platform.files;
  // Whatever an earlier run left must not be taken for this version's patch.
  await files.delete('documents', PATCH_FOLDER);
  try {
    const written = await fetchPatchArchive(url);
    if (!(await unzipPatchArchive(written))) return;
    await unzipPatchSql();
  } finally {
    await files.delete('documents', PATCH_ARCHIVE_FILE).catch(() => {});
  }
  await applyPatchIfPresent(await checkPatchSql(), version);
}

/** GETs the archive into documents/patch.zip and answers that path. */
export async function fetchPatchArchive(url: string): Promise<string> {
  const stop = new AbortController();
  const bytes = await platform.http('plain').download(
    url,
    (received) => {
      if (received > MAX_PATCH_BYTES) stop.abort();
    },
    stop.signal,
  );
  await platform.files.writeBytes('documents', PATCH_ARCHIVE_FILE, bytes);
  return PATCH_ARCHIVE_FILE;
}

async function extractInto(archive: Uint8Array, name: string): Promise<void> {
  const entries = extractZipEntries(archive, [name], { maxTotalBytes: MAX_PATCH_BYTES });
  const bytes = entries.get(name);
  if (bytes) await platform.files.writeBytes('documents', `${PATCH_FOLDER}/${name}`, bytes);
}

/** Unpacks the inner archive into documents/patch; false for an empty download. */
export async function unzipPatchArchive(file: string): Promise<boolean> {
  const bytes = await platform.files.readBytes('documents', file);
  if (bytes.length === 0) return false;
  await extractInto(bytes, 'patch_db.sql.zip');
  return true;
}

export async function unzipPatchSql(): Promise<void> {
  const files = platform.files;
  if (!(await files.exists('documents', PATCH_SQL_ARCHIVE_FILE))) return;
  await extractInto(await files.readBytes('documents', PATCH_SQL_ARCHIVE_FILE), 'patch_db.sql');
}

/** Whether the patch statements are there to run (patch.zip is gone by now). */
export async function checkPatchSql(): Promise<boolean> {
  await platform.files.delete('documents', PATCH_ARCHIVE_FILE);
  return platform.files.exists('documents', PATCH_SQL_FILE);
}

export async function applyPatchIfPresent(present: boolean, version: number): Promise<void> {
  if (present) await createTrainDatabase().applyDataPatch(version);
}
