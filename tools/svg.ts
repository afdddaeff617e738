// The small SVG vocabulary and the two colour schemes of the seat map's pictures. Every picture carries
// its own ground, so the day drawing reads on the light pages and the night drawing on the dark ones.
import type { PlaceKind } from './coachLayouts.ts';

/**
 * Colours named by their role in a picture, so drawing code takes either scheme without asking
 * which one it has.
 */
export interface Palette {
  card: string;
  body: string;
  wall: string;
  text: string;
  muted: string;
  room: string;
  door: string;
  placeText: string;
  kinds: Record<PlaceKind, { fill: string; edge: string }>;
}

type Hues = Record<'green' | 'amber' | 'blue' | 'purple' | 'teal' | 'pink', { fill: string; edge: string }>;

const dayHues: Hues = {
  green: { fill: '#c8e6c9', edge: '#2e7d32' },
  amber: { fill: '#ffe0b2', edge: '#e65100' },
  blue: { fill: '#bbdefb', edge: '#1565c0' },
  purple: { fill: '#e1bee7', edge: '#6a1b9a' },
  teal: { fill: '#b2dfdb', edge: '#00695c' },
  pink: { fill: '#f8bbd0', edge: '#ad1457' },
};
/**
 * The day pairs turned round: here the fill is dark and the edge light.
 */
const nightHues: Hues = {
  green: { fill: '#2e6b3a', edge: '#a5d6a7' },
  amber: { fill: '#7a5510', edge: '#ffcc80' },
  blue: { fill: '#1d5189', edge: '#90caf9' },
  purple: { fill: '#5a3878', edge: '#ce93d8' },
  teal: { fill: '#1c635d', edge: '#80cbc4' },
  pink: { fill: '#84294e', edge: '#f48fb1' },
};

// Seats share the berths' hues: window blue, middle amber, aisle green.
function kindColours(h: Hues): Palette['kinds'] {
  // The record must name each PlaceKind, so a new kind does not compile until it has a colour
  // here. Kinds of one hue share the same object (LB and Aisle, for instance), so changing one in
  // place would change the other.
  return {
    LB: h.green,
    MB: h.amber,
    UB: h.blue,
    SL: h.purple,
    SM: h.teal,
    SU: h.pink,
    Window: h.blue,
    Middle: h.amber,
    Aisle: h.green,
  };
}

export const DAY: Palette = {
  card: '#ffffff',
  body: '#f2f5f9',
  wall: '#37474f',
  text: '#0f1d2b',
  muted: '#45566a',
  room: '#dde3ea',
  door: '#d84315',
  placeText: '#0f1d2b',
  kinds: kindColours(dayHues),
};

export const NIGHT: Palette = {
  card: '#0c1628',
  body: '#15243f',
  wall: '#a7b8cc',
  text: '#eef3f8',
  muted: '#b9c7d8',
  room: '#263a5a',
  door: '#ffab91',
  placeText: '#ffffff',
  kinds: kindColours(nightHues),
};

/**
 * Shared by every picture from svgDocument, in viewBox units; only the height varies.
 */
export const WIDTH = 360;

/**
 * One pass over the value, so the ampersands it writes are not escaped again: "A & <B>" becomes "A
 * &amp; &lt;B&gt;". Apostrophes stay, so in an attribute the result needs double quotes round it.
 */
export function escapeXml(value: string): string {
  return value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

export interface TextStyle {
  size: number;
  bold?: boolean;
  anchor?: 'start' | 'middle';
  /** Turned about its own anchor, in degrees. */
  rotate?: number;
}

/**
 * Only the content is escaped; the fill goes in as given. y is the baseline, not the top, and the
 * text is centred on x unless the style says otherwise.
 */
export function text(x: number, y: number, content: string, fill: string, style: TextStyle): string {
  const weight = style.bold ? ' font-weight="700"' : '';
  const turn = style.rotate ? ` transform="rotate(${style.rotate} ${x} ${y})"` : '';
  return `<text x="${x}" y="${y}" font-size="${style.size}" fill="${fill}" text-anchor="${style.anchor ?? 'middle'}"${weight}${turn}>${escapeXml(content)}</text>`;
}

/**
 * An empty stroke draws no edge. To set the radius alone, pass '' before it, as svgDocument does.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, stroke = '', r = 4): string {
  const edge = stroke ? ` stroke="${stroke}" stroke-width="1.5"` : '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${edge}/>`;
}

/**
 * Without fill="none" SVG would fill the path in black. The extra text is added as raw attributes.
 */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" fill="none"${extra ? ` ${extra}` : ''}/>`;
}

/** A whole picture: its accessible name, its ground and its parts. */
export function svgDocument(height: number, label: string, pal: Palette, parts: readonly string[]): string {
  // Later parts paint over earlier ones, so the ground comes first. Parts must be finished markup;
  // empty ones are dropped, and the last '' ends the text with a newline.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="Roboto, Arial, sans-serif" role="img">`,
    `<title>${escapeXml(label)}</title>`,
    rect(0, 0, WIDTH, height, pal.card, '', 12),
    ...parts.filter((p) => p !== ''),
    '</svg>',
    '',
  ].join('\n');
}
