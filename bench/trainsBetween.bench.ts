// The trains-between list for the pair with the most trains in the data (Vadodara to Surat, on the
// weekday most of them run): from the submit on the form to the list drawn, in Chromium with the
// stand-in answering; and the offline pass alone (timetable query plus reading its rows) on the SQLite
// worker. "Submit" is when the result page is pushed: the form's button itself takes a short press
// animation before it reports, which belongs to the button, not to the list.
import { type Figure, launchBrowser, ms, percentile, startStandin } from './harness.ts';
import type { DatabasesPage } from './pages/databases.tsx';
import { buildDatabasesPage } from './pages/databasesBuild.ts';
import { printFigures } from './report.ts';

const SOURCE = 'VADODARA JN - BRC';
const DESTINATION = 'SURAT - ST';
const DATE = '05-01-2027';
const NOW = '2027-01-05T10:00:00+05:30';
const WARM_UP = 3;
const RUNS = 20;
const LIST_TARGET_MS = 100;
const OFFLINE_TARGET_MS = 20;

// In the page, as text: the runner's compiled helpers do not exist there. Measures from the push of the
// result page to the frame after the first cards are in the loaded list, then (checking once a frame,
// so the watch itself costs little) to the frame after the last card.
const MEASURE = `new Promise((resolve) => {
  const pages = () => document.querySelectorAll('[data-page-id]').length;
  const before = pages();
  let pushed = null;
  const observer = new MutationObserver(() => {
    if (pushed === null && pages() > before) pushed = performance.now();
    const list = document.querySelector('[data-testid="trains-between-result"]:not([data-loading]) [data-testid="train-list"]');
    if (pushed === null || !list || list.childElementCount === 0) return;
    observer.disconnect();
    const start = pushed;
    const first = list.childElementCount;
    const total = Number(list.getAttribute('data-count'));
    requestAnimationFrame(() => {
      const firstMs = performance.now() - start;
      const wait = () => {
        if (list.childElementCount < total) return requestAnimationFrame(wait);
        resolve({ ms: firstMs, allMs: performance.now() - start, cards: first, total });
      };
      wait();
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

async function listFigures(): Promise<Figure[]> {
  const server = await startStandin();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(NOW));
    await page.addInitScript(
      ([from, to]) => {
        localStorage.setItem('tramelvia.showLang', 'b:0');
        localStorage.setItem('tramelvia.from', `s:${from}`);
        localStorage.setItem('tramelvia.to', `s:${to}`);
      },
      [SOURCE, DESTINATION],
    );
    await page.goto(`${server.url}/`);
    await page.getByTestId('tile-searchtrain').click();
    const form = page.getByTestId('trains-between-form');
    await form.waitFor();
    const times: number[] = [];
    const allTimes: number[] = [];
    let drawn = { first: 0, total: 0 };
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const measured = page.evaluate(MEASURE) as Promise<{
        ms: number;
        allMs: number;
        cards: number;
        total: number;
      }>;
      await form.getByTestId('show-trains-button').click();
      const run = await measured;
      if (i >= WARM_UP) {
        times.push(run.ms);
        allTimes.push(run.allMs);
      }
      drawn = { first: run.cards, total: run.total };
      await page.goBack();
      await page.getByTestId('trains-between-result').waitFor({ state: 'detached' });
      // Leaving a result page shows its advertisement (Android), which stays until closed.
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close advertisement' }).click();
    }
    const p95 = percentile(times, 95);
    return [
      {
        name: 'pair',
        value: `${SOURCE} to ${DESTINATION} on ${DATE}: ${drawn.total} trains, the first ${drawn.first} drawn at once`,
      },
      { name: `submit to list drawn p50 (${RUNS} runs)`, value: ms(percentile(times, 50)) },
      {
        name: `submit to list drawn p95 (${RUNS} runs)`,
        value: ms(p95),
        target: `<= ${LIST_TARGET_MS} ms`,
        ok: p95 <= LIST_TARGET_MS,
      },
      { name: `submit to every card drawn p95`, value: ms(percentile(allTimes, 95)) },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

async function offlineFigures(): Promise<Figure[]> {
  const outDir = await buildDatabasesPage('bench-trains-between');
  const server = await startStandin(outDir);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${server.url}/databases.html`);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    const pass = (runs: number) =>
      page.evaluate(
        ([d, r]) =>
          (window as unknown as { databasesPage: DatabasesPage }).databasesPage.offlinePass(
            'BRC',
            'ST',
            d,
            r,
          ),
        [DATE, runs] as [string, number],
      );
    await pass(WARM_UP);
    const run = await pass(RUNS);
    const p95 = percentile(run.times, 95);
    return [
      { name: 'offline pass, trains listed', value: String(run.listed) },
      { name: `offline pass p50 (${RUNS} runs)`, value: ms(percentile(run.times, 50)) },
      {
        name: `offline pass p95 (${RUNS} runs)`,
        value: ms(p95),
        target: `<= ${OFFLINE_TARGET_MS} ms`,
        ok: p95 <= OFFLINE_TARGET_MS,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

printFigures('Trains between stations (Chromium)', [...(await listFigures()), ...(await offlineFigures())]);
