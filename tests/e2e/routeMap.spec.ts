import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { OpenStation, OpenTrain } from '../../tools/derive.ts';
import { RENAMED_STATIONS } from '../../tools/renamedStations.ts';
import { fillStationPositions } from '../../tools/stationPositions.ts';
import { expect, test } from './seed.ts';

// The route map is opened as the running-status page's map button opens it, through the test-only hook,
// with the stops of 10103 from the open data: every third stop a halt, the others passed without a stop.
// The stations are placed as the data build places them in the database.
const openTrains = JSON.parse(readFileSync('data/open/trains.json', 'utf8')) as OpenTrain[];
const stations = new Map(
  fillStationPositions(
    JSON.parse(readFileSync('data/open/stations.json', 'utf8')) as OpenStation[],
    openTrains,
    RENAMED_STATIONS,
  ).stations.map((s) => [s.code, s]),
);
const train = openTrains.find((t) => t.number === '10103') as Required<OpenTrain>;

const stationRows: Record<string, string>[] = [];
const nonStopStations: Record<string, string>[][] = [];
train.stops.forEach((code, i) => {
  const row = { stnCode: code, StationName: stations.get(code)?.name ?? code };
  if (i % 3 === 0 || i === train.stops.length - 1) {
    stationRows.push(row);
    nonStopStations.push([]);
  } else nonStopStations[nonStopStations.length - 1]!.push(row);
});
// In running order, the stations the database can place.
const placed = train.stops.map((c) => stations.get(c)!).filter((s) => s.lat !== null && s.lng !== null);

async function openMap(page: Page): Promise<void> {
  // Not the first start: no language question over the map.
  await page.addInitScript(() => {
    if (localStorage.getItem('tramelvia.showLang') === null)
      localStorage.setItem('tramelvia.showLang', 'b:0');
  });
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await page.evaluate(
    ([rows, passed]) =>
      (
        window as unknown as { __tramelviaTest: { openRouteMap(a: unknown, b: unknown): Promise<void> } }
      ).__tramelviaTest.openRouteMap(rows, passed),
    [stationRows, nonStopStations] as const,
  );
}

test('the route of 10103: loading list, then every placed station and one blue line, on our own tiles', async ({
  page,
  baseURL,
}) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(`${baseURL}/`) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreign.push(url);
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  expect(placed).toHaveLength(train.stops.length);

  await openMap(page);
  const screen = page.getByTestId('train-route-map');
  await expect(screen.getByTestId('loading-placeholder')).toBeVisible();
  const map = screen.getByTestId('route-map');
  await expect(map).toBeVisible({ timeout: 10000 });
  await expect(screen.getByTestId('loading-placeholder')).toHaveCount(0);

  const pins = map.locator('.leaflet-marker-icon');
  await expect(pins).toHaveCount(placed.length);
  expect(await map.getAttribute('data-marker-count')).toBe(String(placed.length));
  const ids = await map
    .locator('[data-marker-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')));
  expect(new Set(ids).size).toBe(placed.length);
  // Halts blue, stations passed without a stop green.
  const halts = stationRows.filter((r) => placed.some((s) => s.code === r.stnCode)).length;
  await expect(map.locator('[data-hue="240"]')).toHaveCount(halts);
  await expect(map.locator('[data-hue="120"]')).toHaveCount(placed.length - halts);

  const line = map.locator('path.route-line');
  await expect(line).toHaveCount(1);
  await expect(line).toHaveAttribute('stroke', '#2196f3');
  await expect(line).toHaveAttribute('stroke-width', '10');
  expect((await line.getAttribute('d'))?.length ?? 0).toBeGreaterThan(10);

  // The camera aims at the middle marker, zoom 9.
  const middle = placed[Math.floor(placed.length / 2)]!;
  await expect(map).toHaveAttribute('data-camera', `${middle.lat},${middle.lng},9`);
  // The base map is the stand-in's, drawn from the timetable on the app's own origin.
  const tiles = map.locator('img.leaflet-tile');
  await expect(tiles.first()).toBeVisible();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const sources = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  expect(sources.every((src) => /^http:\/\/127\.0\.0\.1:\d+\/tiles\/9\/\d+\/\d+\.svg$/.test(src))).toBe(true);

  // The middle pin's info window: its name and code.
  await map.locator(`.leaflet-marker-icon[title="${middle.name}"]`).click();
  const popup = map.locator('.leaflet-popup-content');
  await expect(popup).toContainText(middle.name ?? '');
  await expect(popup).toContainText(middle.code);

  await page.screenshot({ path: 'test-results/route-map.png' });
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

test('a map library that cannot be fetched leaves a notice and the way back, not a blank page', async ({
  page,
}) => {
  await page.route(/leaflet-src[^/]*\.js$/, (route) => route.abort());
  await openMap(page);
  const screen = page.getByTestId('train-route-map');
  await expect(screen.getByRole('alert')).toHaveText(
    'Please check your internet connection or try again later',
    {
      timeout: 10000,
    },
  );
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
});
