/*
 * Drives the railway helpline page in the browser: its rows, its telephone links and its labels,
 * first in English and then in Hindi. The page is reached through the test hooks on `window`, so
 * the app is loaded with `e2e=1` and the hooks are awaited before the first call. Taps are
 * recorded by a replaced anchor click, so no dialler is needed.
 */
import type { Page } from '@playwright/test';
import type { TramelviaTestHooks } from '../../src/app/e2eHooks.tsx';
import { closeHeldAd, expect, skipLanguageQuestion, test } from './seed.ts';

type Hooks = { __tramelviaTest: TramelviaTestHooks };

/**
 * Thirteen numbers for twelve rows, in page order: the first row holds two links and the other
 * eleven hold one each, 2 + 11 = 13. The `href` check compares the whole list, so order matters.
 */
const NUMBERS = [
  '011-39340000',
  '011-23340000',
  '011-23345400',
  '1512',
  '100',
  '181',
  '182',
  '138',
  '139',
  '108',
  '101',
  '1291',
  '1800-111-139',
];

async function openHelplines(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooks).__tramelviaTest.openMenuRoute('railway_helpline'));
  await expect(page.getByTestId('helpline-row')).toHaveCount(12);
}

test('the helplines list twelve rows of telephone links, and Hindi labels under Hindi', async ({ page }) => {
  await skipLanguageQuestion(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await openHelplines(page);
  const screen = page.locator('[data-screen="RailwayHelplineScreen"]');
  await expect(screen.getByTestId('screen-header')).toHaveText('Railway Helpline');
  await expect(screen).toHaveCSS('background-color', 'rgb(239, 239, 239)');
  const rows = screen.getByTestId('helpline-row');
  await expect(rows.first().getByRole('link')).toHaveCount(2);
  for (let i = 1; i < 12; i++) await expect(rows.nth(i).getByRole('link')).toHaveCount(1);
  expect(
    await screen.getByRole('link').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
  ).toEqual(NUMBERS.map((n) => `tel:${n}`));
  const labels = screen.getByTestId('helpline-label');
  await expect(labels.nth(0)).toHaveText('Customer Care:');
  expect(await labels.nth(7).textContent()).toBe('Railway Enquiry Customer\nCare Numbers:');
  await expect(screen.getByRole('link', { name: 'Senior Citizen Helpline: 1291' })).toBeVisible();

  // A tap hands the link, hyphens and all, to the system's dialler.
  await page.evaluate(() => {
    // This has to follow `goto`, because a new document starts with a fresh `window` and the
    // browser's own `click`.
    (window as unknown as { opened: string[] }).opened = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      (window as unknown as { opened: string[] }).opened.push(this.href);
    };
  });
  await screen.getByRole('link', { name: /1800-111-139/ }).click();
  await screen.getByRole('link', { name: /011-23345400/ }).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'tel:1800-111-139',
    'tel:011-23345400',
  ]);
  await expect(screen).toBeVisible();

  // The page must be gone before it is opened again. `screen` and `labels` are looked up anew at
  // each use, so after the reopening they read the Hindi page.
  await page.evaluate(() => history.back());
  await expect(screen).toHaveCount(0);
  await closeHeldAd(page);
  await page.evaluate(() => (window as unknown as Hooks).__tramelviaTest.setLocale('hi_IN'));
  await openHelplines(page);
  await expect(page.getByTestId('screen-header')).toHaveText('रेलवे हेल्पलाइन');
  await expect(labels.nth(0)).toHaveText('ग्राहक सेवा:');
  await expect(labels.nth(11)).toHaveText('खान-पान से जुड़ी\nग्राहक शिकायत:');
  await expect(screen.getByRole('link').last()).toHaveAttribute('href', 'tel:1800-111-139');
});
