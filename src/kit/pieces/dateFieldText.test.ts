/*
 * Checks the date field's texts and its picker range against one fixed local moment, a minute
 * before midnight on 5 January 2027.
 */
import { describe, expect, it } from 'vitest';
import { dateFieldLabel, dateFieldValue, datePickerBounds } from './dateFieldText.ts';

describe('date field texts', () => {
  const jan5 = new Date(2027, 0, 5, 23, 59).getTime();

  it('writes the value as dd-MM-yyyy and the label as abbreviated weekday, month and day', () => {
    expect(dateFieldValue(jan5)).toBe('05-01-2027');
    expect(dateFieldLabel(jan5, 'en_US')).toBe('Tue, Jan 5');
    expect(dateFieldLabel(jan5, 'hi_IN')).toMatch(/5/);
  });

  it('offers 7 days back to 365 days ahead of the opening moment', () => {
    const { firstMs, lastMs } = datePickerBounds(jan5);
    expect(dateFieldValue(firstMs)).toBe('29-12-2026');
    // The 365 days end before 29 February 2028, so the date comes round to 5 January.
    expect(dateFieldValue(lastMs)).toBe('05-01-2028');
  });
});
