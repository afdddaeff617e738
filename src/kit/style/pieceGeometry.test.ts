/*
 * Pins exact numbers for the colour arithmetic, the header wave paths and the tilted button with
 * its moving shine. Colour checks go through HSL with a small tolerance, while path checks compare
 * whole SVG strings, so coordinate rounding and point order count too. The button tests share one
 * set of shapes for a 200 × 40 face and compare them with hand-worked leans, not with values taken
 * from the geometry code.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveSideColour,
  headerWaveBlue,
  headerWaveGreen,
  lerpArgb,
  toHsl,
  withLightness,
} from './pieceColours.ts';
import { insidePolygon, shineStripes, tiltedButtonShapes } from './pieceGeometry.ts';
import { headerWavePaths } from './waveGeometry.ts';

describe('colours', () => {
  it('derives the band colour: black gives a dark grey of lightness 0.1; light faces get darker', () => {
    // Lightness 0.1 of 255 is 25.5, which rounds to 26, or 0x1a, in each channel.
    expect(deriveSideColour(0xff000000)).toBe(0xff1a1a1a);
    const blue = 0xff2196f3;
    // Two digits allow a difference below 0.005, which leaves room for rounding the channels to
    // whole bytes.
    expect(toHsl(deriveSideColour(blue)).lightness).toBeCloseTo(toHsl(blue).lightness - 0.2, 2);
  });

  it('the wave gradient runs from the green at lightness 0.9 to the blue at lightness 0.6', () => {
    const from = withLightness(headerWaveGreen, 0.9);
    const to = withLightness(headerWaveBlue, 0.6);
    expect(toHsl(from).lightness).toBeCloseTo(0.9, 2);
    expect(toHsl(from).hue).toBeCloseTo(toHsl(headerWaveGreen).hue, 0);
    expect(toHsl(to).lightness).toBeCloseTo(0.6, 2);
    expect(toHsl(to).hue).toBeCloseTo(toHsl(headerWaveBlue).hue, 0);
  });

  it('blends channels, also towards transparent', () => {
    expect(lerpArgb(0xff3498db, 0xff192734, 0)).toBe(0xff3498db);
    expect(lerpArgb(0xff3498db, 0xff192734, 1)).toBe(0xff192734);
    // Alpha is blended like any other channel, and halves round up: 255 ÷ 2 = 127.5 gives 0x80,
    // 205 ÷ 2 = 102.5 gives 0x67.
    expect(lerpArgb(0x00000000, 0xffe8cda5, 0.5)).toBe(0x80746753);
  });
});

describe('header waves', () => {
  it('draws three layers at 30 %, 60 % and full opacity, closed along the top edge', () => {
    const layers = headerWavePaths(400, 100);
    expect(layers.map((l) => l.opacity)).toEqual([0.3, 0.6, 1]);
    // Fractions scale by width for x and height for y: the start is 0.75 × 100 = 75, and the first
    // curve ends at 0.17 × 400 = 68, 0.8 × 100 = 80. The last curve already ends in the top-right
    // corner, so the closing L400 0 adds no length here.
    expect(layers[0]?.d).toBe(
      'M0 0 L0 75 Q40 70 68 80 Q80 85 120 70 Q160 40 200 70 Q240 85 260 65 Q280 90 400 0 L400 0 Z',
    );
    expect(layers[2]?.d.startsWith('M0 0 L0 75 Q40 55 88 70')).toBe(true);
    // This layer's last curve stops at 0.6 × 100 = 60, so L400 0 really draws the right edge.
    expect(layers[2]?.d.endsWith('Q300 85 400 60 L400 0 Z')).toBe(true);
  });
});

describe('tilted button', () => {
  const w = 200;
  const h = 40;
  const shapes = tiltedButtonShapes(w, h);
  // Worked by hand: the face's lean is 40 ÷ tan 72° = 40 ÷ 3.0777 = 12.997 px, the band's 8 ÷ tan 60° =
  // 8 ÷ 1.7321 = 4.619 px.
  const t = 12.997;
  const s = 4.619;

  it('leans the face 72° and the band 60° inwards', () => {
    expect(shapes.face).toBe('M12.997 0 L187.003 0 L200 40 L0 40 Z');
    expect(shapes.band).toBe('M0 40 L200 40 L195.381 48 L4.619 48 Z');
    expect(shapes.outline).toBe('M12.997 0 L187.003 0 L200 40 L195.381 48 L4.619 48 L0 40 Z');
    // The shadow is the face moved in by 11 on both sides: 11 + 12.997 = 23.997 and 200 − 12.997 −
    // 11 = 176.003.
    expect(shapes.shadow).toBe('M23.997 0 L176.003 0 L189 40 L11 40 Z');
  });

  it('counts only touches inside the outline: the corners beside the sloped sides are not a press', () => {
    // Near the top the left edge is still far in: at y = 2 it lies at 12.997 × 0.95 = 12.35, so x
    // = 2 is outside. In the band it leans the other way: at y = 47 it lies at 4.619 × 7 ÷ 8 =
    // 4.04, so x = 1 is outside.
    const cases: [number, number, boolean][] = [
      [w / 2, h / 2, true],
      [2, 2, false], // transparent top-left corner
      [w - 2, 2, false],
      [t + 1, 1, true],
      [w / 2, h + 4, true], // on the band
      [1, h + 7, false], // beside the band's lean
      [w / 2, h + 9, false],
    ];
    for (const [x, y, inside] of cases)
      expect(insidePolygon(shapes.outlinePoints, x, y), `${x},${y}`).toBe(inside);
  });

  it('puts the stripes just left of the outline at u = 0 and just right of it at u = 1', () => {
    const points = (d: string) =>
      [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The outline's left edge at height y; the right edge mirrors it.
    const left = (y: number) => (y <= h ? t * (1 - y / h) : (s * (y - h)) / 8);
    // At u = 0 the wide stripe's right edge lies exactly on the outline's left edge, from (0, 40)
    // up to (12.997, 0). The 0.01 tolerance absorbs the rounding of both numbers.
    const start = shineStripes(w, h, 0);
    for (const d of [...start.face, ...start.band])
      for (const [x, y] of points(d)) expect(x).toBeLessThanOrEqual(left(y as number) + 0.01);
    // At u = 1 the offset is 200 + 53 = 253 and the face angle has passed 90°, so the stripes lean
    // back to the left. The narrow one trails at 253 − 41 = 212 on the base line and about 191 at
    // the top, still right of 187.003.
    const end = shineStripes(w, h, 1);
    for (const d of [...end.face, ...end.band])
      for (const [x, y] of points(d)) expect(x).toBeGreaterThanOrEqual(w - left(y as number) - 0.01);
  });
});
