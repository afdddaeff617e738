import { expect, type Page, test } from '@playwright/test';
import { findings } from './axe.ts';
import { ownStandinSession, skipLanguageQuestion } from './seed.ts';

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

test.describe('the helplines and the destination alarm', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.6, longitude: 77.22 } });
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('the list of numbers, the alarm form and its ringing banner', async ({ page }) => {
    // On iOS leaving the helplines shows no advertisement.
    await page.goto('/?e2e=1&os=ios');
    await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
    const open = (key: string) =>
      page.evaluate(
        (k) =>
          (
            window as unknown as { __tramelviaTest: { openMenuRoute(k: string): Promise<void> } }
          ).__tramelviaTest.openMenuRoute(k),
        key,
      );
    await open('railway_helpline');
    await expect(page.getByTestId('helpline-row')).toHaveCount(12);
    expect(await findings(page, ['[data-screen="RailwayHelplineScreen"] ul'])).toEqual([]);
    await page.goBack();
    await open('destination_alarm');
    await page.getByTestId('station-typeahead').fill('NDLS');
    await page.getByRole('option', { name: 'NEW DELHI - NDLS', exact: true }).click();
    expect(await findings(page, ['[data-testid="alarm-form"]'])).toEqual([]);
    await page.getByTestId('set-alarm-button').click();
    await expect(page.getByRole('alert', { name: 'Destination alarm' })).toBeVisible();
    expect(await findings(page, ['[data-testid="alarm-banner"]'])).toEqual([]);
  });
});

test('the first-run language question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
