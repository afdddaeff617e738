// The shared screen pieces in a real browser, on a bare page built for this file (tests/e2e/pages) and
// served by a stand-in of its own.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { PiecesLog } from './pages/pieces.tsx';
import { expect, servedForFile, test } from './seed.ts';

/**
 * Builds the bare page once through servedForFile, then drives it in a browser and compares what
 * the pieces show with what they logged. Each test goes through openPieces, which loads the page
 * afresh and so starts with an empty log, and then reads that log with readLog after its actions.
 * Delays are measured on the page's own clock, which the tests also push forward to show that no
 * further report comes. The tests run in order, and after a failure the remaining ones are
 * skipped.
 */
const root = resolve(import.meta.dirname, '../..');

test.describe.configure({ mode: 'serial' });

const site = servedForFile(async () => {
  const outDir = resolve(root, '.cache/e2e/pieces-page');
  // With configFile off the project's own Vite settings do not apply, so whatever the page needs
  // is named here: the React plugin, the app's public folder and the HTML entry. The output lies
  // outside the Vite root, where Vite empties the folder only when emptyOutDir is set; without it,
  // files of earlier builds would pile up.
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'pages'),
    publicDir: resolve(root, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'pages/pieces.html') },
    },
  });
  return outDir;
});

/**
 * The returned array stays live: the listener keeps adding to it after this returns, so it says
 * something only when checked at the end of a test.
 */
async function openPieces(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The pieces time themselves with the page's timers and frames: a test runs that clock past a moment
  // before it says that nothing came, instead of waiting and hoping the moment has passed.
  await page.clock.install();
  // Install comes before goto so that the page's timers belong to this clock from the start.
  // Resume lets it run by itself, which the polling expectations need; runFor then jumps ahead on
  // top of that.
  await page.clock.resume();
  await page.goto(`${site.url}/pieces.html`);
  await expect(page.getByRole('heading', { name: 'Pieces' })).toBeVisible();
  return errors;
}

/**
 * Hands back a serialised copy, so a value read earlier does not grow; read again after each
 * action.
 */
const readLog = (page: Page) => page.evaluate(() => window.piecesLog as PiecesLog);

