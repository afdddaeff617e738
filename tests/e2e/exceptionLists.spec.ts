// Today's cancelled, diverted and rescheduled trains, as the stand-in's seeded day has them, and what the
// pages say when the services fail.
import type { Page } from '@playwright/test';
import { NO_RUN_MESSAGE } from '../../src/live/runningStatus/liveMerge.ts';
import { networkDate } from '../../standin/networkTime.ts';
import { EXCEPTION_FAULTS } from '../../standin/routes/exceptionLists.ts';
import { stationBoard } from '../../standin/routes/stationBoard.ts';
import { exceptionsOn } from '../../standin/trainExceptions.ts';
import { findings } from './axe.ts';
import {
  expect,
  liveStatusFormWith,
  pickStation,
  skipLanguageQuestion,
  standinControl,
  test,
} from './seed.ts';

/**
 * The offset is written out, so the instant is the same whatever time zone the test machine has.
 */
const NOW = Date.parse('2026-03-04T10:00:00+05:30');
const DAY = exceptionsOn(networkDate(NOW));
const BUSY = 'Railway server busy. please try again later';
const HOUR = 3_600_000;

// The tests run at the same instant the expected day was worked out for; another date would give
// other lists.
test.use({ at: NOW });
test.beforeEach(({ page }) => skipLanguageQuestion(page));

const faults = (page: Page, set: Record<string, number>) => standinControl(page, { faults: set });

const cards = (page: Page) => page.getByTestId('train-card');
const headings = (page: Page) => page.getByTestId('card-heading');

async function openCancelled(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tile-Cancelled_train').click();
  // The list carries data-loading while it waits, so this matches only once loading has ended,
  // whether with trains or with an error.
  await expect(page.locator('[data-testid="cancelled-trains"]:not([data-loading])')).toBeVisible();
}

async function openList(page: Page, key: 'train_diverted' | 'train_rescheduled'): Promise<void> {
  await page.goto('/?e2e=1');
  // The hook called next exists only once the app has started, and the first page being visible is
  // taken as the sign of that.
  await expect(page.getByTestId('first-page')).toBeVisible();
  await page.evaluate((k) => window.__tramelviaTest!.openMenuRoute(k), key);
}

test('cancelled trains: fully and partly cancelled ones of today, filtered by name as typed', async ({
  page,
}) => {
  // Builds the headings as the cancelled cards write them, name first and number in brackets. An
  // array given to toHaveText must match in count and order too.
  const names = (list: { train: { name: string; number: string } }[]) =>
    list.map(({ train }) => `${train.name} (${train.number})`);
  await openCancelled(page);
  await expect(headings(page)).toHaveText(names(DAY.cancelled));
  // A fully cancelled train has no part of its route to name, so the field is there but empty.
  await expect(page.getByTestId('cancelled-stretch').first()).toHaveText('');

  await page.getByRole('radio', { name: 'Partial' }).click();
  // The data-kind part is needed: the full list, already loaded, would otherwise satisfy the wait
  // before the switch has taken place.
  await expect(
    page.locator('[data-testid="cancelled-trains"][data-kind="1"]:not([data-loading])'),
  ).toBeVisible();
  await expect(headings(page)).toHaveText(names(DAY.partlyCancelled));
  const first = DAY.partlyCancelled[0]!;
  await expect(page.getByTestId('cancelled-stretch').first()).toHaveText(
    `${first.from.name} (${first.from.code}) - ${first.to.name} (${first.to.code})`,
  );

  // The typed text is matched as it is, blanks too, in any case.
  const search = page.getByTestId('cancelled-search');
  // Filters the whole heading, number and bracket included. So ' exp' needs a blank before the
  // letters, and 'exp (' finds only names that end in them, since the heading goes on with the
  // bracket.
  const matching = (typed: string) =>
    names(DAY.partlyCancelled).filter((n) => n.toLowerCase().includes(typed.toLowerCase()));
  for (const typed of ['EXP', ' exp', 'exp (']) {
    await search.fill(typed);
    await expect(headings(page)).toHaveText(matching(typed));
  }
  await page.getByTestId('cancelled-search-clear').click();
  await expect(search).toHaveValue('');
  await expect(cards(page)).toHaveCount(DAY.partlyCancelled.length);
});

