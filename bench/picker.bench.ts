// Train picker: time from a keystroke in the search field to the first frame that shows the answer for
// the new text, over 50 typed texts, in headless Chromium against the built app.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Figure, launchBrowser, ms, percentile, root, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

const SAMPLES = 50;

/** 50 texts a traveller might type: number prefixes and name fragments from the open data. */
function typedTexts(): string[] {
  const trains = JSON.parse(readFileSync(resolve(root, 'data/open/trains.json'), 'utf8')) as {
    number: string;
    name: string;
  }[];
  const texts = new Set<string>(['mandovi', '12', 'exp', 'rajdhani', 'mail']);
  const step = Math.max(1, Math.floor(trains.length / 60));
  for (let i = 0; texts.size < SAMPLES && i < trains.length; i += step) {
    const t = trains[i]!;
    const word = t.name.split(/\s+/)[0]?.toLowerCase() ?? '';
    if (texts.size % 2 === 0) texts.add(t.number.slice(0, 3));
    else if (word.length >= 3) texts.add(word.slice(0, 5));
  }
  return [...texts].slice(0, SAMPLES);
}

// Records each keydown's time and, on every frame, whether the list now answers the awaited text.
const PROBE = `
  (function () {
    var lastKey = 0;
    document.addEventListener('keydown', function (e) { lastKey = e.timeStamp; }, true);
    window.__awaitAnswer = function (text) {
      return new Promise(function (done) {
        function frame(now) {
          var list = document.querySelector('[data-testid="picker-rows"]');
          if (list && list.getAttribute('data-query') === text) done(now - lastKey);
          else requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      });
    };
  })();
`;

// BENCH_DIST serves another build of the app (the default is dist/).
const server = await startStandin(process.env.BENCH_DIST);
const browser = await launchBrowser();
const latencies: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(PROBE);
  // The first-run language question would hold the pages behind it.
  await page.addInitScript(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
  await page.goto(`${server.url}/?e2e=1`);
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await page.evaluate(() => {
    void (
      window as unknown as { __tramelviaTest: { openPicker(k: string): Promise<unknown> } }
    ).__tramelviaTest.openPicker('train');
  });
  const field = page.getByPlaceholder('Search Train/Number');
  await field.waitFor();
  // Warm the database connection and the code paths once.
  await field.fill('warm');
  await page.waitForSelector('[data-testid="picker-rows"][data-query="warm"]');
  for (const text of typedTexts()) {
    const head = text.slice(0, -1);
    await field.fill(head);
    await page.waitForSelector(`[data-testid="picker-rows"][data-query="${head}"]`);
    const answered = page.evaluate(
      (t) => (window as unknown as { __awaitAnswer(t: string): Promise<number> }).__awaitAnswer(t),
      text,
    );
    await page.keyboard.press(text.slice(-1));
    latencies.push(await answered);
  }
} finally {
  await browser.close();
  await server.close();
}

const p95 = percentile(latencies, 95);
const figures: Figure[] = [
  {
    name: `keystroke to list drawn, p95 (${latencies.length} texts)`,
    value: ms(p95),
    target: '<= 50 ms',
    ok: p95 <= 50,
  },
  { name: 'keystroke to list drawn, median', value: ms(percentile(latencies, 50)) },
  { name: 'keystroke to list drawn, max', value: ms(Math.max(...latencies)) },
];
printFigures('Train picker', figures);
