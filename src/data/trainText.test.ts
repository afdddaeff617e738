/*
 * Pins down where each kind of train text is cut. A text with "-" is split at the first dash and a
 * label with "/" at the first slash, while the train forms cut the name once more at its next
 * slash.
 */
import { describe, expect, it } from 'vitest';
import {
  parseTrainLabel,
  splitTrainLabel,
  splitTrainText,
  trainChoice,
  trainNumberOf,
  trainTextParts,
} from './trainText.ts';

describe('train texts', () => {
  it.each([
    ['10103-MANDOVI EXPRESS', '10103', 'MANDOVI EXPRESS'],
    ['12051 - JAN SHATABDI', '12051', 'JAN SHATABDI'],
    // A name with a "-" of its own is kept whole.
    ['22120-MAO-CSMT TEJAS EXP', '22120', 'MAO-CSMT TEJAS EXP'],
    ['12951 - Alpha-Beta Exp', '12951', 'Alpha-Beta Exp'],
    ['12345', '12345', ''],
  ])('%s opens a page with number %j and name %j', (text, number, name) => {
    expect(splitTrainText(text)).toEqual({ number, name });
  });

  // The cut at the first "-" leaves one blank at the end of the number and one at the start of the
  // name; only `splitTrainText` trims them.
  it('keeps the blanks of a menu text where a title shows them', () => {
    expect(trainTextParts('12951 - Alpha-Beta Exp')).toEqual({ number: '12951 ', name: ' Alpha-Beta Exp' });
    expect(trainTextParts('12951')).toEqual({ number: '12951', name: '' });
  });

  it('shows and sends the number up to its first "/"', () => {
    expect(trainNumberOf('10103/MANDOVI EXPRESS')).toBe('10103');
    expect(trainNumberOf('10103/A/B')).toBe('10103');
    expect(trainNumberOf('10103')).toBe('10103');
  });
});

describe('train labels', () => {
  it.each([
    ['12951/MUMBAI RAJDHANI', 'MUMBAI RAJDHANI', 'MUMBAI RAJDHANI'],
    ['22105/INDRAYANI 1/2 EXP', 'INDRAYANI 1/2 EXP', 'INDRAYANI 1'],
    ['12951', '', ''],
  ])('%s has the whole name %j, and %j on the train forms', (label, whole, forms) => {
    expect(splitTrainLabel(label).name).toBe(whole);
    expect(parseTrainLabel(label).name).toBe(forms);
    // The second cut touches the name alone, so both readers must agree on the number.
    expect(parseTrainLabel(label).number).toBe(splitTrainLabel(label).number);
  });

  it('shows a choice cleaned and keeps it as the label had it', () => {
    expect(trainChoice(splitTrainLabel('12951/ALPHA- -BETA EXP'))).toEqual({
      label: '12951 ALPHA-BETA EXP',
      value: '12951-ALPHA- -BETA EXP',
    });
    // The choice is built from the whole-name cut, so "1/2" survives in the stored value.
    expect(trainChoice(splitTrainLabel('22105/INDRAYANI 1/2 EXP')).value).toBe('22105-INDRAYANI 1/2 EXP');
  });
});
