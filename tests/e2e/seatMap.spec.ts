/*
 * Drives the seat map in a real browser: the list of coach types, the layout page with one picture
 * or two tabbed ones, and what that page shows when there is no picture to draw. Each test calls
 * `start` first, because the later steps reach the app through the hook on `window` that `start`
 * waits for. From there a test goes through `openSeatMap` and a row, through the drawer, or
 * straight to a layout by index. Pictures are then checked by `expectDrawn`, which looks at the
 * decoded image and not only at its address.
 */
import type { Locator, Page } from '@playwright/test';
import type { TramelviaTestHooks } from '../../src/app/e2eHooks.tsx';
import { expect, pagesSettled, skipLanguageQuestion, test } from './seed.ts';

type Hooks = { __tramelviaTest: TramelviaTestHooks };

/**
 * The values in `settings` go into localStorage as they are, so they carry the stored form with
 * its type prefix, such as `s:night`. `query` is appended after `e2e=1` and has to begin with `&`.
 */
async function start(page: Page, settings: Record<string, string> = {}, query = ''): Promise<void> {
  await skipLanguageQuestion(page);
  // Must be registered before `goto`, so that the values are in place when the app's first script
  // reads them. The callback runs in the browser and can't close over `settings`, hence the
  // argument. It runs again on every load, putting these values back.
  await page.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, settings);
  await page.goto(`/?e2e=1${query}`);
  await expect(page.getByTestId('menu-grid')).toBeVisible();
  // A visible grid does not prove that the hook is set, and calling it too early would throw
  // inside `evaluate`.
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
}

async function openSeatMap(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as unknown as Hooks).__tramelviaTest.openMenuRoute('seat_map'));
  const list = page.getByTestId('seat-map');
  // Waiting for the full count lets callers read rows at once, without retries, and makes
  // `nth(15)` the last row.
  await expect(list.getByTestId('seat-map-row')).toHaveCount(16);
  return list;
}

/** The picture has arrived and drawn: a broken image has no natural size. */
async function expectDrawn(picture: Locator, path: string): Promise<void> {
  await expect(picture).toHaveAttribute('src', `/${path}`);
  // The expression gives false while the image loads, 0 when it is broken, and its natural width
  // once decoded, so the poll ends only at 360.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(360);
}

test('the seat map lists sixteen coach types; Garib Rath opens one picture and no tabs', async ({ page }) => {
  await start(page);
  const list = await openSeatMap(page);
  await expect(page.getByTestId('screen-header')).toHaveText('Seat Map');
  await expect(list).toHaveCSS('background-color', 'rgb(239, 239, 239)');
  const rows = list.getByTestId('seat-map-row');
  // The code and the name are neighbouring elements, so their text joins without a space: `SL` and
  // `Sleeper` read as `SLSleeper`.
  await expect(rows.nth(0)).toHaveText('SLSleeper');
  await expect(rows.nth(15)).toHaveText('DDDouble Decker');
  // Matches a span whose whole text is the code, then cuts the code off the row's text: `CCAC
  // Chair Cars (Normal Trains)` loses two characters. The names come back in list order, so the
  // comparisons below check the order too.
  const named = async (code: string) =>
    (await rows.filter({ has: page.locator(`span:text-is("${code}")`) }).allTextContents()).map((t) =>
      t.slice(code.length),
    );
  expect(await named('CC')).toEqual(['AC Chair Cars (Normal Trains)', 'AC Chair Car (Shatabdi/Douronto)']);
  expect(await named('2S')).toEqual(['Second Sitting', 'Second Sitting (Jan Shatabdi)']);

  await rows.filter({ hasText: 'Garib Rath' }).click();
  const layout = page.getByTestId('coach-layout');
  await expect(layout.getByTestId('screen-header')).toHaveText('Garib Rath');
  await expect(layout.getByRole('tab')).toHaveCount(0);
  await expect(layout.getByTestId('layout-picture')).toHaveCount(1);
  await expectDrawn(layout.getByTestId('layout-picture'), 'assets/img/e3_icf_garib_rath.svg');
  await expect(layout).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  // Back leaves the layout without an advertisement; the list stays under it.
  await page.evaluate(() => history.back());
  await expect(layout).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  // Leaving the list on Android shows its interstitial once it has loaded.
  await expect(list.getByTestId('banner-ad').getByRole('img', { name: 'Advertisement' })).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
});

