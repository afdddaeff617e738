// The browser SQLite engine in its worker, on the OPFS pool, through a bare check page built for this
// file and served by a stand-in of its own (the app exposes no database hooks).
import type { Page } from '@playwright/test';
import { buildSqlitePage } from '../../bench/pages/build.ts';
import type { SqlitePage } from '../../bench/pages/sqlite.ts';
import { expect, servedForFile, test } from './seed.ts';

// One build and one server for the file, so its tests share a worker.
test.describe.configure({ mode: 'serial' });

/**
 * The build is handed over as a function, and site.url is read only inside openCheckPage, while a
 * test runs.
 */
const site = servedForFile(() => buildSqlitePage('e2e'));

/**
 * The page reports in #state when its engine can be used. Calls to sqlitePage have to come after
 * that, and a reload needs the same wait again.
 */
async function openCheckPage(page: Page): Promise<void> {
  await page.goto(`${site.url}/sqlite.html`);
  await expect(page.locator('#state')).toHaveText('ready');
}

/**
 * Wraps the page's sqlitePage object. It keeps nothing but the Page, so the same wrapper still
 * works after a reload, when evaluate runs in the new document.
 */
const checks = (page: Page) => ({
  status: () => page.evaluate(() => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.status()),
  addNote: (text: string) =>
    page.evaluate((t) => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.addNote(t), text),
  readNotes: () =>
    page.evaluate(() => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.readNotes()),
  failingBatch: () =>
    page.evaluate(() => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.failingBatch()),
  noteError: () =>
    page.evaluate(() => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.noteError()),
  fileCheck: () =>
    page.evaluate(() => (window as unknown as { sqlitePage: SqlitePage }).sqlitePage.fileCheck()),
});

test('data written through the worker survives a reload; a failing batch applies nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openCheckPage(page);
  const db = checks(page);
  expect(await db.status()).toBe('owner');
  // The apostrophe would end a quoted SQL string early, so reading the text back unchanged also
  // covers how values reach the statement.
  await db.addNote("it's kept");
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await db.readNotes()).toEqual(["it's kept"]);
  const batch = await db.failingBatch();
  expect(batch.error).toContain('UNIQUE constraint failed: note.text');
  // The list still holds just the earlier note, so nothing the batch wrote before the constraint
  // failed was kept.
  expect(batch.notes).toEqual(["it's kept"]);
  expect(errors).toEqual([]);
});

test('a second tab gets the owner notice, and takes over once the first tab is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  await openCheckPage(first);
  // The first tab must be the owner before the second opens, or the roles could be swapped.
  expect(await checks(first).status()).toBe('owner');
  await checks(first).addNote('from the first tab');

  const second = await context.newPage();
  await openCheckPage(second);
  expect(await checks(second).status()).toBe('other-tab');
  expect(await checks(second).noteError()).toEqual({
    name: 'SqlOwnerError',
    message: 'Tramelvia is already open in another tab. Close it there to use it here.',
  });

  await first.close();
  // The second tab asks for ownership again by reloading. Reading the first tab's note then shows
  // that it opened the same stored database, not a fresh one.
  await second.reload();
  await expect(second.locator('#state')).toHaveText('ready');
  expect(await checks(second).status()).toBe('owner');
  expect(await checks(second).readNotes()).toEqual(['from the first tab']);
});

/**
 * Shared by the two tests below, so both ways of writing a file must give the same results.
 */
const fileCheckResult = {
  lines: ['one', 'two'],
  bytes: [1, 2, 3],
  folderExists: true,
  otherRoot: false,
  afterDelete: false,
  missing: 'File not found: documents/nope.txt',
  badPath: 'Invalid file path "../escape.txt": ".." is not allowed',
  badAsset: 'Could not load asset no/such/file.db: HTTP 404',
};

test('the OPFS file store reads, writes, splits lines, deletes folders and refuses bad paths', async ({
  page,
}) => {
  await openCheckPage(page);
  expect(await checks(page).fileCheck()).toEqual(fileCheckResult);
});

test('without writable streams (older Safari) the file store writes through its worker', async ({ page }) => {
  await page.addInitScript(() => {
    // Removed before the page's own scripts run, so they find no createWritable from the start.
    Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable');
  });
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await openCheckPage(page);
  expect(await checks(page).fileCheck()).toEqual(fileCheckResult);
  // The file results are the same either way; only the worker's URL shows which path did the
  // writing.
  expect(workers.some((url) => url.includes('opfsWriter'))).toBe(true);
});
