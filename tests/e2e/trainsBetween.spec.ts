// Trains between two stations, from the home the way a traveller goes: the three station-pair forms, the
// merged and sorted list with its filter and Sort By, a card's pages, and the list without the service.
import type { Page } from '@playwright/test';
import {
  CSMT,
  expect,
  fillCsmtToMao,
  leavePage,
  MAO,
  openForm,
  pickStation,
  setUpEachTest,
  test,
} from './seed.ts';

const JOURNEY = '06-01-2027';
const BY_DEPARTURE = ['12051', '20111', '12133', '10103', '22119'];
const NO_DIRECT_TRAIN =
  'No Direct train found between these Station. please use internet to see nearby alternate station';

// A Wednesday: all five trains of the pair run.
setUpEachTest({ at: '2027-01-06T10:00:00+05:30' });

const list = (page: Page) => page.locator('[data-testid="trains-between-result"]:not([data-loading])');
const cards = (page: Page) => list(page).getByTestId('train-card');
const trainOrder = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-train')));

async function searchCsmtToMao(page: Page) {
  const form = await openForm(page, 'searchtrain', 'trains-between-form');
  await fillCsmtToMao(page, form);
  await expect(form.getByTestId('date-field')).toHaveText('Wed, Jan 6');
  await page.screenshot({ path: test.info().outputPath('trains-between-form.png') });
  await form.getByTestId('show-trains-button').click();
  await expect(cards(page)).toHaveCount(5);
  return form;
}

test('the list of a pair: each train once, by departure, with run days and classes; sort, filter and back', async ({
  page,
}) => {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/svc/trains-between');
  await searchCsmtToMao(page);
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('srcStnCode'), query.get('destStnCode'), query.get('doj')]).toEqual([
    'CSMT',
    'MAO',
    JOURNEY,
  ]);
  expect(await trainOrder(page)).toEqual(BY_DEPARTURE);
  const mandovi = list(page).locator('[data-train="10103"]');
  await expect(mandovi.getByTestId('train-title')).toHaveText('MANDOVI EXPRESS - 10103');
  await expect(mandovi).toContainText('14:45');
  await expect(mandovi).toContainText('765 KMs');
  await expect(mandovi.getByTestId('run-days').locator('[data-runs="true"]')).toHaveCount(7);
  await expect(mandovi.getByTestId('class-chip')).toHaveText([/^1A₹\d+/, /^2A₹\d+/, /^3A₹\d+/, /^SL₹\d+/]);
  // The Tejas does not leave CSMT on Mondays or Thursdays.
  const tejas = list(page).locator('[data-train="22119"] [data-testid="run-days"] [data-runs="false"]');
  await expect(tejas).toHaveText(['MON', 'THU']);
  await page.screenshot({ path: test.info().outputPath('trains-between-list.png') });

  await list(page).getByTestId('sort-button').click();
  await page.getByTestId('sort-menu').getByRole('menuitem', { name: 'Travel Time' }).click();
  await expect(page.getByText('Sort By Travel Time')).toBeVisible();
  expect(await trainOrder(page)).toEqual(['22119', '12051', '12133', '20111', '10103']);

  // Half a second after each redraw the list glides back to its top, also when it was scrolled down.
  const scroller = list(page).getByTestId('train-list');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  const filter = list(page).getByTestId('train-filter');
  await filter.fill('exp');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await trainOrder(page)).toEqual(['20111', '12133', '10103', '22119']);
  await filter.fill('mandovi');
  expect(await trainOrder(page)).toEqual(['10103']);
  await filter.fill('121');
  expect(await trainOrder(page)).toEqual(['12133']);
  // The phone's back first clears the filter, in the loader's order; the next one leaves.
  await page.goBack();
  await expect(filter).toHaveValue('');
  expect(await trainOrder(page)).toEqual(BY_DEPARTURE);
  await leavePage(page, 'trains-between-result');
  await expect(page.getByTestId('trains-between-form')).toBeVisible();
});

test('a sort chosen while the list loads gives way to the loaded list, which then sorts', async ({
  page,
}) => {
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/svc/trains-between*', async (route) => {
    await held;
    await route.continue();
  });
  const form = await openForm(page, 'searchtrain', 'trains-between-form');
  await fillCsmtToMao(page, form);
  await form.getByTestId('show-trains-button').click();
  const loading = page.locator('[data-testid="trains-between-result"][data-loading]');
  await loading.getByTestId('sort-button').click();
  await page.getByTestId('sort-menu').getByRole('menuitem', { name: 'Late Departure' }).click();
  await expect(page.getByText('Sort By Late Departure')).toBeVisible();
  answer();
  await expect(cards(page)).toHaveCount(5);
  expect(await trainOrder(page)).toEqual(BY_DEPARTURE);
  await list(page).getByTestId('sort-button').click();
  await page.getByTestId('sort-menu').getByRole('menuitem', { name: 'Late Departure' }).click();
  expect(await trainOrder(page)).toEqual([...BY_DEPARTURE].reverse());
});

