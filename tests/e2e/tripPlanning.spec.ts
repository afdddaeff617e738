// Trip planning from the home's "direction" tile: two places (one suggested, one the device's position),
// the route options by train, a route on the map with its steps and the external maps page; the form's
// checks and the refusals of the directions service.
import type { BrowserContext, Page } from '@playwright/test';
import { MAPS_FAULTS } from '../../standin/routes/maps.ts';
import { closeHeldAd, expect, skipLanguageQuestion, standinControl, test } from './seed.ts';

// About 550 m north of New Delhi station.
const NEAR_NEW_DELHI = { latitude: 28.6472, longitude: 77.22 };

// Runs before each test's first navigation. The page can read a position only because the context
// has both the permission and the coordinates, and the first test later expects these same numbers
// as the request's origin, so changing the position means changing those expectations too.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_NEW_DELHI);
  await skipLanguageQuestion(page);
});

/**
 * Each call loads the home afresh and goes in through the tile. It returns nothing, so callers
 * find the rows from the page itself.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tile-direction').click();
  await expect(page.getByTestId('get-route')).toBeVisible({ timeout: 10000 });
}

/**
 * With exact matching the element's whole text must equal the message, so a longer sentence that
 * merely contains it doesn't count.
 */
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Finds the dialog by its accessible name and ends only once it is gone, so the caller's next
 * click can't land on a dialog that is still closing.
 */
async function choose(page: Page, row: string, dialog: string, option: string) {
  await page.getByTestId(row).click();
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
}

async function pickSuggested(page: Page, row: 'start-row' | 'end-row', query: string, title: string) {
  await page.getByTestId(row).click();
  const search = page.getByTestId('place-search');
  await search.getByPlaceholder('Search').fill(query);
  await search.getByTestId('search-button').click();
  // The pattern is anchored only at the start, because a suggestion's accessible name may go on
  // after the title. The title enters the pattern unescaped, so it must hold no regular expression
  // characters. Several suggestions may match, and the first is taken.
  await search
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();
  // Waiting for the search to close and the row to show the title proves that the pick has reached
  // the form before the caller goes on.
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId(row).getByTestId('row-value')).toHaveText(title);
}

/**
 * Depends on the position set before each test: the row shows the place name New Delhi, while the
 * request carries the raw coordinates.
 */
async function pickCurrentLocation(page: Page, row: 'start-row' | 'end-row') {
  await page.getByTestId(row).click();
  await page.getByTestId('current-location').click();
  await expect(page.getByTestId('place-search')).toHaveCount(0);
  await expect(page.getByTestId(row).getByTestId('row-value')).toHaveText('New Delhi');
}

const setFaults = (page: Page, faults: Record<string, number>) => standinControl(page, { faults });

async function externalPage(context: BrowserContext, page: Page): Promise<Page> {
  // The wait is started before the click and awaited after it, otherwise a page that opens quickly
  // could be missed. The caller gets the new page and closes it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('external-maps').click();
  const other = await opened;
  await other.waitForLoadState();
  return other;
}

