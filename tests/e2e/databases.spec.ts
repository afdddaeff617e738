// The local databases and the offline data update in the browser: the SQLite worker on the OPFS pool,
// through a bare page built for this file and a stand-in of its own (the app exposes no database hooks).
import type { Page } from '@playwright/test';
import type { DatabasesPage } from '../../bench/pages/databases.tsx';
import { buildDatabasesPage } from '../../bench/pages/databasesBuild.ts';
import { expect, servedForFile, test } from './seed.ts';

// One build and one server for the file; its tests share the stand-in's test control, so they run in turn.
test.describe.configure({ mode: 'serial' });

/**
 * Its url is read inside the helpers, when a hook or a test runs, not while the file loads.
 */
const site = servedForFile(() => buildDatabasesPage('e2e'));

/**
 * The answer is a promise even where fn returns a plain value. Because fn runs in the page,
 * whatever it needs from the test must be handed over as arg.
 */
type Call = <R>(fn: (p: DatabasesPage, arg: unknown) => R | Promise<R>, arg?: unknown) => Promise<R>;

function caller(page: Page): Call {
  // The function travels as its source text, since only data can be passed to the page. It
  // therefore cannot use variables of the test around it: a name from outside p and a would be
  // undefined there.
  return (fn, arg) =>
    page.evaluate(
      ([source, a]) => {
        const p = (window as unknown as { databasesPage: DatabasesPage }).databasesPage;
        // The parentheses turn the source into an expression that can be called at once. A promise
        // it returns is awaited by evaluate, so the caller gets the settled value.
        return new Function('p', 'a', `return (${source})(p, a)`)(p, a);
      },
      [fn.toString(), arg] as const,
    );
}

/**
 * Each call loads a new document, which the tests use as the next start of the app. What the page
 * stored before is still there.
 */
async function open(page: Page): Promise<Call> {
  await page.goto(`${site.url}/databases.html`);
  await expect(page.locator('#state')).toHaveText('ready');
  return caller(page);
}

/**
 * The second open matters: the page is started again on cleared storage, so nothing read before
 * the clearing is left in its memory.
 */
async function freshInstall(page: Page): Promise<Call> {
  const call = await open(page);
  await call((p) => p.clear());
  return open(page);
}

async function control(body: unknown): Promise<void> {
  // Sent from the test process, not from the page, so it works before a page is open.
  const answer = await fetch(`${site.url}/__standin/control`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

// The server outlives the single test, so the faults one test sets must be reset before the next
// one starts.
test.beforeEach(async () => {
  await control({ reset: true, faults: { 'dataPatch.version': 0 } });
});

test('picks written before a reload in the middle of writing are all kept, newest first', async ({
  page,
}) => {
  let call = await freshInstall(page);
  // 400 distinct labels, from 10000/TRAIN 0 to 10399/TRAIN 399, so a lost, doubled or swapped pick
  // shows in the comparison.
  const labels = Array.from({ length: 400 }, (_, i) => `${10000 + i}/TRAIN ${i}`);
  await call((p, l) => p.startPicks(l as string[]), labels);
  await page.waitForFunction(
    () => (window as unknown as { databasesPage: DatabasesPage }).databasesPage.acknowledged() >= 30,
  );
  // More picks may be written between this reading and the reload, so the stored count may exceed
  // this number but must not fall below it.
  const before = await call((p) => p.acknowledged());
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  call = caller(page);
  const stored = await call((p, l) => p.storedPicks(l as string[]), labels);
  expect(stored.length).toBeGreaterThanOrEqual(before);
  // With all 400 stored, the reload would have come after the writing and the test would show
  // nothing.
  expect(stored.length).toBeLessThan(labels.length);
  // Nothing lost or half-written: the stored picks are exactly the first ones, in order.
  expect(stored).toEqual(labels.slice(0, stored.length));
  // With 50 stored, for instance, this expects picks 49 down to 40.
  expect(await call((p) => p.recentPicks())).toEqual(labels.slice(0, stored.length).slice(-10).reverse());
});

test('the start-up patch changes the train database once and records its version', async ({ page }) => {
  let call = await freshInstall(page);
  await control({ faults: { 'dataPatch.version': 1800000000000, 'dataPatch.failingLine': 1 } });
  await call((p) => p.checkDataPatch());
  // Still null: a patch that failed must not record its version.
  expect(await call((p) => p.setting('db_time'))).toBeNull();
  // The refused version is not tried again; the next one the manifest names is.
  call = await open(page);
  await call((p) => p.checkDataPatch());
  expect(await call((p) => p.setting('db_time'))).toBeNull();
  await control({ faults: { 'dataPatch.version': 1800000000001 } });
  call = await open(page);
  await call((p) => p.checkDataPatch());
  expect(await call((p) => p.setting('db_time'))).toBe(1800000000001);
  expect(await call((p) => p.stationTitle('NDLS'))).not.toBe('');
});

test('the timetable download shows its progress, stores the archive, and the next start uses it', async ({
  page,
}) => {
  const call = await freshInstall(page);
  expect(await call((p) => p.trainName('10103'))).toBe('MANDOVI EXPRESS');
  await call((p) => p.openDownloadDialog('460'));
  await expect.poll(() => call((p) => p.downloadsCompleted)).toBe(1);
  await expect(page.getByTestId('timetable-download-dialog')).toHaveCount(0);
  expect(await call((p) => p.setting('dbVer'))).toBe('460');
  // The download is only stored here. The next start takes it into use, after which no archive is
  // waiting.
  expect(await call((p) => p.archiveWaiting())).toBe(true);
  const next = await open(page);
  expect(await next((p) => p.trainName('10103'))).toBe('MANDOVI EXPRESS');
  expect(await next((p) => p.archiveWaiting())).toBe(false);
});

for (const [fault, text] of [
  ['timetable.corrupt', 'The downloaded timetable was damaged, so your current timetable stays in use.'],
  // A real timetable whose trains became a view: it passes for one at a glance, and never answers 10103.
  ['timetable.view', 'The downloaded timetable was damaged, so your current timetable stays in use.'],
  [
    'timetable.oversized',
    'The downloaded timetable was far too large, so your current timetable stays in use.',
  ],
  ['timetable.fail', 'Please check your internet connection or try again later'],
] as const) {
  test(`a failed download (${fault}) closes the dialog, says why and keeps the current timetable`, async ({
    page,
  }) => {
    const call = await freshInstall(page);
    expect(await call((p) => p.trainName('10103'))).toBe('MANDOVI EXPRESS');
    await control({ faults: { [fault]: 1 } });
    await call((p) => p.openDownloadDialog('460'));
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveAttribute('data-kind', 'error');
    await expect(bar).toContainText(text);
    await expect(page.getByTestId('timetable-download-dialog')).toHaveCount(0);
    // A failed download leaves neither a version nor an archive behind, and the reopening below
    // checks that the next start is unharmed too.
    expect(await call((p) => p.setting('dbVer'))).toBeNull();
    expect(await call((p) => p.archiveWaiting())).toBe(false);
    expect(await call((p) => p.downloadsCompleted)).toBe(0);
    const next = await open(page);
    expect(await next((p) => p.trainName('10103'))).toBe('MANDOVI EXPRESS');
  });
}
