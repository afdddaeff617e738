// The station pages as a traveller on a platform uses them: where coach B2 stops, which platform the train
// uses at each station, which trains are due at a busy station, and the stations around them.
import type { Locator, Page } from '@playwright/test';
import { networkClock, networkDate, runsOn } from '../../standin/networkTime.ts';
import { stationBoard } from '../../standin/routes/stationBoard.ts';
import { simulateRun } from '../../standin/simulation.ts';
import { findTrain } from '../../standin/timetable.ts';
import {
  expect,
  fixClocks,
  leavePage,
  liveStatusFormWith,
  pickStation,
  pickTrain,
  setUpEachTest,
  standinControl,
  test,
} from './seed.ts';

/**
 * The picker's label, with a slash between number and name. The same train reads "10103 MANDOVI
 * EXPRESS" in form fields, "10103: MANDOVI EXPRESS" in headers and "10103-MANDOVI EXPRESS" in
 * storage.
 */
const MANDOVI = '10103/MANDOVI EXPRESS';
/**
 * One text for several faults: a failed route, a route without its schedule and a failed board all
 * raise it.
 */
const BUSY = 'Railway server busy. please try again later';

setUpEachTest();

/**
 * Waits for the menu grid, so a caller can press a tile or the search box straight away. The flag
 * loads the test hooks, for screens that are opened by route name.
 */
