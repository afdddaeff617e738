/*
 * Drives the destination alarm page with a faked position that is moved toward one station, and
 * checks when the alarm starts, sounds and ends. Before each test the position is set and the
 * browser's geolocation and audio objects are wrapped, and only then is the app loaded, so its
 * code meets the wrapped versions. The tests read those records to see whether a position stream
 * is open or a sound context is running, which the screen alone does not show. Errors thrown in
 * the page are gathered during the test and fail it at the end.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { TramelviaTestHooks } from '../../src/app/e2eHooks.tsx';
import { expect, skipLanguageQuestion, test } from './seed.ts';

type Hooks = { __tramelviaTest: TramelviaTestHooks };
type Watched = { __watches: Set<number>; __audio: AudioContext[] };

const NDLS = { latitude: 28.642314, longitude: 77.220004 };
/**
 * Length of one degree of latitude on a sphere with the Earth's equatorial radius: about 111.32
 * km. Thus 30 km is about 0.2695 degrees, and the page is expected to show 30.0 km.
 */
const KM_PER_DEGREE = (2 * Math.PI * 6378.137) / 360;
const NDLS_LABEL = 'NEW DELHI - NDLS';
/**
 * Matches a computed font list that begins with this face, quoted or not, and has at least one
 * fallback after it.
 */
const APP_FONT = /^"?Gilroy"?,/;
const KEEP_OPEN = 'Keep this page open: the alarm sounds only while it is on screen.';

/** The device stands `km` kilometres due south of New Delhi. */
function southOfNdls(context: BrowserContext, km: number): Promise<void> {
  // Only the latitude changes, so the distance follows from one division and needs no correction
  // for the longitude.
  return context.setGeolocation({ latitude: NDLS.latitude - km / KM_PER_DEGREE, longitude: NDLS.longitude });
}

test.use({ permissions: ['geolocation'] });

/**
 * Replaced by a new array before each test. The listener reads the variable when an error comes,
 * so it writes to the current one.
 */
let errors: string[] = [];

test.beforeEach(async ({ page, context }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await southOfNdls(context, 30);
  await skipLanguageQuestion(page);
  // Counts the open position streams and keeps the sound contexts, to see what the page holds.
  await page.addInitScript(() => {
    // Runs in each new document before the page's own scripts, so the app cannot pick up the
    // unwrapped functions first.
    const w = window as unknown as Watched;
    w.__watches = new Set();
    w.__audio = [];
    const geo = navigator.geolocation;
    // Bound to the geolocation object, because the browser's methods throw when called without it.
    // They are taken before the replacements below, which would otherwise call themselves.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (ok, fail, options) => {
      const id = watch(ok, fail, options);
      // An id stays in the set from here until clearWatch is called with it, so the size of the
      // set is the number of streams still open.
      w.__watches.add(id);
      return id;
    };
    geo.clearWatch = (id) => {
      w.__watches.delete(id);
      clear(id);
    };
    const Real = window.AudioContext;
    // A subclass, so the app gets a working context that plays as usual while the test keeps a
    // reference to read its state.
    window.AudioContext = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__audio.push(this);
      }
    };
  });
  await page.goto('/?e2e=1');
  // The test hook appears some time after the load, and calling it earlier would throw.
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await page.evaluate(() => (window as unknown as Hooks).__tramelviaTest.openMenuRoute('destination_alarm'));
  await expect(alarmPage(page).getByTestId('alarm-form')).toBeVisible();
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

function alarmPage(page: Page): Locator {
  return page.locator('[data-screen="DestinationAlarmScreen"]');
}

const openWatches = (page: Page) => page.evaluate(() => (window as unknown as Watched).__watches.size);

/**
 * Filling the field alone chooses nothing. The click on the option does, and the wait for the full
 * label makes sure the choice has arrived before SET ALARM is pressed.
 */
async function chooseStation(page: Page, typed: string, label: string): Promise<void> {
  await page.getByTestId('station-typeahead').fill(typed);
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByTestId('station-typeahead')).toHaveValue(label);
}

async function expectWarning(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText(text);
  // Going back closes the bar and leaves the page open. Waiting until it is gone keeps a following
  // check from being met by the old bar, as some texts come twice in a row of checks.
  await page.goBack();
  await expect(bar).toHaveCount(0);
}

const setAlarm = (page: Page) => page.getByTestId('set-alarm-button').click();

