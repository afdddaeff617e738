import type { Locator, Page } from '@playwright/test';
import { expect, skipLanguageQuestion, test } from './seed.ts';

/** Presses Tab until `target` holds the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const focusVisible = (target: Locator) => target.evaluate((el) => el.matches(':focus-visible'));

test.beforeEach(async ({ page }) => {
  await skipLanguageQuestion(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
});

test('with the keyboard alone: search box, a train, its options, its live status, and Escape back twice', async ({
  page,
}) => {
  const searchBox = page.getByTestId('train-search-box');
  await tabTo(page, searchBox);
  expect(await focusVisible(searchBox)).toBe(true);
  await page.keyboard.press('Enter');

  const picker = page.getByTestId('train-picker');
  await expect(picker).toBeVisible();
  // The picker's field takes the focus as it opens, so typing starts at once.
  const field = picker.getByPlaceholder('Search Train/Number');
  await expect(field).toBeFocused();
  await page.keyboard.type('mandovi');
  const row = picker.locator('button[data-label="10103/MANDOVI EXPRESS"]');
  await tabTo(page, row);
  await page.keyboard.press('Enter');

  const hub = page.getByTestId('train-options');
  await expect(hub).toBeVisible();
  await expect(hub.getByRole('heading', { level: 1 })).toBeFocused();
  const liveOption = hub.getByTestId('option-train_live_status');
  await tabTo(page, liveOption);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('live-status-screen')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('live-status-screen')).toHaveCount(0);
  await expect(liveOption).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(hub).toHaveCount(0);
  await expect(searchBox).toBeFocused();
  expect(await focusVisible(searchBox)).toBe(true);
});

test('the drawer and the rating dialog open and close with the keyboard, holding the focus while open', async ({
  page,
}) => {
  const menu = page.getByTestId('drawer-button');
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  // Focus is inside the drawer, and the page behind takes none.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-overlay-id]') !== null))
    .toBe(true);
  await expect(page.locator('[data-page-id]').first()).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();

  const rate = page.getByTestId('tile-rate_us');
  await tabTo(page, rate);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-overlay-id]') !== null)).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(rate).toBeFocused();
});

test('a picker search is announced with its count of results', async ({ page }) => {
  await page.getByTestId('train-search-box').click();
  await page.getByPlaceholder('Search Train/Number').fill('mandovi');
  await expect(page.getByTestId('train-picker').getByRole('status')).toHaveText(/^\d+ results$/);
});