async function openHome(page: Page, hooks = false): Promise<void> {
  await page.goto(hooks ? '/?e2e=1' : '/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

/**
 * Matches a bar of any kind. Playwright wants a single match when it compares with one string, so
 * expectBar suits moments when just one bar is up.
 */
const bar = (page: Page) => page.getByTestId('message-bar');

async function expectBar(page: Page, text: string): Promise<void> {
  await expect(bar(page)).toContainText(text);
}

/**
 * Reads the texts at once without retrying, unlike expect on a locator, so the list should be
 * settled by a waiting check first.
 */
const texts = (l: Locator) => l.allTextContents();

test.describe('coach position', () => {
  test('the coach locator form opens the rake of 10103, coach by coach with its types', async ({ page }) => {
    await openHome(page, true);
    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('coach_locator'));
    const form = page.getByTestId('coach-locator-form');
    await expect(form.getByTestId('screen-header')).toContainText('Coach Locator');
    // With no train chosen the form answers with a bar and opens no page, which the count of 0
    // confirms.
    await form.getByTestId('show-coach-button').click();
    await expectBar(page, 'Please enter a train.');
    await expect(page.getByTestId('coach-position')).toHaveCount(0);

    await form.getByTestId('train-input').fill('mandovi');
    await page.getByRole('option').locator(`[data-label="${MANDOVI}"]`).click();
    await expect(form.getByTestId('train-input')).toHaveValue('10103 MANDOVI EXPRESS');
    // Clearing the field keeps the chosen train.
    await form.getByRole('button', { name: 'Clear Train Number/Name' }).click();
    await expect(form.getByTestId('train-input')).toHaveValue('');
    // The field is empty now, so this search can only run on the train the form holds apart from
    // the typed text.
    await form.getByTestId('show-coach-button').click();

    // The state is part of the selector, so every check through this locator waits for the load to
    // finish.
    const screen = page.locator('[data-testid="coach-position"][data-state="done"]');
    await expect(screen.getByTestId('screen-header')).toContainText('10103: MANDOVI EXPRESS');
    await expect(screen.getByTestId('coach-ends')).toContainText('C SHIVAJI MAH T');
    await expect(screen.getByTestId('coach-ends')).toContainText('MADGAON');
    const rows = screen.getByTestId('coach-row');
    const rake = findTrain('10103')!.coaches;
    await expect(rows).toHaveCount(rake.length);
    expect(await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-code')))).toEqual(rake);
    await expect(rows.first()).toContainText('1.');
    await expect(rows.first()).toContainText('Engine');
    await expect(screen.locator('[data-code="B2"]')).toContainText('AC Three Tier');
    await expect(screen.locator('[data-code="S1"]')).toContainText('Sleeper');
    // Both ends of the rake are drawn rounder.
    const corners = await rows
      .locator('[data-testid="coach-box"]')
      .evaluateAll((boxes) =>
        boxes.map(
          (b) => `${getComputedStyle(b).borderTopLeftRadius} ${getComputedStyle(b).borderBottomLeftRadius}`,
        ),
      );
    // Each string is the top left radius, then the bottom left. The first box is rounder at the
    // top (50px 25px), the last at the bottom (25px 50px), and the second stands for the coaches
    // between them with 25px at both.
    expect([corners[0], corners[1], corners.at(-1)]).toEqual(['50px 25px', '25px 25px', '25px 50px']);
  });

  test('a failed load stays open on its retry icon with the error bar, and the retry shows the rake', async ({
    page,
  }) => {
    // The count of 1 limits the fault to one answer: the first load fails, and the retry gets the
    // real route. It must be set before the page asks.
    await standinControl(page, { faults: { 'route-error': 1 } });
    await openHome(page);
    await page.getByTestId('train-search-box').click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await page.getByTestId('train-options').getByTestId('option-coach_locator').click();
    const screen = page.getByTestId('coach-position');
    await expect(screen).toHaveAttribute('data-state', 'failed');
    await expectBar(page, BUSY);
    await screen.getByTestId('retry-button').click();
    await expect(screen).toHaveAttribute('data-state', 'done');
    await expect(screen.getByTestId('coach-row')).toHaveCount(findTrain('10103')!.coaches.length);
  });
});

test.describe('platform locator', () => {
  test('lists the platforms of the schedule page, and the filter narrows them', async ({ page }) => {
    await openHome(page);
    // The schedule page of the same train, station by station.
    await page.getByTestId('train-search-box').click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await page.getByTestId('train-options').getByTestId('option-train_schedule').click();
    const cards = page.getByTestId('train-schedule-screen').getByTestId('station-card');
    const train = findTrain('10103')!;
    await expect(cards).toHaveCount(train.stops.length);
    const schedulePlatforms = await cards.evaluateAll((all) =>
      all.map((card) => {
        // The platform is found by the shape of its text. The anchors demand that a div holds this
        // line and nothing more, which rules out the outer divs. From "12 Kms #pf 3" the second
        // pattern takes "3"; a card without such a line gives undefined and fails the comparison
        // later.
        const line = [...card.querySelectorAll('div')].find((d) =>
          /^\S+ Kms\s+#pf \S+$/.test(d.textContent ?? ''),
        );
        return /#pf (\S+)$/.exec(line?.textContent ?? '')?.[1];
      }),
    );
    // The schedule lies over the train's options, which lie over the home. They are left in that
    // order to reach the drawer button.
    await leavePage(page, 'train-schedule-screen');
    await leavePage(page, 'train-options');

    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-platform_locator').click();
    const form = page.getByTestId('platform-locator-form');
    await form.getByTestId('search-button').click();
    await expectBar(page, 'Please enter a train.');
    await form.getByTestId('train-field').getByRole('button').first().click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await expect(form.getByTestId('train-field')).toContainText('10103 MANDOVI EXPRESS');
    // Checked before the search is pressed, so it is the choice itself that writes the train to
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.trainNo'))).toBe(
      's:10103-MANDOVI EXPRESS',
    );
    await form.getByTestId('search-button').click();

    const result = page.locator('[data-testid="platform-locator-result"][data-state="done"]');
    await expect(result.getByTestId('screen-header')).toContainText('10103: MANDOVI EXPRESS');
    const rows = result.getByTestId('platform-row');
    await expect(rows).toHaveCount(train.stops.length);
    // The same train's platforms as read from the schedule page: the two screens must agree
    // station by station.
    expect(await texts(rows.getByTestId('platform'))).toEqual(schedulePlatforms);
    expect(await texts(rows.getByTestId('station'))).toEqual(train.stops.map((s) => s.name));
    // A train has no arrival at its first station and no departure from its last, so words stand
    // in place of the times.
    await expect(rows.first().getByTestId('arrival')).toHaveText('START');
    await expect(rows.last().getByTestId('departure')).toHaveText('END');

    const filter = result.getByTestId('station-filter');
    await filter.fill('MUMBAI');
    const mumbai = train.stops.filter((s) => s.name.toLowerCase().includes('mumbai')).map((s) => s.name);
    // Without this guard a timetable with no such station would let the filter checks pass on an
    // empty list.
    expect(mumbai.length).toBeGreaterThan(0);
    await expect(rows).toHaveCount(mumbai.length);
    // The same word in small letters must give the same stations, so the filter ignores case.
    await filter.fill('mumbai');
    expect(await texts(rows.getByTestId('station'))).toEqual(mumbai);
    await result.getByRole('button', { name: 'Clear Search Station' }).click();
    await expect(rows).toHaveCount(train.stops.length);
  });

  test('a route answer without schedule keeps the page open on its no-data view', async ({ page }) => {
    // Here the service does answer, but without a schedule. The page counts that as failed, yet
    // stays open with its filter, and the bar is raised as well.
    await standinControl(page, { faults: { 'route-no-schedule': 1 } });
    await openHome(page);
    await page.getByTestId('train-search-box').click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await page.getByTestId('train-options').getByTestId('option-platform_locator').click();
    const result = page.locator('[data-testid="platform-locator-result"][data-state="failed"]');
    await expect(result.getByTestId('no-data')).toContainText('No data found');
    await expect(result.getByTestId('station-filter')).toBeVisible();
    await expectBar(page, BUSY);
  });
});

test.describe('live station board', () => {
  // A Wednesday evening, with the stand-in's clock and the page's fixed.
  const NOW = Date.parse('2026-03-04T18:00:00+05:30');
  const CODE = 'ST';

  async function openBoard(page: Page): Promise<void> {
    // NOW carries its own +05:30 offset, so it is the same instant in any machine's time zone. The
    // clocks are fixed before the page loads, so that the board shown is the one
    // stationBoard(CODE, NOW) computes.
    await fixClocks(page, NOW);
    await openHome(page);
    await page.getByTestId('tile-station_info').click();
    const form = page.getByTestId('live-station-form');
    await form.getByTestId('show-trains-button').click();
    await expectBar(page, 'Please enter a station.');
    await pickStation(page, form.getByTestId('station-field'), 'surat', 'SURAT - ST');
    await expect(form.getByTestId('station-field')).toContainText('Surat');
    await form.getByTestId('show-trains-button').click();
  }

  test('lists the trains due, whose delays and platforms match their live status', async ({ page }) => {
    // After the board, the test opens the live status of two trains, and those two waits alone may
    // take 15 s each.
    test.setTimeout(60_000);
    const items = stationBoard(CODE, NOW);
    expect(items.length).toBeGreaterThan(5);
    await openBoard(page);
    const board = page.locator('[data-testid="live-station-result"][data-state="done"]');
    await expect(board.getByTestId('screen-header')).toContainText('SURAT - ST');
    await expect(board.getByTestId('board-summary')).toHaveText(
      `${items.length} trains passing through ST in next 4 hours`,
    );
    const rows = board.getByTestId('board-row');
    await expect(rows.first()).toBeVisible();

    // Two trains of today's runs that call at Surat on their way: their live status at this clock.
    const today = networkDate(NOW);
    // Keeps trains that run today, have both an arrival and a departure at Surat, so neither start
    // nor end there, and whose simulated arrival equals the board's ETA. That last match ties the
    // board's row to today's run, the one compared with the live status below.
    const checked = items
      .filter((i) => {
        const t = findTrain(i.TrainNo)!;
        if (i.TrainNo.length !== 5 || !runsOn(t, today)) return false;
        const s = simulateRun(t, today, NOW).stops.find((x) => x.stop.code === CODE);
        return !!s && s.arrival !== null && s.departure !== null && networkClock(s.arrival) === i.ETA;
      })
      .slice(0, 2);
    // With fewer than two trains left, the loops below would check little or nothing and still
    // pass.
    expect(checked.length).toBe(2);
    for (const item of checked) {
      const row = board.locator(`[data-testid="board-row"][data-train="${item.TrainNo}"]`);
      // The cell's text is both times run together with nothing between: 18:20 and 18:25 would
      // read "18:2018:25". The delay cell likewise holds its one value twice.
      await expect(row.getByTestId('actual')).toHaveText(`${item.ETA}${item.ETD}`);
      await expect(row.getByTestId('delay')).toHaveText(`${item.DelayTime}${item.DelayTime}`);
      await expect(row.getByTestId('platform')).toHaveText(item.ExpectedPlatformNo);
    }
    // A loop of its own, since opening the home leaves the board; every check on the board has to
    // be done by now.
    for (const item of checked) {
      await openHome(page);
      const form = await liveStatusFormWith(page, item.TrainNo, `${item.TrainNo}/${item.TrainName}`);
      await form.getByTestId('locate-button').click();
      const live = page.locator('[data-testid="live-status-screen"]:not([data-loading])');
      await expect(live).toBeVisible({ timeout: 15_000 });
      // Picks the row by the card inside it. The times are read from the whole row, the platform
      // from the card alone.
      const station = live.locator('[data-testid="station-row"]', {
        has: page.locator(`[data-testid="station-card"][data-code="${CODE}"]`),
      });
      await expect(station).toContainText(item.ETA);
      await expect(station).toContainText(item.ETD);
      await expect(station.getByTestId('station-card')).toContainText(`#pf ${item.ExpectedPlatformNo}`);
    }
  });

  /** Surat's board from the home's form, with the service answering no trains. */
  async function emptyBoard(page: Page, home: string) {
    // Set before the search, and for one answer only, so a later search is free to meet another
    // fault.
    await standinControl(page, { faults: { 'board-empty': 1 } });
    await page.goto(home);
    await page.getByTestId('tile-station_info').click();
    const form = page.getByTestId('live-station-form');
    await pickStation(page, form.getByTestId('station-field'), 'surat', 'SURAT - ST');
    await form.getByTestId('show-trains-button').click();
    const board = page.getByTestId('live-station-result');
    await expect(board.getByTestId('no-data')).toContainText('No Train Found in next 4 hours');
    // The form is returned too, so that a caller can check it is back once the board has closed.
    return { form, board };
  }

  test('an empty board shows its no-data view; a failed one closes with the error bar', async ({ page }) => {
    const { form, board } = await emptyBoard(page, '/');
    await expect(board.getByTestId('screen-header')).toHaveCount(0);
    // In a browser tab the system back is the way out.
    await expect(board.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await leavePage(page, 'live-station-result');

    await standinControl(page, { faults: { 'board-error': 1 } });
    // The form still holds the station chosen in emptyBoard, so this second search needs no new
    // pick.
    await form.getByTestId('show-trains-button').click();
    await expectBar(page, BUSY);
    // A failed board does not stay open with a retry, as the coach page does; the traveller lands
    // on the form again.
    await expect(board).toHaveCount(0);
    await expect(form).toBeVisible();
  });

  test('installed on iOS, with no system back, the headerless empty board has a back button of its own', async ({
    page,
  }) => {
    // iOS sets navigator.standalone for a web app started from the home screen. It is defined
    // before the app's scripts run, so they see it from the first load.
    await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { value: true }));
    const { form, board } = await emptyBoard(page, '/?os=ios');
    // On iOS the form shows its interstitial as the search goes.
    await page
      .getByRole('dialog', { name: 'Advertisement' })
      .getByRole('button', { name: 'Close advertisement' })
      .click();
    await board.getByRole('button', { name: 'Back' }).click();
    await expect(board).toHaveCount(0);
    await expect(form).toBeVisible();
  });
});

