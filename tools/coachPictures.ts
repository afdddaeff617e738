// Draws the seat map's coach layout pictures from tools/coachLayouts.ts: a tall top-down plan of the
// coach (gangways, toilets, doors, bays, cabins or seat rows), every berth or seat numbered with its
// kind, in a day and a night drawing. Same input, same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  nightPicture,
  RAILWAY_WIFI_PICTURE,
  SeatMapCoachTypes,
} from '../src/enquiries/seatMap/seatMapCoachTypes.ts';
import {
  type Block,
  COACH_PLANS,
  type CoachPlan,
  isSeating,
  type NumberedBlock,
  numberCoach,
  type Place,
  type PlaceKind,
  placesOf,
} from './coachLayouts.ts';
import { DAY, line, NIGHT, type Palette, rect, svgDocument, text, WIDTH } from './svg.ts';
import { wifiGuideSvg } from './wifiGuide.ts';

/**
 * The legend's wording. The Record type makes the type check demand a word for each new kind.
 */
const KIND_WORDS: Record<PlaceKind, string> = {
  LB: 'Lower',
  MB: 'Middle',
  UB: 'Upper',
  SL: 'Side lower',
  SM: 'Side middle',
  SU: 'Side upper',
  Window: 'Window seat',
  Middle: 'Middle seat',
  Aisle: 'Aisle seat',
};
/**
 * Fixes the legend's order. A kind left out here is not caught by the type check and would simply
 * be absent from the legend.
 */
const KIND_ORDER: PlaceKind[] = ['LB', 'MB', 'UB', 'SL', 'SM', 'SU', 'Window', 'Middle', 'Aisle'];

// The coach body's outer walls and the inner edges that berths and seats keep to.
const BODY_LEFT = 24;
const BODY_RIGHT = 336;
/**
 * Each inner edge lies 8 inside its wall, which leaves 328 - 32 = 296 across for berths, seats and
 * the aisle.
 */
const LEFT = 32;
const RIGHT = 328;
const MIDDLE = WIDTH / 2;

/** One berth or seat: its number large, its kind below. */
function placeBox(p: Place, x: number, y: number, w: number, h: number, pal: Palette): string {
  const c = pal.kinds[p.kind];
  // Benches (46 high) and seats (44) count as tall. The berths of a three-high side stack are only
  // 32 high, so they get a smaller number and less space above the kind.
  const tall = h >= 40;
  const mid = y + h / 2;
  // The number text must stay directly before the kind text: tools/coachLayouts.test.ts reads the
  // pairs back from the SVG in that form.
  return [
    rect(x, y, w, h, c.fill, c.edge),
    text(x + w / 2, mid - 1, String(p.number), pal.placeText, { size: tall ? 16 : 14, bold: true }),
    text(x + w / 2, mid + (tall ? 14 : 11), p.kind, pal.placeText, {
      size: w >= 60 && p.kind.length > 2 ? 10 : 9,
    }),
  ].join('');
}

/**
 * What a block's drawing hands back to coachSvg: height is how far down the next block starts, and
 * the door spans are in picture coordinates, not relative to the block.
 */
interface Drawn {
  parts: string[];
  height: number;
  /** Spans of the side walls left open for doors. */
  doors: [number, number][];
}

/**
 * With a second line below it the label moves up by 7 to make space; without one it sits near the
 * middle of the box.
 */
function room(y: number, h: number, x0: number, x1: number, label: string, pal: Palette, sub = ''): string {
  const cx = (x0 + x1) / 2;
  return [
    rect(x0, y, x1 - x0, h, pal.room, pal.wall),
    text(cx, y + h / 2 + (sub ? -2 : 5), label, pal.text, { size: 13, bold: true }),
    sub ? text(cx, y + h / 2 + 13, sub, pal.muted, { size: 10 }) : '',
  ].join('');
}

function drawEnd(block: Extract<Block, { type: 'end' }>, y: number, pal: Palette): Drawn {
  // An end without doors is just a staircase: 8 above, 52 for the box and 8 below make the 68.
  if (!block.doors) {
    return { parts: [room(y + 8, 52, 100, 260, 'Stairs', pal, block.stairs)], height: 68, doors: [] };
  }
  // The two ends mirror each other, with the toilets at the outer end and the doors next to the
  // places. For y = 100 a top end has toilets from 106 to 162 and its door opening from 172 to
  // 220; a bottom end has the doors first. Both take up 128.
  const [toiletY, vestY] = block.at === 'top' ? [y + 6, y + 68] : [y + 66, y + 6];
  return {
    parts: [
      room(toiletY, 56, LEFT, 118, 'Toilet', pal, 'Indian'),
      room(toiletY, 56, 242, RIGHT, 'Toilet', pal, 'Western'),
      text(MIDDLE, vestY + 18, 'Doors on both sides', pal.muted, { size: 10 }),
      block.stairs
        ? room(vestY + 24, 30, 100, 260, 'Stairs', pal, block.stairs)
        : text(MIDDLE, vestY + 38, 'Wash basins', pal.muted, { size: 10 }),
    ],
    height: 128,
    doors: [[vestY + 4, vestY + 52]],
  };
}

