// The icons that several screens colour at random each time they draw. The list lives with the tokens,
// so the home drawer, which draws from it too, does not bring this module into the first page.
import { BLUE_800, PRIMARY_800 } from './colours.ts';

/** Shade 800 of a primary palette drawn at random. */
export function randomPrimary800(): string {
  return PRIMARY_800[Math.floor(Math.random() * PRIMARY_800.length)] ?? BLUE_800;
}
