import { expect, type Locator, type Page, test } from '@playwright/test';
import { ownStandinSession, skipLanguageQuestion, standinControl } from './seed.ts';

/** Presses Tab until `target` holds the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const focusVisible = (target: Locator) => target.evaluate((el) => el.matches(':focus-visible'));

test.beforeEach(async ({ page, context, baseURL }, testInfo) => {
  await ownStandinSession(context, testInfo, baseURL ?? '');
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

test('the advertisement shown on leaving a result page holds the keyboard until it is closed', async ({
  page,
}) => {
  // The booking is the stand-in's for this PNR on this day: both clocks at one instant.
  const now = Date.parse('2026-03-04T10:00:00+05:30');
  await standinControl(page, { now });
  await page.clock.install({ time: now });
  await page.clock.resume();
  await page.goto('/');
  await tabTo(page, page.getByTestId('tile-pnr_status'));
  await page.keyboard.press('Enter');
  const field = page.getByTestId('pnr-field');
  await tabTo(page, field);
  await field.fill('');
  await page.keyboard.type('4512378960');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const closeAd = ad.getByRole('button', { name: 'Close advertisement' });

  for (const close of ['Escape', 'Enter']) {
    await page.keyboard.press('Enter');
    const result = page.locator('[data-testid="pnr-result"]:not([data-loading])');
    // The page's interstitial is held by the time its banner has loaded.
    await expect(result.getByTestId('banner-ad').getByRole('img')).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(closeAd).toBeFocused();
    // Keys go to the advertisement, not to the form it covers.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Tab');
    await expect(closeAd).toBeFocused();
    await page.keyboard.press(close);
    await expect(ad).toHaveCount(0);
    // Focus is back where the traveller left the form; the Enter that closed it submitted nothing.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('4512378960');
    await expect(page.getByTestId('pnr-result')).toHaveCount(0);
  }
});