function drawBays(
  nb: NumberedBlock,
  block: Extract<Block, { type: 'bays' }>,
  y: number,
  pal: Palette,
): Drawn {
  const parts: string[] = [];
  // Both widths fill the same space: 3 x 62 + 2 x 4 and 2 x 95 + 4 are each 194. The benches
  // therefore end at 226 with two or three tiers, and the aisle up to the side berths stays 32
  // wide.
  const benchW = block.tiers === 3 ? 62 : 95;
  const mainRight = LEFT + block.tiers * benchW + (block.tiers - 1) * 4;
  const bench = 46;
  const gap = 16;
  const benches = block.benches ?? 2;
  // Two benches and their gap make 46 x 2 + 16 = 108; a bay with one bench is 46 high.
  const bayH = benches === 2 ? bench * 2 + gap : bench;
  const sideX = 258;
  let at = y + 8;
  for (const places of nb.groups) {
    // Relies on numberCoach listing the bench berths before the side berths. With three tiers and
    // two benches the first six are the benches and the rest go along the wall.
    const main = places.slice(0, block.tiers * benches);
    const side = places.slice(block.tiers * benches);
    main.forEach((p, i) => {
      // A bench is one row and its tiers lie side by side, as a top view cannot stack them. Berth
      // index 4 of a three-tier bay lands in row 1, column 1: the middle berth of the second
      // bench.
      const row = Math.floor(i / block.tiers);
      const col = i % block.tiers;
      parts.push(placeBox(p, LEFT + col * (benchW + 4), at + row * (bench + gap), benchW, bench, pal));
    });
    // The window table between the facing benches.
    if (benches === 2) parts.push(rect(LEFT, at + bench + 5, 26, gap - 10, pal.wall, '', 2));
    if (side.length === 0 && block.sideLabel) parts.push(room(at, bayH, sideX, RIGHT, block.sideLabel, pal));
    // Two side berths line up with the two benches. Three share the height of the bay: (108 - 12)
    // / 3 = 32 each, with gaps of 6, fills the 108 exactly.
    const sideH = side.length === 2 ? bench : Math.floor((bayH - 12) / 3);
    const sideGap = side.length === 2 ? gap : 6;
    side.forEach((p, i) => {
      parts.push(placeBox(p, sideX, at + i * (sideH + sideGap), RIGHT - sideX, sideH, pal));
    });
    at += bayH + 6;
    // The partition is drawn in two strokes, broken between the benches and the side berths so
    // that the aisle stays open.
    parts.push(line(`M${BODY_LEFT} ${at} H${mainRight} M${sideX - 4} ${at} H${BODY_RIGHT}`, pal.wall, 3));
    at += 6;
  }
  return { parts, height: at - y + 2, doors: [] };
}

function drawCabins(nb: NumberedBlock, y: number, pal: Palette): Drawn {
  const parts: string[] = [];
  const wallX = 232;
  const corridorX = (wallX + RIGHT) / 2;
  const boxW = 92;
  let at = y + 6;
  nb.groups.forEach((places, i) => {
    // The 16 is 8 of padding above and below, and the 12 is the gap between two berth rows: 120
    // for a cabin, 62 for a coupe.
    const h = places.length === 4 ? 46 * 2 + 12 + 16 : 46 + 16;
    parts.push(rect(BODY_LEFT + 2, at, wallX - BODY_LEFT - 2, h, 'none', pal.wall, 2));
    // Places fill two columns row by row. As the kinds alternate LB and UB, lower berths come out
    // on the left and upper ones on the right.
    places.forEach((p, j) => {
      parts.push(
        placeBox(p, LEFT + 8 + (j % 2) * (boxW + 4), at + 8 + Math.floor(j / 2) * 58, boxW, 46, pal),
      );
    });
    // The sliding door onto the corridor.
    parts.push(rect(wallX - 3, at + h / 2 - 14, 6, 28, pal.card, pal.door, 1));
    const word = places.length === 4 ? 'Cabin' : 'Coupe';
    parts.push(text(corridorX, at + h / 2 - 2, word, pal.text, { size: 12, bold: true }));
    // Letters and groups share an index, since numberCoach gives out one letter for each cabin.
    parts.push(text(corridorX, at + h / 2 + 16, nb.letters[i]!, pal.text, { size: 16, bold: true }));
    at += h + 6;
  });
  return { parts, height: at - y, doors: [] };
}

