/*
 * Checks how a station label is split into name and code, shown on a form row, built from its
 * parts and compared with another label. Building, showing and comparing all rest on the same
 * "name - code" shape, so the table of splits covers the awkward spellings first.
 */
import { describe, expect, it } from 'vitest';
import { sameStation, splitStationLabel, stationLabel, stationRowLabel } from './stationLabel.ts';

describe('station labels', () => {
  // The spaced separator is looked for before the bare dash: "Alpha-Beta Jn - ABJ" splits at " -
  // ", while "Alpha-ABJ " has none and splits at its last "-".
  it.each([
    ['NEW DELHI - NDLS', 'NEW DELHI', 'NDLS'],
    ['DEHRI-ON-SONE - DOS', 'DEHRI-ON-SONE', 'DOS'],
    ['XX-BECE - XX-BECE', 'XX-BECE', 'XX-BECE'],
    ['NEW DELHI-NDLS', 'NEW DELHI', 'NDLS'],
    [' NDLS ', 'NDLS', 'NDLS'],
    ['Alpha-Beta Jn - ABJ', 'Alpha-Beta Jn', 'ABJ'],
    ['Alpha-ABJ ', 'Alpha', 'ABJ'],
    // The blanks around the name go too, not only those around the code.
    ['  Alpha Jn  - ABJ', 'Alpha Jn', 'ABJ'],
    [' Alpha Jn -ABJ', 'Alpha Jn', 'ABJ'],
  ])('%j is %j, code %j', (label, name, code) => {
    expect(splitStationLabel(label)).toEqual({ name, code });
  });

  it('shows the whole name, capitalised', () => {
    expect(stationRowLabel('PUNE JN - PUNE')).toBe('Pune jn');
    expect(stationRowLabel('DEHRI-ON-SONE - DOS')).toBe('Dehri-on-sone');
    expect(stationRowLabel('')).toBe('');
    // A name of blanks shows as nothing, so the field shows its placeholder.
    expect(stationRowLabel('   - X')).toBe('');
  });

  it('builds the label a station row opens a page with', () => {
    expect(stationLabel(' Alpha Jn ', ' ABJ')).toBe('Alpha Jn - ABJ');
  });

  it('knows a station by its code under another name, and not by a code that only shares a tail', () => {
    expect(sameStation('New Delhi - NDLS', ' NEW DELHI - NDLS')).toBe(true);
    // Codes are compared whole; an "ends with" test would wrongly match NDLS with XNDLS.
    expect(sameStation('A - NDLS', 'B - XNDLS')).toBe(false);
  });
});
