// The drawer's railway WiFi guide: how to go online on a station's Wi-Fi, in five steps, in the seat
// map's picture style.
import { line, type Palette, rect, svgDocument, text, WIDTH } from './svg.ts';

/**
 * SVG text does not wrap, so each entry of lines is one drawn row, broken by hand to end before
 * the icon.
 */
interface Step {
  title: string;
  lines: string[];
  /** A small drawing in a 40 by 40 box at (x, y). */
  icon: (x: number, y: number, pal: Palette) => string[];
}

/**
 * The body is 20 wide and starts 10 in, which centres it in the 40-wide icon box.
 */
function phone(x: number, y: number, pal: Palette): string {
  return rect(x + 10, y, 20, 38, 'none', pal.text, 4) + line(`M${x + 17} ${y + 33} H${x + 23}`, pal.text, 2);
}

/**
 * The order here is the order on the page, and the number in each circle comes from the position
 * in this list.
 */
const STEPS: Step[] = [
  {
    title: 'Turn on Wi-Fi',
    lines: ['At the station, open your phone’s', 'Wi-Fi settings and switch Wi-Fi on.'],
    // A curve rises only halfway to its control point, so the outer arc peaks at y + 8, not at y.
    icon: (x, y, pal) => [
      line(`M${x + 4} ${y + 16} Q${x + 20} ${y} ${x + 36} ${y + 16}`, pal.text, 3),
      line(`M${x + 10} ${y + 23} Q${x + 20} ${y + 13} ${x + 30} ${y + 23}`, pal.text, 3),
      `<circle cx="${x + 20}" cy="${y + 31}" r="4" fill="${pal.text}"/>`,
    ],
  },
  {
    title: 'Join the railway network',
    lines: ['Pick the station’s railway Wi-Fi', 'from the list of networks.'],
    icon: (x, y, pal) => [0, 1, 2].map((i) => rect(x + 4, y + 4 + i * 12, 32, 8, 'none', pal.text, 2)),
  },
  {
    title: 'Open any web page',
    lines: ['The sign-in page opens by itself.', 'If not, open your browser.'],
    icon: (x, y, pal) => [
      rect(x + 2, y + 4, 36, 30, 'none', pal.text, 4),
      line(`M${x + 2} ${y + 12} H${x + 38}`, pal.text, 2),
    ],
  },
  {
    title: 'Enter your mobile number',
    lines: ['Type your number and ask for', 'a one-time code by SMS.'],
    icon: (x, y, pal) => [phone(x, y, pal)],
  },
  {
    title: 'Type the code',
    lines: ['Enter the code from the SMS.', 'You are online.'],
    icon: (x, y, pal) => [line(`M${x + 6} ${y + 20} L${x + 16} ${y + 30} L${x + 34} ${y + 8}`, pal.text, 4)],
  },
];

/** The guide's SVG text in one colour scheme. */
export function wifiGuideSvg(pal: Palette): string {
  const parts = [
    text(16, 34, 'Railway WiFi', pal.text, { size: 21, bold: true, anchor: 'start' }),
    text(16, 56, 'Go online at the station in five steps', pal.muted, { size: 13, anchor: 'start' }),
  ];
  // Room for the title and two rows, whose baselines fall at y + 50 and y + 67.
  const cardH = 92;
  // Top edge of the next card. Five cards of 92 with gaps of 10 carry it from 76 to 586, where the
  // tip box starts.
  let y = 76;
  STEPS.forEach((step, i) => {
    // The place kinds serve only as a source of colours here: UB gives the blue.
    const accent = pal.kinds.UB;
    parts.push(rect(16, y, WIDTH - 32, cardH, pal.body, pal.room, 10));
    parts.push(
      `<circle cx="44" cy="${y + 30}" r="16" fill="${accent.fill}" stroke="${accent.edge}" stroke-width="1.5"/>`,
    );
    // The baseline sits 6 below the circle's centre, so the digit looks centred in it.
    parts.push(text(44, y + 36, String(i + 1), pal.placeText, { size: 17, bold: true }));
    parts.push(text(72, y + 28, step.title, pal.text, { size: 15, bold: true, anchor: 'start' }));
    step.lines.forEach((l, j) => {
      parts.push(text(72, y + 50 + j * 17, l, pal.muted, { size: 12, anchor: 'start' }));
    });
    // The 40-wide box runs from 292 to 332, 12 short of the card's right edge, and y + 26 centres
    // it in the card's height.
    parts.push(...step.icon(WIDTH - 68, y + 26, pal));
    y += cardH + 10;
  });
  const tip = pal.kinds.SU;
  parts.push(rect(16, y, WIDTH - 32, 64, tip.fill, tip.edge, 10));
  parts.push(
    text(32, y + 26, 'Keep the code to yourself.', pal.placeText, { size: 13, bold: true, anchor: 'start' }),
  );
  parts.push(
    text(32, y + 46, 'The sign-in page never asks for a password.', pal.placeText, {
      size: 12,
      anchor: 'start',
    }),
  );
  // The tip box is 64 high, so y + 80 leaves 16 below it, the same as the side margins: 666 in all
  // with five steps.
  return svgDocument(y + 80, 'Railway WiFi: go online at the station in five steps', pal, parts);
}
