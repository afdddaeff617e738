import type { Page } from '@playwright/test';
import { expect, skipLanguageQuestion, test } from './seed.ts';

// An app opened once starts again with no network at all: the service worker answers the page, its
// code, fonts, animations, the SQLite engine and the bundled databases.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(({ page }) => skipLanguageQuestion(page));

async function pick(page: Page, kind: 'train' | 'station', typed: string, label: string): Promise<void> {
  const picker = page.getByTestId(`${kind}-picker`);
  await picker.locator('input').fill(typed);
  await picker.locator(`button[data-label="${label}"]`).click();
  await expect(picker).toHaveCount(0);
}

test('opened once, the app starts offline: a station search and a train schedule from the offline data', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible();
  // The worker has stored the whole build and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((ok) => navigator.serviceWorker.addEventListener('controllerchange', ok));
  });
  // Services and the test control still go to the network: a stale answer would be wrong.
  const service = await page.evaluate(async () => {
    const res = await fetch('/standin/remote-config');
    return { ok: res.ok, fromCache: (await caches.match('/standin/remote-config')) !== undefined };
  });
  expect(service).toEqual({ ok: true, fromCache: false });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('menu-grid')).toBeVisible();

  await page.getByTestId('tile-livestatus').click();
  const form = page.getByTestId('live-status-form');
  await form.getByTestId('source-field').getByRole('button').first().click();
  await pick(page, 'station', 'MAO', 'MADGAON - MAO');
  await expect(form.getByTestId('source-field')).toContainText('Madgaon');
  await page.goBack();

  await page.getByTestId('train-search-box').click();
  await pick(page, 'train', 'mandovi', '10103/MANDOVI EXPRESS');
  const hub = page.getByTestId('train-options');
  await expect(hub.getByTestId('train-card')).toContainText('MADGAON 02:45');
  await hub.getByTestId('option-train_schedule').click();
  const schedule = page.getByTestId('train-schedule-screen');
  await expect(schedule).toContainText('10103');
  await expect(schedule).toContainText('MADGAON');
  // With no network a service answer cannot have come in: this is the offline timetable.
  const answers = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          new URL(e.name).pathname.startsWith('/svc/') && (e as PerformanceResourceTiming).responseStatus > 0,
      )
      .map((e) => e.name),
  );
  expect(answers).toEqual([]);
  expect(errors).toEqual([]);
});
