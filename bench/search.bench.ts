// Station and train searches (LIKE '%text%' LIMIT 100) on the bundled train.db, in headless Chromium:
// the app's own searches as the pickers call them (the target), and beside them the same SQL through
// the SQLite worker on the OPFS pool, page to worker and back, as the app ran them before.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createMemorySqlEngine } from '../src/platform/sqlite/memorySqlite.ts';
import { type Figure, launchBrowser, ms, percentile, root, startStandin } from './harness.ts';
import { buildSqlitePage } from './pages/build.ts';
import type { SqlitePage } from './pages/sqlite.ts';
import { printFigures } from './report.ts';

/**
 * Repeats per text and table: 50 texts make 50 x 5 = 250 searches of each table, for the SQL run
 * and again for the app's run.
 */
const ROUNDS = 5;
/**
 * Limits on the 95th percentile of station and train searches pooled: this one judges the app's
 * own searches, the next the SQL through the worker.
 */
const TARGET_MS = 2.5;
const SQL_TARGET_MS = 5;

interface OpenStation {
  code: string;
  name: string;
  /**
   * Null coordinates go into the generated table as NULL.
   */
  lat: number | null;
  lng: number | null;
}
interface OpenTrain {
  number: string;
  name: string;
}

const stations = JSON.parse(readFileSync(resolve(root, 'data/open/stations.json'), 'utf8')) as OpenStation[];
const trains = JSON.parse(readFileSync(resolve(root, 'data/open/trains.json'), 'utf8')) as OpenTrain[];

/** What a traveller types: name starts and middles, codes, number prefixes, name words, a few misses. */
function searchTexts(): string[] {
  const texts = new Set<string>();
  // Takes about n entries spread evenly over the list, starting at index 7. With 1200 entries and
  // n = 12 the stride is 100, giving indices 7, 107, up to 1107. The stride must be at least 8 for
  // a remainder of 7 to occur, so a list shorter than 8 x n yields nothing.
  const every = <T>(list: T[], n: number) => list.filter((_, i) => i % Math.floor(list.length / n) === 7);
  for (const s of every(stations, 12)) {
    texts.add(s.name.slice(0, 4).toLowerCase());
    texts.add(s.code);
  }
  // Characters 2 to 5 of the name, 'Mandovi' giving 'ndov': text from inside a word, which a
  // search by prefix alone would not find.
  for (const s of every(stations, 6)) if (s.name.length > 6) texts.add(s.name.slice(2, 6).toLowerCase());
  // The length kept depends on the number's own: five characters give 3 + 5 % 3 = 5, the whole
  // number, while six give 3 + 0 = 3.
  for (const t of every(trains, 8)) texts.add(t.number.slice(0, 3 + (t.number.length % 3)));
  for (const t of every(trains, 10)) texts.add((t.name.split(' ')[0] ?? t.name).slice(0, 5).toLowerCase());
  // A search without a match can't stop early at LIMIT 100, so it has to look through the whole
  // table.
  for (const miss of ['zzq', 'qxw9', 'xyzzy']) texts.add(miss);
  // One-character texts go before the cut, so they use up no places. A Set keeps insertion order,
  // so the cut drops the latest additions first: 24 + 6 + 8 + 10 + 3 = 51 distinct texts would
  // lose the last miss.
  return [...texts].filter((t) => t.length >= 2).slice(0, 50);
}

async function bundledDbUsable(file: string): Promise<boolean> {
  if (!existsSync(file)) return false;
  try {
    const engine = await createMemorySqlEngine();
    // The check works on bytes read into an in-memory engine, so the bundled file itself is not
    // opened as a database.
    await engine.importDatabase('databases', 'check.db', new Uint8Array(readFileSync(file)));
    const db = await engine.open('databases', 'check.db', { version: 1 });
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    const names = rows.map((r) => r.name);
    return names.includes('station_info') && names.includes('train_info');
  } catch {
    // A file that can't be imported, opened or queried counts as unusable, and the run goes on
    // with the generated database instead of stopping.
    return false;
  }
}

