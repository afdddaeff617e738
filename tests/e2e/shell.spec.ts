/*
 * Browser tests of the frame that holds the app's pages: language and font at the start, message
 * bars, the stack of pages under the back gesture, which tab owns the databases, and the notice
 * for a page that fails to draw. Tests that need to act from inside the app open /?e2e=1, wait in
 * hooks(), then drive the hook object through call() or page.evaluate. Results are mostly read
 * back from the DOM by test id. The tests with several tabs open them in one browser context, so
 * that they share storage.
 */
import type { Page } from '@playwright/test';
import type { TramelviaTestHooks } from '../../src/app/e2eHooks.tsx';
import { expect, skipLanguageQuestion, test } from './seed.ts';

// Raises bars and pushes pages through the test-only hooks that ?e2e=1 loads.
async function hooks(page: Page): Promise<void> {
  // page.goto waits for the load event, not for this object, so a hook called without this wait
  // could find nothing on window.
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
}

/**
 * K ties the name to its own argument types, so a wrong argument for setLocale fails to compile.
 * What the hook returns is dropped, which is why tests that need an answer, such as ownerStatus,
 * use page.evaluate themselves.
 */
function call<K extends keyof TramelviaTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<TramelviaTestHooks[K]>
) {
  // evaluate takes one argument and serializes it, so name and args travel as a pair and must be
  // plain data.
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __tramelviaTest: Record<string, (...x: unknown[]) => void> })
        .__tramelviaTest;
      h[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  );
}

test.beforeEach(({ page }) => skipLanguageQuestion(page));

test('a fresh start shows the first page in English, with the bundled font and nothing from other hosts', async ({
  page,
  baseURL,
}) => {
  const foreign: string[] = [];
  // Registered before goto, so that the very first requests are seen. A data: URL carries its own
  // content and reaches no host, so it does not count.
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) foreign.push(r.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tramelvia');
  const first = page.getByTestId('first-page');
  await expect(first).toBeVisible();
  await expect(first).toContainText('Dizido Razuzav');
  // Until pending font loads settle, the check below could answer false for a font that is still
  // on its way.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Gilroy'))).toBe(true);
  const family = await first.evaluate((el) => getComputedStyle(el).fontFamily);
  // Browsers differ in whether they quote the family name, so both spellings pass.
  expect(family.startsWith('Gilroy') || family.startsWith('"Gilroy"')).toBe(true);
  expect(foreign).toEqual([]);
});

test('a stored "hi" opens in Hindi, and a locale switch redraws without a reload', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load. The session flag makes the seed happen once per tab,
    // so a reload would keep the locale chosen later instead of going back to Hindi.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('tramelvia.locale', 's:hi');
      sessionStorage.setItem('seeded', '1');
    }
  });
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fonts.push(r.url());
  });
  await page.goto('/?e2e=1');
  const first = page.getByTestId('first-page');
  await expect(first).toContainText('डिज़िडो रज़ुज़ाव');
  await expect(first).not.toContainText('Dizido');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.some((f) => f.includes('noto-sans-devanagari-devanagari'))).toBe(true);
  await hooks(page);
  await page.evaluate(() => {
    // A mark on window lives only as long as the document, so finding it after the switch proves
    // that no reload took place.
    (window as { reloadMarker?: boolean }).reloadMarker = true;
  });
  await call(page, 'setLocale', 'en_US');
  await expect(first).toContainText('Dizido Razuzav');
  expect(await page.evaluate(() => (window as { reloadMarker?: boolean }).reloadMarker)).toBe(true);
});

test('the four bars show their titles and texts, and go after their display time', async ({ page }) => {
  await page.goto('/?e2e=1');
  await hooks(page);
  // All four are raised before the first check. At 5 s for each bar they would need 20 s one after
  // another, so the 8 s limit at the end counts on their times overlapping.
  await call(page, 'showWarningBar', 'Please select Source from the list.');
  await call(page, 'showErrorBar', 'Railway server busy. please try again later');
  await call(page, 'showInfoBar', 'Just so you know');
  await call(page, 'showSuccessBar', 'Language Successfully Changed to English');
  const bar = (kind: string) => page.locator(`[data-testid="message-bar"][data-kind="${kind}"]`);
  await expect(bar('warning')).toContainText('Warning');
  await expect(bar('warning')).toContainText('Please select Source from the list.');
  await expect(bar('error')).toContainText('Error');
  await expect(bar('error')).toContainText('Railway server busy. please try again later');
  await expect(bar('info')).toContainText('info');
  await expect(bar('info')).toContainText('Just so you know');
  await expect(bar('success')).toContainText('Success');
  await expect(bar('success')).toContainText('Language Successfully Changed to English');
  // 1 s in, 3 s shown, 1 s out.
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 8000 });
});

