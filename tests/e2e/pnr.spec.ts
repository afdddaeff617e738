// A booking's status as a traveller reads it: typed on the PNR form, shown passenger by passenger,
// shared, and followed to the train's live status; with the partner's sources failing one after the other.
// Every expectation comes from the stand-in's own seeded booking for the same PNR and clock.
import type { Page } from '@playwright/test';
import { androidStorePage } from '../../src/kit/text/links.ts';
import { networkClock, networkDayText } from '../../standin/networkTime.ts';
import { bookingFor } from '../../standin/pnrBookings.ts';
import { PNR_FAULTS } from '../../standin/routes/pnr.ts';
import { findings } from './axe.ts';
import { expect, skipLanguageQuestion, standinControl, test } from './seed.ts';

/**
 * Fixes one instant and one PNR, from which both the app's answers and the expected booking are
 * derived. A test opens the form with openForm, may then make sources fail through faults, submits
 * with search and waits on result or bar for the outcome. Faults are set after the form is open
 * and before the search. The +05:30 offset makes the instant the same whatever time zone the test
 * machine uses.
 */
const NOW = Date.parse('2026-03-04T10:00:00+05:30');
const PNR = '4512398760';

test.use({ at: NOW });

const faults = (page: Page, set: Record<string, number>) => standinControl(page, { faults: set });

/**
 * Both the stored values and the share replacement go in as an init script, which has to be
 * registered before goto so that it runs ahead of the app's code. It runs again on every later
 * load of the page and would then write the stored values back. The array handed back keeps
 * collecting page errors, so check it last.
 */
async function openForm(page: Page, stored: Record<string, string> = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await skipLanguageQuestion(page);
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    // The share sheet as the phone shows it: the text is kept for the test to read.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves without a value, as a completed share does, so the app follows its success path.
      value: async (data: { text?: string }) => {
        // A newly loaded document has no list yet; the first share creates it.
        (window as unknown as { shared: unknown[] }).shared ??= [];
        (window as unknown as { shared: unknown[] }).shared.push(data);
      },
    });
  }, stored);
  await page.goto('/?e2e=1');
  await page.getByTestId('tile-pnr_status').click();
  await expect(page.getByTestId('pnr-form')).toBeVisible();
  return errors;
}

async function search(page: Page, typed: string): Promise<void> {
  await page.getByTestId('pnr-field').fill(typed);
  await page.getByTestId('search-pnr').click();
}

/**
 * Matches only once data-loading is gone, so the tests wait for the filled page. To show that the
 * page has closed they look up the plain test id instead, which also rules out one that is still
 * loading.
 */
const result = (page: Page) => page.locator('[data-testid="pnr-result"]:not([data-loading])');
const bar = (page: Page) => page.getByTestId('message-bar');