// A train of today's "Fully" list under way by its timetable, and a stop it was due at within the board's
// four hours: the first such one of the list.
const CANCELLED = DAY.cancelled
  .map(({ train, start }) => {
    // Timetable times are minutes from the train's start, which is in milliseconds: an arrival at
    // 90 lies 5,400,000 ms after it.
    const at = (minutes: number) => start + minutes * 60_000;
    // The arrival must fall after 10:00 and before 13:00, an hour short of the board's reach, so
    // the stop is not at its edge. A stop without an arrival time is passed over.
    const due = train.stops.find(
      (s) => s.arrival !== null && at(s.arrival) > NOW && at(s.arrival) < NOW + 3 * HOUR,
    );
    // Started, not yet at its end, and with such a stop; the rest become null and are skipped by
    // the search below. The day must hold at least one match, or the test using it fails when it
    // takes the value apart.
    return start <= NOW && NOW < at(train.duration) && due ? { train, due } : null;
  })
  .find((x) => x !== null)!;

test('a fully cancelled train of today has no live position and is on no board of its stations', async ({
  page,
}) => {
  const { train, due } = CANCELLED;
  await openCancelled(page);
  // First makes sure that the page itself lists the train as cancelled, so the two checks after it
  // speak of the same train.
  await expect(headings(page).filter({ hasText: `${train.name} (${train.number})` })).toHaveCount(1);

  await page.goto('/');
  const form = await liveStatusFormWith(page, train.number, `${train.number}/${train.name}`);
  await form.getByTestId('locate-button').click();
  await expect(page.locator('[data-testid="live-status-screen"]:not([data-loading])')).toBeVisible();
  await expect(page.getByTestId('depart-message')).toHaveText(NO_RUN_MESSAGE);
  // No station row is marked as the current one, as a train that does not run has no position.
  await expect(page.locator('[data-testid="station-row"][data-current="true"]')).toHaveCount(0);

  await page.goto('/');
  await page.getByTestId('tile-station_info').click();
  const station = page.getByTestId('live-station-form');
  await pickStation(page, station.getByTestId('station-field'), due.code, `${due.name} - ${due.code}`);
  await station.getByTestId('show-trains-button').click();
  const board = page.locator('[data-testid="live-station-result"][data-state="done"]');
  // The board expected for that station at the same instant, which gives both the number in the
  // summary and the number of rows.
  const others = stationBoard(due.code, NOW);
  await expect(board.getByTestId('board-summary')).toHaveText(
    `${others.length} trains passing through ${due.code} in next 4 hours`,
  );
  await expect(board.getByTestId('board-row')).toHaveCount(others.length);
  // Checked by number as well: the counts alone would also agree if the expected board held the
  // cancelled train.
  await expect(board.locator(`[data-testid="board-row"][data-train="${train.number}"]`)).toHaveCount(0);
});

test('cancelled trains: a failed load says so in place of the list', async ({ page }) => {
  await faults(page, { [EXCEPTION_FAULTS.cancelledError]: 1 });
  await openCancelled(page);
  await expect(page.getByTestId('no-data')).toContainText(BUSY);
  // The other list is loaded separately, so the error must give way to its cards and not stay on
  // the page.
  await page.getByRole('radio', { name: 'Partial' }).click();
  await expect(cards(page)).toHaveCount(DAY.partlyCancelled.length);
});

