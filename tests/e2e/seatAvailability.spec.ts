// Seats and fares of one train, the way a traveller goes: from a trains-between card to the seat page
// (six dates, paging, quota, the Tatkal notice, the seat codes) and the fare page, and both pages when
// their services fail.
import type { Locator, Page } from '@playwright/test';
import { expect, leavePage, listCsmtToMao, setUpEachTest, standinControl, test } from './seed.ts';

const JOURNEY = '06-01-2027';
const DAYS = ['6-1-2027', '7-1-2027', '8-1-2027', '9-1-2027', '10-1-2027', '11-1-2027'];
const NEXT_DAYS = ['11-1-2027', '12-1-2027', '13-1-2027', '14-1-2027', '15-1-2027', '16-1-2027'];

// A Wednesday: the Mandovi Express runs every day.
setUpEachTest({ at: '2027-01-06T10:00:00+05:30' });

const setFaults = (page: Page, faults: Record<string, number>) => standinControl(page, { faults });

/** The Mandovi Express card of the CSMT to MAO list. */
async function mandoviCard(page: Page): Promise<Locator> {
  await page.goto('/');
  await listCsmtToMao(page, 'seat_availability', 'seat-availability-form');
  const card = page.locator('[data-testid="trains-between-result"]:not([data-loading]) [data-train="10103"]');
  await expect(card).toBeVisible();
  return card;
}

const seatPage = (page: Page) => page.locator('[data-testid="seat-availability-result"]:not([data-loading])');
const farePage = (page: Page) => page.locator('[data-testid="fare-result"]:not([data-loading])');
const rowDates = (page: Page) => seatPage(page).getByTestId('row-date');

/** The seat page of the Mandovi Express on the journey day: its four classes, six dates from that day. */
async function mandoviSeats(page: Page): Promise<Locator> {
  const seats = seatPage(page);
  await expect(seats).toHaveAttribute('data-journey-date', JOURNEY);
  await expect(seats.getByTestId('train-title')).toHaveText('MANDOVI EXPRESS - 10103');
  await expect(seats.getByTestId('class-tab')).toHaveText(['1A', '2A', '3A', 'SL']);
  await expect(rowDates(page)).toHaveText(DAYS);
  return seats;
}

async function chooseQuota(page: Page, root: Locator, code: 'GN' | 'TQ') {
  await root.getByTestId('quota-chip').click();
  await page.getByTestId(`quota-${code}`).click();
  await expect(page.getByTestId('quota-dialog')).toHaveCount(0);
}

test('seat availability: six dates per class, paging, Tatkal, the seat codes', async ({ page }) => {
  const card = await mandoviCard(page);
  const firstClass = card.getByTestId('class-chip').first();
  const cardStatus = await firstClass.getByTestId('class-availability').textContent();
  const cardChip = (await firstClass.textContent())?.replace(cardStatus ?? '', '');
  await card.getByTestId('action-seat_availability').click();

  const seats = await mandoviSeats(page);
  // The chip and the first date tell what the card told.
  await expect(seats.getByTestId('class-chip').first()).toHaveText(cardChip ?? '');
  await expect(seats.getByTestId('row-status').first()).toHaveText(cardStatus ?? '');
  await page.screenshot({ path: test.info().outputPath('seat-availability.png') });

  // "Prev." on the first run does nothing; "Next." goes on from the last date, and back again.
  await seats.getByTestId('prev-six-days').click();
  await expect(seats).toHaveAttribute('data-journey-date', JOURNEY);
  await seats.getByTestId('next-six-days').click();
  await expect(seats).toHaveAttribute('data-journey-date', '11-01-2027');
  await expect(rowDates(page)).toHaveText(NEXT_DAYS);
  await seats.getByTestId('prev-six-days').click();
  await expect(rowDates(page)).toHaveText(DAYS);

  // Another class, then Tatkal: the request carries the quota code, the chip its label.
  await seats.getByTestId('class-tab').nth(3).click();
  await expect(seats.getByTestId('class-page')).toHaveAttribute('data-class', 'SL');
  await expect(rowDates(page)).toHaveText(DAYS);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/svc/class-relay');
  await chooseQuota(page, seats, 'TQ');
  expect((await asked).postDataJSON()).toMatchObject({
    TrainClass: 'SL',
    QuotaCode: 'TQ',
    TrainNumber: '10103',
  });
  await expect(seats.getByTestId('quota-chip')).toHaveText('TATKAL');
  await expect(rowDates(page)).toHaveText(DAYS);

  // The info button opens the fourteen seat codes.
  await seats.getByTestId('seat-code-info-button').click();
  await expect(page.getByTestId('seat-code-info').getByTestId('seat-code')).toHaveCount(14);
  await page.goBack();
  await expect(page.getByTestId('seat-code-info')).toHaveCount(0);
  await expect(seats.getByTestId('quota-chip')).toHaveText('TATKAL');
});

/** A finger drag across the class pages from right to left, held down until `release` is called. */
async function dragLeft(page: Page, pager: Locator): Promise<{ release: () => Promise<void> }> {
  await expect(pager).toBeInViewport({ ratio: 1 }); // the page has slid in
  const box = (await pager.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  };
  let x = box.x + box.width - 20;
  await touch('touchStart', x);
  for (; x > box.x + box.width * 0.35; x -= 20) await touch('touchMove', x);
  return { release: () => touch('touchEnd') };
}

