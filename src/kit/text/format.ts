import dayjs from 'dayjs';
import { clockTimeText, FormatError, parseIsoDateTime, toUtcWallClock } from './dates.ts';

export { FormatError } from './dates.ts';

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

/**
 * "hh:mm a" of a date-time text ("2023-03-05 21:07:00" gives "09:07 PM"). The clock time is the one in the
 * text; a text with "Z" or an offset gives the time in UTC. Throws `FormatError` for a text it cannot read.
 */
export function formatClockTime(text: string): string {
  const parts = toUtcWallClock(parseIsoDateTime(text));
  return clockTimeText(parts.hour, parts.minute);
}

// The instants a date can hold: 100,000,000 days either side of 1970.
const MAX_INSTANT_MS = 8.64e15;

/** "hh:mm a" in the device's time zone of a text of whole seconds since 1970 UTC; "" for anything else. */
export function formatEpochClockTime(seconds: string): string {
  if (!/^[+-]?\d+$/.test(seconds)) return '';
  const ms = Number(seconds) * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_INSTANT_MS) return '';
  const d = dayjs(ms);
  return d.isValid() ? d.format('hh:mm A') : '';
}

export interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: Number.NaN, height: Number.NaN };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The room kept at the foot of a page for the banner: 32 up to 400 on the longer side, 90 above 720, else 50. */
export function bannerHeightFor(size: ScreenSize = windowSize()): number {
  // The height in portrait, the width in landscape: the longer side either way.
  const d = Math.max(size.width, size.height);
  if (d <= 400) return 32;
  if (d > 720) return 90;
  return 50;
}

// Longer texts cannot be a colour of 64 bits or less.
const MAX_HEX_DIGITS = 16;

/**
 * A colour from "#RRGGBB", "RRGGBB", "AARRGGBB" or "#AARRGGBB". Texts of exactly 6 or 7 characters get
 * full opacity in front, every "#" is dropped, and the colour is the low 32 bits of the number. Throws
 * `FormatError` when what is left is not hexadecimal.
 */
export function colorFromHex(text: string): Argb {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length > MAX_HEX_DIGITS) {
    throw new FormatError(`Not a hexadecimal colour: "${text}"`);
  }
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** A CSS colour for an 0xAARRGGBB number. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

const EARTH_RADIUS_M = 6_378_137;
// Math.PI is 3.141592653589793, the value the distance is defined with.
const PI = Math.PI;

/** Great-circle distance in kilometres (haversine on a sphere of 6,378,137 m); NaN for a coordinate that is not a number. */
export function distanceKm(startLat: number, startLng: number, endLat: number, endLng: number): number {
  const rad = (deg: number) => (deg * PI) / 180;
  const dLat = rad(endLat - startLat);
  const dLng = rad(endLng - startLng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(startLat)) * Math.cos(rad(endLat));
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))) / 1000;
}
