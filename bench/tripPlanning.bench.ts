// Trip planning, in headless Chromium against the built app: from the directions answer (five routes by
// train between New Delhi and Agra) to the drawn option cards, and a route line of 5,000 points from the
// opening of the route detail to the drawn line (the map library already loaded).
import polyline from '@mapbox/polyline';
import type { Page } from '@playwright/test';
import { type Figure, launchBrowser, ms, percentile, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

const SAMPLES = 12;

const TRIP = {
  origin: 'Near New Delhi',
  destination: 'Agra Cantt',
  startPosition: '28.6472,77.22',
  endPosition: '27.157992,77.990153',
  departure: Date.now(),
  mode: 'transit',
  transitModes: 'bus|train|rail',
  preference: '',
};

/** A route whose line winds through `n` points. */
function routeOf(n: number): string {
  const points = Array.from({ length: n }, (_, i): [number, number] => [
    28.6 - i * 0.0003,
    77.2 + Math.sin(i / 40) * 0.05,
  ]);
  return JSON.stringify({
    info: {
      overview_polyline: polyline.encode(points),
      start_lat: '28.6',
      start_lng: '77.2',
      end_lat: String(points[n - 1]?.[0]),
      end_lng: String(points[n - 1]?.[1]),
    },
    steps: [{ travel_mode: 'WALKING', distance: '170 km', duration: '36 hours', instruction: 'Walk' }],
  });
}

const open = (page: Page, name: string, params: Record<string, unknown>) =>
  page.evaluate(
    ([n, p]) => {
      (
        window as unknown as { __tramelviaTest: { openScreen(n: string, p: unknown): void } }
      ).__tramelviaTest.openScreen(n, p);
    },
    [name, params] as const,
  );

// Plain scripts: the page gets them as text, untouched by the TypeScript runner.
/** Milliseconds from the directions answer's last byte to the frame that shows five cards. */
const OPTIONS_PROBE = `new Promise(function (done) {
  performance.clearResourceTimings();
  function frame(now) {
    if (document.querySelectorAll('[data-testid="route-card"]').length >= 5) {
      var answers = performance.getEntriesByType('resource').filter(function (e) {
        return e.name.indexOf('/maps/api/directions/json') >= 0;
      });
      var last = answers[answers.length - 1];
      done(last ? now - last.responseEnd : NaN);
    } else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;

/** Milliseconds from now to the frame that shows the route line. */
const LINE_PROBE = `new Promise(function (done) {
  var start = performance.now();
  function frame(now) {
    if (document.querySelector('[data-testid="route-detail"] path.route-line')) done(now - start);
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;

const server = await startStandin(process.env.BENCH_DIST);
const browser = await launchBrowser();
const options: number[] = [];
const lines: number[] = [];
/** The same page with a line of two points: what the opening costs without the long line. */
const bases: number[] = [];
/** Main-thread work of each opening, long line and two-point line. */
const linesWork: number[] = [];
const basesWork: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** Milliseconds the main thread has spent in tasks so far. */
  const work = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN);
  };
  await page.addInitScript(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
  await page.goto(`${server.url}/?e2e=1`);
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  const detail = async (routeText: string) => {
    const before = await work();
    const line = page.evaluate<number>(LINE_PROBE);
    await open(page, 'RouteDetailScreen', { routeText, origin: 'A', destination: 'B' });
    const t = await line;
    const spent = (await work()) - before;
    await page.goBack();
    await page.waitForSelector('[data-testid="route-detail"]', { state: 'detached' });
    return { t, spent };
  };
  const long = routeOf(5000);
  const short = routeOf(2);
  // The first opening fetches the map library and the page's code.
  await detail(short);
  for (let i = 0; i <= SAMPLES; i++) {
    const drawn = page.evaluate<number>(OPTIONS_PROBE);
    await open(page, 'RouteOptionsScreen', TRIP);
    const t = await drawn;
    if (i > 0) options.push(t);
    await page.goBack();
    await page.waitForSelector('[data-testid="route-options"]', { state: 'detached' });
    const base = await detail(short);
    bases.push(base.t);
    basesWork.push(base.spent);
    const line = await detail(long);
    lines.push(line.t);
    linesWork.push(line.spent);
  }
} finally {
  await browser.close();
  await server.close();
}

const optionsP95 = percentile(options, 95);
// The page is revealed a few hundred ms after the opening, whatever it draws, and the frame it shows in
// rounds the time: one opening's wall time less another's is mostly that noise, and may come out below
// zero. The long line's own cost is the main-thread work it adds to the same page with a two-point
// line, medians against medians.
const extra = linesWork.map((w) => w - percentile(basesWork, 50));
const extraP95 = percentile(extra, 95);
const figures: Figure[] = [
  {
    name: `directions answer (five routes) to options drawn, p95 (${options.length} runs)`,
    value: ms(optionsP95),
    target: '<= 100 ms',
    ok: optionsP95 <= 100,
  },
  { name: 'directions answer (five routes) to options drawn, median', value: ms(percentile(options, 50)) },
  {
    name: `5,000-point route line decoded and drawn, main-thread work, p95 (${extra.length} runs)`,
    value: ms(extraP95),
    target: '<= 100 ms',
    ok: extraP95 <= 100,
  },
  {
    name: '5,000-point route line decoded and drawn, main-thread work, median',
    value: ms(percentile(extra, 50)),
  },
  { name: 'route detail opened, main-thread work (2 points), median', value: ms(percentile(basesWork, 50)) },
  { name: 'route detail opened to line drawn (5,000 points), median', value: ms(percentile(lines, 50)) },
  { name: 'route detail opened to line drawn (2 points), median', value: ms(percentile(bases, 50)) },
];
printFigures('Trip planning', figures);
