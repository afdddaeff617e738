import { existsSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { closeHeldAd, expect, liveStatusFormWith, pickStation, pickTrain, test } from './seed.ts';

// The live-status, timetable and route-schedule forms and the train options hub, driven from the home
// page the way a traveller reaches them.

const MANDOVI = '10103/MANDOVI EXPRESS';

async function openTile(page: Page, routeKey: string): Promise<void> {
  await openHome(page);
  await page.getByTestId(`tile-${routeKey}`).click();
}

function warning(page: Page): Locator {
  return page.getByTestId('message-bar');
}

async function closeWarning(page: Page, text: string): Promise<void> {
  await expect(warning(page)).toContainText(text);
  await page.goBack();
  await expect(warning(page)).toHaveCount(0);
}

/**
 * The system back from a result page to the hub; on Android the page's held advertisement shows, and
 * stays until the traveller closes it.
 */
async function backToHub(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('[data-page-id]')).toHaveCount(2);
  await closeHeldAd(page);
  await expect(page.getByTestId('train-options')).toBeVisible();
}

// Settings as the app stores them: "tramelvia." + key, values tagged by kind. No first-run language question.
const SEED: Record<string, string> = { 'tramelvia.showLang': 'b:0' };

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values))
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, SEED);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('live status: a picked train is located, stored, and back in the form after a reload', async ({
  page,
}) => {
  await openTile(page, 'livestatus');
  const form = page.getByTestId('live-status-form');
  await expect(form.getByTestId('train-field')).toContainText('Train Number/Name');
  // A double tap opens one picker, not two stacked.
  await form.getByTestId('train-field').getByRole('button').first().dblclick();
  await expect(page.getByTestId('train-picker')).toHaveCount(1);
  await pickTrain(page, 'mandovi', MANDOVI);
  await expect(form).toBeVisible();
  await expect(form.getByTestId('train-field')).toContainText('10103 MANDOVI EXPRESS');

  await form.getByTestId('locate-button').click();
  const status = page.getByTestId('live-status-screen');
  await expect(status).toBeVisible();
  await expect(status).toContainText('MANDOVI EXPRESS');
  await expect(status).toContainText('10103');
  // Android forms never show an interstitial.
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);

  await page.reload();
  await openTile(page, 'livestatus');
  await expect(page.getByTestId('live-status-form').getByTestId('train-field')).toContainText(
    '10103 MANDOVI EXPRESS',
  );
});

test('live status on iOS: Locate shows the held advertisement and opens the page under it', async ({
  page,
}) => {
  await page.goto('/?os=ios');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
  const form = await liveStatusFormWith(page, 'mandovi', MANDOVI);
  await form.getByTestId('locate-button').click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(page.getByTestId('live-status-screen')).toBeAttached();
  await ad.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(page.getByTestId('live-status-screen')).toContainText('MANDOVI EXPRESS');
});

test('live status: empty and same-station submits warn and open nothing; two stations open the list', async ({
  page,
}) => {
  await openTile(page, 'livestatus');
  const form = page.getByTestId('live-status-form');

  await form.getByTestId('locate-button').click();
  await closeWarning(page, 'Please enter a train.');
  await form.getByTestId('show-trains-button').click();
  await closeWarning(page, 'Please fill all the details.');
  await expect(page.locator('[data-page-id]')).toHaveCount(2);

  await pickStation(page, form.getByTestId('source-field'), 'MAO', 'MADGAON - MAO');
  await pickStation(page, form.getByTestId('destination-field'), 'MAO', 'MADGAON - MAO');
  await expect(form.getByTestId('source-field')).toContainText('Madgaon');
  await form.getByTestId('show-trains-button').click();
  await closeWarning(page, "Source & Destination can't be same.");
  // Nothing was pushed: the home and the form are the only pages.
  await expect(page.locator('[data-page-id]')).toHaveCount(2);
  await expect(form).toBeVisible();

  // A destination whose name holds a "-" keeps its whole name; then swap: the stations change sides.
  await pickStation(page, form.getByTestId('destination-field'), 'KBSN', 'KASBE-SUKENE - KBSN');
  await expect(form.getByTestId('destination-field')).toContainText('Kasbe-sukene');
  await form.getByTestId('swap-button').click();
  await expect(form.getByTestId('source-field')).toContainText('Kasbe-sukene');
  await expect(form.getByTestId('destination-field')).toContainText('Madgaon');

  // The date label reads like "Tue, Jan 5"; its value goes on as dd-MM-yyyy.
  await expect(form.getByTestId('date-field')).toContainText(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/svc/trains-between');
  await form.getByTestId('show-trains-button').click();
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  // The list between the two stations opens and asks for them by code, on that date.
  await expect(page.getByTestId('trains-between-result')).toBeVisible();
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('srcStnCode'), query.get('destStnCode'), query.get('doj')]).toEqual([
    'KBSN',
    'MAO',
    today,
  ]);
});

