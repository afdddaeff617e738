// The running-status page of 10103 when its services fail: each injected fault of the stand-in at the
// opening and on a refresh, the by-date fallback, the timetable fallbacks of a device without the
// offline timetable, and no network at all. The page must end its loading, say what the loader says
// (often nothing), stay usable and pick up again once the services answer.
//
// Each test has a stand-in session of its own, so the faults it sets reach no other test; both clocks
// start mid-journey on a running day, so the train is under way whatever the hour the suite runs at.
import type { BrowserContext, Page, Request } from '@playwright/test';
import type { FAULTS } from '../../standin/routes/trainData.ts';
import {
  closeHeldAd,
  expect,
  liveStatusFormWith,
  pagesSettled,
  skipLanguageQuestion,
  standinControl,
  test,
} from './seed.ts';

const MANDOVI = '10103/MANDOVI EXPRESS';
const NO_INTERNET = 'Unable to connect to the internet.';
const NO_LONGER_RUNNING = 'Train is no longer running, Please update the timetable';
const BY_DATE_ERROR = 'Railway server busy. please try again later';

// 10103 leaves CSMT at 14:45 and reaches Madgaon about 02:45; at 20:00 it is well on its way.
test.use({ at: '2026-03-04T20:00:00+05:30' });

type FaultName = (typeof FAULTS)[keyof typeof FAULTS];
type Faults = Partial<Record<FaultName, number>>;

const setFaults = (page: Page, faults: Faults) => standinControl(page, { faults });

interface Watch {
  errors: string[];
  /** The service calls of the page, by path. */
  calls: Request[];
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [], calls: [] };
  page.on('pageerror', (e) => w.errors.push(e.message));
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/svc/')) w.calls.push(r);
  });
  return w;
}

const byDateCalls = (w: Watch) => w.calls.filter((r) => new URL(r.url()).pathname === '/svc/running-status');

/** Home, the live-status form and the train picked; the page is one tap on Locate away. */
async function openForm(page: Page, address = '/'): Promise<Watch> {
  const w = watch(page);
  await skipLanguageQuestion(page);
  await page.goto(address);
  await expect(page.getByTestId('first-page')).toBeVisible();
  const form = await liveStatusFormWith(page, 'mandovi', MANDOVI);
  await expect(form.getByTestId('locate-button')).toBeVisible();
  return w;
}

const screen = (page: Page) => page.getByTestId('live-status-screen');
const loaded = (page: Page) => page.locator('[data-testid="live-status-screen"]:not([data-loading])');
const rows = (page: Page) => page.getByTestId('station-row');
const current = (page: Page) => page.locator('[data-testid="station-row"][data-current="true"]');
const bars = (page: Page) => page.getByTestId('message-bar');

async function locate(page: Page): Promise<void> {
  await page.getByTestId('live-status-form').getByTestId('locate-button').click();
}

/**
 * The page has come in, drawn its rows and its load is over: nothing slides, nothing turns, nothing is
 * left loading. (A fast load ends while the page still slides in over the form, whose header is then
 * still there too.)
 */
async function expectSettled(page: Page): Promise<void> {
  await expect(loaded(page)).toBeVisible({ timeout: 15_000 });
  await pagesSettled(page);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
  await expect(screen(page).getByTestId('start-date')).toBeVisible();
}

/** No bar comes: error bars wait 100 ms on the page's clock, so run it past that before saying none came. */
async function expectNoBar(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await expect(bars(page)).toHaveCount(0);
}

/** The header still works: the refresh button brings the live position, the back button the form. */
/** The page's own back button; on Android it shows the held advertisement, which stays until closed. */
async function leavePage(page: Page): Promise<void> {
  await pagesSettled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await closeHeldAd(page);
}

async function expectRecoversAndLeaves(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(current(page)).toHaveCount(1);
  await expect(page.getByTestId('depart-message')).not.toHaveText('-');
  await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
  // The back step closes a bar that is showing before the page, so let any bar run its course.
  await expect(bars(page)).toHaveCount(0, { timeout: 10_000 });
  await leavePage(page);
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByTestId('live-status-form')).toBeVisible();
}

interface OpeningCase {
  title: string;
  faults: Faults;
  /** The sentence of a bar the page raises, or null for none. */
  bar: string | null;
  marked: boolean;
  /** The by-date service answered for the page. */
  byDate: boolean;
  /** The current station's card tells the age of the position. */
  age: boolean;
}

