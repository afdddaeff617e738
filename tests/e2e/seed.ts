import type { BrowserContext, Page, TestInfo } from '@playwright/test';

/**
 * Marks the first-run language question as answered before the app loads. Tests of other screens use it:
 * the question is the home's own affair and would otherwise take the first back step and cover the page.
 */
export async function skipLanguageQuestion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('tramelvia.showLang') === null)
      localStorage.setItem('tramelvia.showLang', 'b:0');
  });
}

/**
 * Gives the test a stand-in session of its own (a cookie the app's requests and `page.request` both
 * carry), so the clock, faults and remote configuration it sets never reach tests running beside it.
 */
export async function ownStandinSession(
  context: BrowserContext,
  testInfo: TestInfo,
  baseURL: string,
): Promise<void> {
  const value = testInfo.testId.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, 64) || 'test';
  await context.addCookies([{ name: 'standin-session', value, url: baseURL }]);
}

/** On Android a result page's held advertisement shows as it is left, and stays until it is closed. */
export async function closeHeldAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close advertisement' }).click();
}
