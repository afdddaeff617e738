import { expect, type Page, test } from '@playwright/test';
import { findings } from './axe.ts';
import { closeHeldAd, ownStandinSession, skipLanguageQuestion } from './seed.ts';

/** The running-status texts whose colours are ours: the card's distance line and the panel's column titles. */
const RUNNING_STATUS_OWN_COLOURS = ['[data-testid="station-facts"]', '[data-testid="panel-stops"]'];

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

test.beforeEach(async ({ context, baseURL }, testInfo) => {
  await ownStandinSession(context, testInfo, baseURL ?? '');
});

test.describe('with the language question answered', () => {
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('home in day and night, English and Hindi, and its drawer', async ({ page }) => {
    await openHome(page);
    expect(await findings(page, ['[data-testid="train-search-box"]'])).toEqual([]);
    await page.getByLabel('Night mode').click();
    await page.getByTestId('language-button').click();
    await page.getByRole('dialog').getByText('हिंदी').click();
    await expect(page.getByTestId('first-page')).toHaveAttribute('data-scheme', 'night');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await findings(page, ['[data-testid="train-search-box"]'])).toEqual([]);
    await page.getByTestId('drawer-button').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('picker with results, the train options hub and the rating dialog', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('train-search-box').click();
    await page.getByPlaceholder('Search Train/Number').fill('mandovi');
    const row = page.locator('button[data-label="10103/MANDOVI EXPRESS"]');
    await expect(row).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await row.click();
    await expect(page.getByTestId('train-card')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await page.goBack();
    await page.getByTestId('tile-rate_us').click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  for (const scheme of ['day', 'night'] as const) {
    test(`the live status and schedule pages of a running train, ${scheme}`, async ({ page }) => {
      // 10103 leaves at 14:45 and runs twelve hours: at 20:00 it is on its way, so a station is marked.
      const midJourney = Date.parse('2026-03-04T20:00:00+05:30');
      const control = await page.request.post('/__standin/control', { data: { now: midJourney } });
      expect(control.ok()).toBe(true);
      await page.clock.install({ time: midJourney });
      await page.clock.resume();
      if (scheme === 'night')
        await page.addInitScript(() => localStorage.setItem('tramelvia.theme', 's:night'));
      await openHome(page);
      await page.getByTestId('train-search-box').click();
      await page.getByPlaceholder('Search Train/Number').fill('mandovi');
      await page.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
      const hub = page.getByTestId('train-options');
      for (const [option, screen] of [
        ['train_live_status', 'live-status-screen'],
        ['train_schedule', 'train-schedule-screen'],
      ]) {
        await hub.getByTestId(`option-${option}`).click();
        const loaded = page.locator(`[data-testid="${screen}"]:not([data-loading])`);
        await expect(loaded).toBeVisible({ timeout: 15_000 });
        await expect(loaded.locator('[data-testid="station-row"][data-current="true"]')).toHaveCount(1);
        await expect(loaded.getByRole('status')).not.toHaveText('');
        expect(await findings(page, RUNNING_STATUS_OWN_COLOURS)).toEqual([]);
        await page.goBack();
        await closeHeldAd(page);
        await expect(hub).toBeVisible();
      }
    });
  }

  test('the entry forms', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-livestatus').click();
    await expect(page.getByTestId('live-status-form')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test('the first-run language question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
