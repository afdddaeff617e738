// The live running status of train 10103 as a traveller follows it: opened from the live-status form,
// with the stand-in's clock (and the page's) set mid-journey on a running day.
import type { Page } from '@playwright/test';
import { networkDate, parseRunDate } from '../../standin/networkTime.ts';
import { simulateRun } from '../../standin/simulation.ts';
import { findTrain } from '../../standin/timetable.ts';
import { expect, fixClocks, liveStatusFormWith, standinControl, test } from './seed.ts';

const MANDOVI = '10103/MANDOVI EXPRESS';
// Each test has its own stand-in session (clock and faults), from the seed's fixture; the file's tests
// still run in turn.
test.describe.configure({ mode: 'serial' });
// 10103 leaves at 14:45 every day and runs twelve hours; 20:00 is well into the run.
const MID_JOURNEY = Date.parse('2026-03-04T20:00:00+05:30');

/** Where the stand-in says the train is at `now`: the code of its current station. */
function expectedStation(now: number, startDate = networkDate(now)): string {
  const train = findTrain('10103')!;
  const run = simulateRun(train, startDate, now);
  return run.stops[run.current]?.stop.code ?? '';
}

async function openLiveStatus(
  page: Page,
  now: number,
  stored: Record<string, string> = {},
): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await fixClocks(page, now);
  await page.addInitScript((values) => {
    if (localStorage.getItem('tramelvia.showLang') === null)
      localStorage.setItem('tramelvia.showLang', 'b:0');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeVisible();
  const form = await liveStatusFormWith(page, 'mandovi', MANDOVI);
  await form.getByTestId('locate-button').click();
  await expect(page.locator('[data-testid="live-status-screen"]:not([data-loading])')).toBeVisible({
    timeout: 15_000,
  });
  return errors;
}

const current = (page: Page) => page.locator('[data-testid="station-row"][data-current="true"]');

test('follows 10103 mid-journey, scrolls to it and moves on with the 20-second refresh', async ({ page }) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  const screen = page.getByTestId('live-status-screen');
  await expect(screen.getByTestId('status-panel')).toContainText('10103 MANDOVI EXPRESS');
  const code = expectedStation(MID_JOURNEY);
  await expect(current(page)).toHaveCount(1);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', code);
  await expect(current(page)).toBeInViewport();
  await expect(page.getByTestId('depart-message')).not.toHaveText('-');
  // What the traveller reads on the card of the current halt and in the open panel.
  await expect(current(page).getByTestId('station-card')).toContainText(/\d+ Kms\s+#pf \S+/);
  await expect(current(page)).toContainText('last updated few seconds ago');
  const panel = screen.getByTestId('status-panel');
  await expect(panel).toContainText('Next Stop');
  await expect(panel).toContainText(/To Reach\s*MADGAON\s*765 KM - \d\d:\d\d/);
  await expect(screen.getByTestId('late')).not.toHaveText('-');
  // What a screen reader is told of them: the run's progress in km, the named station list, the date.
  await expect(screen.getByRole('progressbar', { name: 'Distance covered' })).toHaveAttribute(
    'aria-valuetext',
    /^\d+ of 765 km$/,
  );
  await expect(screen.getByRole('region', { name: 'Stations' })).toHaveAttribute('tabindex', '0');
  const dateShown = (await screen.getByTestId('start-date').textContent()) ?? '';
  await expect(screen.getByTestId('start-date')).toHaveAccessibleName(`Start date: ${dateShown}`);
  // A tap anywhere on the panel closes it; its top line is its key, and Enter opens it again.
  const toggle = screen.getByTestId('status-panel-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await panel.getByTestId('late').click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');

  // An hour later on the network, the next tick of the page's timer shows the train further on.
  const later = MID_JOURNEY + 60 * 60_000;
  await standinControl(page, { now: later });
  await page.clock.fastForward(20_000);
  const next = expectedStation(later);
  expect(next).not.toBe(code);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', next);
  // A screen reader hears the new position: the page's polite status says the panel's sentence.
  const sentence = (await page.getByTestId('depart-message').textContent()) ?? '';
  expect(sentence).not.toBe('-');
  await expect(screen.getByRole('status')).toHaveText(sentence);

  // The map button opens the route map over the page, which stays below it.
  await page.getByRole('button', { name: 'Route map' }).click();
  await expect(page.getByTestId('train-route-map')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('train-route-map')).toHaveCount(0);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', next);
  expect(errors).toEqual([]);
});

test('a refresh that gets no answer keeps the last position and its true age', async ({ page }) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  const code = expectedStation(MID_JOURNEY);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', code);
  // Ten minutes on, the live answer fails all three tries.
  await standinControl(page, { now: MID_JOURNEY + 10 * 60_000, faults: { 'live-answer-fail': 3 } });
  await page.clock.fastForward(10 * 60_000);
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', code);
  await expect(current(page)).toContainText(/last updated \d+ min ago/);
  await expect(current(page)).not.toContainText('few seconds ago');
  expect(errors).toEqual([]);
});

