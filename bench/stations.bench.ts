// Station pages in headless Chromium against the built app:
// - nearest station: from the moment the position fix reaches the page to the first frame that shows the
//   list, every station with coordinates measured (radius 50 km around Mumbai), p95 (target <= 50 ms).
//   The emulated fix comes 300 ms after it is asked for, as a quick real one does (the page reads the
//   station list meanwhile); the figure for a fix that comes at once is shown beside it;
// - live station board: from the last byte of the board answer to the first frame that shows its rows,
//   for the busiest station and hour of the derived timetable, p95 (target <= 100 ms).
import type { Page } from '@playwright/test';
import { stationBoard } from '../standin/routes/stationBoard.ts';
import { type Figure, launchBrowser, ms, percentile, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

const SAMPLES = 30;
const HERE = { latitude: 19.02, longitude: 72.845 };

// Records when the position fix is handed to the page and when a board answer's last byte came, and
// waits for the first frame that shows what a selector names.
const PROBE = `
  (function () {
    var geo = navigator.geolocation;
    var ask = geo.getCurrentPosition.bind(geo);
    window.__fixAt = 0;
    window.__fixDelay = 0;
    geo.getCurrentPosition = function (ok, fail, options) {
      return ask(function (p) {
        setTimeout(function () { window.__fixAt = performance.now(); ok(p); }, window.__fixDelay);
      }, fail, options);
    };
    window.__awaitDrawn = function (selector) {
      return new Promise(function (done) {
        function frame(now) {
          if (document.querySelector(selector)) done(now);
          else requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      });
    };
    window.__answerEnd = function (part) {
      var all = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf(part) >= 0; });
      return all.length ? all[all.length - 1].responseEnd : 0;
    };
  })();
`;

type ProbeWindow = Window & {
  __fixAt: number;
  __fixDelay: number;
  __awaitDrawn(selector: string): Promise<number>;
  __answerEnd(part: string): number;
};

/** The station and hour of 4 March 2026 with the most trains on the board. */
function busiestBoard(): { code: string; at: number; count: number } {
  const day = Date.parse('2026-03-04T00:00:00+05:30');
  let best = { code: '', at: day, count: -1 };
  for (const code of ['CNB', 'ST', 'BRC', 'BZA', 'ET', 'ADI', 'BSL', 'DDU']) {
    for (let h = 0; h < 24; h++) {
      const at = day + h * 3_600_000;
      const count = stationBoard(code, at).length;
      if (count > best.count) best = { code, at, count };
    }
  }
  return best;
}

interface Openings {
  latencies: number[];
  /** How many rows the last opening showed. */
  shown: number;
}

/**
 * Opens a result page SAMPLES times (after one warming opening) with `press`, each time from when
 * `startOf` says its input arrived to the first frame that shows the page `testId` done.
 */
async function openings(
  page: Page,
  testId: string,
  rowTestId: string,
  press: () => Promise<void>,
  startOf: () => Promise<number>,
): Promise<Openings> {
  const latencies: number[] = [];
  let shown = 0;
  for (let i = 0; i <= SAMPLES; i++) {
    const drawn = page.evaluate(
      (selector) => (window as unknown as ProbeWindow).__awaitDrawn(selector),
      `[data-testid="${testId}"][data-state="done"]`,
    );
    await press();
    const at = await drawn;
    const start = await startOf();
    shown = await page.getByTestId(rowTestId).count();
    if (i > 0) latencies.push(at - start);
    await page.goBack();
    await page.getByTestId(testId).waitFor({ state: 'detached' });
    // Leaving a result page shows its held interstitial (Android): closed as a traveller would.
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close advertisement' }).click();
  }
  return { latencies, shown };
}

async function nearestList(page: Page, fixDelayMs: number): Promise<Openings> {
  await page.evaluate((ms) => {
    (window as unknown as ProbeWindow).__fixDelay = ms;
  }, fixDelayMs);
  await page.getByTestId('tile-nearest_station').click();
  const form = page.getByTestId('nearest-station-form');
  await form.getByTestId('radius-slider').fill('50');
  const found = await openings(
    page,
    'nearest-station-list',
    'nearby-station',
    () => form.getByTestId('search-button').click(),
    () => page.evaluate(() => (window as unknown as ProbeWindow).__fixAt),
  );
  await page.goBack();
  await form.waitFor({ state: 'detached' });
  return found;
}

async function boardRows(page: Page, code: string): Promise<Openings> {
  await page.getByTestId('tile-station_info').click();
  const form = page.getByTestId('live-station-form');
  await form.getByTestId('station-field').getByRole('button').first().click();
  const picker = page.getByTestId('station-picker');
  await picker.locator('input').fill(code);
  await picker.locator(`button[data-label$=" - ${code}"]`).first().click();
  return openings(
    page,
    'live-station-result',
    'board-row',
    () => form.getByTestId('show-trains-button').click(),
    () => page.evaluate(() => (window as unknown as ProbeWindow).__answerEnd('/svc/live-station')),
  );
}

const busiest = busiestBoard();
const server = await startStandin(process.env.BENCH_DIST);
const browser = await launchBrowser();
const FIX_DELAY_MS = 300;
let nearest: Openings;
let instant: Openings;
let board: Openings;
try {
  await fetch(`${server.url}/__standin/control`, {
    method: 'POST',
    body: JSON.stringify({ now: busiest.at }),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
    permissions: ['geolocation'],
    geolocation: HERE,
  });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (/DBREAD|COLLECT/.test(m.text())) console.log(m.text());
  });
  await page.addInitScript(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
  await page.addInitScript(PROBE);
  await page.goto(`${server.url}/`);
  await page.getByTestId('menu-grid').waitFor();
  nearest = await nearestList(page, FIX_DELAY_MS);
  instant = await nearestList(page, 0);
  board = await boardRows(page, busiest.code);
} finally {
  await browser.close();
  await server.close();
}

const nearP95 = percentile(nearest.latencies, 95);
const boardP95 = percentile(board.latencies, 95);
const figures: Figure[] = [
  {
    name: `fix to nearest list drawn, p95 (${nearest.shown} stations within 50 km)`,
    value: ms(nearP95),
    target: '<= 50 ms',
    ok: nearP95 <= 50,
  },
  { name: 'fix to nearest list drawn, median', value: ms(percentile(nearest.latencies, 50)) },
  { name: 'the same for a fix at once, p95', value: ms(percentile(instant.latencies, 95)) },
  {
    name: `board answer to rows drawn, p95 (${busiest.code}, ${board.shown} rows)`,
    value: ms(boardP95),
    target: '<= 100 ms',
    ok: boardP95 <= 100,
  },
  { name: 'board answer to rows drawn, median', value: ms(percentile(board.latencies, 50)) },
];
printFigures('Station pages (Chromium)', figures);
