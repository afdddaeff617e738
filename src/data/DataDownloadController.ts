// The timetable archive download, on the user's tap: the archive is fetched, checked and left in the
// databases folder, and unpacked at the next start. The progress dialog draws its snapshot.
import { ENCIPHERED_TEXTS } from '../config/enciphered.ts';
import { resolveServiceUrl } from '../config/services.ts';
import { platform } from '../platform/registry.ts';
import { Subscribable } from '../platform/subscribable.ts';
import { decipherStoredText } from './cipher.ts';
import {
  checkTimetableCandidate,
  TIMETABLE_ARCHIVE_FILE,
  TimetableArchiveError,
  TimetableStorageError,
  unpackTimetableArchive,
} from './databases/TimetableDatabase.ts';
import { SETTINGS, writeSetting } from './settingsKeys.ts';

/** The bundled archive is under a megabyte; a download far beyond that is not a timetable. */
export const MAX_ARCHIVE_DOWNLOAD_BYTES = 64 * 1024 * 1024;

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