test('an enquiry page full of inline handlers is read as data: nothing runs and no policy report is raised', async ({
  page,
}) => {
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/content security policy|refused to execute/i.test(m.text())) reports.push(m.text());
  });
  // The counter has to be in place before the page's first script, or an early violation would be
  // missed.
  await page.addInitScript(() => {
    (window as unknown as { violations: number }).violations = 0;
    document.addEventListener('securitypolicyviolation', () => {
      (window as unknown as { violations: number }).violations++;
    });
  });
  // Set up before the list is opened, so that its request is caught. The real answer is fetched
  // and changed, which keeps the tables readable.
  await page.route('**/mntes/q*', async (route) => {
    const answer = await route.fetch();
    // $1 puts the tag name back and $2 the character after it, so <td> becomes a td with three
    // handlers and any attributes it had stay. The image added at the end would run its handler as
    // soon as its loading failed.
    const body = (await answer.text()).replace(
      /<(td|tr|table|div|span|a)(\s|>)/gi,
      '<$1 onclick="window.ran=1" onmouseover="window.ran=1" onload="window.ran=1"$2',
    );
    await route.fulfill({ response: answer, body: `${body}<img src="x" onerror="window.ran=1">` });
  });
  await openList(page, 'train_diverted');
  await expect(page.locator('[data-testid="diverted-trains"]:not([data-loading])')).toBeVisible();
  // One fewer than the day's entries, because the last is a row the page cannot read.
  await expect(headings(page)).toHaveCount(DAY.diverted.length - 1);
  // A handler carried over into the card would run on this click and set window.ran.
  await cards(page).first().click();
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { violations: number }).violations)).toBe(0);
  expect(reports).toEqual([]);
});

test('diverted and rescheduled trains: one card a train, the unreadable row skipped', async ({ page }) => {
  await openList(page, 'train_diverted');
  await expect(page.locator('[data-testid="diverted-trains"]:not([data-loading])')).toBeVisible();
  await expect(page.getByText('Train Diverted')).toBeVisible();
  const d = DAY.diverted[0]!;
  // The last entry is left out, as it is the unreadable row; the readable ones before it must all
  // be there, in order.
  await expect(headings(page)).toHaveText(
    DAY.diverted.slice(0, -1).map((x) => `${x.train.number} ${x.train.name}`),
  );
  // The third value is checked by its form only, such as 04-Mar-2026 10:00, while the others must
  // equal the day's data.
  await expect(cards(page).first().getByTestId('card-value')).toHaveText([
    d.train.source.code,
    d.train.destination.code,
    /^\d\d-\w{3}-\d{4} \d\d:\d\d$/,
    `${d.from.name} [${d.from.code}]`,
    `${d.to.name} [${d.to.code}]`,
  ]);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('first-page')).toBeVisible();

  // The back button has not reloaded the document, so the hook is still there and the second list
  // opens in the same run of the app.
  await page.evaluate(() => window.__tramelviaTest!.openMenuRoute('train_rescheduled'));
  await expect(page.locator('[data-testid="rescheduled-trains"]:not([data-loading])')).toBeVisible();
  // Here the number comes first and the name is in brackets, the reverse of the cancelled cards.
  await expect(headings(page)).toHaveText(
    DAY.rescheduled.slice(0, -1).map((x) => `${x.train.number} (${x.train.name})`),
  );
  await expect(page.getByTestId('rescheduled-trains').getByTestId('banner-ad')).toHaveCount(0);
});

test('a page with fewer than six tables ends the loading with the error text', async ({ page }) => {
  await faults(page, { [EXCEPTION_FAULTS.enquiryFewTables]: 1 });
  await openList(page, 'train_rescheduled');
  await expect(page.getByTestId('no-data')).toContainText(BUSY);
  // The message alone is not enough: the loading mark must go too, or the page would seem to wait
  // on.
  await expect(page.locator('[data-testid="rescheduled-trains"][data-loading]')).toHaveCount(0);
});

// The cards keep the colours they are given (grey labels among them): contrast is not checked on them.
test('the lists pass the accessibility checks', async ({ page }) => {
  await openCancelled(page);
  expect(await findings(page, ['[data-testid="cancelled-search"]'])).toEqual([]);
  await openList(page, 'train_diverted');
  // The check looks at the page as it stands, so without this wait it could examine a list that is
  // still loading.
  await expect(page.locator('[data-testid="diverted-trains"]:not([data-loading])')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
