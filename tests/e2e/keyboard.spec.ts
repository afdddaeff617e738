import type { Locator, Page } from '@playwright/test';
import { expect, fixClocks, skipLanguageQuestion, test } from './seed.ts';

/** Presses Tab until `target` holds the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Tabs to `target` and presses Enter on it. */
async function enter(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

const focusVisible = (target: Locator) => target.evaluate((el) => el.matches(':focus-visible'));

/**
 * Focus is inside `within` on a control whose ring shows: at least one edge of the ring lies on the
 * screen (a layer as large as the screen has its whole ring outside it).
 */
async function expectFocusShown(page: Page, within: Locator): Promise<void> {
  await expect.poll(() => within.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Polled: a drawer or page may still be sliding into view.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40);
        if (!el.matches(':focus-visible')) return `${name}: no ring`;
        const style = getComputedStyle(el);
        const out = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
        const r = el.getBoundingClientRect();
        const [top, left, bottom, right] = [r.top - out, r.left - out, r.bottom + out, r.right + out];
        const across = left < innerWidth && right > 0 && top < innerHeight && bottom > 0;
        const edges = [
          top >= 0 && top <= innerHeight,
          left >= 0 && left <= innerWidth,
          bottom <= innerHeight && bottom >= 0,
          right <= innerWidth && right >= 0,
        ];
        return across && edges.some(Boolean) ? 'shown' : `${name}: ring off screen`;
      }),
    )
    .toBe('shown');
}

/**
 * Opens the app at `path` with both clocks, the stand-in's and the page's, at the instant `at`; with the
 * test hooks (`?e2e=1`) it waits for them and presses Tab once, so the focus that the app sets by script
 * shows its ring as it does for a traveller on the keyboard.
 */
async function openAt(page: Page, at: string, path = '/'): Promise<void> {
  await fixClocks(page, at);
  await page.goto(path);
  if (!path.includes('e2e=1')) return;
  await page.waitForFunction(() => window.__tramelviaTest !== undefined);
  await page.keyboard.press('Tab');
}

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
  await enter(page, row);

  const hub = page.getByTestId('train-options');
  await expect(hub).toBeVisible();
  await expect(hub.getByRole('heading', { level: 1 })).toBeFocused();
  const liveOption = hub.getByTestId('option-train_live_status');
  await enter(page, liveOption);
  await expect(page.getByTestId('live-status-screen')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('live-status-screen')).toHaveCount(0);
  await expect(liveOption).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(hub).toHaveCount(0);
  await expect(searchBox).toBeFocused();
  expect(await focusVisible(searchBox)).toBe(true);
});

