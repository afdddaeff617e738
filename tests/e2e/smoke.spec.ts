/*
 * Two quick checks of the running app: the first page opens without errors, and an unknown path
 * gets a JSON 404.
 */
import { expect, test } from './seed.ts';

test('the app opens with no console error and shows its first page', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are set before goto, so errors during start-up count too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Tramelvia');
  await expect(page.getByTestId('first-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('unknown paths answer 404 JSON', async ({ request }) => {
  const res = await request.get('/no/such/path');
  expect(res.status()).toBe(404);
  expect(res.headers()['content-type']).toContain('application/json');
});
