// The small SQL patch of the train database, checked at every start once the first page has drawn.
// The other way the offline data is brought up to date, the timetable archive the user downloads, is
// DataDownloadController.ts.
import { ENCIPHERED_TEXTS } from '../config/enciphered.ts';
import { resolveServiceUrl } from '../config/services.ts';
import { platform } from '../platform/registry.ts';
import { extractZipEntries } from '../platform/zip.ts';
import type { PatchManifest } from './api/dataPatch.ts';
import { decipherStoredText } from './cipher.ts';
import {
  createTrainDatabase,
  DataPatchError,
  PATCH_FOLDER,
  PATCH_SQL_FILE,
} from './databases/TrainDatabase.ts';
import { readSetting, removeSetting, SETTINGS, writeSetting } from './settingsKeys.ts';

/** A patch is a few statements; its archives stay well under this, packed and unpacked. */
export const MAX_PATCH_BYTES = 8 * 1024 * 1024;

export const PATCH_ARCHIVE_FILE = 'patch.zip';
export const PATCH_SQL_ARCHIVE_FILE = `${PATCH_FOLDER}/patch_db.sql.zip`;

let patchRun: Promise<void> | null = null;

/** The start-up patch check; never rejects. A second call while one runs joins it. */
export function checkDataPatch(): Promise<void> {
  if (!patchRun) {
    const run = (async () => {
      try {
        const stored = await createTrainDatabase().appliedPatchVersion();
        // Loaded with the check, not before it: the first page's script then names no service chunk.
        const { fetchPatchManifest } = await import('./api/dataPatch.ts');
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