test('a typed PNR shows its passengers and chart, shares the summary and leads to the live status', async ({
  page,
}) => {
  const errors = await openForm(page);
  const b = bookingFor(PNR, NOW)!;
  // One space before and two after: the heading must show the bare ten digits, while storage keeps
  // the spaces.
  await search(page, ` ${PNR}  `);
  await expect(result(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: `PNR: ${PNR}` })).toBeVisible();
  await expect(page.getByTestId('pnr-train')).toHaveText(`${b.train.name} (${b.train.number})`);
  const chart = b.chartPrepared ? 'Chart Prepared' : 'Chart Not Prepared';
  await expect(page.getByTestId('pnr-chart')).toHaveText(chart);
  const rows = page.getByTestId('passenger-row');
  await expect(rows).toHaveCount(b.passengers.length);
  // Given an array, toHaveText checks the number of elements, their order and the text of each, so
  // a swapped passenger fails.
  await expect(page.getByTestId('booking-status')).toHaveText(b.passengers.map((p) => p.booking));
  await expect(page.getByTestId('current-status')).toHaveText(b.passengers.map((p) => p.current));
  // An empty berth is shown as NA; || is needed because ?? would let the empty string through.
  await expect(page.getByTestId('berth')).toHaveText(b.passengers.map((p) => p.berth || 'NA'));
  // The PNR was stored as typed.
  expect(await page.evaluate(() => localStorage.getItem('tramelvia.pnr'))).toBe(`s: ${PNR}  `);

  await page.getByTestId('pnr-share').click();
  const when = `${networkDayText(b.departure, 'long')} ${networkClock(b.departure)}`;
  const station = (s: { name: string; code: string }) => `${s.name} (${s.code})`;
  // The share call follows the tap asynchronously, so the text is polled for. The optional
  // chaining gives undefined until the first share has been recorded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: { text: string }[] }).shared?.[0]?.text))
    .toBe(
      `Hello,\nPlease find PNR details:\n${b.train.name} (${b.train.number}) from ${station(b.boarding)} to ${station(b.destination)} on ${when}` +
        `\n\nBooking:\n${b.passengers.map((p) => p.booking).join(' ,')}` +
        `\n\nCurrent:\n${b.passengers.map((p) => p.current).join(' ,')}` +
        `\n\n${chart}\nSent via: Tramelvia App\nDOWNLOAD ${androidStorePage()}`,
    );
  // A successful share is silent: no message may appear over the result.
  await expect(bar(page)).toHaveCount(0);

  await page.getByTestId('pnr-live-status').click();
  await expect(page.getByTestId('live-status-screen')).toContainText(b.train.name, { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('the form warns of an empty or short PNR, keeps the stored one and clears the field only', async ({
  page,
}) => {
  // Stored texts carry an s: prefix, which the field must not show.
  await openForm(page, { 'tramelvia.pnr': 's:2345678901' });
  await expect(page.getByTestId('pnr-field')).toHaveValue('2345678901');
  await page.getByTestId('pnr-clear').click();
  await expect(page.getByTestId('pnr-field')).toHaveValue('');
  // Clearing leaves storage alone, so the old number is still there after the field has been
  // emptied.
  expect(await page.evaluate(() => localStorage.getItem('tramelvia.pnr'))).toBe('s:2345678901');
  // Three spaces count as empty, not as a PNR that is too short, so the first of the two warnings
  // appears.
  await search(page, '   ');
  await expect(bar(page)).toContainText('Please enter a PNR number.');
  // Nine digits, one short of the required ten.
  await search(page, '123456789');
  // The previous warning may still be on screen, so the newest bar is the one read.
  await expect(bar(page).last()).toContainText('Please enter 10 digit PNR number.');
  // Neither rejected input may open the result page, not even in its loading state.
  await expect(page.getByTestId('pnr-result')).toHaveCount(0);
});

test('with the result page failing, the PNR service fills the page; the seat codes are one tap away', async ({
  page,
}) => {
  await openForm(page);
  // Only the result page source is made to fail, so the figures below must come from the service.
  await faults(page, { [PNR_FAULTS.pageNoMarker]: 1 });
  await search(page, PNR);
  await expect(result(page)).toBeVisible({ timeout: 10_000 });
  const b = bookingFor(PNR, NOW)!;
  // The service numbers its passengers instead of naming them.
  await expect(page.getByTestId('passenger-row').first()).toContainText('1Booking');
  // The service draws on the same seeded booking, so the statuses agree even though the names are
  // missing.
  await expect(page.getByTestId('current-status')).toHaveText(b.passengers.map((p) => p.current));

  // In the app's face, whose Devanagari the Hindi label needs.
  await expect(page.getByTestId('seat-code-button')).toHaveCSS('font-family', /^"?Gilroy"?,/);
  await page.getByTestId('seat-code-button').click();
  const codes = page.getByTestId('seat-code');
  await expect(codes).toHaveCount(14);
  // nth counts from 0, so index 7 is the entry numbered 8. For a plain string Playwright collapses
  // runs of whitespace on both sides, so the double spaces do not matter.
  await expect(codes.nth(7)).toHaveText(
    '8. RLWL  -  A Remote Location Waitlist has high chances of confirmation. Smaller stations have  quota of seats and waiting seats on these intermediate stations are given RLWL status.',
  );
  await expect(page.getByRole('heading', { name: 'Seat Code Info' })).toBeVisible();
  // Only the title follows the language.
  await page.evaluate(() => window.__tramelviaTest!.setLocale('hi_IN'));
  await expect(page.getByRole('heading', { name: 'सीट कोड की जानकारी' })).toBeVisible();
  await expect(codes.first()).toContainText('1. RAC -  In RAC (Reservation Against Cancellation)');
});

test('the seat codes at night: the explanations turn white, the labels stay red', async ({ page }) => {
  // The theme is in storage before the app starts, so every page of this test opens in night
  // colours.
  await openForm(page, { 'tramelvia.theme': 's:night' });
  await search(page, PNR);
  await expect(result(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('seat-code-button').click();
  const first = page.getByTestId('seat-code').first();
  // In each entry the first span is the label and the last one the explanation.
  await expect(first.locator('span').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(first.locator('span').last()).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('seat-code-info')).toHaveCSS('background-color', 'rgb(19, 34, 66)');
});

test('with both sources failing, the page closes and says the server is busy', async ({ page }) => {
  const errors = await openForm(page);
  // With the service failing as well there is nothing left to fall back on.
  await faults(page, { [PNR_FAULTS.pageError]: 1, [PNR_FAULTS.serviceError]: 1 });
  await search(page, PNR);
  await expect(bar(page)).toContainText('Railway server busy. please try again later', { timeout: 10_000 });
  await expect(page.getByTestId('pnr-result')).toHaveCount(0);
  // The traveller lands back on the form and can try again; the failure must not surface as a page
  // error either.
  await expect(page.getByTestId('pnr-form')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an unknown PNR closes the result page the same way', async ({ page }) => {
  await openForm(page);
  // Ten digits, so it passes the form's length check and fails only when it is looked up.
  await search(page, '0123456789');
  await expect(bar(page)).toContainText('Railway server busy. please try again later', { timeout: 10_000 });
  await expect(page.getByTestId('pnr-result')).toHaveCount(0);
});

test('the form, the result page and the seat codes pass the accessibility checks', async ({ page }) => {
  await openForm(page);
  // Filled first, so the field is examined with text in it.
  await page.getByTestId('pnr-field').fill(PNR);
  expect(await findings(page, ['[data-testid="pnr-field"]'])).toEqual([]);
  await page.getByTestId('search-pnr').click();
  // Checking earlier would examine the loading state instead of the booking.
  await expect(result(page)).toBeVisible({ timeout: 10_000 });
  // The result card and the codes keep the colours they are given: contrast is checked on the field only.
  expect(await findings(page)).toEqual([]);
  await page.getByTestId('seat-code-button').click();
  // All fourteen entries must be present before the check, or it could pass on a partly drawn
  // list.
  await expect(page.getByTestId('seat-code')).toHaveCount(14);
  expect(await findings(page)).toEqual([]);
});