function drawRows(
  nb: NumberedBlock,
  block: Extract<Block, { type: 'rows' }>,
  y: number,
  pal: Palette,
): Drawn {
  const aisle = 36;
  const gaps = 4 * (block.left - 1) + 4 * (block.right - 1);
  // Rounded down to whole units. With 3 + 2 seats the gaps take 12, so (296 - 36 - 12) / 5 = 49.6
  // becomes 49.
  const w = Math.floor((RIGHT - LEFT - aisle - gaps) / (block.left + block.right));
  // Measured back from the right edge, so what rounding leaves over widens the aisle: with 3 + 2
  // seats it becomes 39 instead of 36.
  const rightStart = RIGHT - block.right * w - (block.right - 1) * 4;
  const parts: string[] = [];
  let at = y + 8;
  for (const places of nb.groups) {
    places.forEach((p, i) => {
      // The position in the row decides the side, so a short last row fills from the left wall:
      // three seats in a 3 + 2 coach leave the right side empty.
      const x = i < block.left ? LEFT + i * (w + 4) : rightStart + (i - block.left) * (w + 4);
      parts.push(placeBox(p, x, at, w, 44, pal));
    });
    at += 50;
  }
  return { parts, height: at - y + 2, doors: [] };
}

/**
 * Each case narrows the block to the type its drawing function takes. Numbered places come from
 * nb, while the block itself gives the arrangement.
 */
function drawBlock(nb: NumberedBlock, y: number, pal: Palette): Drawn {
  const b = nb.block;
  switch (b.type) {
    case 'end':
      return drawEnd(b, y, pal);
    case 'bays':
      return drawBays(nb, b, y, pal);
    case 'cabins':
      return drawCabins(nb, y, pal);
    case 'rows':
      return drawRows(nb, b, y, pal);
    case 'room':
      return { parts: [room(y + 6, 52, LEFT, RIGHT, b.label, pal)], height: 64, doors: [] };
    case 'heading':
      return {
        parts: [
          line(`M${BODY_LEFT} ${y + 4} H${BODY_RIGHT}`, pal.wall, 3),
          text(MIDDLE, y + 28, b.label, pal.text, { size: 15, bold: true }),
        ],
        height: 38,
        doors: [],
      };
  }
}

function legend(kinds: PlaceKind[], y: number, pal: Palette): { parts: string[]; height: number } {
  // Three entries to a row. Berth kinds are short codes and are printed on their chip; seat kinds
  // are whole words, so they get a narrower blank chip with the words beside it.
  const parts = kinds.flatMap((k, i) => {
    const x = 16 + (i % 3) * 112;
    const ly = y + Math.floor(i / 3) * 28;
    const c = pal.kinds[k];
    const code = k.length <= 2;
    const chip = code ? 28 : 16;
    return [
      rect(x, ly, chip, 20, c.fill, c.edge),
      code ? text(x + 14, ly + 14, k, pal.placeText, { size: 11, bold: true }) : '',
      text(x + chip + 6, ly + 14, KIND_WORDS[k], pal.text, { size: 12, anchor: 'start' }),
    ];
  });
  return { parts, height: Math.ceil(kinds.length / 3) * 28 };
}

/** Side walls, left open where the doors are, with the door marks outside. */
function walls(top: number, bottom: number, doors: [number, number][], pal: Palette): string[] {
  const parts: string[] = [];
  for (const x of [BODY_LEFT, BODY_RIGHT]) {
    // Walks down the wall, ending a stroke where a door starts and resuming where it ends. This
    // needs the doors in order from top to bottom, which coachSvg provides by collecting them
    // block by block.
    let from = top;
    const d: string[] = [];
    for (const [a, b] of doors) {
      d.push(`M${x} ${from} V${a}`);
      from = b;
    }
    d.push(`M${x} ${from} V${bottom}`);
    parts.push(line(d.join(' '), pal.wall, 4));
    const mx = x === BODY_LEFT ? 12 : WIDTH - 12;
    for (const [a, b] of doors) {
      const my = (a + b) / 2;
      parts.push(line(`M${x} ${a} V${b}`, pal.door, 4, 'stroke-dasharray="4 4"'));
      parts.push(text(mx, my + 4, 'DOOR', pal.door, { size: 10, bold: true, rotate: -90 }));
    }
  }
  return parts;
}

function gangway(y: number, pal: Palette): string {
  return (
    rect(140, y, 80, 18, pal.room, pal.wall, 3) + text(MIDDLE, y + 13, 'Gangway', pal.muted, { size: 10 })
  );
}

export interface PictureSpec {
  title: string;
  subtitle: string;
  numbered: NumberedBlock[];
}