test('Sleeper opens two tabs, ICF first; tap or swipe shows the LHB coach; a tall picture scrolls under the tabs', async ({
  page,
}) => {
  await start(page);
  const list = await openSeatMap(page);
  await list.getByTestId('seat-map-row').filter({ hasText: 'Sleeper' }).click();
  const layout = page.getByTestId('coach-layout');
  const icf = layout.getByRole('tab', { name: 'ICF COACH' });
  const lhb = layout.getByRole('tab', { name: 'LHB COACH' });
  await expect(icf).toHaveAttribute('aria-selected', 'true');
  await expect(lhb).toHaveAttribute('aria-selected', 'false');
  await expect(icf).toHaveCSS('color', 'rgb(0, 150, 136)');
  // Both panels are in the document at once, ICF at 0 and LHB at 1, so the share in the viewport
  // tells which one is showing.
  const pages = layout.getByRole('tabpanel');
  await expectDrawn(pages.nth(0).getByTestId('layout-picture'), 'assets/img/sl_icf.svg');
  await expect(pages.nth(0)).toBeInViewport({ ratio: 0.9 });

  // The plan is taller than its tab: it scrolls, the header and the tab strip stay where they are
  // (measured once the page has stopped sliding in).
  await pagesSettled(page);
  const strip = await layout.getByRole('tablist').boundingBox();
  const scroll = pages.nth(0).getByTestId('layout-scroll');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the plan
  // first.
  await scroll.hover();
  await page.mouse.wheel(0, 900);
  // `wheel` returns before the scrolling has finished, hence the poll.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
  expect(await layout.getByRole('tablist').boundingBox()).toEqual(strip);
  await expect(layout.getByTestId('screen-header')).toBeInViewport();

  await lhb.click();
  await expect(lhb).toHaveAttribute('aria-selected', 'true');
  await expect(pages.nth(1)).toBeInViewport({ ratio: 0.9 });
  await expectDrawn(pages.nth(1).getByTestId('layout-picture'), 'assets/img/sl_lhb.svg');

  // A swipe back to the first page selects its tab.
  await layout.getByTestId('layout-pager').evaluate((el) => el.scrollTo({ left: 0 }));
  // No tab is tapped here: the selection has to follow from the pager's scroll position alone.
  await expect(icf).toHaveAttribute('aria-selected', 'true');
  await expect(pages.nth(0)).toBeInViewport({ ratio: 0.9 });
});

test('the Double Decker shows its lower deck under ICF COACH and its upper deck under LHB COACH, at night', async ({
  page,
}) => {
  await start(page, { 'tramelvia.theme': 's:night' });
  const list = await openSeatMap(page);
  await expect(list).toHaveCSS('background-color', 'rgb(19, 34, 66)');
  await list.getByTestId('seat-map-row').filter({ hasText: 'Double Decker' }).click();
  const layout = page.getByTestId('coach-layout');
  await expect(layout).toHaveCSS('background-color', 'rgb(19, 34, 66)');
  await expect(layout.getByRole('tab', { name: 'ICF COACH' })).toHaveCSS('color', 'rgb(100, 255, 218)');
  const pictures = layout.getByTestId('layout-picture');
  await expectDrawn(pictures.nth(0), 'assets/img/cc_lower_night.svg');
  await expectDrawn(pictures.nth(1), 'assets/img/cc_upper_night.svg');
  // At night only `src` changes to the `_night` file; `data-picture` keeps the plain name.
  await expect(pictures.nth(0)).toHaveAttribute('data-picture', 'assets/img/cc_lower.svg');
});

test('the drawer opens the railway WiFi picture under its translated title', async ({ page }) => {
  await start(page, { 'tramelvia.locale': 's:hi' });
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-enable_railway_wifi').click();
  const layout = page.getByTestId('coach-layout');
  await expect(layout.getByTestId('screen-header')).toHaveText('रेलवे वाई-फ़ाई से जुड़ें');
  await expect(layout.getByRole('tab')).toHaveCount(0);
  // The picture follows the language as the title does: locale `hi` gives `railwirehi.svg`.
  await expectDrawn(layout.getByTestId('layout-picture'), 'assets/jsonimg/railwirehi.svg');
});

test('an index past the table shows the no-data view; a picture that fails shows the coach name', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() => (window as unknown as Hooks).__tramelviaTest.openCoachLayout('Nowhere', 17));
  const layout = page.getByTestId('coach-layout');
  await expect(layout.getByTestId('no-data')).toContainText('No layout picture for this coach.');
  await expect(layout.getByTestId('layout-picture')).toHaveCount(0);
  await page.evaluate(() => history.back());
  // The same `layout` locator is used again below and looks the page up afresh each time, so the
  // first layout must be gone before the next one opens.
  await expect(layout).toHaveCount(0);

  // Set before the layout opens, so the picture's request can't slip past. Only the LHB file is
  // aborted; the ICF picture beside it must still show, as a failure concerns one panel and not
  // the page.
  await page.route('**/assets/img/sl_lhb.svg', (route) => route.abort());
  const list = await openSeatMap(page);
  await list.getByTestId('seat-map-row').filter({ hasText: 'Sleeper' }).click();
  await layout.getByRole('tab', { name: 'LHB COACH' }).click();
  const missing = layout.getByRole('tabpanel').nth(1).getByTestId('layout-picture-missing');
  await expect(missing).toHaveText('Sleeper');
  await expect(layout.getByRole('tabpanel').nth(0).getByTestId('layout-picture')).toBeVisible();
});