test('by train from here to a suggested station: options, the map with both markers and the line, the maps page', async ({
  page,
  context,
}) => {
  // Listening starts before the first navigation and the list is compared at the very end, so an
  // uncaught error in any step of this page fails the test. The external page is not listened to.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openForm(page);
  const form = page.getByTestId('find-route-form');
  // An array asks for exactly these five values in this order, so a new, missing or moved row
  // fails here, as does a changed default.
  await expect(form.getByTestId('row-value')).toHaveText([
    'Start',
    'End',
    'Departure Now',
    'Transport Bus/Train',
    'Best Route',
  ]);
  await pickCurrentLocation(page, 'start-row');
  await pickSuggested(page, 'end-row', 'agra cantt', 'Agra Cantt Railway Station');

  const request = page.waitForRequest(/\/maps\/api\/directions\/json/);
  await page.getByTestId('get-route').click();
  const url = new URL((await request).url());
  expect(url.searchParams.get('origin')).toBe('28.6472,77.22');
  expect(url.searchParams.get('transit_mode')).toBe('bus|train|rail');
  // Reading a parameter decodes it, so the check above would pass with bare pipes as well. The raw
  // query shows that they were sent as %7C.
  expect(url.search).toContain('transit_mode=bus%7Ctrain%7Crail');

  const cards = page.getByTestId('route-card');
  await expect(cards.first()).toBeVisible({ timeout: 10000 });
  const options = page.getByTestId('route-options');
  await expect(options.getByText('RECOMMENDED')).toHaveCount(1);
  await expect(options.getByText('OTHER OPTION')).toHaveCount(1);
  const chips = cards.first().getByTestId('step-chips');
  await expect(chips.locator('[data-glyph="walk"]')).toHaveCount(1);
  await expect(chips.locator('[data-vehicle="train"]')).toHaveCount(1);
  // Both times need two-digit hours: "06:15 AM→09:05 AM" passes, "6:15 AM→9:05 AM" does not.
  await expect(cards.first().getByTestId('route-times')).toHaveText(/^\d\d:\d\d [AP]M→\d\d:\d\d [AP]M$/);
  // Distance and duration follow each other with no blank in the text, as in "195 km150 Min".
  await expect(cards.first().getByTestId('route-figures')).toHaveText(/km\d+ Min$/);

  await cards.first().click();
  const detail = page.getByTestId('route-detail');
  const map = detail.getByTestId('route-map');
  await expect(map.locator('[data-marker-id="origin"][data-hue="default"]')).toHaveCount(1, {
    timeout: 10000,
  });
  await expect(map.locator('[data-marker-id="destination"][data-hue="90"]')).toHaveCount(1);
  const line = map.locator('path.route-line');
  await expect(line).toHaveAttribute('stroke', '#f44336');
  await expect(line).toHaveAttribute('stroke-width', '10');
  await expect(map).toHaveAttribute('data-camera', /,11$/);
  await expect(map.locator('img.leaflet-tile').first()).toBeVisible();
  const steps = detail.getByTestId('step-list');
  await expect(steps).toContainText('START FROM');
  await expect(steps).toContainText('Walk');
  await expect(steps.getByTestId('instruction').first()).toContainText('Walk to New Delhi');
  await expect(steps.getByTestId('ride-step')).toContainText('Get off at');
  await expect(steps.getByTestId('ride-step')).toContainText('Agra Cantt');
  await expect(steps).toContainText('END AT');
  await page.screenshot({ path: 'test-results/route-detail.png' });

  const maps = await externalPage(context, page);
  expect(new URL(maps.url()).pathname).toBe('/maps');
  expect(new URL(maps.url()).searchParams.get('saddr')).toBe('28.6472,77.22');
  await expect(maps.locator('[data-pin="A"]')).toHaveCount(1);
  await expect(maps.locator('[data-pin="B"]')).toHaveCount(1);
  await maps.close();
  expect(errors).toEqual([]);
});

test('the place search opens with its field focused and its SEARCH button whole on a phone', async ({
  page,
}) => {
  await openForm(page);
  await page.getByTestId('start-row').click();
  const search = page.getByTestId('place-search');
  const field = search.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  // Typed at the keyboard and not filled into the field, so the text arrives only if the field
  // really has the focus.
  await page.keyboard.type('agra cantt');
  await expect(field).toHaveValue('agra cantt');
  const button = search.getByTestId('search-button');
  const box = (await button.boundingBox())!;
  // The right edge is the left edge plus the width: a button 80 wide at 300 ends at 380 and fits,
  // at 320 it ends at 400 and fails. The scroll width below is never less than the viewport's, so
  // the test needs a viewport at most 390 wide.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await button.click();
  await expect(search.getByRole('button', { name: /^Agra Cantt Railway Station/ }).first()).toBeVisible();
  // A click or a focus can scroll a page sideways; the offset of 0 and the fully visible header
  // show that nothing has shifted.
  expect(await page.evaluate(() => window.scrollX)).toBe(0);
  await expect(search.getByTestId('screen-header')).toBeInViewport({ ratio: 1 });
});

