import type { Page } from '@playwright/test';
import { expect, skipLanguageQuestion, test } from './seed.ts';

test.beforeEach(({ page }) => skipLanguageQuestion(page));

// The pickers are opened as a form opens them, through the test-only hooks that ?e2e=1 loads; the
// answer each one hands back is kept on the window.
async function open(page: Page, kind: 'station' | 'train'): Promise<void> {
  await page.waitForFunction(() => (window as { __tramelviaTest?: unknown }).__tramelviaTest !== undefined);
  await page.evaluate((k) => {
    const w = window as unknown as {
      __pick?: string | null;
      __tramelviaTest: { openPicker(kind: string): Promise<string | null> };
    };
    w.__pick = undefined;
    void w.__tramelviaTest.openPicker(k).then((answer) => {
      w.__pick = answer;
    });
  }, kind);
}

function handedBack(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as unknown as { __pick?: string | null }).__pick);
}

test('the train picker finds "mandovi", hands the pick back, and lists it first next time', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?e2e=1');
  await open(page, 'train');
  const picker = page.getByTestId('train-picker');
  await expect(picker.getByRole('heading', { name: 'Search Train' })).toBeVisible();
  const field = picker.getByPlaceholder('Search Train/Number');
  await expect(field).toBeFocused();
  // The field shows its label above the text as well as its hint.
  await expect(picker.getByText('Search Train/Number', { exact: true })).toBeVisible();
  await field.pressSequentially('mandovi');
  // The row shows in the answers to "m", "ma" … too: wait for the answer to the whole text.
  await expect(picker.getByTestId('picker-rows')).toHaveAttribute('data-query', 'mandovi');
  const row = picker.locator('button[data-label="10103/MANDOVI EXPRESS"]');
  await expect(row).toBeVisible();
  await expect(row).toContainText('10103');
  await expect(row).toContainText('MANDOVI EXPRESS');
  // Every row answers the latest text, never an earlier keystroke's.
  for (const label of await picker
    .locator('button[data-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-label') ?? '')))
    expect(label.toLowerCase()).toContain('mandovi');
  await row.click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => handedBack(page)).toBe('10103/MANDOVI EXPRESS');

  await open(page, 'train');
  const again = page.getByTestId('train-picker');
  await expect(again.getByText('Previous Search')).toBeVisible();
  await expect(again.locator('button[data-label]').first()).toHaveAttribute(
    'data-label',
    '10103/MANDOVI EXPRESS',
  );
  // Left with the header's back button: nothing is handed back.
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(again).toHaveCount(0);
  await expect.poll(() => handedBack(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('the station picker searches by code, shows name and code, and hands back the StationLabel', async ({
  page,
}) => {
  await page.goto('/?e2e=1');
  await open(page, 'station');
  const picker = page.getByTestId('station-picker');
  await expect(picker.getByRole('heading', { name: 'Station Code/Name' })).toBeVisible();
  await expect(picker.getByText('Previous Search')).toHaveCount(0);
  await picker.getByPlaceholder('Station Code/Name').fill('mao');
  const row = picker.locator('button[data-label="MADGAON - MAO"]');
  await expect(row).toContainText('Madgaon');
  await expect(row).toContainText('MAO');
  await row.click();
  await expect.poll(() => handedBack(page)).toBe('MADGAON - MAO');

  // The clear icon empties the field and lists the first rows of the table again.
  await open(page, 'station');
  const next = page.getByTestId('station-picker');
  await expect(next.locator('button[data-label]').first()).toHaveAttribute('data-label', 'MADGAON - MAO');
  const field = next.getByPlaceholder('Station Code/Name');
  await field.fill('zzzz-no-such');
  await expect(next.locator('button[data-label]')).toHaveCount(0);
  await next.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(next.locator('button[data-label]')).toHaveCount(100);
  // The system back leaves with nothing.
  await page.goBack();
  await expect(next).toHaveCount(0);
  await expect.poll(() => handedBack(page)).toBeNull();
});
