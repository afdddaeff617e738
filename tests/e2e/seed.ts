import type { Page } from '@playwright/test';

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
