// Whether this browser keeps the app's files. Where it cannot (a private tab, an older browser), the
// databases and files live in memory for the visit instead, and the app says so once.

// The once-only signal lives apart (filesKept.ts): the first page waits on it, and carries none of this.
export { filesNotKept, reportFilesNotKept } from './filesKept.ts';

function errorName(err: unknown): string {
  return typeof err === 'object' && err !== null && 'name' in err ? String(err.name) : '';
}

export function describeFailure(err: unknown): string {
  return err instanceof Error || err instanceof DOMException ? err.message : String(err);
}

/** A refusal that came again on a second try at once: no later try in this visit does better. */
class RepeatedRefusal extends Error {
  override name = 'RepeatedRefusal';
}

/**
 * The origin's private folder. Where the browser keeps no files for the profile, asking for the folder
 * itself fails every time, though the error calls it transient (WebKit's "unknown transient reason"):
 * a refusal that repeats at once is taken as lasting, so the caller falls back without waiting.
 */
export async function privateDirectory<T = FileSystemDirectoryHandle>(
  getDirectory: () => Promise<T> = () => navigator.storage.getDirectory() as Promise<T>,
): Promise<T> {
  try {
    return await getDirectory();
  } catch {
    try {
      return await getDirectory();
    } catch (err) {
      throw new RepeatedRefusal(describeFailure(err));
    }
  }
}

/**
 * Failures no retry mends: the browser lacks the storage APIs, or refuses them for this origin or
 * profile. Anything else (an "unknown transient reason", handles a closing tab still holds) may pass.
 */
export function isLastingStorageFailure(err: unknown): boolean {
  if (err instanceof RepeatedRefusal) return true;
  if (['NotSupportedError', 'SecurityError', 'NotAllowedError', 'TypeError'].includes(errorName(err)))
    return true;
  return /missing required|not support|too old/i.test(describeFailure(err));
}

export interface KeptStorageOptions {
  /** Tries in all, the first included. */
  attempts: number;
  /** The wait before try `n + 1`. */
  waitMs: (n: number) => number;
  /** Clears what a failed try left behind; its own failure is ignored. */
  cleanUp?: () => Promise<void>;
  sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * Opens persistent storage, retrying only transient failures. Answers the storage, or the reason it
 * could not be had, so the caller falls back to memory.
 */
export async function openKeptStorage<T>(
  open: () => Promise<T>,
  options: KeptStorageOptions,
): Promise<{ storage: T } | { reason: string }> {
  const sleep = options.sleep ?? sleepFor;
  for (let n = 1; ; n++) {
    try {
      return { storage: await open() };
    } catch (err) {
      await options.cleanUp?.().catch(() => {});
      if (isLastingStorageFailure(err) || n >= options.attempts) return { reason: describeFailure(err) };
      await sleep(options.waitMs(n));
    }
  }
}