test('walking with less walking sends the preference and no transit mode', async ({ page }) => {
  await openForm(page);
  await pickCurrentLocation(page, 'start-row');
  await pickSuggested(page, 'end-row', 'hazrat', 'Delhi Hazrat Nizamuddin Railway Station');
  // The preference must be chosen first, since its row disappears once the mode is Walking. The
  // choice outlives the row and is still sent as less_walking.
  await choose(page, 'preference-row', 'Travel Preference', 'Less Walking');
  await choose(page, 'mode-row', 'Travel Mode', 'Walking');
  await expect(page.getByTestId('preference-row')).toHaveCount(0);
  await expect(page.getByTestId('transit-options')).toHaveCount(0);
  const request = page.waitForRequest(/\/maps\/api\/directions\/json/);
  await page.getByTestId('get-route').click();
  const params = new URL((await request).url()).searchParams;
  expect(params.get('mode')).toBe('walking');
  expect(params.get('transit_routing_preference')).toBe('less_walking');
  expect(params.has('transit_mode')).toBe(false);
  const card = page.getByTestId('route-card');
  await expect(card).toHaveCount(1, { timeout: 10000 });
  await expect(card.locator('[data-glyph="walk"]')).not.toHaveCount(0);
});

// Each step cures just the complaint before it, so the next check in the form's order is the one
// that answers: empty start, empty end, equal places, no transit option.
test('the form checks in its order', async ({ page }) => {
  await openForm(page);
  await page.getByTestId('get-route').click();
  await expect(bar(page, 'Start must not be empty')).toBeVisible();
  await pickCurrentLocation(page, 'start-row');
  await page.getByTestId('get-route').click();
  await expect(bar(page, 'End must not be empty')).toBeVisible();
  // Both rows now hold the device's position, which is what brings up the message about equal
  // places.
  await pickCurrentLocation(page, 'end-row');
  await page.getByTestId('get-route').click();
  await expect(bar(page, 'Start and End can not be same')).toBeVisible();
  await pickSuggested(page, 'end-row', 'agra cantt', 'Agra Cantt Railway Station');
  // The boxes are cleared while the default Bus/Train mode still shows them; with Walking, for
  // one, they are gone. The message about transit options is expected even though Driving is
  // chosen afterwards.
  for (const name of ['Bus', 'Train', 'Rail']) await page.getByLabel(name, { exact: true }).uncheck();
  await choose(page, 'mode-row', 'Travel Mode', 'Driving');
  await page.getByTestId('get-route').click();
  await expect(bar(page, 'select atleast one transit option')).toBeVisible();
  await expect(page.getByTestId('route-options')).toHaveCount(0);
});

test('the quota and zero-results answers show their texts; a failed request closes with a bar', async ({
  page,
}) => {
  await openForm(page);
  await pickCurrentLocation(page, 'start-row');
  await pickSuggested(page, 'end-row', 'agra cantt', 'Agra Cantt Railway Station');
  // The line break in the second text does no harm, because a string comparison here folds runs of
  // white space into one blank.
  const cases: [string, string][] = [
    [MAPS_FAULTS.quota, 'Api Daily data limit exceeded'],
    [MAPS_FAULTS.zero, 'No Route Available for transit mode \n Please select different travel modes'],
  ];
  for (const [fault, text] of cases) {
    // The fault is set anew on each pass, before the click that sends the request. Start and end
    // are picked only once, since the form keeps them when the page goes back.
    await setFaults(page, { [fault]: 1 });
    await page.getByTestId('get-route').click();
    await expect(page.getByTestId('no-data').getByRole('status')).toHaveText(text, { timeout: 10000 });
    await page.goBack();
    await expect(page.getByTestId('route-options')).toHaveCount(0);
    await closeHeldAd(page);
  }
  // Unlike the two answers above, a failed request leaves no page to go back from: the options
  // close by themselves and the form is there again under the message.
  await setFaults(page, { [MAPS_FAULTS.directionsFail]: 1 });
  await page.getByTestId('get-route').click();
  await expect(bar(page, 'Please check your internet connection or try again later')).toBeVisible({
    timeout: 10000,
  });
  await expect(page.getByTestId('route-options')).toHaveCount(0);
  await expect(page.getByTestId('find-route-form')).toBeVisible();
});
