/*
 * Drives the home page as a traveller does: its tiles, drawer, search box, colour schemes,
 * languages, rating dialog, web pages and update banners. `openHome` seeds the stored settings
 * before the app starts, then the tests tap their way into pages and count `data-page-id` elements
 * to know how many are stacked, the home being one. Outside pages are answered by routes set up
 * before they are opened. State is checked in `localStorage` and, for a downloaded archive, in the
 * browser's private file system. The update banner tests also change configuration held by the
 * server, so they run in series and put it back afterwards.
 */
import type { Page } from '@playwright/test';
import { closeHeldAd, expect, pagesSettled, test } from './seed.ts';

// Settings as the app stores them: "tramelvia." + key, values tagged by kind.
type Seed = Record<string, string>;
/**
 * The default seed. With an empty one the language dialog covers the home at the start, which the
 * first-run test relies on.
 */
const NO_LANGUAGE_QUESTION: Seed = { 'tramelvia.showLang': 'b:0' };

/**
 * Opens the app with the given settings and returns once the menu is visible. Pass an empty seed
 * for a first run, or a `path` with a query to start the app in another mode.
 */
async function openHome(page: Page, seed: Seed = NO_LANGUAGE_QUESTION, path = '/'): Promise<void> {
  // The script has to be registered before `goto`, so that the settings exist when the app's own
  // code first reads them.
  await page.addInitScript((values: Seed) => {
    // An init script runs again on every reload. Writing only the missing keys keeps what the app
    // has stored since, so a test can reload and still see the traveller's choice.
    for (const [k, v] of Object.entries(values))
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, seed);
  await page.goto(path);
  await expect(page.getByTestId('first-page')).toBeVisible();
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

/**
 * Goes back from inside the page and does not wait for the outcome. Each caller follows it with an
 * expectation that retries until the step has shown its effect.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back());

const MANDOVI = '10103/MANDOVI EXPRESS';

/**
 * `typed` only filters the list, while `label` must equal the row's whole `data-label`, as in
 * "10103/MANDOVI EXPRESS". It returns after the picker has gone, so the caller can go straight on
 * to the page that follows.
 */
async function pickTrain(page: Page, typed: string, label: string): Promise<void> {
  const picker = page.getByTestId('train-picker');
  await picker.getByPlaceholder('Search Train/Number').fill(typed);
  await picker.locator(`button[data-label="${label}"]`).click();
  await expect(picker).toHaveCount(0);
}

/** Whether a downloaded timetable archive is waiting in the databases folder for the next start. */
function archiveWaiting(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const top = await navigator.storage.getDirectory();
    try {
      // Neither lookup creates anything: a missing folder or file throws, and the catch turns that
      // into "nothing waiting".
      const folder = await top.getDirectoryHandle('databases');
      const file = await (await folder.getFileHandle('app.zip')).getFile();
      // An empty file counts as no archive.
      return file.size > 0;
    } catch {
      return false;
    }
  });
}

/**
 * Works for a page opened directly from the home. The page has to leave the stack before the
 * advertisement is closed, and the home must be free of it before the next tile or drawer tap.
 */
async function backToHome(page: Page): Promise<void> {
  await systemBack(page);
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
  await closeHeldAd(page);
}