test('the form: two tabs, the distance label, and the checks of SET ALARM', async ({ page }) => {
  const screen = alarmPage(page);
  await expect(screen.getByTestId('screen-header')).toHaveText('Destination Alarm');
  await expect(screen.getByRole('tab')).toHaveText(['SET ALARM', 'HISTORY']);
  await expect(screen.getByTestId('alert-before')).toHaveText('Alert before: 5 KMs');
  await screen.getByRole('slider').focus();
  // End goes to the top of the range, 20, and one step left gives 19, so the slider moves in whole
  // kilometres.
  await page.keyboard.press('End');
  await expect(screen.getByTestId('alert-before')).toHaveText('Alert before: 20 KMs');
  await page.keyboard.press('ArrowLeft');
  await expect(screen.getByTestId('alert-before')).toHaveText('Alert before: 19 KMs');
  await expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '19 KMs');

  await setAlarm(page);
  await expectWarning(page, 'Please enter a station.');
  await page.getByTestId('station-typeahead').fill('Delhi');
  await setAlarm(page);
  await expectWarning(page, 'Please select station from the list.');
  // A station typed by hand is not a choice: the alarm never names another station.
  await page.getByTestId('station-typeahead').fill(NDLS_LABEL);
  // The text equals the label of a real station, yet Escape shuts the list with nothing chosen, so
  // the warning must still come.
  await page.keyboard.press('Escape');
  await setAlarm(page);
  await expectWarning(page, 'Please select station from the list.');
  // A station the list has no position for gets a warning and no alarm.
  await chooseStation(page, 'TSKG', 'TINSUKIA GOODS - TSKG');
  await setAlarm(page);
  await expectWarning(page, 'The station list has no position for TINSUKIA GOODS - TSKG');
  await expect(page.getByTestId('snack-message')).toHaveCount(0);
  // A refused alarm must not leave a position stream running.
  expect(await openWatches(page)).toBe(0);
  // The clear button empties the field.
  await screen.getByRole('button', { name: 'Clear Station Code/Name' }).click();
  await expect(page.getByTestId('station-typeahead')).toHaveValue('');
  await setAlarm(page);
  await expectWarning(page, 'Please enter a station.');

  await screen.getByRole('tab', { name: 'HISTORY' }).click();
  await expect(screen.getByTestId('alarm-history').locator('svg')).toHaveCount(1);
  await expect(screen.getByTestId('alarm-form')).toHaveCount(0);
});

test('moving toward the station, the banner appears once within the distance and stops on its button', async ({
  page,
  context,
}) => {
  const screen = alarmPage(page);
  await chooseStation(page, 'NDLS', NDLS_LABEL);
  await setAlarm(page);
  await expect(page.getByTestId('snack-message')).toHaveText(
    `Alarm set: 5 Kms away from ${NDLS_LABEL}\n${KEEP_OPEN}`,
  );
  const status = screen.getByTestId('alarm-status');
  await expect(status).toContainText(`Alarm on for ${NDLS_LABEL}, 5 KMs before.`);
  // The first position is 30 km away, outside the 5 km set, so the alarm is on but silent.
  await expect(screen.getByTestId('alarm-distance')).toHaveText('30.0 km to go.');
  expect(await openWatches(page)).toBe(1);
  await expect(screen.getByTestId('alarm-turn-off')).toHaveCSS('font-family', APP_FONT);

  await southOfNdls(context, 10);
  await expect(screen.getByTestId('alarm-distance')).toHaveText('10.0 km to go.');
  // 5.5 km is still more than 5, so this is the near side of the limit without a banner; the 4 km
  // below is the first position within it.
  await southOfNdls(context, 5.5);
  await expect(screen.getByTestId('alarm-distance')).toHaveText('5.5 km to go.');
  await expect(page.getByRole('alert')).toHaveCount(0);

  await southOfNdls(context, 4);
  const banner = page.getByRole('alert', { name: 'Destination alarm' });
  await expect(banner).toHaveText(/NEW DELHI - NDLS is 4\.0 km away\./);
  await expect(banner).toHaveAttribute('data-sounding', 'true');
  const stop = banner.getByRole('button', { name: 'STOP ALARM' });
  await expect(stop).toBeFocused();
  // The app's face, whose Devanagari the Hindi labels need.
  await expect(stop).toHaveCSS('font-family', APP_FONT);
  // The tone plays on the context the tap readied, and the position stream has closed.
  expect(await page.evaluate(() => (window as unknown as Watched).__audio.map((c) => c.state))).toContain(
    'running',
  );
  expect(await openWatches(page)).toBe(0);
  await southOfNdls(context, 2);
  // Something that must not happen cannot be waited for, so the page gets a moment to react. With
  // the stream closed, the banner keeps 4.0 km although the device is now at 2 km.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(banner).toContainText('4.0 km away');

  await stop.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The focused stop button goes away with the banner, so the focus must return to a control that
  // is still there.
  await expect(page.getByTestId('set-alarm-button')).toBeFocused();
  await expect(status).toHaveAttribute('data-watch', 'off');
  await expect(screen.getByTestId('alarm-turn-off')).toHaveCount(0);
});

test('closing the page ends the watch and says so; hiding it does too', async ({ page, context }) => {
  await chooseStation(page, 'NDLS', NDLS_LABEL);
  await setAlarm(page);
  await expect(alarmPage(page).getByTestId('alarm-distance')).toHaveText('30.0 km to go.');
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on the document hides the browser's getter. It must be configurable, or
      // the second call, for visible, would throw on redefining it. The event is sent by hand
      // because the tab is not really hidden.
      Object.defineProperty(document, 'visibilityState', { get: () => s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // Checked while still hidden: the stream ends at the hiding, not at the return.
  expect(await openWatches(page)).toBe(0);
  await setVisibility('visible');
  await expectWarning(page, 'The destination alarm stopped because its page was hidden.');
  await expect(alarmPage(page).getByTestId('alarm-status')).toHaveText(
    'The destination alarm stopped because its page was hidden. Set it again to keep watching.',
  );

  // After such a stop the alarm can be set again on the same page, and exactly one stream opens,
  // not a second beside the old one.
  await setAlarm(page);
  await expect(alarmPage(page).getByTestId('alarm-distance')).toHaveText('30.0 km to go.');
  expect(await openWatches(page)).toBe(1);
  // No bar is open at this point, so going back leaves the alarm page itself.
  await page.evaluate(() => history.back());
  await expect(alarmPage(page)).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toContainText(
    'The destination alarm stopped because its page was closed.',
  );
  expect(await openWatches(page)).toBe(0);
  // 1 km is well within the 5 km, so a watch that had survived the closing would raise the banner
  // now.
  await southOfNdls(context, 1);
  await page.waitForTimeout(300);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
