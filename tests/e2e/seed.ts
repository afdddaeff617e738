import {
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

/**
 * The instant both clocks of a browser test start from when the test names none: a Wednesday morning,
 * India time. The train, the run and the day a test sees are then its own choice, never the hour's.
 */
export const SUITE_INSTANT = '2027-01-06T10:00:00+05:30';

interface ClockOption {
  /**
   * The instant the stand-in's clock (this test's session) and the page's clock start from; both run on
   * at real speed. Null only for a test that holds at any hour on the machine's own clock, and says so;
   * it then has no stand-in session of its own either (a bare page on its own server steers that one).
   */
  at: string | number | null;
}

const clocked = new WeakSet<Page>();

/**
 * Every browser test of the app: a stand-in session of its own, and both clocks fixed at `at` (the
 * suite's instant unless the file or the test names another with `test.use({ at })`).
 */
export const test = base.extend<ClockOption & { fixedClocks: undefined }>({
  at: [SUITE_INSTANT, { option: true }],
  fixedClocks: [
    async ({ page, context, baseURL, at }, use, testInfo) => {
      if (at !== null) {
        await ownStandinSession(context, testInfo, baseURL!);
        await fixClocks(page, at);
      }
      await use(undefined);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Sets both clocks to one instant, the stand-in's for this test's session and the page's, and lets both
 * run on from there. A test that moves to another instant later calls it again.
 */
export async function fixClocks(page: Page, at: string | number): Promise<number> {
  const time = typeof at === 'number' ? at : Date.parse(at);
  if (Number.isNaN(time)) throw new Error(`Not an instant: ${at}`);
  await standinControl(page, { now: time });
  if (clocked.has(page)) await page.clock.setSystemTime(time);
  else {
    await page.clock.install({ time });
    await page.clock.resume();
    clocked.add(page);
  }
  return time;
}

/**
 * Marks the first-run language question as answered before the app loads. Tests of other screens use it:
 * the question is the home's own affair and would otherwise take the first back step and cover the page.
 */
export async function skipLanguageQuestion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('tramelvia.showLang') === null)
      localStorage.setItem('tramelvia.showLang', 'b:0');
  });
}

/**
 * Gives the test a stand-in session of its own (a cookie the app's requests and `page.request` both
 * carry), so the clock, faults and remote configuration it sets never reach tests running beside it.
 */
export async function ownStandinSession(
  context: BrowserContext,
  testInfo: TestInfo,
  baseURL: string,
): Promise<void> {
  const value = testInfo.testId.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, 64) || 'test';
  await context.addCookies([{ name: 'standin-session', value, url: baseURL }]);
}

/**
 * The start and end every test of a feature spec shares: the language question answered and, with `at`,
 * both clocks fixed there instead of at the suite's instant; at the end, no script error on the page.
 */
export function setUpEachTest({ at }: { at?: string } = {}): void {
  if (at !== undefined) test.use({ at });
  let errors: string[] = [];
  test.beforeEach(async ({ page }) => {
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await skipLanguageQuestion(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}

/** Sets the stand-in's test control for this test's session: its clock, faults, remote configuration. */
export async function standinControl(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__standin/control', { data: body });
  expect(res.ok()).toBe(true);
}

/**
 * No page is sliding in or out: the page on top has come in whole, the pages below it are hidden, and a
 * tap or a back step reaches the page on top.
 */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('page-transition-guard')).toHaveCount(0);
}

/** The home, its tile grid drawn. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
}

/** A form of the home, opened by its tile and shown. */
export async function openForm(page: Page, tile: string, form: string): Promise<Locator> {
  await openHome(page);
  await page.getByTestId(`tile-${tile}`).click();
  const shown = page.getByTestId(form);
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * A bare page built once for a spec file and served by a stand-in of its own while the file's tests run;
 * `build` gives the folder it built. The stand-in loads with the file's first test, not with every spec.
 */
export function servedForFile(build: () => Promise<string>): { readonly url: string } {
  // A bare page of our own on its own server: no train, run or day in it, so it holds at any hour.
  test.use({ at: null });
  const site = { url: '' };
  let close = async () => {};
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const { startStandin } = await import('../../bench/harness.ts');
    const server = await startStandin(await build());
    site.url = server.url;
    close = server.close;
  });
  test.afterAll(() => close());
  return site;
}

/** Picks a station for a form's field through the station picker, and waits for the picker to close. */
export async function pickStation(page: Page, field: Locator, typed: string, label: string): Promise<void> {
  await field.getByRole('button').first().click();
  const picker = page.getByTestId('station-picker');
  await picker.locator('input').fill(typed);
  await picker.locator(`button[data-label="${label}"]`).click();
  await picker.waitFor({ state: 'detached' });
}

export const CSMT = 'C SHIVAJI MAH T - CSMT';
export const MAO = 'MADGAON - MAO';

/** CSMT and MAO picked as a station-pair form's source and destination. */
export async function fillCsmtToMao(page: Page, form: Locator): Promise<void> {
  await pickStation(page, form.getByTestId('source-field'), 'CSMT', CSMT);
  await pickStation(page, form.getByTestId('destination-field'), 'MAO', MAO);
}

/** A station-pair form of the home with CSMT and MAO filled in, its list asked for. */
export async function listCsmtToMao(page: Page, tile: string, form: string): Promise<void> {
  await page.getByTestId(`tile-${tile}`).click();
  const shown = page.getByTestId(form);
  await fillCsmtToMao(page, shown);
  await shown.getByTestId('show-trains-button').click();
}

/** From the home: the live-status form with a train picked through the train picker, Locate one tap away. */
export async function liveStatusFormWith(page: Page, typed: string, label: string): Promise<Locator> {
  await page.getByTestId('tile-livestatus').click();
  const form = page.getByTestId('live-status-form');
  await form.getByTestId('train-field').getByRole('button').first().click();
  await pickTrain(page, typed, label);
  return form;
}

/** On Android a result page's held advertisement shows as it is left, and stays until it is closed. */
export async function closeHeldAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close advertisement' }).click();
}

/** Types into the open train picker and taps the row of `label`. */
export async function pickTrain(page: Page, typed: string, label: string): Promise<void> {
  const picker = page.getByTestId('train-picker');
  await picker.getByPlaceholder('Search Train/Number').fill(typed);
  await picker.locator(`button[data-label="${label}"]`).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The back step from the page `testId`, once that page has gone (a back during a slide may be ignored).
 * Leaving a result page on Android shows its held interstitial, which the traveller then closes.
 */
export async function leavePage(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await closeHeldAd(page);
}
