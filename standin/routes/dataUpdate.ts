// The offline data services: the data-patch manifest and its archive, and the timetable archive.
//
// Test control (POST /__standin/control, "faults"):
//   "dataPatch.version": <int>   the manifest's version while set (it is read, not used up)
//   "dataPatch.noPatch": n       the next n manifests name no archive
//   "dataPatch.corrupt": n       the next n patch archives are damaged bytes
//   "dataPatch.empty": n         the next n patch archives are empty bodies
//   "dataPatch.failingLine": n   the next n patches have a third line that fails
//   "timetable.corrupt": n       the next n timetable archives are damaged bytes
//   "timetable.oversized": n     the next n timetable archives unpack far beyond any timetable
//   "timetable.view": n          the next n timetable archives hold the bundled timetable with its trains
//                                a view over the renamed table, which never answers train 10103
//   "timetable.fail": n          the next n timetable requests answer 500
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { json, type Route, type StandinResponse, type StandinState, takeFault, text } from '../context.ts';

/** The manifest's version unless the test control sets one: newer than the app's built-in one. */
export const DEFAULT_PATCH_VERSION = 1767225600000;
const PATCH_PATH = /^\/svc\/data-patch\/patch-(\d{1,16})\.zip$/;
const APP_BIN = resolve(import.meta.dirname, '../../public/assets/db/app.bin');

// Idempotent tidying: running it on any copy of the data, any number of times, changes nothing visible.
const PATCH_LINES = [
  'UPDATE station_info SET title = trim(title) WHERE title <> trim(title);',
  'UPDATE station_info SET station_code = upper(trim(station_code)) WHERE station_code <> upper(trim(station_code));',
  'UPDATE train_info SET train_name = trim(train_name) WHERE train_name <> trim(train_name);',
  "INSERT INTO train_info (train_no, train_name) SELECT train_no, train_name FROM train_info WHERE train_no = '' AND 0;",
];
const FAILING_LINE = 'UPDATE no_such_table SET x = 1;';

function patchVersion(state: StandinState): number {
  const set = state.faults.get('dataPatch.version');
  return set !== undefined && Number.isSafeInteger(set) ? set : DEFAULT_PATCH_VERSION;
}

function zip(body: Uint8Array): StandinResponse {
  return { status: 200, headers: { 'content-type': 'application/zip' }, body };
}

function patchArchive(lines: readonly string[]): Uint8Array {
  const sql = zipSync({ 'patch_db.sql': strToU8(`${lines.join('\n')}\n`) });
  return zipSync({ 'patch_db.sql.zip': sql });
}

const damaged = (): Uint8Array => {
  const bytes = new Uint8Array(4096);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 131) & 0xff;
  return bytes;
};

/**
 * An archive whose entry declares 129 MiB, above what the app accepts for a timetable. Its body is
 * 140 KB of noise, so the declared size stays within what deflate could really give.
 */
export function oversizedArchive(): Uint8Array {
  const noise = new Uint8Array(140 * 1024);
  let x = 2463534242;
  for (let i = 0; i < noise.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    noise[i] = x & 0xff;
  }
  const bytes = zipSync({ 'minfile.db': noise });
  const view = new DataView(bytes.buffer);
  const declared = 129 * 1024 * 1024;
  view.setUint32(22, declared, true);
  const central = bytes.length - 22 - (46 + 'minfile.db'.length);
  if (view.getUint32(central, true) !== 0x02014b50) throw new Error('unexpected zip layout');
  view.setUint32(central + 24, declared, true);
  return bytes;
}

/** The bundled timetable archive with its trains a view that never answers train 10103. */
async function viewTimetableArchive(): Promise<Uint8Array> {
  // SQLite is loaded for this fault only.
  const { withTrainsAsView } = await import('../../src/data/databases/testing.ts');
  const file = unzipSync(new Uint8Array(await readFile(APP_BIN)))['minfile.db'];
  if (!file) throw new Error('The bundled timetable archive holds no minfile.db');
  return zipSync({ 'minfile.db': await withTrainsAsView(file, '10103') });
}

export const dataUpdateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/svc/data-patch/manifest',
    handler: (req) => {
      const version = patchVersion(req.state);
      if (takeFault(req.state, 'dataPatch.noPatch')) return json({ version });
      return json({ version, patch_zip_url: `/svc/data-patch/patch-${version}.zip` });
    },
  },
  {
    method: 'GET',
    path: '/svc/data-patch/*',
    handler: (req) => {
      if (!PATCH_PATH.test(req.url.pathname)) return json({ error: 'no such patch' }, 404);
      if (takeFault(req.state, 'dataPatch.empty')) return zip(new Uint8Array(0));
      if (takeFault(req.state, 'dataPatch.corrupt')) return zip(damaged());
      if (takeFault(req.state, 'dataPatch.failingLine')) {
        return zip(patchArchive([...PATCH_LINES.slice(0, 2), FAILING_LINE, ...PATCH_LINES.slice(2)]));
      }
      return zip(patchArchive(PATCH_LINES));
    },
  },
  {
    method: 'GET',
    path: '/svc/timetable/app.zip',
    handler: async (req) => {
      if (takeFault(req.state, 'timetable.fail')) return text('timetable service failure', 500);
      if (takeFault(req.state, 'timetable.corrupt')) return zip(damaged());
      if (takeFault(req.state, 'timetable.oversized')) return zip(oversizedArchive());
      if (takeFault(req.state, 'timetable.view')) return zip(await viewTimetableArchive());
      // Read on every request: the data build may have replaced the file since the server started.
      return zip(new Uint8Array(await readFile(APP_BIN)));
    },
  },
];