test('yesterday as the start date shows that run, ended at Madgaon', async ({ page }) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  await page.getByTestId('start-date').click();
  const dialog = page.getByRole('dialog', { name: 'Start date' });
  await expect(dialog).toContainText('When did the train start from');
  await dialog.getByText('03, Mar').click();
  await expect(page.getByTestId('start-date')).toContainText('03, Mar');
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', 'MAO');
  await expect(current(page)).toContainText('Destination Reached');
  // An arrived train has no next stop, and the age of its last report says nothing.
  await expect(page.getByTestId('status-panel')).toContainText(/Next Stop\s*-\s*-/);
  await expect(current(page)).not.toContainText('last updated');
  expect(expectedStation(MID_JOURNEY, parseRunDate('2026-03-03')!)).toBe('MAO');
  expect(errors).toEqual([]);
});

test('the start date already selected, tapped again, loads its run again', async ({ page }) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  await expect(current(page)).toHaveCount(1);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/svc/live-status/request');
  await page.getByTestId('start-date').click();
  const dialog = page.getByRole('dialog', { name: 'Start date' });
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
  await dialog.getByText('04, Mar').click();
  await asked;
  await expect(dialog).toHaveCount(0);
  await expect(current(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the 20-second refresh leaves the list where the traveller scrolled it', async ({ page }) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  await expect(current(page)).toBeInViewport();
  const list = page.getByTestId('station-list');
  // The scroll to the current station (after half a second, over one) runs on the page's clock: over.
  await page.clock.runFor(2000);
  const top = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/svc/live-status/answer');
  await page.clock.fastForward(20_000);
  await answered;
  // The answer is drawn; a scroll it started would be over within two seconds of the page's clock.
  await expect(page.locator('.tramelvia-turn')).toHaveCSS('animation-name', 'none');
  await page.clock.runFor(2000);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  expect(errors).toEqual([]);
});

test("just after midnight the page follows the overnight run under way, not today's", async ({ page }) => {
  const errors = await openLiveStatus(page, Date.parse('2026-03-05T01:00:00+05:30'));
  await expect(page.getByTestId('start-date')).toContainText('04, Mar');
  await expect(current(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("in the morning, today's run has not left: nothing moves, and the page says when it leaves", async ({
  page,
}) => {
  const errors = await openLiveStatus(page, Date.parse('2026-03-04T10:00:00+05:30'));
  await expect(page.getByTestId('start-date')).toContainText('04, Mar');
  await expect(page.getByTestId('depart-message')).toHaveText(/^Not started yet: leaves .+ at 14:45$/);
  await expect(current(page)).toHaveCount(0);
  await expect(page.getByTestId('live-status-screen')).not.toContainText('last updated');
  expect(errors).toEqual([]);
});

test('leaving on Android shows the held advertisement, which stays until the traveller closes it', async ({
  page,
}) => {
  const errors = await openLiveStatus(page, MID_JOURNEY);
  // The interstitial loads a little after the page, on the page's clock.
  await page.clock.runFor(1000);
  await page.getByTestId('live-status-screen').getByRole('button', { name: 'Back' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(page.getByTestId('live-status-screen')).toHaveCount(0);
  // No timer of the page takes it away.
  await page.clock.runFor(10_000);
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('live-status-form')).toBeVisible();
  expect(errors).toEqual([]);
});

test('inside the train, the device position places the train', async ({ page, context }) => {
  const train = findTrain('10103')!;
  const khed = train.stops.find((s) => s.code === 'KHED')!;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: khed.lat!, longitude: khed.lng! + 0.003 });
  const errors = await openLiveStatus(page, MID_JOURNEY);
  await page.getByRole('switch', { name: 'Are you Inside the Train' }).check();
  await expect(page.getByTestId('message-bar')).toContainText(
    'This feature only works if you are inside the train.',
  );
  await expect(current(page).getByTestId('station-card')).toHaveAttribute('data-code', 'KHED');
  await expect(current(page)).toContainText('At KHED');
  await expect(page.getByTestId('speed')).toHaveText('0.00 KM/H');
  // The switch, once on, is drawn in indigo 800.
  await expect(page.locator('.MuiSwitch-switchBase.Mui-checked')).toHaveCSS('color', 'rgb(40, 53, 147)');
  expect(errors).toEqual([]);
});

test('at night and in Hindi: a dark page, the switch label translated and white, the rest as by day', async ({
  page,
}) => {
  const errors = await openLiveStatus(page, MID_JOURNEY, {
    'tramelvia.theme': 's:night',
    'tramelvia.locale': 's:hi',
  });
  const screen = page.getByTestId('live-status-screen');
  await expect(screen).toHaveCSS('background-color', 'rgb(19, 34, 66)');
  const label = screen.getByText('क्या आप ट्रेन में हैं?');
  await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Every other label is English in every locale; cards and panel keep their day colours.
  await expect(screen).toContainText('Station Name');
  await expect(screen.getByTestId('status-panel')).toContainText('Next Stop');
  await expect(screen.getByTestId('station-card').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(screen.getByTestId('late')).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(errors).toEqual([]);
});