test.describe('home dashboard', () => {
  test('day and night, English and Hindi, with the 800 ms colour change and the scheme kept', async ({
    page,
  }) => {
    await openHome(page);
    const home = page.getByTestId('first-page');
    await expect(home).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(home).toContainText('Trains Between');
    await expect(page.getByTestId('gradient-title')).toHaveText('Dizido Razuzav');
    // The computed style gives 800 ms in seconds. The colour checks below retry, so they pass once
    // the change has reached its final colour.
    await expect(home).toHaveCSS('transition-duration', '0.8s');

    await page.getByLabel('Night mode').click();
    await expect(home).toHaveAttribute('data-scheme', 'night');
    await expect(home).toHaveCSS('background-color', 'rgb(19, 34, 66)');
    // The tile grid's scrollbar is drawn dark on the night page, not as a light strip down its edge.
    await expect(page.getByTestId('menu-grid')).toHaveCSS(
      'scrollbar-color',
      'rgba(255, 255, 255, 0.4) rgb(19, 34, 66)',
    );
    // The tag "s:" marks a string, as "b:" marks a boolean in the seed.
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.theme'))).toBe('s:night');

    await page.getByTestId('language-button').click();
    await page.getByRole('dialog').getByText('हिंदी').click();
    await expect(page.getByText('भाषा सफलतापूर्वक हिंदी में बदल दी गई')).toBeVisible();
    await expect(home).toContainText('पीएनआर स्थिति');
    await expect(page.getByTestId('gradient-title')).toHaveText('डिज़िडो रज़ुज़ाव');
    await page.screenshot({ path: test.info().outputPath('home-night-hindi.png') });

    // The reload shows that both choices were stored: the night scheme and Hindi come back without
    // being picked again, and no language question is asked.
    await page.reload();
    await expect(home).toHaveAttribute('data-scheme', 'night');
    await expect(home).toContainText('पीएनआर स्थिति');
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  });

  test('on a narrow phone every tile title keeps its own lines and shrinks to fit its tile', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // The stored locale makes the app start in Hindi, without a trip through the language dialog.
    await openHome(page, { ...NO_LANGUAGE_QUESTION, 'tramelvia.locale': 's:hi' });
    const titles = page.getByTestId('tile-title');
    await expect(titles).toHaveCount(11);
    await expect(titles.first()).toHaveText('दो स्टेशनों के बीच\nट्रेन खोजें');
    // A title that passes adds nothing to the list and a failing one adds its text, so a failure
    // names the titles concerned.
    const overflow = await titles.evaluateAll((els) =>
      els.flatMap((el) => {
        const t = el.getBoundingClientRect();
        const tile = el.closest('[data-testid^="tile-"]')!.getBoundingClientRect();
        // Height over line height, rounded, gives the number of lines: 36 px at 18 px a line is 2.
        // A line height of "normal" parses to NaN and falls back to 1, which makes the count the
        // height in pixels and so fails a title of ordinary size.
        const lines = Math.round(t.height / (Number.parseFloat(getComputedStyle(el).lineHeight) || 1));
        const inside =
          t.left >= tile.left && t.right <= tile.right && t.top >= tile.top && t.bottom <= tile.bottom;
        return inside && lines <= 2 ? [] : [el.textContent];
      }),
    );
    expect(overflow).toEqual([]);
  });

  test('the first-run language dialog appears once', async ({ page }) => {
    // No seed at all, so the app finds neither a language nor a note that the question was already
    // asked.
    await openHome(page, {});
    const dialog = page.getByTestId('language-dialog');
    await expect(dialog).toContainText('Language / भाषा');
    await dialog.getByText('English').click();
    await expect(page.getByText('Language Successfully Changed to English')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.locale'))).toBe('s:en');
    await page.reload();
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    // Its start checks are over: what they would raise has been raised by now.
    await expect(page.getByTestId('first-page')).toHaveAttribute('data-start-checks', 'done');
    await expect(dialog).toHaveCount(0);
  });

  // Each tile opens its page.
  const BUILT_TILES: [string, string][] = [
    ['pnr_status', 'pnr-form'],
    ['Cancelled_train', 'cancelled-trains'],
    ['station_info', 'live-station-form'],
    ['nearest_station', 'nearest-station-form'],
    ['searchtrain', 'trains-between-form'],
    ['seat_availability', 'seat-availability-form'],
    ['fare', 'fare-enquiry-form'],
  ];

  test('each tile opens its screen, and back returns to the home', async ({ page }) => {
    // The food page is answered here, so the test needs no outside service and has a known text to
    // look for in the frame.
    await page.route('**/order-food-in-train*', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Food</p>' }),
    );
    await openHome(page);
    // A double tap on a tile opens its page once: the second tap lands while the page slides in.
    await page.getByTestId('tile-pnr_status').dblclick();
    await expect(page.getByTestId('pnr-form')).toBeVisible();
    // A second page could still arrive while the first slides in. Counting before the pages settle
    // would pass too early.
    await pagesSettled(page);
    await expect(page.locator('[data-page-id]')).toHaveCount(2);
    await backToHome(page);
    // Each round ends on the bare home, since the next tile can only be tapped once the page above
    // it has gone.
    for (const [key, testId] of BUILT_TILES) {
      await page.getByTestId(`tile-${key}`).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await backToHome(page);
    }
    await page.getByTestId('tile-livestatus').click();
    await expect(page.getByTestId('live-status-form')).toBeVisible();
    await backToHome(page);
    await page.getByTestId('tile-food_train').click();
    await expect(page.getByTestId('partner-web-screen')).toHaveAttribute('data-kind', 'food');
    await expect(page.getByTestId('screen-header')).toContainText('Order Food');
    await expect(page.frameLocator('[data-testid=web-view]').getByText('Food')).toBeVisible();
    await backToHome(page);
    // This tile raises a dialog over the home instead of pushing a page, so it is left by its own
    // button and not by `backToHome`.
    await page.getByTestId('tile-rate_us').click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await page.getByTestId('rating-not-now').click();
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
    await expect(page.getByTestId('first-page')).toBeVisible();
  });

  test('the drawer entries close the drawer and open their pages', async ({ page }) => {
    // One pattern answers the booking, clean-coach and privacy entries. The others open pages of
    // the app itself.
    await page.route(/\/(bookings|PNRFORM\/|privacy\.html)/, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Partner page</p>' }),
    );
    await openHome(page);
    // Each entry's drawer key, with a selector for the page it must open. The booking selector
    // also checks `data-kind`, because the food tile opens the same kind of screen.
    const entries: [string, string][] = [
      ['my_booking', '[data-testid="partner-web-screen"][data-kind="booking"]'],
      ['platform_locator', '[data-testid="platform-locator-form"]'],
      ['clean_coach', '[data-testid="clean-coach-web-screen"]'],
      ['enable_railway_wifi', '[data-screen="CoachLayoutScreen"]'],
      ['railway_helpline_class_name', '[data-screen="RailwayHelplineScreen"]'],
      ['suggest_a_feature', '[data-testid="support-form-screen"]'],
      ['privacy_policy', '[data-testid="privacy-policy-screen"]'],
    ];
    for (const [key, target] of entries) {
      await page.getByTestId('drawer-button').click();
      await page.getByTestId(`drawer-${key}`).click();
      await expect(page.getByTestId('home-drawer')).toHaveCount(0);
      await expect(page.locator(target)).toBeVisible();
      // The selector names only a general layout screen, so the title and the picture show that it
      // was opened for the WiFi entry.
      if (key === 'enable_railway_wifi') {
        await expect(page.locator(target).getByTestId('screen-header')).toHaveText('Enable Railway WiFi');
        await expect(page.locator(target).getByTestId('layout-picture')).toHaveAttribute(
          'data-picture',
          'assets/jsonimg/railwirehi.svg',
        );
      }
      // Back must land on the home itself. The drawer stays closed and has to be opened again for
      // the next entry.
      await backToHome(page);
      await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    }
    // A double tap on an entry of the closing drawer opens its page once.
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-platform_locator').dblclick();
    await expect(page.getByTestId('platform-locator-form')).toBeVisible();
    await pagesSettled(page);
    await expect(page.locator('[data-page-id]')).toHaveCount(2);
    await backToHome(page);
    // The drawer ends above the banner slot: 90 on a phone whose longer side is over 720.
    await page.getByTestId('drawer-button').click();
    const drawer = await page.getByTestId('home-drawer').boundingBox();
    // The box's top plus its height is the drawer's bottom edge. On a viewport 800 high, for
    // example, that edge would have to lie at 710.
    expect(page.viewportSize()!.height - (drawer!.y + drawer!.height)).toBe(90);
    await page.getByTestId('drawer-change_language').click();
    await expect(page.getByTestId('language-dialog')).toBeVisible();
  });

  test('back on the home asks for a rating until a star is pressed, then leaves the app', async ({
    page,
  }) => {
    // Puts a known page into the history before the app. When the app finally lets a back step
    // through, the browser lands there, and the last check can tell that the app was left.
    await page.goto('/health');
    await openHome(page);
    await systemBack(page);
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    // The dialog closes with the back step, and asks again on the next one.
    await systemBack(page);
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
    await systemBack(page);
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    // Four stars lead to a second prompt before the rating counts, unlike three stars, which open
    // a mail straight away.
    await page.getByTestId('star-4').click();
    await expect(page.getByTestId('five-star-prompt')).toBeVisible();
    await page.getByTestId('prompt-rate-4').click();
    await expect(page.getByText('Thanks for feedback')).toBeVisible();
    // The stored flag is what changes the next back step: the home no longer asks and lets the
    // traveller leave.
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.rate'))).toBe('b:1');
    // A showing message bar takes the back step first; once it has gone, back leaves the app.
    await expect(page.getByText('Thanks for feedback')).toHaveCount(0, { timeout: 8000 });
    await systemBack(page);
    await expect(page).toHaveURL(/\/health$/);
  });

  test('the search box picks a train, stores it and opens its options; leaving the picker does nothing', async ({
    page,
  }) => {
    await openHome(page);
    // A double tap while the picker's code still loads opens one picker.
    await page.getByTestId('train-search-box').dblclick();
    await expect(page.getByTestId('train-picker')).toBeVisible();
    // Waiting for the pages to settle gives a second picker the time to show up before the counts
    // are taken.
    await pagesSettled(page);
    await expect(page.getByTestId('train-picker')).toHaveCount(1);
    await expect(page.locator('[data-page-id]')).toHaveCount(2);
    await systemBack(page);
    await expect(page.getByTestId('train-picker')).toHaveCount(0);
    await expect(page.locator('[data-page-id]')).toHaveCount(1);
    // Opening the picker and leaving it must not write a train. The key is still absent, not just
    // empty.
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.trainNo'))).toBeNull();

    await page.getByTestId('train-search-box').click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await expect(page.getByTestId('train-options').getByTestId('screen-header')).toContainText(
      'MANDOVI EXPRESS',
    );
    // The picker's label separates number and name with "/", but the stored value uses "-":
    // "10103/MANDOVI EXPRESS" is kept as "10103-MANDOVI EXPRESS".
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.trainNo'))).toBe(
      's:10103-MANDOVI EXPRESS',
    );
  });

  test('"Not Now" after a back on the home leaves the app', async ({ page }) => {
    await openHome(page);
    await systemBack(page);
    await page.getByTestId('rating-not-now').click();
    // A new browser page starts at `about:blank`, and `openHome` adds the app after it. Leaving
    // the app therefore ends on that blank page.
    await expect(page).toHaveURL('about:blank');
  });

  test('three stars open the feedback mail with an encoded subject and body', async ({ page }) => {
    await openHome(page);
    // Records link clicks instead of following them, so no mail program is needed. It is installed
    // after the app has loaded, because loading a page would discard it.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        (window as unknown as { opened: string[] }).opened.push(this.href);
      };
    });
    await page.getByTestId('tile-rate_us').click();
    await page.getByTestId('star-3').click();
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The list must hold exactly one link, so a mail opened twice fails as well. Spaces have to
    // appear as "%20" in both the subject and the body.
    expect(opened).toEqual([
      'mailto:support@tramelvia.example?subject=Feedback%20For%20Tramelvia&body=I%20rated%20your%20app%20as%203%20star%20because',
    ]);
  });

  test('a partner page goes back inside itself twice before the page closes', async ({ page }) => {
    // Three small pages linked in a chain, 0 to 1 to 2, give the frame two steps of history of its
    // own.
    await page.route('**/bookings*', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Page 0</p><a href="/p1">next</a>' }),
    );
    await page.route('**/p1', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Page 1</p><a href="/p2">next</a>' }),
    );
    await page.route('**/p2', (r) => r.fulfill({ contentType: 'text/html', body: '<p>Page 2</p>' }));
    await openHome(page);
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-my_booking').click();
    const screen = page.getByTestId('partner-web-screen');
    await expect(screen).toBeVisible();
    const frame = page.frameLocator('[data-testid=web-view]');
    await expect(frame.getByText('Page 0')).toBeVisible();
    // A tap in the frame while the page still slides in would land on the navigator's guard.
    await pagesSettled(page);
    await frame.getByText('next').click();
    await expect(frame.getByText('Page 1')).toBeVisible();
    await frame.getByText('next').click();
    await expect(frame.getByText('Page 2')).toBeVisible();

    // Navigations inside a frame join the browser's shared history, so a back step can move the
    // frame while the app's page stays. Here the frame goes from 2 to 1, then from 1 to 0, and
    // only the third back closes the screen.
    await systemBack(page);
    await expect(frame.getByText('Page 1')).toBeVisible();
    // The header's back button does the same as the system back.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('Page 0')).toBeVisible();
    await expect(screen).toBeVisible();
    await systemBack(page);
    await expect(screen).toHaveCount(0);
    // Nothing of the page's history is left: the next back asks for a rating at once.
    await systemBack(page);
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
  });

  test('the clean-coach header closes at once; the privacy placeholder goes at the first page', async ({
    page,
  }) => {
    await page.route('**/PNRFORM/', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<a href="/p1">next</a>' }),
    );
    await page.route('**/p1', (r) => r.fulfill({ contentType: 'text/html', body: '<p>Page 1</p>' }));
    // The empty function is just a starting value. The promise's executor runs at once and
    // replaces it with the real release, so it is ready before any route can be hit.
    let releasePrivacy: () => void = () => {};
    const privacyHeld = new Promise<void>((ok) => {
      releasePrivacy = ok;
    });
    await page.route('**/privacy.html', async (r) => {
      // Holds the answer back until the test has seen the loading placeholder. An immediate answer
      // could remove the placeholder before the check looks for it.
      await privacyHeld;
      await r.fulfill({ contentType: 'text/html', body: '<p>Privacy</p>' });
    });
    await openHome(page);
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-clean_coach').click();
    const frame = page.frameLocator('[data-testid=web-view]');
    await pagesSettled(page);
    // Gives the frame a history of one step, so that closing at once differs from going back
    // inside the frame.
    await frame.getByText('next').click();
    await expect(frame.getByText('Page 1')).toBeVisible();
    // Unlike the partner page, the header here does not step back through the frame: it closes the
    // screen although the frame stands on Page 1.
    await page.getByTestId('clean-coach-web-screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('clean-coach-web-screen')).toHaveCount(0);
    // The rating dialog on the very next back shows that the frame's step left nothing behind in
    // the history. The back after it closes the dialog, which would otherwise cover the drawer
    // button.
    await systemBack(page);
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await systemBack(page);

    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-privacy_policy').click();
    await expect(page.getByTestId('web-loading')).toBeVisible();
    releasePrivacy();
    await expect(frame.getByText('Privacy')).toBeVisible();
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
    const iframe = page.getByTestId('web-view');
    // A missing attribute becomes an empty string, so the check for `allow-scripts` fails with a
    // readable message.
    const sandbox = (await iframe.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed document gets an opaque origin, so its scripts cannot reach
    // the app's storage or page, even when it is served from the app's own address.
    expect(sandbox).not.toContain('allow-same-origin');
    await expect(page.getByTestId('open-in-browser')).toBeVisible();
    // In a browser tab the privacy page offers a button to open it in the browser and no Back. The
    // installed iOS case further down expects the opposite for Back.
    await expect(page.getByTestId('privacy-policy-screen').getByRole('button', { name: 'Back' })).toHaveCount(
      0,
    );
  });

  test('a web page header closes a showing message bar before the page', async ({ page }) => {
    await page.route(/\/(bookings|PNRFORM\/)/, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Page</p>' }),
    );
    // The test hooks are needed here, because the message bar is raised from outside with
    // `showInfoBar`.
    await openHome(page, NO_LANGUAGE_QUESTION, '/?e2e=1');
    for (const [entry, id] of [
      ['my_booking', 'partner-web-screen'],
      ['clean_coach', 'clean-coach-web-screen'],
    ] as const) {
      await page.getByTestId('drawer-button').click();
      await page.getByTestId(`drawer-${entry}`).click();
      const screen = page.getByTestId(id);
      await expect(screen).toBeVisible();
      await page.evaluate(() => window.__tramelviaTest!.showInfoBar('Saved.'));
      await expect(page.getByTestId('message-bar')).toBeVisible();
      // The first press takes only the bar and the page must stay. The second press, with no bar
      // showing, closes the page.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
      await expect(screen).toBeVisible();
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(screen).toHaveCount(0);
    }
  });

  test('the privacy page of an app installed on iOS has a way back; in a browser tab it needs none', async ({
    page,
  }) => {
    await page.route('**/privacy.html', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Privacy</p>' }),
    );
    // Defined by an init script, so the app already finds itself installed when its code first
    // looks. The `os=ios` query supplies the other half of the condition.
    await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { value: true }));
    await openHome(page, NO_LANGUAGE_QUESTION, '/?os=ios');
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-privacy_policy').click();
    const screen = page.getByTestId('privacy-policy-screen');
    await expect(page.frameLocator('[data-testid=web-view]').getByText('Privacy')).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('menu-grid')).toBeVisible();
  });

  test('the support form warns on a blank field and opens an encoded mail', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        (window as unknown as { opened: string[] }).opened.push(this.href);
      };
    });
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-suggest_a_feature').click();
    await expect(page.getByTestId('support-form-screen')).toContainText('Support & Suggestions');
    // The name holds "&" and "=", which would start a new field of the mail link if they were not
    // encoded. The expected body carries them as "%26" and "%3D".
    await page.getByTestId('support-name').fill('Asha&cc=x@evil.test');
    // Spaces alone count as blank, so the form must warn although the field is not empty.
    await page.getByTestId('support-contact').fill('   ');
    await page.getByTestId('support-issue').fill('Fan broken');
    await page.getByTestId('support-submit').click();
    await expect(page.getByText('Please fill all the details.')).toBeVisible();
    await page.getByTestId('support-contact').fill('98765 43210');
    await page.getByTestId('support-submit').click();
    // The link is polled for, since it may be opened a moment after the tap. The list must hold
    // one mail only, which also shows that the refused submit opened none. In the body the fields
    // are separated by "%0A", a line feed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([
        'mailto:support@tramelvia.example?subject=support%20for%20Tramelvia&body=%20Asha%26cc%3Dx%40evil.test%0A98765%2043210%0AFan%20broken',
      ]);
  });
});