test.describe('tilted shine button', () => {
  test('a quick tap reports once, only after the rise; a press that slides off reports nothing', async ({
    page,
  }) => {
    const errors = await openPieces(page);
    const button = page.getByRole('button', { name: 'SEARCH' });
    const box = (await button.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + 15;
    // Read in the page, because the log's times come from the same clock; the test process has
    // another one.
    const touchedAt = await page.evaluate(() => performance.now());
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.up();
    // Checked straight after the release: a button that reported on mouse up would already fail
    // here.
    expect((await readLog(page)).pressed).toEqual([]);
    await expect.poll(async () => (await readLog(page)).pressed.length).toBe(1);
    const [pressedAt] = (await readLog(page)).pressed;
    // Sink (100 ms) and rise (100 ms) come first.
    expect(pressedAt! - touchedAt).toBeGreaterThanOrEqual(150);

    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Ends 60 below the button in four steps, so the page sees the pointer travel out before the
    // release.
    await page.mouse.move(cx, box.y + box.height + 60, { steps: 4 });
    await page.mouse.up();
    // 500 ms is well past the 200 ms of sink and rise, so a late report would have arrived; the
    // single entry is still the first tap's.
    await page.clock.runFor(500);
    expect((await readLog(page)).pressed).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('the corners beside the sloped face are not the button; Enter and Space press it', async ({
    page,
  }) => {
    await openPieces(page);
    const button = page.getByRole('button', { name: 'SEARCH' });
    const box = (await button.boundingBox())!;
    // Two pixels inside the bounding box, which is an upright rectangle, but outside the sloped
    // face drawn within it.
    await page.mouse.click(box.x + 2, box.y + 2);
    await page.clock.runFor(400);
    expect((await readLog(page)).pressed).toHaveLength(0);
    await button.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await readLog(page)).pressed.length).toBe(1);
    await page.keyboard.press(' ');
    await expect.poll(async () => (await readLog(page)).pressed.length).toBe(2);
    // The poll stops as soon as it sees two, so the clock runs on to catch a third report from the
    // same key press.
    await page.clock.runFor(300);
    expect((await readLog(page)).pressed).toHaveLength(2);
  });
});

test('the day/night switch created on shows the moon and reports a tap once, after 300 ms', async ({
  page,
}) => {
  await openPieces(page);
  const toggle = page.getByRole('switch', { name: 'Night mode' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Being created in the on position must not count as a change; 400 ms outlasts the 300 ms delay
  // of a real report.
  await page.clock.runFor(400);
  expect((await readLog(page)).toggled).toEqual([]);
  const tappedAt = await page.evaluate(() => performance.now());
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await readLog(page)).toggled.length).toBe(1);
  const [change] = (await readLog(page)).toggled;
  expect(change?.value).toBe(false);
  // The bound sits 50 ms under the nominal 300 to leave room for timer rounding.
  expect(change!.at - tappedAt).toBeGreaterThanOrEqual(250);
  await page.clock.runFor(400);
  expect((await readLog(page)).toggled).toHaveLength(1);
  // Keyboard too.
  await toggle.press('Space');
  await expect.poll(async () => (await readLog(page)).toggled.map((c) => c.value)).toEqual([false, true]);
});

test('the segmented control announces the selection and chooses by tap and by arrow key', async ({
  page,
}) => {
  await openPieces(page);
  const group = page.getByRole('radiogroup', { name: 'Kind' });
  const fully = group.getByRole('radio', { name: 'Fully' });
  const partial = group.getByRole('radio', { name: 'Partial' });
  await expect(fully).toHaveAttribute('aria-checked', 'true');
  // Fully is already selected, so this click must leave no entry: the log below holds only the 1
  // from Partial.
  await fully.click();
  await partial.click();
  await expect(partial).toHaveAttribute('aria-checked', 'true');
  expect((await readLog(page)).chosen).toEqual([1]);
  const [a, b] = [await fully.boundingBox(), await partial.boundingBox()];
  // The labels differ in length, yet the segments must match to within half a pixel.
  expect(Math.abs(a!.width - b!.width)).toBeLessThan(0.5);
  expect(a!.height).toBeGreaterThanOrEqual(28);
  // The arrow key moves the focus and the selection together, and is logged like a tap.
  await partial.press('ArrowLeft');
  await expect(fully).toHaveAttribute('aria-checked', 'true');
  await expect(fully).toBeFocused();
  expect((await readLog(page)).chosen).toEqual([1, 0]);
});

test('the header is 100 high with three waves, a 45 round back button and a black 22 title', async ({
  page,
}) => {
  await openPieces(page);
  const header = page.getByTestId('screen-header');
  expect((await header.boundingBox())!.height).toBe(100);
  const opacities = await header
    .locator('svg path[fill-opacity]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('fill-opacity')));
  expect(opacities).toEqual(['0.3', '0.6', '1']);
  const circle = header.getByRole('button', { name: 'Back' }).locator('> span').first();
  const box = (await circle.boundingBox())!;
  expect([box.width, box.height]).toEqual([45, 45]);
  // 15 of padding and 5 of space put the circle 20 from the start edge.
  expect(box.x - (await header.boundingBox())!.x).toBe(20);
  const title = header.getByRole('heading', { name: 'Pieces' });
  expect(
    await title.evaluate((el) => {
      const c = getComputedStyle(el);
      return [c.fontSize, c.fontWeight, c.color, c.textAlign];
    }),
  ).toEqual(['22px', '600', 'rgb(0, 0, 0)', 'left']);
  expect((await page.getByRole('button', { name: 'Station row' }).boundingBox())!.height).toBe(60);
});

test('segments share the widest label, capped at an equal share of the offered width', async ({ page }) => {
  await openPieces(page);
  // Returns the boxes in label order, not in screen order, so comparing their x values shows the
  // direction of the layout.
  const widths = async (name: string) => {
    const group = page.getByRole('radiogroup', { name });
    const box = async (label: string) => (await group.getByRole('radio', { name: label }).boundingBox())!;
    return [await box('First'), await box('Second')] as const;
  };
  // The widest label is 100 and an equal share of the 300 on offer is 150, so the cap does not
  // apply and both get 100. toBeCloseTo with 0 digits accepts a difference under 0.5.
  const [a, b] = await widths('Widths 80 100');
  expect(a.width).toBeCloseTo(100, 0);
  expect(b.width).toBeCloseTo(100, 0);
  expect(b.x).toBeGreaterThan(a.x);
  // Here the widest label is 200, above the share of 300 / 2 = 150, so both segments are held to
  // 150.
  const [c, d] = await widths('Widths 80 200');
  expect(c.width).toBeCloseTo(150, 0);
  expect(d.width).toBeCloseTo(150, 0);
  // Right to left: the first segment sits at the right end, with the right-hand rounded corners.
  const [e, f] = await widths('Widths rtl');
  expect(e.x).toBeGreaterThan(f.x);
  const first = page.getByRole('radiogroup', { name: 'Widths rtl' }).getByRole('radio', { name: 'First' });
  expect(await first.evaluate((el) => getComputedStyle(el).borderTopRightRadius)).toBe('32px');
  expect(await first.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('0px');
});

test('the tile opens and closes its children; the loading list has eight rows; the no-data view plays', async ({
  page,
}) => {
  await openPieces(page);
  const header = page.getByRole('button', { name: 'Station row' });
  // A closed tile leaves its children out of the DOM altogether, hence a count of 0 and not a
  // visibility check.
  await expect(page.getByTestId('tile-child')).toHaveCount(0);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('tile-child')).toBeVisible();
  await header.click();
  await expect(page.getByTestId('tile-child')).toHaveCount(0);
  // One entry for each click, carrying the state the tile has moved to.
  expect((await readLog(page)).expanded).toEqual([true, false]);

  const loading = page.getByTestId('loading-placeholder');
  // Each of the eight rows draws four skeleton shapes, 32 in all, and exactly one of them is the
  // 75 square counted next.
  await expect(loading.locator('rect[data-skeleton]')).toHaveCount(8 * 4);
  await expect(loading.locator('rect[width="75"][height="75"]')).toHaveCount(8);

  const noData = page.getByTestId('no-data');
  // Playwright does not collapse whitespace for a regular expression, so \s+ has to absorb the
  // line break in the message.
  await expect(noData.getByRole('status')).toHaveText(/No data found\s+Plese try again later/);
  await expect(noData.locator('svg path').first()).toBeAttached();
});

test('with reduced motion the button and the switch still report, only sooner', async ({ page }) => {
  // Set before the page loads, so the pieces find the preference at their first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openPieces(page);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await page.getByRole('switch', { name: 'Night mode' }).click();
  await expect.poll(async () => (await readLog(page)).pressed.length).toBe(1);
  await expect.poll(async () => (await readLog(page)).toggled.length).toBe(1);
  const log = await readLog(page);
  // The first test requires at least 150 ms with motion; this is the same line seen from the other
  // side, and it includes the time the click itself takes.
  expect(log.pressed[0]! - tappedAt).toBeLessThan(150);
  expect(log.toggled[0]!.value).toBe(false);
});

test.describe('by touch', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap chooses a segment and presses the button once', async ({ page }) => {
    await openPieces(page);
    await page.getByRole('radio', { name: 'Partial' }).tap();
    await expect(page.getByRole('radio', { name: 'Partial' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'SEARCH' }).tap();
    await expect.poll(async () => (await readLog(page)).pressed.length).toBe(1);
    // A browser may follow a touch with emulated mouse events. Running on past the animation lets
    // a second report from those show up before the counts are checked.
    await page.clock.runFor(300);
    const log = await readLog(page);
    expect(log.chosen).toEqual([1]);
    expect(log.pressed).toHaveLength(1);
  });
});
