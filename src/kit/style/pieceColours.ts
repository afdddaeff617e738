// Colour arithmetic of the screen pieces on 32-bit ARGB numbers (0xAARRGGBB).
import { argbOf, LIGHT_BLUE_A700, LIGHT_GREEN_A700 } from './colours.ts';

export type Argb = number;

export const headerWaveBlue: Argb = argbOf(LIGHT_BLUE_A700);
export const headerWaveGreen: Argb = argbOf(LIGHT_GREEN_A700);

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  const q = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((q(a) << 24) | (q(r) << 16) | (q(g) << 8) | q(b)) >>> 0;
}

/** The colour with its alpha replaced by the opacity 0..1. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return argb(opacity * 255, channel(c, 16), channel(c, 8), channel(c, 0));
}

/** Straight channel blend, t = 0 gives a, t = 1 gives b (also through transparent). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (s: number) => channel(a, s) + (channel(b, s) - channel(a, s)) * t;
  return argb(mix(24), mix(16), mix(8), mix(0));
}

/** A CSS colour text for an ARGB number. */
export function css(c: Argb): string {
  const a = channel(c, 24) / 255;
  return `rgba(${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}, ${Number(a.toFixed(4))})`;
}

/** A CSS colour for an 0xAARRGGBB number. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

export function toHsl(c: Argb): Hsl {
  const r = channel(c, 16) / 255;
  const g = channel(c, 8) / 255;
  const b = channel(c, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: channel(c, 24) / 255, hue, saturation: Math.min(1, saturation), lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][sector] as [number, number, number];
  return argb(alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function withLightness(c: Argb, lightness: number): Argb {
  return fromHsl({ ...toHsl(c), lightness: Math.max(0, Math.min(1, lightness)) });
}

/** The band colour of a tilted button without its own: 0.2 darker from lightness 0.3 up, else 0.1 lighter. */
export function deriveSideColour(face: Argb): Argb {
  const { lightness } = toHsl(face);
  return withLightness(face, lightness >= 0.3 ? lightness - 0.2 : lightness + 0.1);
}