const OPENING: OpeningCase[] = [
  {
    title: 'no request address: the by-date rows, no message',
    faults: { 'live-request-empty': 1 },
    bar: null,
    marked: true,
    byDate: true,
    age: false,
  },
  {
    title: 'a by-date answer with an Error: its text, and the rows still merged',
    faults: { 'live-request-empty': 1, 'bydate-error': 1 },
    bar: BY_DATE_ERROR,
    marked: true,
    byDate: true,
    age: false,
  },
  {
    title: 'two failed live answers: the third try places the train',
    faults: { 'live-answer-fail': 2 },
    bar: null,
    marked: true,
    byDate: false,
    age: true,
  },
  {
    title: 'three failed live answers: the timetable without a position, no message',
    faults: { 'live-answer-fail': 3 },
    bar: null,
    marked: false,
    byDate: false,
    age: false,
  },
  {
    title: 'a live answer without days_schedule: the timetable without a position, no message',
    faults: { 'live-no-schedule': 1 },
    bar: null,
    marked: false,
    byDate: false,
    age: false,
  },
  {
    title: 'a current station on no route: no row marked',
    faults: { 'live-unknown-station': 1 },
    bar: null,
    marked: false,
    byDate: false,
    age: false,
  },
  {
    title: 'an unreadable update time: the train placed, its age not claimed',
    faults: { 'live-bad-update-time': 1 },
    bar: null,
    marked: true,
    byDate: false,
    age: false,
  },
];

for (const c of OPENING) {
  test(`at the opening, ${c.title}`, async ({ page }) => {
    const w = await openForm(page);
    await setFaults(page, c.faults);
    await locate(page);
    await expectSettled(page);
    if (c.bar === null) await expectNoBar(page);
    else await expect(bars(page)).toContainText(c.bar);
    await expect(current(page)).toHaveCount(c.marked ? 1 : 0);
    const depart = page.getByTestId('depart-message');
    if (c.marked) await expect(depart).not.toHaveText('-');
    else await expect(depart).toHaveText('-');
    if (c.marked) {
      if (c.age) await expect(current(page)).toContainText(/last updated/);
      else await expect(current(page)).not.toContainText(/last updated/);
    }
    // The by-date answer always names the delay at the current station; the live one says "No Delay".
    if (c.byDate) await expect(page.getByTestId('late')).toContainText(/^Delayed by -?\d+ Minute at /);
    const byDate = byDateCalls(w);
    expect(byDate.length > 0).toBe(c.byDate);
    // The journey date of the page's start date, as the service wants it.
    for (const r of byDate) expect(new URL(r.url()).searchParams.get('doj')).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    await expectRecoversAndLeaves(page);
    expect(w.errors).toEqual([]);
  });
}