test("a card's pages: schedule and live status from More Options, seats and coaches with the train filled in", async ({
  page,
}) => {
  await searchCsmtToMao(page);
  const mandovi = list(page).locator('[data-train="10103"]');
  const dialog = page.getByTestId('more-options');

  await mandovi.getByTestId('train-title').click();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('more-options.png') });
  await dialog.getByTestId('option-train_schedule').click();
  await expect(page.getByTestId('train-schedule-screen')).toContainText('10103');
  await leavePage(page, 'train-schedule-screen');
  // Back returns to the list, not to the dialog.
  await expect(dialog).toHaveCount(0);
  await expect(list(page)).toBeVisible();

  await mandovi.getByTestId('train-title').click();
  await dialog.getByTestId('option-train_live_status').click();
  await expect(page.getByTestId('live-status-screen')).toContainText('10103');
  await leavePage(page, 'live-status-screen');

  await mandovi.getByTestId('action-seat_availability').click();
  const seats = page.locator('[data-testid="seat-availability-result"]:not([data-loading])');
  await expect(seats).toHaveAttribute('data-journey-date', JOURNEY);
  await expect(seats.getByTestId('train-title')).toHaveText('MANDOVI EXPRESS - 10103');
  await leavePage(page, 'seat-availability-result');

  await mandovi.getByTestId('train-title').click();
  await dialog.getByTestId('option-coach_locator').click();
  // The menu text keeps its blanks in the title: "10103 " and " MANDOVI EXPRESS".
  const coaches = page.locator('[data-testid="coach-position"][data-state="done"]');
  await expect(coaches.getByTestId('screen-header')).toContainText('10103 :  MANDOVI EXPRESS');
});

test('without the service the offline list still shows; a pair it lacks closes the page with the reason', async ({
  page,
}) => {
  await page.route('**/svc/trains-between*', (r) => r.abort('connectionrefused'));
  const form = await searchCsmtToMao(page);
  expect(await trainOrder(page)).toEqual(BY_DEPARTURE);
  await expect(list(page).getByTestId('class-chip')).toHaveCount(0);
  await expect(list(page).locator('[data-train="12051"]')).toContainText('9 h 0 m');
  await leavePage(page, 'trains-between-result');

  await pickStation(page, form.getByTestId('source-field'), 'KBSN', 'KASBE-SUKENE - KBSN');
  await form.getByTestId('show-trains-button').click();
  await expect(page.getByTestId('message-bar')).toContainText(NO_DIRECT_TRAIN);
  await expect(page.getByTestId('trains-between-result')).toHaveCount(0);
  await expect(form).toBeVisible();
});

test('the seat and fare forms check in their own words, open the same list, and pass the pair on', async ({
  page,
}) => {
  const seat = await openForm(page, 'seat_availability', 'seat-availability-form');
  await seat.getByTestId('show-trains-button').click();
  await expect(page.getByTestId('message-bar')).toContainText(
    'Source and Destination can not be left Empty.',
  );
  await page.goBack();
  await pickStation(page, seat.getByTestId('source-field'), 'MAO', MAO);
  await pickStation(page, seat.getByTestId('destination-field'), 'MAO', MAO);
  await seat.getByTestId('show-trains-button').click();
  await expect(page.getByTestId('message-bar')).toContainText('Source and Destination can not be same.');
  await page.goBack();
  await seat.getByTestId('swap-button').click();
  await pickStation(page, seat.getByTestId('destination-field'), 'CSMT', CSMT);
  await seat.getByTestId('show-trains-button').click();
  // MAO to CSMT: the up trains.
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first().getByTestId('train-title')).not.toContainText('MANDOVI EXPRESS - 10103');

  for (const [tile, form] of <[string, string][]>[
    ['fare', 'fare-enquiry-form'],
    ['searchtrain', 'trains-between-form'],
  ]) {
    const shown = await openForm(page, tile, form);
    await expect(shown.getByTestId('source-field')).toContainText('Madgaon');
    await expect(shown.getByTestId('destination-field')).toContainText('C shivaji mah t');
  }
});
