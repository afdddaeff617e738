/*
 * Checks the helpline table and the dialling without real translations or a device. The stub
 * translator wraps each key in angle brackets, so the labels reveal which keys were looked up and
 * in what order. The fake launcher records the links it was asked about apart from those it
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/testing/fakeUrlLauncher.ts';
import { dialNumber, fillHelplineTable } from './helplineTable.ts';

describe('the helpline table', () => {
  it('holds twelve rows in order; only the first has a second number', () => {
    const table = fillHelplineTable((key) => `<${key}>`);
    expect(table.labels).toEqual(
      ['cc', 'ccf', 'airh', 'pcr', 'wh', 'shn', 'chn', 'reccn', 'mh', 'fs', 'sch', 'crcc'].map(
        (k) => `<${k}>`,
      ),
    );
    expect(table.firstNumbers).toEqual([
      '011-39340000',
      '011-23345400',
      '1512',
      '100',
      '181',
      '182',
      '138',
      '139',
      '108',
      '101',
      '1291',
      '1800-111-139',
    ]);
    // Rows without a second number hold "", not undefined, which the screen relies on to leave out
    // the link.
    expect(table.secondNumbers).toEqual(['011-23340000', ...Array(11).fill('')]);
  });

  it('dials the number as written, and does nothing where no dialler opens the link', async () => {
    const launcher = createFakeUrlLauncher();
    await dialNumber(launcher, '1800-111-139');
    await dialNumber(launcher, '011-23345400');
    expect(launcher.launched).toEqual(['tel:1800-111-139', 'tel:011-23345400']);

    // From here the fake refuses every link, so the count of launched links must stay at two.
    launcher.canLaunchRule = () => false;
    await expect(dialNumber(launcher, '139')).resolves.toBeUndefined();
    expect(launcher.asked.at(-1)).toBe('tel:139');
    expect(launcher.launched).toHaveLength(2);
  });
});