test('live status: the date picker offers a week back and a year ahead', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-05T10:00:00+05:30'));
  await openTile(page, 'livestatus');
  const form = page.getByTestId('live-status-form');
  const date = form.getByTestId('date-field');
  await expect(date).toHaveText('Tue, Jan 5');

  await date.getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(date).toHaveText('Tue, Jan 5');
  // The system back closes the picker, not the form under it.
  await date.getByRole('button').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(form).toBeVisible();

  await date.getByRole('button').click();
  await dialog.getByRole('button', { name: 'Previous month' }).click();
  // Days by their local midnight (Asia/Kolkata, 5:30 ahead of UTC): 7 days back is the first one offered.
  const day = (d: number) => dialog.locator(`[data-timestamp="${Date.UTC(2026, 11, d - 1, 18, 30)}"]`);
  await expect(day(28)).toBeDisabled();
  await expect(day(29)).toBeEnabled();
  await day(29).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(date).toHaveText('Tue, Dec 29');

  // It opens on today again, and goes up to 365 days ahead.
  await date.getByRole('button').click();
  await expect(dialog.locator(`[data-timestamp="${Date.UTC(2027, 0, 4, 18, 30)}"]`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const next = dialog.getByRole('button', { name: 'Next month' });
  for (let i = 0; i < 12; i++) await next.click();
  const ahead = (d: number) => dialog.locator(`[data-timestamp="${Date.UTC(2028, 0, d - 1, 18, 30)}"]`);
  await expect(ahead(5)).toBeEnabled();
  await expect(ahead(6)).toBeDisabled();
  await expect(next).toBeDisabled();
});

test('the date picker under Hindi: weekday heads that tell the days apart, its own words in Hindi', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tramelvia.locale', 's:hi'));
  // A Thursday.
  await page.clock.setFixedTime(new Date('2027-01-07T10:00:00+05:30'));
  await openTile(page, 'livestatus');
  await page.getByTestId('live-status-form').getByTestId('date-field').getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'तारीख़ चुनें' });
  await expect(dialog.getByRole('columnheader')).toHaveText(['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']);
  await expect(dialog.getByRole('columnheader', { name: 'गुरुवार', exact: true })).toHaveCount(1);
  await expect(dialog).toContainText('तारीख़ चुनें');
  await expect(dialog.getByRole('button', { name: 'पिछला महीना' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'अगला महीना' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'ठीक है' })).toBeVisible();
  await dialog.getByRole('button', { name: 'रद्द करें' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the options hub opens every page of the picked train', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('train-search-box').click();
  await pickTrain(page, 'mandovi', MANDOVI);
  const hub = page.getByTestId('train-options');
  await expect(hub).toBeVisible();
  await expect(hub.getByTestId('screen-header')).toContainText('MANDOVI EXPRESS - 10103');
  const card = hub.getByTestId('train-card');
  await expect(card).toContainText('C SHIVAJI MAH T 14:45');
  await expect(card).toContainText('MADGAON 02:45');
  await expect(card).toContainText('765 KMs');
  await expect(card.getByTestId('run-days').locator('[data-runs="true"]')).toHaveCount(7);

  const open = async (key: string) => hub.getByTestId(`option-${key}`).click();

  await open('train_schedule');
  await expect(page.getByTestId('train-schedule-screen')).toContainText('10103');
  await backToHub(page);

  await open('train_live_status');
  await expect(page.getByTestId('live-status-screen')).toContainText('10103');
  await backToHub(page);

  const date = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  // The seat and fare pages find the train between its two ends on today's date.
  for (const [key, screen] of [
    ['seat_availability', 'seat-availability-result'],
    ['fare_enquiry', 'fare-result'],
  ] as const) {
    await open(key);
    const shown = page.locator(`[data-testid="${screen}"]:not([data-loading])`);
    await expect(shown).toHaveAttribute('data-journey-date', date);
    await expect(shown.getByTestId('train-title')).toHaveText('MANDOVI EXPRESS - 10103');
    await backToHub(page);
  }
  await open('coach_locator');
  // The menu text keeps its blanks in the title: "10103 " and " MANDOVI EXPRESS".
  await expect(page.getByTestId('coach-position').getByTestId('screen-header')).toContainText(
    '10103 :  MANDOVI EXPRESS',
  );
  await backToHub(page);
  await open('platform_locator');
  await expect(page.getByTestId('platform-locator-result').getByTestId('screen-header')).toContainText(
    '10103 :  MANDOVI EXPRESS',
  );
});

