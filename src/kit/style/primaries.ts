// The eighteen primary colour swatches of the material palette, for the icons that several screens
// colour at random each time they draw.
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

export const PRIMARY_SWATCHES = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  blueGrey,
] as const;

/** Shade 800 of a primary swatch drawn at random. */
export function randomPrimary800(): string {
  return (PRIMARY_SWATCHES[Math.floor(Math.random() * PRIMARY_SWATCHES.length)] ?? blue)[800];
}