/** The SVG text of one deck of a coach. */
export function coachSvg(spec: PictureSpec, pal: Palette): string {
  // The legend shows just the kinds this deck has, and its height sets where the body starts. Five
  // kinds take two rows of 28, so a sleeper coach's body begins at 68 + 56 + 12 + 18 = 154.
  const places = spec.numbered.flatMap((b) => b.groups.flat());
  const kinds = KIND_ORDER.filter((k) => places.some((p) => p.kind === k));
  const key = legend(kinds, 68, pal);
  // Only an end with doors has a gangway beyond it, so the upper deck of the double decker gets
  // neither the tabs nor the space for them.
  const withGangway = spec.numbered.some((b) => b.block.type === 'end' && b.block.doors);
  const tab = withGangway ? 18 : 0;
  const bodyTop = 68 + key.height + 12 + tab;
  const inner: string[] = [];
  const doors: [number, number][] = [];
  let y = bodyTop + 4;
  // Blocks are stacked in plan order, each starting where the one before ended. The total height
  // is known only after this loop, so the document is put together last.
  for (const nb of spec.numbered) {
    const drawn = drawBlock(nb, y, pal);
    inner.push(...drawn.parts);
    doors.push(...drawn.doors);
    y += drawn.height;
  }
  const bodyBottom = y + 4;
  const ends = `M${BODY_LEFT + 14} ${bodyTop} H${BODY_RIGHT - 14} M${BODY_LEFT + 14} ${bodyBottom} H${BODY_RIGHT - 14}`;
  // SVG paints in document order: the body fill comes before the walls, gangways and blocks, or it
  // would cover them.
  return svgDocument(bodyBottom + tab + 16, `${spec.title}, ${spec.subtitle}`, pal, [
    text(16, 32, spec.title, pal.text, { size: 19, bold: true, anchor: 'start' }),
    text(16, 54, spec.subtitle, pal.muted, { size: 13, anchor: 'start' }),
    ...key.parts,
    rect(BODY_LEFT, bodyTop, BODY_RIGHT - BODY_LEFT, bodyBottom - bodyTop, pal.body, '', 14),
    line(ends, pal.wall, 4),
    ...walls(bodyTop + 14, bodyBottom - 14, doors, pal),
    withGangway ? gangway(bodyTop - tab, pal) : '',
    withGangway ? gangway(bodyBottom, pal) : '',
    ...inner,
  ]);
}

function coachTypeOf(picture: string) {
  // A picture the seat map does not list stops the run, as its title comes from that entry.
  const type = SeatMapCoachTypes.find((t) => t.first === picture || t.second === picture);
  if (!type) throw new Error(`No seat map entry shows ${picture}`);
  return type;
}

/** Title, subtitle and numbered blocks of each deck of a coach. */
export function pictureSpecs(plan: CoachPlan): { picture: string; spec: PictureSpec }[] {
  // The whole coach is numbered once, before the split into decks, so the upper deck carries on
  // from the lower one.
  const numbered = numberCoach(plan);
  const total = placesOf(numbered).length;
  const noun = isSeating(plan) ? 'seats' : 'berths';
  return plan.decks.map((deck, i) => {
    const type = coachTypeOf(deck.picture);
    const blocks = numbered[i]!;
    const places = blocks.flatMap((b) => b.groups.flat());
    // A coach with several decks gives each picture its own range, such as "seats 61-120 of 120"
    // for the upper deck. That needs at least one place on each deck.
    const count =
      plan.decks.length > 1
        ? `${noun} ${places[0]!.number}-${places.at(-1)!.number} of ${total}`
        : `${total} ${noun}`;
    const subtitle = [`${plan.family} coach`, deck.deck, count].filter((s) => s !== '').join(' · ');
    return {
      picture: deck.picture,
      spec: { title: `${type.name} (${type.code})`, subtitle, numbered: blocks },
    };
  });
}

/** Every picture of the seat map, day and night: its asset path and its SVG text. */
export function allPictures(): { path: string; svg: string }[] {
  const out: { path: string; svg: string }[] = [];
  // Draws the same picture once per palette, so the day and night versions differ in nothing but
  // what the palette supplies.
  const both = (picture: string, draw: (pal: Palette) => string) => {
    out.push({ path: picture, svg: draw(DAY) }, { path: nightPicture(picture), svg: draw(NIGHT) });
  };
  for (const plan of COACH_PLANS) {
    for (const { picture, spec } of pictureSpecs(plan)) both(picture, (pal) => coachSvg(spec, pal));
  }
  both(RAILWAY_WIFI_PICTURE, wifiGuideSvg);
  return out;
}

/** Writes every picture under root/public; gives the asset paths written. */
export function writeCoachPictures(root: string): string[] {
  // All pictures are drawn before the first is written, so an error while drawing leaves the files
  // on disk untouched.
  return allPictures().map(({ path, svg }) => {
    const full = join(root, 'public', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, svg);
    return path;
  });
}
