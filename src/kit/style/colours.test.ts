/*
 * Compares the hex tokens of colours.ts with the Material UI palettes, finding each expected shade
 * from the token's own name, then checks the primary list's order and the number conversion.
 */
import * as muiColours from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import * as colours from './colours.ts';

const PALETTES = muiColours as unknown as Readonly<Record<string, Readonly<Record<string, string>>>>;

// "LIGHT_BLUE_A200" names shade A200 of lightBlue.
const SHADE_NAME = /^([A-Z_]+?)_(A?\d+)$/;
/**
 * DEEP_PURPLE becomes deep_purple, then deepPurple.
 */
const paletteName = (hue: string) =>
  hue.toLowerCase().replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

describe('colour tokens', () => {
  it('are the material shades their names say', () => {
    // PRIMARY_800 also fits the pattern; the string check drops it because it is an array.
    const tokens = Object.entries(colours).filter(
      ([name, v]) => SHADE_NAME.test(name) && typeof v === 'string',
    );
    const shades = tokens.map(([name]) => {
      const [, hue, shade] = SHADE_NAME.exec(name) as RegExpExecArray;
      return [name, PALETTES[paletteName(hue!)]?.[shade!]];
    });
    // Without this, a filter matching nothing would compare two empty objects and pass.
    expect(Object.fromEntries(tokens)).toHaveProperty('BLUE_A200');
    expect(Object.fromEntries(tokens)).toEqual(Object.fromEntries(shades));
  });

  it('list shade 800 of every primary palette, in the palette order', () => {
    const primaries =
      'red pink purple deepPurple indigo blue lightBlue cyan teal green lightGreen lime yellow amber orange deepOrange brown blueGrey';
    expect(colours.PRIMARY_800).toEqual(primaries.split(' ').map((p) => PALETTES[p]?.[800]));
  });

  it.each([
    [colours.BLUE_A200, 0xff448aff],
    [colours.WHITE, 0xffffffff],
    [colours.BLACK, 0xff000000],
  ])('give %s as the unsigned number %i', (colour, argb) => {
    // Bitwise OR yields a signed result, so without the unsigned shift BLUE_A200 would come out as
    // -12285185.
    expect(colours.argbOf(colour)).toBe(argb);
  });
});