/** Until the data build makes train.db, the same two tables straight from the open data. */
async function generatedDb(): Promise<Uint8Array> {
  const engine = await createMemorySqlEngine();
  const db = await engine.open('databases', 'train.db', {
    version: 1,
    // The inserts below need both tables, so they are created while the database is being opened.
    onCreate: async (db) =>
      db.batch([
        { sql: 'CREATE TABLE station_info (station_code TEXT, title TEXT, lat REAL, lng REAL)' },
        { sql: 'CREATE TABLE train_info (train_no TEXT, train_name TEXT)' },
      ]),
  });
  // Values are bound as parameters, so a quote in a station or train name can't break the
  // statement.
  await db.batch(
    stations.map((s) => ({
      sql: 'INSERT INTO station_info VALUES (?, ?, ?, ?)',
      params: [s.code, s.name, s.lat, s.lng],
    })),
  );
  await db.batch(
    trains.map((t) => ({ sql: 'INSERT INTO train_info VALUES (?, ?)', params: [t.number, t.name] })),
  );
  return engine.exportDatabase('databases', 'train.db');
}

/**
 * Built first because a generated database is written into this directory, which the server then
 * serves.
 */
const outDir = await buildSqlitePage('bench');
/**
 * The path under assets/ that the page loads; source is only the description printed with the
 * figures.
 */
let asset = 'db/train.db';
let source = 'public/assets/db/train.db';
if (!(await bundledDbUsable(resolve(root, 'public/assets/db/train.db')))) {
  asset = 'db/bench-train.db';
  source = 'generated from data/open (train.db not built yet)';
  // writeFileSync makes no directories, so assets/db must already exist in the build output.
  writeFileSync(resolve(outDir, 'assets', asset), await generatedDb());
}

const texts = searchTexts();
const server = await startStandin(outDir);
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/sqlite.html`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  const sizes = await page.evaluate(
    (a) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.loadTrainDb(a),
    asset,
  );
  // One warm-up round: the first statements compile and page the tables in.
  await page.evaluate(
    (t) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.search(t, 1),
    texts,
  );
  // evaluate passes a single argument, so texts and rounds travel as one pair; the cast keeps
  // TypeScript from widening it to an array of mixed elements.
  const run = await page.evaluate(
    ([t, r]) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.search(t, r),
    [texts, ROUNDS] as [string[], number],
  );
  const app = await page.evaluate(
    ([t, r]) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.appSearch(t, r),
    [texts, ROUNDS] as [string[], number],
  );
  const appAll = [...app.station, ...app.train];
  // Taken over the pooled timings, since a percentile of both tables can't be worked out from the
  // two separate ones.
  const appP95 = percentile(appAll, 95);
  // The cost of messaging alone, to tell how much of a worker search is the trip and how much the
  // query.
  const trips = await page.evaluate(
    (n) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.roundTrips(n),
    200,
  );
  const all = [...run.station, ...run.train];
  const p95 = percentile(all, 95);
  const figures: Figure[] = [
    { name: 'database', value: `${source}: ${sizes.stations} stations, ${sizes.trains} trains` },
    { name: 'searches', value: `${texts.length} texts x ${ROUNDS} rounds x 2 tables, ${run.rows} rows` },
    { name: "app's station search p50", value: ms(percentile(app.station, 50)) },
    { name: "app's station search p95", value: ms(percentile(app.station, 95)) },
    { name: "app's train search p50", value: ms(percentile(app.train, 50)) },
    { name: "app's train search p95", value: ms(percentile(app.train, 95)) },
    {
      name: "app's searches p95",
      value: `${ms(appP95)} (${app.rows} rows)`,
      target: `<= ${TARGET_MS} ms`,
      ok: appP95 <= TARGET_MS,
    },
    { name: "app's slowest search", value: ms(Math.max(...appAll)) },
    { name: 'SQL station search p50 (worker)', value: ms(percentile(run.station, 50)) },
    { name: 'SQL station search p95 (worker)', value: ms(percentile(run.station, 95)) },
    { name: 'SQL train search p50 (worker)', value: ms(percentile(run.train, 50)) },
    { name: 'SQL train search p95 (worker)', value: ms(percentile(run.train, 95)) },
    { name: 'SQL searches p50 (worker)', value: ms(percentile(all, 50)) },
    {
      name: 'SQL searches p95 (worker)',
      value: ms(p95),
      target: `<= ${SQL_TARGET_MS} ms`,
      ok: p95 <= SQL_TARGET_MS,
    },
    { name: 'SQL slowest search (worker)', value: ms(Math.max(...all)) },
    { name: 'query reading nothing, p50 (the round trip)', value: ms(percentile(trips, 50)) },
    { name: 'query reading nothing, p95', value: ms(percentile(trips, 95)) },
  ];
  printFigures('Search (SQLite worker, opfs-sahpool)', figures);
} finally {
  // Runs after a failed measurement too, so neither the browser nor the server outlives the
  // benchmark.
  await browser.close();
  await server.close();
}