test.describe('nearest station', () => {
  // Dadar, Mumbai.
  const HERE = { latitude: 19.02, longitude: 72.845 };

  test('lists the stations around a position nearest first, and one opens its board', async ({
    page,
    context,
  }) => {
    // Permission and position are both in place before the search, so the page gets its answer
    // without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await openHome(page);
    await page.getByTestId('tile-nearest_station').click();
    const form = page.getByTestId('nearest-station-form');
    await expect(form.getByTestId('radius-label')).toHaveText('Station Radius :- 5 KMs');
    // The label cuts the fraction off, as rounding would give 8. The distance check below allows
    // up to 7.9, the value set on the slider itself.
    await form.getByTestId('radius-slider').fill('7.9');
    await expect(form.getByTestId('radius-label')).toHaveText('Station Radius :- 7 KMs');
    await form.getByTestId('search-button').click();

    const list = page.locator('[data-testid="nearest-station-list"][data-state="done"]');
    const tiles = list.getByTestId('nearby-station');
    await expect(tiles.first()).toBeVisible();
    // parseFloat stops at the first character that is not part of the number, so a unit after the
    // distance does no harm.
    const km = (await texts(list.getByTestId('distance'))).map((t) => Number.parseFloat(t));
    expect(km.length).toBeGreaterThan(2);
    // sort works in place, so it gets a copy; sorting km itself would compare the list with itself
    // and always pass.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.at(-1)!).toBeLessThanOrEqual(7.9);
    await expect(tiles.first()).toContainText('MUMBAI DADAR WEST - DDR');
    // Taken by its code, not as the first tile, which is DDR, so the board that opens must follow
    // the tile pressed.
    const dadar = list.locator('[data-testid="nearby-station"][data-code="DR"]');
    await expect(dadar).toContainText('MUMBAI DADAR CENTRAL - DR');

    await dadar.click();
    await expect(page.getByTestId('live-station-result').getByTestId('screen-header')).toContainText(
      'MUMBAI DADAR CENTRAL - DR',
    );
  });

  // No permission is granted in this test, so the request for a position is refused.
  test('a refused permission says so and shows the empty view, never an endless loader', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-nearest_station').click();
    await page.getByTestId('nearest-station-form').getByTestId('search-button').click();
    // A refusal ends in the state "done" with an empty list, not in "failed"; the reason is told
    // by the separate message.
    const list = page.locator('[data-testid="nearest-station-list"][data-state="done"]');
    await expect(list.getByTestId('no-data')).toContainText('No Nearest station found in the given range');
    await expect(page.getByText('Permission Denied.')).toBeVisible();
  });
});
