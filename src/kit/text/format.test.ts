/*
 * Runs the text, colour, banner and distance helpers over tables of input and expected output,
 * including the edges where a rule changes. Malformed dates and colours must throw a FormatError,
 * while a bad epoch text gives an empty string. Only the epoch tests depend on the time zone, so
 * they set it and put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDayMonthYear, parseIsoDateTime } from './dates.ts';
import {
  bannerHeightFor,
  colorFromHex,
  cssColor,
  distanceKm,
  FormatError,
  formatClockTime,
  formatEpochClockTime,
} from './format.ts';

describe('formatClockTime', () => {
  // Offsets are converted to UTC: 21:07 at +05:30 is 15:37, and 01:00 at +05:30 is 19:30 of the
  // day before, whose date is not shown.
  it.each([
    ['2023-03-05 21:07:00', '09:07 PM'],
    ['2023-03-05 00:15:00', '12:15 AM'],
    ['2023-03-05T12:00:00.000', '12:00 PM'],
    ['2023-03-05T21:07', '09:07 PM'],
    ['2023-03-05', '12:00 AM'],
    ['2023-03-05T21:07:00Z', '09:07 PM'],
    ['2023-03-05T21:07:00+05:30', '03:37 PM'],
    ['2023-03-05T01:00:00+05:30', '07:30 PM'],
  ])('%s gives %s', (text, clock) => {
    expect(formatClockTime(text)).toBe(clock);
  });

  it.each([
    '',
    '21:07',
    '05-03-2023 21:07',
    '2023-02-29 10:00:00',
    '2023-13-01 10:00:00',
    '2023-03-05 24:00:00',
    '2023-03-05 21:60:00',
    '2023-03-05T21:07:00+25:00',
    'yesterday',
  ])('rejects %j with a FormatError', (text) => {
    expect(() => formatClockTime(text)).toThrow(FormatError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(parseIsoDateTime('2024-02-29 10:00:00').day).toBe(29);
  });
});

describe('formatEpochClockTime', () => {
  // The device's zone decides the answer: run these in the network's zone.
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it('gives the local clock time of the instant', () => {
    expect(formatEpochClockTime('0')).toBe('05:30 AM');
    // The instant is 15:37 UTC, and 5:30 more gives 21:07.
    expect(formatEpochClockTime('1678030620')).toBe('09:07 PM');
  });

  // Number() would accept "12.5", "1e9" and the blank, so the digits-only pattern turns them away
  // first. The twenty digits pass the pattern but exceed the range of a date.
  it.each(['', 'abc', '12.5', '1e9', ' ', '99999999999999999999'])('gives "" for %j', (text) => {
    expect(formatEpochClockTime(text)).toBe('');
  });
});

describe('bannerHeightFor', () => {
  // The longer side decides: exactly 400 still gives 32 and exactly 720 still gives 50. NaN fails
  // both comparisons and so falls through to 50.
  it.each([
    [300, 400, 32],
    [400, 300, 32],
    [300, 400.5, 50],
    [720, 500, 50],
    [500, 721, 90],
    [360, 640, 50],
    [640, 360, 50],
    [Number.NaN, Number.NaN, 50],
  ])('%s × %s gives %s', (width, height, slot) => {
    expect(bannerHeightFor({ width, height })).toBe(slot);
  });
});

describe('colorFromHex', () => {
  // Opacity is added by text length, counting the "#". The seven characters "1234567" become
  // ff1234567, whose low 32 bits are f1234567; "#fff" has four, gets nothing in front and stays
  // 0xfff with alpha 0.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['801E88E5', 0x801e88e5],
    ['#801E88E5', 0x801e88e5],
    ['1234567', 0xf1234567],
    ['#fff', 0xfff],
  ])('%s gives %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  // The last text has 17 digits, one over the limit of 16; "#" alone leaves no digits.
  it.each(['', '#', 'red', '#12345G', '-1E88E5', '#1E 88E5', '11223344556677889'])('rejects %j', (text) => {
    expect(() => colorFromHex(text)).toThrow(FormatError);
  });

  it('draws as CSS', () => {
    expect(cssColor(0xff1e88e5)).toBe('rgb(30, 136, 229)');
    // Alpha 0x80 is 128 ÷ 255 = 0.50196, written with three decimals.
    expect(cssColor(0x801e88e5)).toBe('rgba(30, 136, 229, 0.502)');
  });
});

describe('distanceKm', () => {
  it('measures on a sphere of 6,378,137 m', () => {
    // One degree along the equator is 6,378,137 × π ÷ 180 = 111,319.5 m.
    expect(distanceKm(0, 0, 0, 1).toFixed(4)).toBe('111.3195');
    expect(distanceKm(28.6139, 77.209, 28.6139, 77.209)).toBe(0);
    expect(distanceKm(28.6139, 77.209, 19.076, 72.8777)).toBeCloseTo(1149.381, 3);
    expect(distanceKm(Number.NaN, 0, 0, 0)).toBeNaN();
  });
});

describe('parseDayMonthYear', () => {
  it('reads the forms date value and rejects impossible dates', () => {
    expect(parseDayMonthYear('05-03-2023')).toEqual({ day: 5, month: 3, year: 2023 });
    // 31-04-2023 has the right form but April ends at 30; the other three already fail the
    // pattern.
    for (const bad of ['5-3-2023', '31-04-2023', '05/03/2023', '2023-03-05']) {
      expect(() => parseDayMonthYear(bad)).toThrow(FormatError);
    }
  });
});
