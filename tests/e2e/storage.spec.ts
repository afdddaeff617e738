// Browsers that cannot keep files (a private tab, an older Safari): the app runs from memory and says
// so once; an engine that cannot start at all is shown as a failure, never as an empty list.
import type { Page } from '@playwright/test';
import { closeHeldAd, expect, skipLanguageQuestion, test } from './seed.ts';

const NOTICE = 'This browser cannot keep files for Tramelvia.';

// Runs in the page before the app, and at the top of the database worker (prepended to its script).
const REMOVE_STORAGE = `(() => {
  if (self.StorageManager) delete StorageManager.prototype.getDirectory;
  if (self.FileSystemFileHandle) delete FileSystemFileHandle.prototype.createSyncAccessHandle;
  delete self.FileSystemSyncAccessHandle;
})();`;

// Sync access handles that fail as a throwaway profile's do, every time.
const TRANSIENT_HANDLES = `(() => {
  FileSystemFileHandle.prototype.createSyncAccessHandle = async () => {
    throw new DOMException('The operation failed for an unknown transient reason (e.g. out of memory).', 'UnknownError');
  };
})();`;

// A folder that the browser refuses every time, with an error that calls itself transient (WebKit where
// it keeps no files); each ask is counted on the console.
const REFUSED_FOLDER = `(() => {
  StorageManager.prototype.getDirectory = async () => {
    console.debug('asked for the private folder');
    throw new DOMException('The operation failed for an unknown transient reason (e.g. out of memory).', 'UnknownError');
  };
})();`;

async function prependToDatabaseWorker(page: Page, prelude: string): Promise<void> {
  await page.route('**/assets/sqlite.worker-*.js', async (route) => {
    const original = await route.fetch();
    await route.fulfill({ response: original, body: `${prelude}\n${await original.text()}` });
  });
}

// Counts every time the notice comes up during the visit.
const COUNT_NOTICES = `(() => {
  window.__notices = 0;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.textContent && node.textContent.includes(${JSON.stringify(NOTICE)})) window.__notices++;
  }).observe(document, { childList: true, subtree: true });
})();`;

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: number }).__notices);

async function openPicker(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await page.evaluate(() => {
    const w = window as unknown as { __tramelviaTest: { openPicker(kind: string): Promise<unknown> } };
    void w.__tramelviaTest.openPicker('train');
  });
}

async function searchMandovi(page: Page) {
  const picker = page.getByTestId('train-picker');
  await picker.getByPlaceholder('Search Train/Number').pressSequentially('mandovi');
  return picker;
}

const MANDOVI = 'button[data-label="10103/MANDOVI EXPRESS"]';

function syncCheckFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys())
      if (name.startsWith('.opfs-sahpool-sync-check-')) names.push(name);
    return names;
  });
}

test.beforeEach(async ({ page }) => {
  await skipLanguageQuestion(page);
  await page.addInitScript(COUNT_NOTICES);
});

test('without the storage APIs the app searches, keeps picks for the visit, and says so once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(REMOVE_STORAGE);
  await prependToDatabaseWorker(page, REMOVE_STORAGE);
  await page.goto('/');
  await page.getByTestId('train-search-box').click();
  const picker = await searchMandovi(page);
  await picker.locator(MANDOVI).click();
  // The train's hub reads the offline timetable, unpacked into memory.
  await expect(page.getByTestId('train-options').getByTestId('train-card')).toContainText('MADGAON');
  await expect(page.getByText(NOTICE)).toBeVisible();
  // The bar would take the back step; it leaves by itself.
  await expect(page.getByText(NOTICE)).toHaveCount(0, { timeout: 10_000 });
  await page.goBack();
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
  await closeHeldAd(page);
  await page.getByTestId('train-search-box').click();
  const again = page.getByTestId('train-picker');
  await expect(again.getByText('Previous Search')).toBeVisible();
  await expect(again.locator('button[data-label]').first()).toHaveAttribute(
    'data-label',
    '10103/MANDOVI EXPRESS',
  );
  // Both the databases and the files fell back; the traveller heard it once.
  expect(await notices(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('sync access handles that keep failing: retried, then memory, with no probe files left', async ({
  page,
}) => {
  await prependToDatabaseWorker(page, TRANSIENT_HANDLES);
  await page.goto('/?e2e=1');
  await openPicker(page);
  const picker = await searchMandovi(page);
  await expect(picker.locator(MANDOVI)).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(await syncCheckFiles(page)).toEqual([]);
});

test('a private folder refused twice at once is refused for the visit: memory at the second ask', async ({
  page,
}) => {
  const asks: string[] = [];
  page.on('console', (m) => {
    if (m.text() === 'asked for the private folder') asks.push(m.text());
    if (m.text().startsWith('The databases live in memory')) asks.push('databases in memory');
    if (m.text().startsWith('Files live in memory')) asks.push('files in memory');
  });
  await page.addInitScript(REFUSED_FOLDER);
  await prependToDatabaseWorker(page, REFUSED_FOLDER);
  await page.goto('/');
  await page.getByTestId('train-search-box').click();
  const picker = await searchMandovi(page);
  await expect(picker.locator(MANDOVI)).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect
    .poll(() => asks.filter((a) => a.endsWith('in memory')).sort())
    .toEqual(['databases in memory', 'files in memory']);
  // Two asks for the files, two for the databases and the one look for probe files their failure leaves.
  expect(asks.filter((a) => a === 'asked for the private folder')).toHaveLength(5);
});

test("databases in memory are the tab's own: a second tab opens too, and a page kept in the cache keeps them", async ({
  page,
  context,
}) => {
  await context.addInitScript(REMOVE_STORAGE);
  await prependToDatabaseWorker(page, REMOVE_STORAGE);
  await page.goto('/?e2e=1');
  await openPicker(page);
  await expect((await searchMandovi(page)).locator(MANDOVI)).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
  const other = await context.newPage();
  await prependToDatabaseWorker(other, REMOVE_STORAGE);
  await other.goto('/?e2e=1');
  await openPicker(other);
  await expect((await searchMandovi(other)).locator(MANDOVI)).toBeVisible();
  await expect(other.getByTestId('other-tab-notice')).toHaveCount(0);
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  await page.getByTestId('train-picker').getByPlaceholder('Search Train/Number').fill('');
  await page.getByTestId('train-picker').getByPlaceholder('Search Train/Number').pressSequentially('12051');
  await expect(page.getByTestId('train-picker').locator('button[data-label^="12051/"]')).toBeVisible();
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
});

test('an engine that cannot start is shown as a failure, never as an empty list', async ({ page }) => {
  const failure = "Tramelvia's data could not be read in this browser.";
  await page.route('**/assets/sqlite3-*.wasm', (route) => route.abort());
  await page.goto('/?e2e=1');
  await openPicker(page);
  const picker = await searchMandovi(page);
  await expect(picker.getByText(failure)).toBeVisible();
  await expect(picker.getByTestId('picker-rows')).toHaveCount(0);
  await picker.getByRole('button', { name: 'Back' }).click();
  // The route schedule form's type-ahead says it with a bar, once for a run of failing keystrokes.
  await page.evaluate(() => window.__tramelviaTest?.openScreen('RouteScheduleFormScreen', {}));
  await page.getByTestId('route-schedule-form').getByTestId('train-typeahead').pressSequentially('mandovi');
  await expect(page.getByRole('alert').filter({ hasText: failure })).toHaveCount(1);
  expect(await notices(page)).toBe(0);
});