test('the drawer, the rating and the language dialogs open on a control that shows its ring, hold the focus and give it back', async ({
  page,
}) => {
  const overlays: [opener: string, overlay: string][] = [
    ['drawer-button', 'home-drawer'],
    ['tile-rate_us', 'rating-dialog'],
    ['language-button', 'language-dialog'],
  ];
  for (const [openerId, overlayId] of overlays) {
    const opener = page.getByTestId(openerId);
    await enter(page, opener);
    const overlay = page.getByTestId(overlayId);
    await expect(overlay).toBeVisible();
    await expectFocusShown(page, overlay);
    await expect(page.locator('[data-page-id]').first()).toHaveAttribute('inert', '');
    // Past its last control Tab comes round to its first, never to the page behind.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(
        await overlay.evaluate((el) => el.contains(document.activeElement)),
        `${overlayId}, Tab ${i}`,
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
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
  await openAt(page, '2026-03-04T10:00:00+05:30');
  await enter(page, page.getByTestId('tile-pnr_status'));
  const field = page.getByTestId('pnr-field');
  await tabTo(page, field);
  await field.fill('');
  await page.keyboard.type('4512378960');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const closeAd = ad.getByRole('button', { name: 'Close advertisement' });

  for (const close of ['Escape', 'Enter']) {
    await page.keyboard.press('Enter');
    const result = page.locator('[data-testid="pnr-result"]:not([data-loading])');
    // The page's interstitial loads beside its banner, on the page's clock: run it past the load.
    await expect(result.getByTestId('banner-ad').getByRole('img')).toBeVisible({ timeout: 10_000 });
    await page.clock.runFor(1000);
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

test('on iOS the advertisement shown on submitting a form holds the keyboard, then the new page takes it on its title', async ({
  page,
}) => {
  await openAt(page, '2026-03-04T10:00:00+05:30', '/?os=ios');
  await enter(page, page.getByTestId('tile-pnr_status'));
  const form = page.getByTestId('pnr-form');
  // The form's interstitial loads beside its banner, on the page's clock: run it past the load.
  await expect(form.getByTestId('banner-ad').getByRole('img')).toBeVisible();
  await page.clock.runFor(1000);
  const field = form.getByTestId('pnr-field');
  await tabTo(page, field);
  await field.fill('4512378960');
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad.getByRole('button', { name: 'Close advertisement' })).toBeFocused();
  const result = page.getByTestId('pnr-result');
  await expect(result).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(result.getByRole('heading', { level: 1 })).toBeFocused();
});

test.describe('trains between two stations to seat availability, by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('tramelvia.from', 's:C SHIVAJI MAH T - CSMT');
      localStorage.setItem('tramelvia.to', 's:MADGAON - MAO');
    });
  });

  test('the sort menu, More Options and the quota dialog open on their first choice; focus comes back to what opened a page, and stays on Next. 6 days', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The trains that run and their seats are the stand-in's for this day: both clocks at one instant.
    await openAt(page, '2027-01-06T10:00:00+05:30');
    await enter(page, page.getByTestId('tile-searchtrain'));
    await enter(page, page.getByTestId('trains-between-form').getByTestId('show-trains-button'));
    const list = page.locator('[data-testid="trains-between-result"]:not([data-loading])');
    const card = list.getByTestId('train-card').first();
    await expect(card).toBeVisible({ timeout: 10_000 });

    const sort = list.getByTestId('sort-button');
    await enter(page, sort);
    const menu = page.getByTestId('sort-menu');
    // Its grey title is no choice: the focus starts on the first entry.
    await expectFocusShown(page, menu);
    await expect(menu.getByRole('menuitem', { name: 'Early Departure' })).toBeFocused();
    await expect(menu.getByRole('menuitem')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await expect(sort).toBeFocused();

    // A result page left by keyboard: its advertisement first, then the control it was opened from.
    const fare = card.getByTestId('action-fare_enquiry');
    await enter(page, fare);
    await leaveResultPage(page, 'fare-result');
    await expect(fare).toBeFocused();

    const moreOptions = card.getByTestId('more-options-button');
    await enter(page, moreOptions);
    const dialog = page.getByTestId('more-options');
    await expectFocusShown(page, dialog);
    await expect(dialog.getByTestId('option-train_schedule')).toBeFocused();
    await enter(page, dialog.getByTestId('option-coach_locator'));
    await leaveResultPage(page, 'coach-position');
    // Back on the list: on More Options, not on the control of the earlier page.
    await expect(moreOptions).toBeFocused();

    await enter(page, card.getByTestId('action-seat_availability'));
    const seats = page.locator('[data-testid="seat-availability-result"]:not([data-loading])');
    const chip = seats.getByTestId('quota-chip');
    await enter(page, chip);
    const quota = page.getByTestId('quota-dialog');
    await expectFocusShown(page, quota);
    await expect(quota.getByTestId('quota-GN')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(chip).toBeFocused();

    const next = seats.getByTestId('next-six-days');
    const firstDate = seats.getByTestId('row-date').first();
    await expect(firstDate).toBeVisible({ timeout: 10_000 });
    const before = await firstDate.textContent();
    await enter(page, next);
    await expect(firstDate).not.toHaveText(before ?? '', { timeout: 10_000 });
    await expect(next).toBeFocused();
  });
});

/**
 * Leaves the result page `testId` by Escape once its interstitial is held (it loads beside the banner, on
 * the page's clock, which runs past the load): the advertisement takes the focus, and Escape closes it.
 */
