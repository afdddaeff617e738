// Builds the bundled databases and the stand-in's timetable from the open data:
//   public/assets/db/train.db         station_info and train_info, every station and train
//   public/assets/db/app.bin          a zip holding minfile.db (tables trains and routes)
//   standin/generated/timetable.json  the same derived timetable for the stand-in services
//   public/assets/img/*.svg           the seat map's coach layouts (and the railway WiFi guide), see
//                                     tools/coachPictures.ts
// Same input, same bytes: no clocks, no random numbers, a fixed zip time stamp.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync } from 'fflate';
import { writeCoachPictures } from './coachPictures.ts';
import {
  deriveTimetable,
  normaliseCode,
  type OpenStation,
  type OpenTrain,
  type Timetable,
  timetableRows,
} from './derive.ts';
import { RENAMED_STATIONS } from './renamedStations.ts';
import { exportDb, memoryDb } from './sqlite.ts';
import { fillStationPositions, type PositionReport } from './stationPositions.ts';

export const OUTPUTS = {
  trainDb: 'public/assets/db/train.db',
  appBin: 'public/assets/db/app.bin',
  timetable: 'standin/generated/timetable.json',
} as const;

// A local-time date so the zip's DOS time fields are the same in every time zone (noon avoids DST gaps).
const ZIP_TIME = new Date(2024, 0, 1, 12, 0, 0);

// Both files open at schema version 1 with an empty create step.
const SCHEMA_VERSION = 'PRAGMA user_version = 1;';

function finiteOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

async function buildTrainDb(
  stations: readonly OpenStation[],
  trains: readonly OpenTrain[],
): Promise<Uint8Array> {
  const db = await memoryDb();
  try {
    db.exec([
      'PRAGMA journal_mode = OFF;',
      SCHEMA_VERSION,
      'CREATE TABLE station_info (station_code TEXT, title TEXT, lat REAL, lng REAL);',
      'CREATE TABLE train_info (train_no TEXT, train_name TEXT);',
      'BEGIN;',
    ]);
    const st = db.prepare('INSERT INTO station_info VALUES (?, ?, ?, ?)');
    for (const s of stations) {
      st.bind([normaliseCode(s.code), s.name ?? null, finiteOrNull(s.lat), finiteOrNull(s.lng)]).stepReset();
    }
    st.finalize();
    const tr = db.prepare('INSERT INTO train_info VALUES (?, ?)');
    for (const t of trains) tr.bind([String(t.number).trim(), t.name ?? null]).stepReset();
    tr.finalize();
    // Titles are looked up by exact code once per station of a route; the searches are LIKE '%x%' and
    // no index serves them.
    db.exec(['CREATE INDEX station_info_code ON station_info (station_code);', 'COMMIT;']);
    return await exportDb(db);
  } finally {
    db.close();
  }
}

async function buildMinfileDb(timetable: Timetable): Promise<Uint8Array> {
  const db = await memoryDb();
  try {
    db.exec([
      'PRAGMA journal_mode = OFF;',
      SCHEMA_VERSION,
      'CREATE TABLE trains (trno TEXT, trname TEXT, stnlist TEXT, arr TEXT, dep TEXT, dist TEXT, runson TEXT, pf TEXT, coach TEXT);',
      'CREATE TABLE routes (trno TEXT, stcode TEXT, dist TEXT);',
      'BEGIN;',
    ]);
    const tr = db.prepare('INSERT INTO trains VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const ro = db.prepare('INSERT INTO routes VALUES (?, ?, ?)');
    for (const train of timetable.trains) {
      const { trains: t, routes: r } = timetableRows(train);
      tr.bind([t.trno, t.trname, t.stnlist, t.arr, t.dep, t.dist, t.runson, t.pf, t.coach]).stepReset();
      ro.bind([r.trno, r.stcode, r.dist]).stepReset();
    }
    tr.finalize();
    ro.finalize();
    // One train is read by number (and joined to its route) on every timetable page.
    db.exec([
      'CREATE INDEX trains_trno ON trains (trno);',
      'CREATE INDEX routes_trno ON routes (trno);',
      'COMMIT;',
    ]);
    return await exportDb(db);
  } finally {
    db.close();
  }
}

export interface BuiltData {
  trainDb: Uint8Array;
  appBin: Uint8Array;
  timetable: string;
  positions: Omit<PositionReport, 'stations'>;
}

export async function buildData(
  openStations: readonly OpenStation[],
  trains: readonly OpenTrain[],
  renamed = RENAMED_STATIONS,
): Promise<BuiltData> {
  // The served stations the open data leaves without a position get one first, so the station list,
  // the stop distances and the stand-in's maps all place them alike.
  const { stations, ...positions } = fillStationPositions(openStations, trains, renamed);
  const timetable = deriveTimetable(stations, trains);
  const trainDb = await buildTrainDb(stations, trains);
  const minfile = await buildMinfileDb(timetable);
  const appBin = zipSync({ 'minfile.db': [minfile, { level: 9, mtime: ZIP_TIME }] });
  return { trainDb, appBin, timetable: `${JSON.stringify(timetable)}\n`, positions };
}

function readJsonList<T>(path: string): T[] {
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${path} does not hold a list`);
  return value as T[];
}

/** Reads data/open under root and writes the three outputs there. */
export async function buildDataFiles(root: string): Promise<BuiltData> {
  const stations = readJsonList<OpenStation>(join(root, 'data/open/stations.json'));
  const trains = readJsonList<OpenTrain>(join(root, 'data/open/trains.json'));
  const built = await buildData(stations, trains);
  const write = (rel: string, data: Uint8Array | string) => {
    const path = join(root, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  };
  write(OUTPUTS.trainDb, built.trainDb);
  write(OUTPUTS.appBin, built.appBin);
  write(OUTPUTS.timetable, built.timetable);
  return built;
}

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = Date.now();
  const built = await buildDataFiles(projectRoot);
  const pictures = writeCoachPictures(projectRoot);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const p = built.positions;
  console.log(
    `Data built in ${Date.now() - started} ms: train.db ${kb(built.trainDb.length)}, app.bin ${kb(built.appBin.length)}, timetable.json ${kb(built.timetable.length)}, ${pictures.length} coach layout pictures`,
  );
  console.log(
    `Served stations without a position in the open data: ${p.renamed.length} take their former code's, ${p.derived.length} are placed between their neighbours, ${p.unknown.length} stay unknown${p.unknown.length > 0 ? ` (${p.unknown.join(', ')})` : ''}`,
  );
  for (const r of p.refused) console.warn(`Renamed station ${r.code} (${r.former}) left out: ${r.why}`);
}
