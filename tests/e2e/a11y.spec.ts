/*
 * Drives the app through its screens in a browser and expects an empty list of accessibility
 * findings at the states where it stops. The usual step is to open a screen, wait for an element
 * or attribute that shows it is ready, and then take the findings once. That value is not polled
 * again by expect, so the wait before it decides which state is judged. Screens are reached by
 * clicks or through the window.__tramelviaTest hook. The last group runs in Hindi and instead
 * searches for accessible names that are still English. Within a test each step starts where the
 * one before left the app.
 */
import type { Page } from '@playwright/test';
import { OWN_ENGLISH_TEXTS } from '../../src/kit/text/ownTexts.ts';
import { findings } from './axe.ts';
import {
  closeHeldAd,
  expect,
  fixClocks,
  leavePage,
  listCsmtToMao,
  skipLanguageQuestion,
  standinControl,
  test,
} from './seed.ts';

/** The running-status texts whose colours are ours: the card's distance line and the panel's column titles. */
const RUNNING_STATUS_OWN_COLOURS = ['[data-testid="station-facts"]', '[data-testid="panel-stops"]'];

/**
 * Waits for the menu grid, so callers can look at the page or click a tile straight away.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

test.describe('with the language question answered', () => {
  // Runs before the test body and so before the first navigation. The first-run test further down
  // leaves this call out and gets the language dialog.
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('home in day and night, English and Hindi, and its drawer', async ({ page }) => {
    await openHome(page);
    expect(await findings(page, ['[data-testid="train-search-box"]'])).toEqual([]);
    await page.getByLabel('Night mode').click();
    await page.getByTestId('language-button').click();
    await page.getByRole('dialog').getByText('हिंदी').click();
    // The two clicks change the page in their own time. Scheme, language and the closed dialog are
    // each waited for, because findings taken earlier could still describe the day colours, the
    // English texts or the dialog.
    await expect(page.getByTestId('first-page')).toHaveAttribute('data-scheme', 'night');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await findings(page, ['[data-testid="train-search-box"]'])).toEqual([]);
    await page.getByTestId('drawer-button').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('picker with results, the train options hub and the rating dialog', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('train-search-box').click();
    await page.getByPlaceholder('Search Train/Number').fill('mandovi');
    const row = page.locator('button[data-label="10103/MANDOVI EXPRESS"]');
    await expect(row).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await row.click();
    await expect(page.getByTestId('train-card')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    // Goes back from the train's options to the home page, where the rating tile is.
    await page.goBack();
    await page.getByTestId('tile-rate_us').click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  // The loop registers two separate tests, each with its own page, so the night theme stored by
  // one cannot reach the other.
  for (const scheme of ['day', 'night'] as const) {
    test(`the live status and schedule pages of a running train, ${scheme}`, async ({ page }) => {
      // 10103 leaves at 14:45 and runs twelve hours: at 20:00 it is on its way, so a station is marked.
      const midJourney = Date.parse('2026-03-04T20:00:00+05:30');
      // The time carries its own offset, so the machine's time zone does not matter: 20:00 at
      // +05:30 is 14:30 UTC, five and a quarter hours after the 14:45 departure. The clocks are
      // set before the page is opened.
      await fixClocks(page, midJourney);
      // An init script runs before the page's own scripts on every navigation, so the app finds
      // the stored theme when it starts. It has to be added before openHome for that reason.
      if (scheme === 'night')
        await page.addInitScript(() => localStorage.setItem('tramelvia.theme', 's:night'));
      await openHome(page);
      await page.getByTestId('train-search-box').click();
      await page.getByPlaceholder('Search Train/Number').fill('mandovi');
      await page.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
      const hub = page.getByTestId('train-options');
      // Each round starts and ends on the train's options page. The last wait of the round makes
      // sure it is back before the next option is clicked.
      for (const [option, screen] of [
        ['train_live_status', 'live-status-screen'],
        ['train_schedule', 'train-schedule-screen'],
      ]) {
        await hub.getByTestId(`option-${option}`).click();
        // The locator matches only once the loading attribute is gone, so waiting for it to be
        // visible also waits for the data. The locators built on it below inherit that condition.
        const loaded = page.locator(`[data-testid="${screen}"]:not([data-loading])`);
        await expect(loaded).toBeVisible({ timeout: 15_000 });
        // Exactly one row may be marked as current. This depends on the fixed clock: before the
        // departure or after the arrival the train would not be between its stations.
        await expect(loaded.locator('[data-testid="station-row"][data-current="true"]')).toHaveCount(1);
        // Waits until the status region has some text, so that an empty region is not what gets
        // checked.
        await expect(loaded.getByRole('status')).not.toHaveText('');
        expect(await findings(page, RUNNING_STATUS_OWN_COLOURS)).toEqual([]);
        // Only the live status page is asked for its start date. The first step back closes that
        // dialog and not the page, and its absence is awaited so that the next step back leaves
        // the page itself.
        if (option === 'train_live_status') {
          await loaded.getByTestId('start-date').click();
          await expect(page.getByRole('dialog', { name: 'Start date' })).toBeVisible();
          expect(await findings(page)).toEqual([]);
          await page.goBack();
          await expect(page.getByRole('dialog', { name: 'Start date' })).toHaveCount(0);
        }
        await page.goBack();
        // Leaving a result page can bring up an advertisement, which has to be out of the way
        // before the options page is used again.
        await closeHeldAd(page);
        await expect(hub).toBeVisible();
      }
    });
  }

  test('the status panel, its sentence long enough to scroll', async ({ page }) => {
    await fixClocks(page, '2026-03-04T20:00:00+05:30');
    await page.goto('/?e2e=1');
    // The hook is waited for because the call below uses optional chaining: with the hook not yet
    // there it would do nothing, and the test would fail only later, waiting for a screen nobody
    // opened.
    await page.waitForFunction(() => window.__tramelviaTest !== undefined);
    // Opens the screen directly with its train, without the search and the options page that the
    // tests above go through.
    await page.evaluate(() =>
      window.__tramelviaTest?.openScreen('LiveStatusScreen', {
        trainNumber: '10103',
        trainName: 'MANDOVI EXPRESS',
      }),
    );
    await expect(page.locator('[data-testid="live-status-screen"]:not([data-loading])')).toBeVisible({
      timeout: 15_000,
    });
    // A sentence that wraps over several lines, as a long station name makes it.
    await page.addStyleTag({ content: '[data-testid="depart-message"] { min-height: 120px; }' });
    expect(await findings(page)).toEqual([]);
  });

  test('the entry forms', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-livestatus').click();
    await expect(page.getByTestId('live-status-form')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('the station pages', () => {
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('forms and result pages of the coach position, platforms, board and nearest station', async ({
    page,
    context,
  }) => {
    // Seven pages, each checked whole: slow on a busy machine.
    test.setTimeout(60_000);
    await context.grantPermissions(['geolocation']);
    // The position is set before the page loads and is used only near the end, where the
    // nearest-station search must list the station with code DR for it.
    await context.setGeolocation({ latitude: 19.02, longitude: 72.845 });
    await page.goto('/?e2e=1');
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('coach_locator'));
    await page.getByTestId('train-input').fill('mandovi');
    // The suggestions are checked while they are open; choosing one on the next lines ends that
    // state.
    await expect(page.getByRole('listbox')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await page.getByRole('option').locator('[data-label="10103/MANDOVI EXPRESS"]').click();
    await page.getByTestId('show-coach-button').click();
    await expect(page.locator('[data-testid="coach-position"][data-state="done"]')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    // The result page was opened from the form, so it is left first and the form second. The same
    // order is kept for the platform pages below.
    await leavePage(page, 'coach-position');
    await leavePage(page, 'coach-locator-form');

    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('platform_locator'));
    // The field's first button opens the train picker, where the search text is then typed. The
    // coach form above takes the text in its own input instead.
    await page.getByTestId('train-field').getByRole('button').first().click();
    await page.getByPlaceholder('Search Train/Number').fill('mandovi');
    await page.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
    expect(await findings(page)).toEqual([]);
    await page.getByTestId('search-button').click();
    await expect(page.locator('[data-testid="platform-locator-result"][data-state="done"]')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await leavePage(page, 'platform-locator-result');
    await leavePage(page, 'platform-locator-form');

    await page.getByTestId('tile-nearest_station').click();
    expect(await findings(page)).toEqual([]);
    await page.getByTestId('search-button').click();
    const dadar = page.locator('[data-testid="nearby-station"][data-code="DR"]');
    await expect(dadar).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await dadar.click();
    // Accepts any state other than loading, while the coach and platform results above must reach
    // "done".
    await expect(
      page.locator('[data-testid="live-station-result"]:not([data-state="loading"])'),
    ).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('the helplines and the destination alarm', () => {
  // Applies to every test of this group when its browser context is made. The position never
  // changes during the test, so the alarm for NDLS has to ring from this one place near New Delhi,
  // without any movement.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.6, longitude: 77.22 } });
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('the list of numbers, the alarm form and its ringing banner', async ({ page }) => {
    // On iOS leaving the helplines shows no advertisement.
    await page.goto('/?e2e=1&os=ios');
    await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
    // The key is passed as an argument because the inner function runs in the browser and cannot
    // see the test's variables. The evaluation also waits for the promise that openMenuRoute
    // returns.
    const open = (key: string) =>
      page.evaluate(
        (k) =>
          (
            window as unknown as { __tramelviaTest: { openMenuRoute(k: string): Promise<void> } }
          ).__tramelviaTest.openMenuRoute(k),
        key,
      );
    await open('railway_helpline');
    // The count is retried until all twelve rows are there, so a half-filled list is not checked.
    await expect(page.getByTestId('helpline-row')).toHaveCount(12);
    expect(await findings(page, ['[data-screen="RailwayHelplineScreen"] ul'])).toEqual([]);
    await page.goBack();
    await open('destination_alarm');
    await page.getByTestId('station-typeahead').fill('NDLS');
    // An exact name is asked for, since by default a name matches any option that merely contains
    // the text.
    await page.getByRole('option', { name: 'NEW DELHI - NDLS', exact: true }).click();
    expect(await findings(page, ['[data-testid="alarm-form"]'])).toEqual([]);
    await page.getByTestId('set-alarm-button').click();
    await expect(page.getByRole('alert', { name: 'Destination alarm' })).toBeVisible();
    expect(await findings(page, ['[data-testid="alarm-banner"]'])).toEqual([]);
  });
});

// The language question is not skipped here, so a fresh browser context must show it on the first
// visit.
test('the first-run language question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the seat and fare pages, with the quota dialog and the Tatkal notice', async ({ page }) => {
  await skipLanguageQuestion(page);
  // Fixes what Date returns but lets timers run on, so waits inside the app still end. 10:00 at
  // +05:30 is 04:30 UTC.
  await page.clock.setFixedTime(new Date('2027-01-06T10:00:00+05:30'));
  await openHome(page);
  await listCsmtToMao(page, 'fare', 'fare-enquiry-form');
  // A locator is looked up anew at each use, so this card serves both the fare click and, after
  // the way back to the list, the seat availability click.
  const card = page.locator('[data-testid="trains-between-result"]:not([data-loading]) [data-train="10103"]');
  await card.getByTestId('action-fare_enquiry').click();
  const fares = page.locator('[data-testid="fare-result"]:not([data-loading])');
  await expect(fares.getByTestId('fare-total')).toBeVisible();
  expect(await findings(page, ['[data-testid="fare-table"]'])).toEqual([]);
  await page.goBack();
  // The fare page must be gone and the advertisement closed before the card in the list behind
  // them can be clicked again.
  await expect(fares).toHaveCount(0);
  await closeHeldAd(page);

  // The faults are set after the fare page is done and before the click that opens the seat
  // availability, so they are in place when that page asks for its data. The Tatkal notice is then
  // expected.
  await standinControl(page, { faults: { 'relay-no-days': 1, 'partner-availability-empty': 1 } });
  await card.getByTestId('action-seat_availability').click();
  const seats = page.locator('[data-testid="seat-availability-result"]:not([data-loading])');
  await expect(seats.getByTestId('tatkal-notice')).toBeVisible();
  expect(await findings(page, ['[data-testid="grey-panel"]'])).toEqual([]);
  // Leaves the notice for the general quota. The six rows are awaited before the second check,
  // which looks at the page in this new state.
  await seats.getByTestId('change-to-general').click();
  await expect(seats.getByTestId('availability-row')).toHaveCount(6);
  expect(await findings(page, ['[data-testid="availability-rows"]'])).toEqual([]);
  await seats.getByTestId('quota-chip').click();
  await expect(page.getByTestId('quota-dialog')).toBeVisible();
  expect(await findings(page, ['[data-testid="quota-dialog"]'])).toEqual([]);
});

test.describe('trains between two stations', () => {
  test.beforeEach(async ({ page }) => {
    await skipLanguageQuestion(page);
    // Stores both stations before the app starts, so the form opens already filled and the test
    // can go straight to the list of trains.
    await page.addInitScript(() => {
      localStorage.setItem('tramelvia.from', 's:C SHIVAJI MAH T - CSMT');
      localStorage.setItem('tramelvia.to', 's:MADGAON - MAO');
    });
  });

  test('the form, the list of trains, its Sort By menu and a train’s More Options', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-searchtrain').click();
    const form = page.getByTestId('trains-between-form');
    // The text match is case-sensitive: the name stored in capitals must be shown with only its
    // first letter capital.
    await expect(form.getByTestId('source-field')).toContainText('C shivaji mah t');
    expect(await findings(page)).toEqual([]);
    await form.getByTestId('show-trains-button').click();
    const list = page.locator('[data-testid="trains-between-result"]:not([data-loading])');
    await expect(list.getByTestId('train-card').first()).toBeVisible();
    expect(await findings(page, ['[data-testid="train-filter"]'])).toEqual([]);
    await list.getByTestId('sort-button').click();
    await expect(page.getByTestId('sort-menu')).toBeVisible();
    expect(await findings(page)).toEqual([]);
    // The step back closes the menu and leaves the list in place. The menu must be gone before a
    // card behind it is clicked.
    await page.goBack();
    await expect(page.getByTestId('sort-menu')).toHaveCount(0);
    await list.getByTestId('train-card').first().getByTestId('train-title').click();
    await expect(page.getByTestId('more-options')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('trip planning, the seat map and the pages without a header', () => {
  // The fixed position is what the current-location choice below turns into the start "New Delhi".
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.6472, longitude: 77.22 } });
  test.beforeEach(async ({ page }) => skipLanguageQuestion(page));

  test('Find Route, its route options and a route on the map', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-direction').click();
    const form = page.getByTestId('find-route-form');
    await expect(form.getByTestId('get-route')).toBeVisible({ timeout: 10_000 });
    expect(await findings(page)).toEqual([]);
    await form.getByTestId('start-row').click();
    await page.getByTestId('current-location').click();
    const search = page.getByTestId('place-search');
    // Start and end use the same search page. It must have closed after the first choice, or the
    // click on the end row could meet the old one.
    await expect(search).toHaveCount(0);
    await expect(form.getByTestId('start-row').getByTestId('row-value')).toHaveText('New Delhi');
    await form.getByTestId('end-row').click();
    await search.getByPlaceholder('Search').fill('agra cantt');
    await search.getByTestId('search-button').click();
    // The pattern is anchored at the start only, so whatever follows the station name in the
    // button's label is accepted. Several results may match, and the first is taken.
    await search
      .getByRole('button', { name: /^Agra Cantt Railway Station/ })
      .first()
      .click();
    await expect(search).toHaveCount(0);
    await form.getByTestId('get-route').click();
    const cards = page.getByTestId('route-card');
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    expect(await findings(page)).toEqual([]);
    await cards.first().click();
    const detail = page.getByTestId('route-detail');
    // Waits for the closing entry of the step list, so the findings cover the route with its steps
    // filled in.
    await expect(detail.getByTestId('step-list')).toContainText('END AT');
    expect(await findings(page)).toEqual([]);
  });

  test('the seat map, a coach layout with its two tabs, the privacy policy and the rescheduled trains', async ({
    page,
  }) => {
    await page.goto('/?e2e=1');
    await page.waitForFunction(() => window.__tramelviaTest !== undefined);
    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('seat_map'));
    const list = page.getByTestId('seat-map');
    // Waits for all sixteen rows before the list is checked and one of them is chosen.
    await expect(list.getByTestId('seat-map-row')).toHaveCount(16);
    expect(await findings(page)).toEqual([]);
    await list.getByTestId('seat-map-row').filter({ hasText: 'Sleeper' }).first().click();
    const layout = page.getByTestId('coach-layout');
    await expect(layout.getByRole('tab')).toHaveCount(2);
    await expect(layout.getByTestId('layout-picture').first()).toBeVisible();
    expect(await findings(page)).toEqual([]);
    // The layout was opened from the seat map, so two pops are needed: the first leaves the
    // layout, the second the seat map.
    await page.evaluate(() => window.__tramelviaTest?.popPage());
    await page.evaluate(() => window.__tramelviaTest?.popPage());

    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('privacy_policy'));
    const privacy = page.getByTestId('privacy-policy-screen');
    await expect(privacy.getByTestId('web-loading')).toHaveCount(0);
    expect(await findings(page)).toEqual([]);
    await page.evaluate(() => window.__tramelviaTest?.popPage());

    await page.evaluate(() => window.__tramelviaTest?.openMenuRoute('train_rescheduled'));
    await expect(page.locator('[data-testid="rescheduled-trains"]:not([data-loading])')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

// The patterns are built in a fixed order. Special characters are escaped first, with braces left
// alone; then each slot becomes ".+", which must not be escaped again; then any brace left over is
// escaped. A text such as "Clear {field}" gives "^Clear .+$". The anchors make a pattern cover the
// whole name, so a Hindi name with an English word inside it does not count.
test.describe('under Hindi', () => {
  // Our own English texts as patterns: a slot stands for any text.
  const ENGLISH = Object.values(OWN_ENGLISH_TEXTS).map(
    (text) =>
      new RegExp(
        `^${text.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '.+')}$`.replace(/\{/g, '\\{'),
      ),
  );

  /** The accessible names and titles on the page that are still one of our English texts. */
  async function englishNamesLeft(page: Page): Promise<string[]> {
    // Looks at the whole document, including elements that are not visible, and takes both
    // attributes of an element. Missing and empty values are dropped. Ordinary text content is not
    // looked at.
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label], [title]')].flatMap((el) =>
        [el.getAttribute('aria-label'), el.getAttribute('title')].filter((v): v is string => !!v),
      ),
    );
    // Returns the names themselves and not a count, so a failed comparison with the empty list
    // prints which ones are still English.
    return names.filter((name) => ENGLISH.some((pattern) => pattern.test(name)));
  }

  const NOW = Date.parse('2027-01-06T10:00:00+05:30');

  test.beforeEach(async ({ page }) => {
    await skipLanguageQuestion(page);
    // Runs before the app's scripts on every navigation, so the app starts in Hindi and already
    // finds the replaced browser functions.
    await page.addInitScript(() => {
      localStorage.setItem('tramelvia.locale', 's:hi');
      // No share sheet: the PNR summary goes to the clipboard.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async () => {} },
      });
    });
    await fixClocks(page, NOW);
  });

  test('our own names and notices are Hindi on the lists, dialogs and the advertisement', async ({
    page,
  }) => {
    // A dozen stops, each looked at whole: slow on a busy machine.
    test.setTimeout(90_000);
    await page.goto('/?e2e=1');
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await page.getByTestId('tile-rate_us').click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    // Asks for a Hindi name as well, because a button with no name at all would also pass the
    // search for English ones.
    await expect(page.getByRole('button', { name: '5 स्टार' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
    await listCsmtToMao(page, 'fare', 'fare-enquiry-form');
    const list = page.locator('[data-testid="trains-between-result"]:not([data-loading])');
    const card = list.locator('[data-train="10103"]');
    await expect(card).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await list.getByTestId('sort-button').click();
    await expect(page.getByTestId('sort-menu')).toBeVisible();
    // The count must be exactly one, so a second button with the same closing name fails the test
    // too.
    await expect(page.getByRole('button', { name: 'बंद करें' })).toHaveCount(1);
    await page.goBack();
    await card.getByTestId('train-title').click();
    await expect(page.getByRole('dialog', { name: 'और विकल्प' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await page.goBack();

    await card.getByTestId('action-seat_availability').click();
    const seats = page.locator('[data-testid="seat-availability-result"]:not([data-loading])');
    await expect(seats.getByTestId('availability-row').first()).toBeVisible();
    await expect(seats.getByRole('tablist', { name: 'श्रेणियाँ' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    // The quota code stays in English inside the Hindi name.
    await seats.getByRole('button', { name: 'कोटा चुनें: GENERAL' }).click();
    await expect(page.getByRole('dialog', { name: 'कोटा' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await page.goBack();
    // The quota dialog has to be gone before the next step back, which is meant to leave the seat
    // page.
    await expect(page.getByTestId('quota-dialog')).toHaveCount(0);
    // Leaving a result page on Android shows the held advertisement (it loads with the banner), in Hindi too.
    await expect(seats.getByTestId('banner-ad').getByRole('img', { name: 'विज्ञापन' })).toBeVisible();
    await page.goBack();
    await expect(seats).toHaveCount(0);
    const ad = page.getByRole('dialog', { name: 'विज्ञापन' });
    await expect(ad).toContainText('आगे बढ़ने के लिए इसे बंद करें।');
    // Closes the advertisement by its Hindi button name, so the name is tested along with the
    // closing, and the card behind it can be clicked again.
    await ad.getByRole('button', { name: 'विज्ञापन बंद करें' }).click();
    await card.getByTestId('action-fare_enquiry').click();
    await expect(
      page.locator('[data-testid="fare-result"]:not([data-loading]) [data-testid="fare-total"]'),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'किराए का ब्योरा' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);

    // Opens the form straight from the fare page through the hook, with no way back to the home
    // page first. The exclamation mark is only for the type checker; a missing hook would throw
    // here.
    await page.evaluate(() => window.__tramelviaTest!.openMenuRoute('pnr_status'));
    await expect(page.getByTestId('pnr-form')).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await page.getByTestId('pnr-field').fill('2345678901');
    await page.getByTestId('search-pnr').click();
    // With no share function in the browser the button takes the copying path, and the message bar
    // must confirm it in Hindi.
    await page.locator('[data-testid="pnr-result"]:not([data-loading])').getByTestId('pnr-share').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'पीएनआर की जानकारी कॉपी हो गई है। जहाँ चाहें, वहाँ पेस्ट करें।',
    );
    // Asks for a layout that has no picture, to reach the Hindi text shown in its place.
    await page.evaluate(() => window.__tramelviaTest!.openCoachLayout('Nowhere', 17));
    await expect(page.getByTestId('coach-layout').getByTestId('no-data')).toHaveText(
      'इस डिब्बे की बनावट का चित्र उपलब्ध नहीं है।',
    );

    await page.evaluate(() =>
      window.__tramelviaTest!.openScreen('PlatformLocatorResultScreen', { train: '10103 - MANDOVI EXPRESS' }),
    );
    await expect(page.locator('[data-testid="platform-locator-result"][data-state="done"]')).toBeVisible();
    // The name of the clearing button is made of the field's label and a common ending. The
    // support form below has the same ending after another label, so both parts must be Hindi.
    await expect(page.getByRole('button', { name: 'स्टेशन खोजें साफ़ करें' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);
    await page.evaluate(() => window.__tramelviaTest!.openScreen('SupportFormScreen', { title: 'सहायता' }));
    await expect(page.getByRole('button', { name: 'नाम साफ़ करें' })).toBeVisible();
    expect(await englishNamesLeft(page)).toEqual([]);

    for (const [route, screen] of [
      ['Cancelled_train', 'cancelled-trains'],
      ['train_diverted', 'diverted-trains'],
    ] as const) {
      await page.evaluate((k) => window.__tramelviaTest!.openMenuRoute(k), route);
      await expect(page.locator(`[data-testid="${screen}"]:not([data-loading])`)).toBeVisible();
      // The screen name is given as the message, so a failure in the loop tells which of the two
      // lists it came from.
      expect(await englishNamesLeft(page), screen).toEqual([]);
    }
  });
});
