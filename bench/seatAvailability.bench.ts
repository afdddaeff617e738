// The seat page in Chromium: from a tap on a class tab to that class's availability rows drawn, through
// the class relay of the stand-in (p95 over 20 taps, target <= 100 ms). The page is reached the way a
// traveller goes: the seat form, the trains-between list, the Mandovi Express card.
import { listCsmtToMao } from '../tests/e2e/seed.ts';
import { type Figure, launchBrowser, ms, percentile, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

const TARGET_MS = 100;
const TAPS = 20;

// Run in the page as written (a text, so the bundler's helpers never reach it): taps tab INDEX and
// resolves once that class's rows are drawn and the frame holding them has been painted.
const TAP_TO_ROWS = `(async () => {
  const tab = document.querySelectorAll('[data-testid="class-tab"]')[INDEX];
  const code = tab.textContent;
  const selector = '[data-testid="class-page"][data-class="' + code + '"][aria-busy="false"] [data-testid="availability-row"]';
  const start = performance.now();
  tab.click();
  await new Promise((done) => {
    const look = () => (document.querySelector(selector) ? done() : requestAnimationFrame(look));
    look();
  });
  await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
  return performance.now() - start;
})()`;

const server = await startStandin();
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
  await page.goto(`${server.url}/`);
  await listCsmtToMao(page, 'seat_availability', 'seat-availability-form');
  await page.locator('[data-train="10103"] [data-testid="action-seat_availability"]').click();
  await page.locator('[data-testid="availability-row"]').first().waitFor();

  const classes = await page.getByTestId('class-tab').allTextContents();
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const index = (i + 1) % classes.length;
    times.push(await page.evaluate(TAP_TO_ROWS.replace('INDEX', String(index))));
  }
  const p95 = percentile(times, 95);
  const figures: Figure[] = [
    { name: 'classes', value: classes.join(' ') },
    { name: 'tab tap to rows p50', value: ms(percentile(times, 50)) },
    { name: 'tab tap to rows p95', value: ms(p95), target: `<= ${TARGET_MS} ms`, ok: p95 <= TARGET_MS },
  ];
  printFigures('Seat availability (Chromium)', figures);
} finally {
  await browser.close();
  await server.close();
}