test.describe('update banners', () => {
  // The configuration these tests change is shared on the server. Side by side, one test would see
  // the version another had just set.
  test.describe.configure({ mode: 'serial' });

  const setRemote = (page: Page, remoteConfig: Record<string, string | null>) =>
    page.request.post('/__standin/control', { data: { remoteConfig } });

  // Runs after a failed test too, so the next one starts from the values that raise neither
  // banner.
  test.afterEach(async ({ page }) => {
    await setRemote(page, { force_update_current_version: '5.3.7', db_ver: '452' });
  });

  test('a newer app version shows "App Update Available"; 5.3.7 itself does not', async ({ page }) => {
    // Only the app version is raised. The data version stays at its usual value, so the data
    // banner must not appear.
    await setRemote(page, { force_update_current_version: '6.0', db_ver: '452' });
    await openHome(page);
    const banner = page.getByTestId('app-update-banner');
    await expect(banner).toHaveText(/App Update Available/);
    await expect(page.getByTestId('data-update-banner')).toHaveCount(0);
    // The store page opens outside the app; a refused one says so instead of failing unseen.
    await page.context().route('https://play.google.com/**', (r) => r.fulfill({ body: 'store' }));
    // The wait starts before the tap, or a popup that opens quickly could be missed. Its first
    // request is answered by the route on the context, because a route on the page does not cover
    // its popups.
    const popup = page.waitForEvent('popup');
    await banner.click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.Quennardi.Tramelvia');
    // A browser returns null from `window.open` when it refuses a popup, so this stands for the
    // refusal. The reload below brings the real function back.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await banner.click();
    await expect(page.getByTestId('message-bar')).toContainText('Could not launch https://play.google.com/');

    // The new values take effect at the reload, when the app runs its start checks again.
    await setRemote(page, { force_update_current_version: '5.3.7', db_ver: null });
    await page.reload();
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    // Its start checks are over: what they would raise has been raised by now.
    await expect(page.getByTestId('first-page')).toHaveAttribute('data-start-checks', 'done');
    await expect(page.getByTestId('app-update-banner')).toHaveCount(0);
  });

  test('newer data shows "Updated Data Available"; its download is kept for the next start and the banner goes', async ({
    page,
  }) => {
    // The reverse of the test above: only the data version is ahead, so only the data banner may
    // show.
    await setRemote(page, { force_update_current_version: null, db_ver: '460' });
    await openHome(page);
    const banner = page.getByTestId('data-update-banner');
    await expect(banner).toHaveText(/Updated Data Available/);
    await expect(page.getByTestId('app-update-banner')).toHaveCount(0);
    await banner.click();
    // The banner leaves once the tap's work is done, so its absence marks the moment to check the
    // stored version and the archive. The longer limit leaves room for the download.
    await expect(banner).toHaveCount(0, { timeout: 15000 });
    expect(await page.evaluate(() => localStorage.getItem('tramelvia.dbVer'))).toBe('s:460');
    expect(await archiveWaiting(page)).toBe(true);
    await page.reload();
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    // Its start checks are over: what they would raise has been raised by now.
    await expect(page.getByTestId('first-page')).toHaveAttribute('data-start-checks', 'done');
    // The stored version is now 460, the same as the server's, so the data is no longer newer and
    // the banner stays away.
    await expect(banner).toHaveCount(0);
    // The first use of the timetable after the start takes the downloaded archive in.
    await page.getByTestId('train-search-box').click();
    await pickTrain(page, 'mandovi', MANDOVI);
    await expect(page.getByTestId('train-options').getByTestId('train-card')).toContainText('MADGAON');
    // Taking the archive in may finish after the card is shown, so its disappearance is polled for
    // instead of read once.
    await expect.poll(() => archiveWaiting(page)).toBe(false);
  });
});
