// Opening the train database on a first start (asset copy + open) and on later starts (a page reload:
// new worker, file already in the OPFS pool), and findTrainsBetween for 50 station pairs, in headless
// Chromium through the app's own TrainDatabase and TimetableDatabase on the SQLite worker.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { createMemorySqlEngine } from '../src/platform/sqlite/memorySqlite.ts';
import { type Figure, launchBrowser, ms, percentile, root, startStandin } from './harness.ts';
import type { DatabasesPage } from './pages/databases.tsx';
import { buildDatabasesPage } from './pages/databasesBuild.ts';
import { printFigures } from './report.ts';

/**
 * Both loops record a worker start, so three first starts and seven later ones give ten worker
 * samples in all.
 */
const FIRST_STARTS = 3;
const LATER_STARTS = 7;
const PAIRS = 50;
const ROUNDS = 5;
const LATER_OPEN_TARGET_MS = 100;
const WORKER_START_TARGET_MS = 80;
const BETWEEN_P95_TARGET_MS = 20;

/** Station pairs as a traveller asks them: ends and middles of real routes, spread over the timetable. */
async function stationPairs(): Promise<[string, string][]> {
  const archive = unzipSync(new Uint8Array(readFileSync(resolve(root, 'public/assets/db/app.bin'))));
  const bytes = archive['minfile.db'];
  if (!bytes) throw new Error('app.bin holds no minfile.db: run npm run build:data');
  const engine = await createMemorySqlEngine();
  await engine.importDatabase('databases', 'minfile.db', bytes);
  const db = await engine.open('databases', 'minfile.db', { version: 1 });
  const rows = await db.query('SELECT stnlist FROM trains ORDER BY trno');
  const pairs: [string, string][] = [];
  // Strides evenly through the trains in number order: 1,000 rows give a step of 20. With fewer
  // than 50 rows the division rounds down to 0 and the loop would never advance, hence the minimum
  // of 1.
  const step = Math.max(1, Math.floor(rows.length / PAIRS));
  for (let i = 0; i < rows.length && pairs.length < PAIRS; i += step) {
    // Cuts off the first and last character and splits the rest at commas. A null stnlist reads as
    // '[]', which leaves one empty entry, so the length check below skips it.
    const list = String(rows[i]?.stnlist ?? '[]')
      .slice(1, -1)
      .split(',');
    if (list.length < 2) continue;
    // The number of pairs taken so far picks the stops, so a skipped train does not shift the
    // pattern. With one pair taken and a list of 12, the start is index 4 (a third in) and the end
    // is index 8 (two thirds in); with none taken they are the first and last stops.
    const a = list[pairs.length % 3 === 1 ? Math.floor(list.length / 3) : 0] as string;
    const b = list[pairs.length % 2 === 1 ? Math.floor((2 * list.length) / 3) : list.length - 1] as string;
    // A route whose two picks carry the same code is dropped, so fewer than 50 pairs may come out.
    // The same pair found on two trains is kept twice.
    if (a !== b) pairs.push([a, b]);
  }
  return pairs;
}

/**
 * The build and the pair selection finish before the server and the browser start, so an error in
 * either leaves neither of those to close.
 */
const outDir = await buildDatabasesPage('bench');
const pairs = await stationPairs();
const server = await startStandin(outDir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Loads the page anew and returns its worker start time in milliseconds. The wait matters
  // because the page assigns databasesPage before it sets the text to 'ready'; calling earlier
  // could find no such object.
  const load = async (): Promise<number> => {
    await page.goto(`${server.url}/databases.html`);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    return page.evaluate(() => (window as unknown as { databasesPage: DatabasesPage }).databasesPage.ready());
  };
  // The method name travels as an argument because the callback runs in the browser, where this
  // script's variables do not exist.
  const call = (name: 'clear' | 'openTrain' | 'openTimetable') =>
    page.evaluate(
      (n) => (window as unknown as { databasesPage: DatabasesPage }).databasesPage[n]() as Promise<number>,
      name,
    );

  const workerStart: number[] = [];
  const first: number[] = [];
  const firstTimetable: number[] = [];
  for (let i = 0; i < FIRST_STARTS; i++) {
    // This load only provides a page that can clear the storage. The next load starts a new page
    // over the emptied storage, and that one is measured.
    await load();
    await call('clear');
    workerStart.push(await load());
    first.push(await call('openTrain'));
    firstTimetable.push(await call('openTimetable'));
  }
  const later: number[] = [];
  const laterWithWorker: number[] = [];
  const laterTimetable: number[] = [];
  // These loads use the same browser context as the first starts, so the databases left by the
  // last of those are still there. A new context would turn them into first starts again.
  for (let i = 0; i < LATER_STARTS; i++) {
    const worker = await load();
    workerStart.push(worker);
    later.push(await call('openTrain'));
    // Adds the two times of the same load before taking a median, since the median of sums can
    // differ from the sum of two medians.
    laterWithWorker.push(worker + (later.at(-1) as number));
    laterTimetable.push(await call('openTimetable'));
  }
  // Warm-up round first: statements compile and the table pages come in.
  await page.evaluate(
    ([p]) => (window as unknown as { databasesPage: DatabasesPage }).databasesPage.between(p, 1),
    [pairs] as [[string, string][]],
  );
  const run = await page.evaluate(
    ([p, r]) => (window as unknown as { databasesPage: DatabasesPage }).databasesPage.between(p, r),
    [pairs, ROUNDS] as [[string, string][], number],
  );
  const laterP50 = percentile(later, 50);
  const workerP50 = percentile(workerStart, 50);
  // With the full 50 pairs and 5 rounds there are 250 timings, and percentile picks the 238th
  // smallest (95% of 250 is 237.5, rounded up).
  const betweenP95 = percentile(run.times, 95);
  const figures: Figure[] = [
    {
      name: 'worker start (p50)',
      value: ms(workerP50),
      target: `<= ${WORKER_START_TARGET_MS} ms`,
      ok: workerP50 <= WORKER_START_TARGET_MS,
    },
    { name: `train.db first start, copy + open (p50 of ${FIRST_STARTS})`, value: ms(percentile(first, 50)) },
    {
      name: `train.db later start, open (p50 of ${LATER_STARTS})`,
      value: ms(laterP50),
      target: `<= ${LATER_OPEN_TARGET_MS} ms`,
      ok: laterP50 <= LATER_OPEN_TARGET_MS,
    },
    { name: 'train.db later start, open (slowest)', value: ms(Math.max(...later)) },
    { name: 'train.db later start, worker start + open (p50)', value: ms(percentile(laterWithWorker, 50)) },
    { name: `minfile.db first start, unpack + open (p50)`, value: ms(percentile(firstTimetable, 50)) },
    { name: 'minfile.db later start, open (p50)', value: ms(percentile(laterTimetable, 50)) },
    {
      name: 'trains between',
      value: `${pairs.length} pairs x ${ROUNDS} rounds, ${run.rows} rows, ${run.empty} empty answers`,
    },
    { name: 'trains between p50', value: ms(percentile(run.times, 50)) },
    {
      name: 'trains between p95',
      value: ms(betweenP95),
      target: `<= ${BETWEEN_P95_TARGET_MS} ms`,
      ok: betweenP95 <= BETWEEN_P95_TARGET_MS,
    },
    { name: 'trains between slowest', value: ms(Math.max(...run.times)) },
  ];
  printFigures('Local databases (SQLite worker, opfs-sahpool)', figures);
  await context.close();
} finally {
  // Runs after a failed step too, so neither the browser nor the listening server outlives the
  // measurement.
  await browser.close();
  await server.close();
}
