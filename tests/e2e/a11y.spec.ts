import { expect, type Page, test } from '@playwright/test';
import { findings } from './axe.ts';
import { leavePage, ownStandinSession, skipLanguageQuestion } from './seed.ts';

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

  test('the entry forms', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-livestatus').click();
    await expect(page.getByTestId('live-status-form')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('the station pages', () => {
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('forms and result pages of the coach position, platforms, board and nearest station', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 19.02, longitude: 72.845 });
    await page.goto('/?e2e=1');
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('coach_locator'));
    await page.getByTestId('train-input').fill('mandovi');
    await expect(page.getByTestId('train-suggestions')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await page.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
    await page.getByTestId('show-coach-button').click();
    await expect(page.locator('[data-testid="coach-position"][data-state="done"]')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await leavePage(page, 'coach-position');
    await leavePage(page, 'coach-locator-form');

    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('platform_locator'));
    await page.getByTestId('train-field').getByRole('button').first().click();
    await page.getByPlaceholder('Search Train/Number').fill('mandovi');
    await page.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
    expect(await findings(page)).toEqual([]);
    await page.getByTestId('search-button').click();
    await expect(page.locator('[data-testid="platform-locator-result"][data-state="done"]')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await leavePage(page, 'platform-locator-result');
    await leavePage(page, 'platform-locator-form');

    await page.getByTestId('tile-nearest_station').click();
    expect(await findings(page)).toEqual([]);
    await page.getByTestId('search-button').click();
    const dadar = page.locator('[data-testid="nearby-station"][data-code="DR"]');
    await expect(dadar).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await dadar.click();
    await expect(
      page.locator('[data-testid="live-station-result"]:not([data-state="loading"])'),
    ).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test('the first-run language question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