test('on a refresh, an answer without days_schedule keeps the position shown', async ({ page }) => {
  const w = await openForm(page);
  await locate(page);
  await expectSettled(page);
  const code = await current(page).getByTestId('station-card').getAttribute('data-code');
  // The first good answer opened the status panel; a load that gets no answer closes it.
  await expect(page.getByTestId('status-panel-toggle')).toHaveAttribute('aria-expanded', 'true');
  await setFaults(page, { 'live-no-schedule': 1 });
  const answered = page.waitForResponse((r) => r.url().includes('/svc/live-status/answer'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await answered;
  await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
  await expectNoBar(page);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', code ?? '');
  await expect(page.getByTestId('status-panel-toggle')).toHaveAttribute('aria-expanded', 'false');
  expect(w.errors).toEqual([]);
});

test('another start date without a request address falls back to the by-date service of that date', async ({
  page,
}) => {
  const w = await openForm(page);
  await locate(page);
  await expectSettled(page);
  await expect(current(page)).toHaveCount(1);
  expect(byDateCalls(w)).toHaveLength(0);
  await setFaults(page, { 'live-request-empty': 1 });
  await page.getByTestId('start-date').click();
  const dialog = page.getByRole('dialog', { name: 'Start date' });
  // The oldest candidate: the list is ascending after "Choose from Calender".
  const oldest = dialog.getByRole('radio').nth(1);
  await expect(oldest).not.toBeChecked();
  const label = (await dialog.locator('label').nth(1).textContent())?.trim() ?? '';
  await dialog.locator('label').nth(1).click();
  await expect(page.getByTestId('start-date')).toContainText(label);
  await expect.poll(() => byDateCalls(w).length).toBe(1);
  const day = label.slice(0, 2);
  expect(new URL(byDateCalls(w)[0]!.url()).searchParams.get('doj')).toMatch(
    new RegExp(`^${day}-\\d{2}-\\d{4}$`),
  );
  await expectSettled(page);
  await expect(current(page)).toHaveCount(1);
  await expect(page.getByTestId('late')).toContainText(/^Delayed by /);
  await expectNoBar(page);
  expect(w.errors).toEqual([]);
});

// Without the offline timetable (its file cannot be fetched) and without the schedule service, the
// page builds its rows from the live answer, or closes with the loader's message.
async function withoutTimetable(page: Page): Promise<void> {
  await page.route('**/assets/db/app.bin', (r) => r.abort());
  await page.route('**/svc/route/**', (r) => r.abort());
}

test('without the offline timetable and the schedule service, the live answer gives the rows', async ({
  page,
}) => {
  await withoutTimetable(page);
  const w = await openForm(page);
  await locate(page);
  await expectSettled(page);
  await expect(current(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId('station-card')).toHaveAttribute('data-code', 'CSMT');
  await expectNoBar(page);
  expect(w.calls.some((r) => new URL(r.url()).pathname.startsWith('/svc/route/'))).toBe(true);
  expect(w.errors).toEqual([]);
});

const CLOSING: { title: string; faults: Faults; bar: string }[] = [
  { title: 'no request address', faults: { 'live-request-empty': 1 }, bar: NO_INTERNET },
  { title: 'three failed live answers', faults: { 'live-answer-fail': 3 }, bar: NO_INTERNET },
  { title: 'a live answer without days_schedule', faults: { 'live-no-schedule': 1 }, bar: NO_LONGER_RUNNING },
];

for (const c of CLOSING) {
  test(`without any timetable, ${c.title} closes the page with "${c.bar}"`, async ({ page }) => {
    await withoutTimetable(page);
    const w = await openForm(page);
    await setFaults(page, c.faults);
    await locate(page);
    await expect(bars(page)).toContainText(c.bar, { timeout: 15_000 });
    await expect(screen(page)).toHaveCount(0);
    // Back on the form, which still works: a second try, the fault spent, shows the train.
    await expect(page.getByTestId('live-status-form')).toBeVisible();
    await locate(page);
    await expectSettled(page);
    await expect(current(page)).toHaveCount(1);
    expect(w.errors).toEqual([]);
  });
}

test('a page opened over it while its load fails stays; the page closes with its bar once back on top', async ({
  page,
}) => {
  await withoutTimetable(page);
  const w = await openForm(page, '/?e2e=1');
  await setFaults(page, { 'live-request-empty': 1 });
  // The first request for the live answer's address is held until another page covers the running status.
  let release: () => void = () => {};
  let held = false;
  const asked = new Promise<void>((resolve) => {
    void page.route('**/svc/live-status/request', async (route) => {
      if (!held) {
        held = true;
        const hold = new Promise<void>((go) => {
          release = go;
        });
        resolve();
        await hold;
      }
      await route.continue();
    });
  });
  await locate(page);
  await asked;
  await page.evaluate(() =>
    (
      window as unknown as { __tramelviaTest: { pushTextPage(t: string): void } }
    ).__tramelviaTest.pushTextPage('Over the running status'),
  );
  await expect(page.getByTestId('test-page')).toBeVisible();
  release();
  // The covered page's load is over; the page over it stays, and no bar comes yet.
  await expect(loaded(page)).toHaveCount(1);
  await expectNoBar(page);
  await expect(page.getByTestId('test-page')).toBeVisible();
  // Back on top, the running status closes itself and says why.
  await page.evaluate(() =>
    (window as unknown as { __tramelviaTest: { backStep(): void } }).__tramelviaTest.backStep(),
  );
  await expect(bars(page)).toContainText(NO_INTERNET, { timeout: 15_000 });
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByTestId('test-page')).toHaveCount(0);
  await expect(page.getByTestId('live-status-form')).toBeVisible();
  expect(w.errors).toEqual([]);
});

test('with the services unreachable, the offline timetable shows and the next timer tick recovers', async ({
  page,
}) => {
  const w = await openForm(page);
  await page.route('**/svc/**', (r) => r.abort('internetdisconnected'));
  await locate(page);
  await expectSettled(page);
  await expect(current(page)).toHaveCount(0);
  await expect(page.getByTestId('depart-message')).toHaveText('-');
  await expect(page.getByTestId('late')).toHaveText('-');
  await expectNoBar(page);
  // The header still answers while offline: the start-date dialog opens, and the system back closes it.
  await page.getByTestId('start-date').click();
  const dialog = page.getByRole('dialog', { name: 'Start date' });
  await expect(dialog).toContainText('When did the train start from');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(loaded(page)).toBeVisible();
  await page.unroute('**/svc/**');
  await page.clock.fastForward(20_000);
  await expect(current(page)).toHaveCount(1);
  await expect(page.getByTestId('depart-message')).not.toHaveText('-');
  expect(w.errors).toEqual([]);
});

test('with no network once the page has been seen, the offline timetable shows; back online, a refresh places the train', async ({
  page,
  context,
}) => {
  const w = await openForm(page);
  // The first visit brings the page's code and unpacks the offline timetable.
  await locate(page);
  await expectSettled(page);
  await leavePage(page);
  await expect(page.getByTestId('live-status-form')).toBeVisible();
  await context.setOffline(true);
  await locate(page);
  await expectSettled(page);
  await expect(current(page)).toHaveCount(0);
  await expect(page.getByTestId('depart-message')).toHaveText('-');
  await expectNoBar(page);
  // Still offline, a refresh ends too: its request fails, and the turning stops.
  const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname.startsWith('/svc/'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await failed;
  await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
  await expect(current(page)).toHaveCount(0);
  await context.setOffline(false);
  await expectRecoversAndLeaves(page);
  expect(w.errors).toEqual([]);
});

async function firstVisitOffline(page: Page, context: BrowserContext): Promise<Watch> {
  const w = await openForm(page);
  await context.setOffline(true);
  await locate(page);
  const notice = page.getByRole('alert').filter({ hasText: NO_INTERNET });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(loaded(page)).toHaveCount(0);
  await context.setOffline(false);
  await notice.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('live-status-form')).toBeVisible();
  return w;
}

test('with no network before the page has ever been seen, a notice says so and leads back', async ({
  page,
  context,
}) => {
  const w = await firstVisitOffline(page, context);
  expect(w.errors).toEqual([]);
});

test('back online after a first visit without network, Try again starts afresh and Locate opens the page', async ({
  page,
  context,
}) => {
  const w = await openForm(page);
  await context.setOffline(true);
  await locate(page);
  const notice = page.getByRole('alert').filter({ hasText: NO_INTERNET });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  // The browser keeps the failed fetch of the page's code, so the notice offers a fresh start.
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('first-page')).toBeVisible();
  // The form keeps the picked train across the start.
  await page.getByTestId('tile-livestatus').click();
  await locate(page);
  await expect(loaded(page)).toBeVisible({ timeout: 15_000 });
  expect(w.errors).toEqual([]);
});

// The schedule page is the same page with its own failure rules: a failed merge leaves no mark.
async function openSchedule(page: Page): Promise<Watch> {
  const w = watch(page);
  await skipLanguageQuestion(page);
  await page.goto('/');
  await page.getByTestId('train-search-box').click();
  const picker = page.getByTestId('train-picker');
  await picker.getByPlaceholder('Search Train/Number').fill('mandovi');
  await picker.locator(`button[data-label="${MANDOVI}"]`).click();
  await expect(page.getByTestId('train-options')).toBeVisible();
  return w;
}

const schedule = (page: Page) => page.locator('[data-testid="train-schedule-screen"]:not([data-loading])');

const SCHEDULE_CASES: { title: string; faults: Faults; marked: boolean; byDate: boolean }[] = [
  {
    title: 'three failed live answers: no mark',
    faults: { 'live-answer-fail': 3 },
    marked: false,
    byDate: false,
  },
  {
    title: 'no request address: the by-date rows',
    faults: { 'live-request-empty': 1 },
    marked: true,
    byDate: true,
  },
];

for (const c of SCHEDULE_CASES) {
  test(`schedule page at the opening, ${c.title}, no message`, async ({ page }) => {
    const w = await openSchedule(page);
    await setFaults(page, c.faults);
    await page.getByTestId('train-options').getByTestId('option-train_schedule').click();
    await expect(schedule(page)).toBeVisible({ timeout: 15_000 });
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
    await expectNoBar(page);
    await expect(current(page)).toHaveCount(c.marked ? 1 : 0);
    expect(byDateCalls(w).length > 0).toBe(c.byDate);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(current(page)).toHaveCount(1);
    await leavePage(page);
    await expect(page.getByTestId('train-options')).toBeVisible();
    expect(w.errors).toEqual([]);
  });
}