async function leaveResultPage(page: Page, testId: string): Promise<void> {
  const shown = page.locator(`[data-testid="${testId}"]:not([data-loading])`);
  await expect(shown.getByTestId('banner-ad').getByRole('img')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(1000);
  await page.keyboard.press('Escape');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad.getByRole('button', { name: 'Close advertisement' })).toBeFocused();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
}

test('the live status page opens on its train; the start-date dialog moves by arrows and chooses by Enter', async ({
  page,
}) => {
  // 10103 leaves at 14:45 and runs twelve hours: at 20:00 it is on its way.
  await openAt(page, '2026-03-04T20:00:00+05:30', '/?e2e=1');
  await page.evaluate(() =>
    window.__tramelviaTest?.openScreen('LiveStatusScreen', {
      trainNumber: '10103',
      trainName: 'MANDOVI EXPRESS',
    }),
  );
  const screen = page.locator('[data-testid="live-status-screen"]:not([data-loading])');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expectFocusShown(page, screen);
  await expect(screen.getByTestId('status-panel-toggle')).toBeFocused();

  const startDate = screen.getByTestId('start-date');
  const shownDate = (await startDate.textContent()) ?? '';
  await enter(page, startDate);
  const dialog = page.getByRole('dialog', { name: 'Start date' });
  await expectFocusShown(page, dialog);
  const chosen = dialog.getByRole('radio', { checked: true });
  await expect(chosen).toBeFocused();
  // An arrow only moves: the dialog stays and the date is the same.
  await page.keyboard.press('ArrowUp');
  await expect(chosen).not.toBeFocused();
  await expect(dialog).toBeVisible();
  await expect(startDate).toHaveText(shownDate);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(startDate).not.toHaveText(shownDate);
  await expect(startDate).toBeFocused();
});

test('the pages without a header title open with the focus on what stands for it, its ring in view', async ({
  page,
}) => {
  // The lists and the schedule are the stand-in's for this day: both clocks at one instant.
  await openAt(page, '2026-03-04T20:00:00+05:30', '/?e2e=1');
  const routeText = JSON.stringify({
    info: {
      overview_polyline: '_p~iF~ps|U_ulLnnqC',
      start_lat: '28.64',
      start_lng: '77.22',
      end_lat: '28.7',
      end_lng: '77.3',
    },
    steps: [{ travel_mode: 'WALKING', distance: '450 m', duration: '6 mins' }],
  });
  const menuRoute = (key: string) => () =>
    page.evaluate((k) => window.__tramelviaTest?.openMenuRoute(k), key);
  const screen = (name: string, params: Record<string, string>) => () =>
    page.evaluate(([n, p]) => window.__tramelviaTest?.openScreen(n, p), [name, params] as const);
  const pages: [string, () => Promise<unknown>, Locator][] = [
    [
      'diverted',
      menuRoute('train_diverted'),
      page.getByTestId('diverted-trains').getByRole('heading', { level: 1 }),
    ],
    [
      'rescheduled',
      menuRoute('train_rescheduled'),
      page.getByTestId('rescheduled-trains').getByRole('heading', { level: 1 }),
    ],
    ['privacy policy', menuRoute('privacy_policy'), page.getByRole('region', { name: 'Privacy Policy' })],
    [
      'route detail',
      screen('RouteDetailScreen', { routeText, origin: 'Connaught Place', destination: 'Red Fort' }),
      page.getByRole('list', { name: 'Steps' }),
    ],
    [
      'train schedule',
      screen('TrainScheduleScreen', { trainNumber: '10103', trainName: 'MANDOVI EXPRESS' }),
      page.getByTestId('train-schedule-screen').getByTestId('status-panel-toggle'),
    ],
  ];
  for (const [name, open, title] of pages) {
    await open();
    await expect(title, name).toBeFocused({ timeout: 15_000 });
    await expectFocusShown(page, title);
    await page.evaluate(() => window.__tramelviaTest?.popPage());
    await expect(title).toHaveCount(0);
  }
});