test('the back gesture closes a showing bar before the page, and pages keep what is under them', async ({
  page,
}) => {
  await page.goto('/?e2e=1');
  await hooks(page);
  const first = page.getByTestId('first-page');
  await call(page, 'pushTextPage', 'Second page');
  const second = page.getByTestId('test-page');
  await expect(second).toBeVisible();
  // The home stays mounted under the page, only hidden.
  await expect(first).toBeHidden();
  // toBeHidden also passes for an element that is gone; the count is what proves the home is still
  // mounted.
  await expect(first).toHaveCount(1);
  await call(page, 'showWarningBar', 'Hold on');
  await expect(page.getByTestId('message-bar')).toBeVisible();
  // This back step is spent on the bar, so the text page must still be there; the next one removes
  // the page.
  await page.goBack();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expect(second).toBeVisible();
  await page.goBack();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();
  await expect(page).toHaveTitle('Tramelvia');
});

for (const [language, notice, reload] of [
  ['English', 'Tramelvia is already open in another tab.', 'Reload'],
  ['Hindi', 'Tramelvia दूसरे टैब में पहले से खुला है।', 'फिर से लोड करें'],
] as const) {
  test(`a second tab shows the notice instead of the app while the first one owns the databases, in ${language}`, async ({
    context,
  }) => {
    // Set on the context before any tab is opened, so both tabs start in Hindi.
    if (language === 'Hindi')
      await context.addInitScript(() => localStorage.setItem('tramelvia.locale', 's:hi'));
    const first = await context.newPage();
    await first.goto('/?e2e=1');
    await hooks(first);
    // Ownership is confirmed before the second tab opens; otherwise either tab could get it first.
    expect(await first.evaluate(() => window.__tramelviaTest!.ownerStatus())).toBe('owner');
    const second = await context.newPage();
    await second.goto('/');
    const shown = second.getByTestId('other-tab-notice');
    await expect(shown).toContainText(notice);
    await expect(shown.getByRole('button', { name: reload })).toBeVisible();
    await expect(second.getByTestId('first-page')).toHaveCount(0);
    await expect(first.getByTestId('first-page')).toBeVisible();
  });
}

// What the browser does as it keeps a page in its back/forward cache and brings it back.
const leaveForCache = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
/**
 * The events are dispatched by hand, so the document is never really frozen and can still be
 * driven between the two.
 */
const backFromCache = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
const ownerStatus = (page: Page) => page.evaluate(() => window.__tramelviaTest!.ownerStatus());

/**
 * A search that finds its train shows that this page's databases answer. The back step closes the
 * picker, so the check can be repeated.
 */
async function findMandovi(page: Page): Promise<void> {
  // Not awaited: evaluate would wait for the hook's promise, and the picker has yet to be used and
  // is closed without a choice.
  void page.evaluate(() => window.__tramelviaTest!.openPicker('train'));
  const picker = page.getByTestId('train-picker');
  await picker.getByPlaceholder('Search Train/Number').fill('mandovi');
  await expect(picker.locator('button[data-label="10103/MANDOVI EXPRESS"]')).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
}

test('a page kept in the back/forward cache lets a new visit own the databases, and asks again on its return', async ({
  page,
  context,
}) => {
  await page.goto('/?e2e=1');
  await hooks(page);
  expect(await ownerStatus(page)).toBe('owner');
  await findMandovi(page);
  // Left and brought back with no other visit meanwhile: it owns them again, its open databases answer.
  await leaveForCache(page);
  await backFromCache(page);
  expect(await ownerStatus(page)).toBe('owner');
  await findMandovi(page);

  // Ownership is given up here although the page still exists, so the new visit becomes owner and
  // shows no notice.
  await leaveForCache(page);
  const visit = await context.newPage();
  await visit.goto('/?e2e=1');
  await hooks(visit);
  expect(await ownerStatus(visit)).toBe('owner');
  await expect(visit.getByTestId('other-tab-notice')).toHaveCount(0);
  // Brought back while the new visit holds them: the kept page is now the other tab.
  await backFromCache(page);
  await expect(page.getByTestId('other-tab-notice')).toBeVisible();
  // The returning page must not take the databases away from their holder, so the search still has
  // to work there.
  await findMandovi(visit);
});

test('a page that fails to draw shows a notice with a way back, the rest of the app lives on', async ({
  page,
}) => {
  await page.goto('/?e2e=1');
  await hooks(page);
  await call(page, 'pushFailingPage');
  await expect(page.getByText('This page could not be shown.')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('first-page')).toBeVisible();
});

test("in Hindi, the app's own notice of a page that failed speaks Hindi too", async ({ page }) => {
  // No session flag is needed here: the locale stays Hindi for the whole test, so writing it on
  // every load changes nothing.
  await page.addInitScript(() => localStorage.setItem('tramelvia.locale', 's:hi'));
  await page.goto('/?e2e=1');
  await hooks(page);
  await expect(page.getByTestId('first-page')).toBeVisible();
  await call(page, 'pushFailingPage');
  await expect(page.getByText('यह पेज दिखाया नहीं जा सका।')).toBeVisible();
  await page.getByRole('button', { name: 'वापस जाएँ' }).click();
  await expect(page.getByText('यह पेज दिखाया नहीं जा सका।')).toHaveCount(0);
});