test('a swipe across the class pages selects the class it comes to rest on', async ({ page }) => {
  const card = await mandoviCard(page);
  await card.getByTestId('action-seat_availability').click();
  const seats = seatPage(page);
  await expect(rowDates(page)).toHaveText(DAYS);
  const tabs = seats.getByTestId('class-tab');
  const second = seats.locator('[data-testid="class-tab-page"][data-class="2A"]');

  // While the finger moves, the next class is only "Loading...." and the first stays selected.
  const drag = await dragLeft(page, seats.getByTestId('class-pager'));
  await expect(second).toHaveText('Loading....');
  await expect(second).toBeInViewport({ ratio: 0.3 });
  await page.screenshot({ path: test.info().outputPath('class-swipe.png') });
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/svc/class-relay');
  await drag.release();

  // Come to rest, the second class is selected, asked for and drawn.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect((await asked).postDataJSON()).toMatchObject({ TrainClass: '2A' });
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expect(second.getByTestId('row-date')).toHaveText(DAYS);
  await expect(seats.locator('[data-testid="class-tab-page"][data-class="1A"]')).toHaveText('Loading....');

  // A tap on a tab scrolls to its page; the keys on the tab row do the same.
  await tabs.nth(3).click();
  const last = seats.locator('[data-testid="class-tab-page"][data-class="SL"]');
  await expect(last).toBeInViewport({ ratio: 0.9 });
  await expect(last.getByTestId('row-date')).toHaveText(DAYS);
  await tabs.nth(3).press('ArrowLeft');
  await expect(tabs.nth(2)).toBeFocused();
  await page.keyboard.press('Enter');
  const third = seats.locator('[data-testid="class-tab-page"][data-class="3A"]');
  await expect(third).toBeInViewport({ ratio: 0.9 });
  await expect(third.getByTestId('row-date')).toHaveText(DAYS);
});

test('an empty answer shows the Tatkal notice; "Change to General" asks again', async ({ page }) => {
  const card = await mandoviCard(page);
  await setFaults(page, { 'relay-no-days': 1, 'partner-availability-empty': 1 });
  await card.getByTestId('action-seat_availability').click();
  const seats = seatPage(page);
  await expect(seats.getByTestId('tatkal-notice')).toHaveText(
    'The selected date is outside the Tatkal advance reservation period',
  );
  await expect(seats.getByTestId('quota-chip')).toHaveText('GENERAL');
  await seats.getByTestId('change-to-general').click();
  await expect(rowDates(page)).toHaveText(DAYS);
  await expect(seats.getByTestId('quota-chip')).toHaveText('GENERAL');
});

test("the fare page: the breakdown and the card's fare as the total, and Tatkal's own total", async ({
  page,
}) => {
  const card = await mandoviCard(page);
  const chip = card.locator('[data-testid="class-chip"][data-class="3A"]');
  const status = (await chip.getByTestId('class-availability').textContent()) ?? '';
  const fare = /₹(\d+)/.exec((await chip.textContent()) ?? '')?.[1];
  await card.getByTestId('action-fare_enquiry').click();

  const fares = farePage(page);
  await expect(fares.locator('[data-class="3A"] [data-testid="class-availability"]')).toHaveText(status);
  await fares.getByTestId('class-tab').nth(2).click();
  await expect(fares.getByTestId('fare-row').first()).toHaveText(/^Base FareRs\. \d+$/);
  await expect(fares.getByTestId('total-amount')).toHaveText(`Rs. ${fare}`);
  await page.screenshot({ path: test.info().outputPath('fare-result.png') });

  await chooseQuota(page, fares, 'TQ');
  await expect(fares.getByTestId('fare-row').filter({ hasText: 'Tatkal Fare' })).toHaveCount(1);
  await expect(fares.getByTestId('total-amount')).not.toHaveText(`Rs. ${fare}`);
  // Without the relay's fare, the partner's breakdown, with its own total under Tatkal.
  await fares.getByTestId('class-tab').nth(1).click();
  await expect(fares.getByTestId('class-page')).toHaveAttribute('aria-busy', 'false');
  await setFaults(page, { 'relay-zero-fare': 1 });
  await fares.getByTestId('class-tab').nth(2).click();
  await expect(fares.getByTestId('total-label')).toHaveText('TOTAL_FARE');
});

test('without the online lookup the signed train data opens the page; with neither it closes', async ({
  page,
}) => {
  const card = await mandoviCard(page);
  await setFaults(page, { 'trains-between-error': 1 });
  await card.getByTestId('action-seat_availability').click();
  await mandoviSeats(page);
  await leavePage(page, 'seat-availability-result');

  await setFaults(page, { 'trains-between-error': 1, 'train-data-error': 1 });
  await card.getByTestId('action-fare_enquiry').click();
  await expect(page.getByTestId('message-bar').first()).toContainText(
    'Railway server busy. please try again later',
  );
  await expect(page.getByTestId('fare-result')).toHaveCount(0);
  await expect(card).toBeVisible();
});