// The timetable and route-schedule forms have no tile: the home opens them only through its menu
// dispatcher. A page of the whole app with a way to push them is built for this group and laid over the
// stand-in's own files, so every service still answers from the same origin.
test.describe('forms without a tile', () => {
  test.describe.configure({ mode: 'serial' });
  // One folder per run: runs started side by side must not empty each other's page.
  const outDir = resolve(import.meta.dirname, `../../.cache/e2e/forms-page-${process.pid}`);

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, 'pages'),
      publicDir: false,
      plugins: [react()],
      logLevel: 'error',
      worker: { format: 'es' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: resolve(import.meta.dirname, 'pages/forms.html') },
      },
    });
  });

  test.afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  async function openEntryForm(page: Page, routeKey: 'time_table' | 'route_schedule'): Promise<void> {
    await page.route('**/*', (route) => {
      const file = join(outDir, new URL(route.request().url()).pathname);
      if (file.startsWith(outDir) && existsSync(file) && statSync(file).isFile())
        return route.fulfill({ path: file });
      return route.fallback();
    });
    await page.goto('/forms.html');
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    await page.evaluate((key) => window.openEntryForm?.(key), routeKey);
  }

  test('timetable: a picked train opens its schedule page', async ({ page }) => {
    await openEntryForm(page, 'time_table');
    const form = page.getByTestId('timetable-form');
    await form.getByTestId('show-trains-button').click();
    await closeWarning(page, 'Please enter a train.');
    await form.getByTestId('train-field').getByRole('button').first().click();
    await pickTrain(page, '10104', '10104/MANDOVI EXPRESS');
    await expect(form.getByTestId('train-field')).toContainText('10104 MANDOVI EXPRESS');
    await form.getByTestId('show-trains-button').click();
    const schedule = page.getByTestId('train-schedule-screen');
    await expect(schedule).toBeVisible();
    await expect(schedule).toContainText('10104');
    // The schedule page's map button holds the moving map, where the live page has a still one.
    await expect(schedule.getByTestId('map-animation').locator('svg')).toHaveCount(1);
  });

  test('route schedule: a chosen suggestion survives clearing the field', async ({ page }) => {
    await openEntryForm(page, 'route_schedule');
    const form = page.getByTestId('route-schedule-form');
    const field = form.getByTestId('train-typeahead');
    await field.fill('10103');
    await expect(page.getByRole('option').first()).toBeVisible();
    // Typed but not chosen: no train.
    await field.press('Escape');
    await form.getByTestId('show-trains-button').click();
    await closeWarning(page, 'Please enter a train.');

    await field.fill('1010');
    await page.getByRole('option', { name: /10103\s*MANDOVI EXPRESS/ }).click();
    await expect(field).toHaveValue('10103 MANDOVI EXPRESS');
    await form.getByRole('button', { name: 'Clear Train Number/Name' }).click();
    await expect(field).toHaveValue('');
    await field.press('Escape');
    await form.getByTestId('show-trains-button').click();
    const status = page.getByTestId('live-status-screen');
    await expect(status).toBeVisible();
    await expect(status).toContainText('10103');
  });

  test('route schedule: "%" and "_" match only themselves', async ({ page }) => {
    await openEntryForm(page, 'route_schedule');
    const field = page.getByTestId('route-schedule-form').getByTestId('train-typeahead');
    // As wildcards, "%" and "_" would still find MANDOVI EXPRESS here.
    for (const typed of ['mandovi%', 'mandovi_express']) {
      await field.fill('mandovi');
      await expect(page.getByRole('option')).toHaveCount(2);
      await field.fill(typed);
      await expect(page.getByRole('option')).toHaveCount(0);
    }
  });
});
