/*
 * Checks how a train text is cut: at the first "-" into number and name, with blanks around both
 * trimmed and an empty name when there is no dash, and at the first "/" for the number shown.
 */
import { describe, expect, it } from 'vitest';
import { shownTrainNumber, splitTrainText } from './trainText.ts';

describe('train texts of the running-status pages', () => {
  it.each([
    ['10103-MANDOVI EXPRESS', '10103', 'MANDOVI EXPRESS'],
    ['12051 - JAN SHATABDI', '12051', 'JAN SHATABDI'],
    // A name with a "-" of its own is kept whole.
    ['22120-MAO-CSMT TEJAS EXP', '22120', 'MAO-CSMT TEJAS EXP'],
    ['12345', '12345', ''],
  ])('%s', (text, trainNumber, trainName) => {
    expect(splitTrainText(text)).toEqual({ trainNumber, trainName });
  });
  it('shows and sends the number up to its first "/"', () => {
    expect(shownTrainNumber('10103/MANDOVI EXPRESS')).toBe('10103');
    expect(shownTrainNumber('10103')).toBe('10103');
  });
});
