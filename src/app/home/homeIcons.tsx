// The home's own pictures: one per tile (100 × 80 drawing area) and the header's glyphs.
import type { ReactNode } from 'react';
import { BLUE_800, blackAt, RED_600, WHITE, whiteAt } from '../../kit/style/colours.ts';

/**
 * The main shapes of the tile pictures take this one colour, both as a fill and through the stroke
 * helper below, so a change here recolours them together.
 */
const W = WHITE;
/**
 * Details such as windows, wheels and print are drawn with this on top of the W shapes. SVG paints
 * in document order, so an INK shape has to come after the W shape it marks.
 */
const INK = blackAt(0.28);

/**
 * An icon passes its height straight through, and an undefined one falls back to 80 here. The
 * width and the drawing area stay fixed, so a smaller height shrinks the whole picture evenly and
 * centres it: at 50 the scale is 50/80 = 0.625, and the drawing takes 62.5 of the 100 px width
 * with 18.75 px free on either side.
 */
function TileSvg({ children, height = 80 }: { children: ReactNode; height?: number }) {
  return (
    <svg width={100} height={height} viewBox="0 0 100 80" aria-hidden="true" className="home-glyph">
      {children}
    </svg>
  );
}

/**
 * Spread into a path, this gives an unfilled line with round ends and joins. The const assertion
 * keeps 'round' and 'none' as literal types, which the SVG props for caps and joins require; as
 * plain strings they would not type-check. Attributes written after the spread add to it or win
 * over it, as the dashes of the route picture do.
 */
const stroke = (width = 4) =>
  ({ fill: 'none', stroke: W, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** A small train face used by several tiles. */
function TrainFace({ x, y, s = 1 }: { x: number; y: number; s?: number }) {
  // The face is drawn in its own coordinates, 36 wide and 52 high with the two slanted lines below
  // it. The scale applies before the shift, so (x, y) stays the top left corner whatever s is: at
  // (26, 18) and size 1 it covers x 26 to 62 and y 18 to 70, not counting the line ends.
  return (
    <g transform={`translate(${x} ${y}) scale(${s})`}>
      <rect x={0} y={0} width={36} height={40} rx={9} fill={W} />
      <rect x={5} y={6} width={26} height={13} rx={3} fill={INK} />
      <circle cx={9} cy={29} r={3.2} fill={INK} />
      <circle cx={27} cy={29} r={3.2} fill={INK} />
      <path d="M6 44 L0 52 M30 44 L36 52" {...stroke(3.5)} />
    </g>
  );
}

/**
 * The keys are the `icon` names of HOME_MENU, not its route keys: the tile that opens
 * 'searchtrain' uses 'train_route'. Each entry is a component drawn for the 100 × 80 area and must
 * hand its height on to TileSvg, or the tile's smaller size would have no effect.
 */
export const TILE_ICONS: Record<string, (props: { height?: number }) => ReactNode> = {
  // Two stations joined by a track.
  train_route: ({ height }) => (
    <TileSvg height={height}>
      <circle cx={16} cy={58} r={9} fill={W} />
      <circle cx={84} cy={22} r={9} fill={W} />
      <path d="M22 52 C 45 52, 40 28, 78 28" {...stroke(4)} strokeDasharray="7 6" />
      <circle cx={16} cy={58} r={3.5} fill={INK} />
      <circle cx={84} cy={22} r={3.5} fill={INK} />
    </TileSvg>
  ),
  // A train face with signal waves.
  live: ({ height }) => (
    <TileSvg height={height}>
      <TrainFace x={26} y={18} />
      <path d="M70 20 a14 14 0 0 1 0 22 M77 13 a24 24 0 0 1 0 36" {...stroke(3.5)} />
    </TileSvg>
  ),
  // A ticket with a punched edge.
  pnr: ({ height }) => (
    <TileSvg height={height}>
      <path d="M18 20 H82 V33 a7 7 0 0 0 0 14 V60 H18 V47 a7 7 0 0 0 0 -14 Z" fill={W} />
      <path d="M60 24 V56" stroke={INK} strokeWidth={2.5} strokeDasharray="4 4" />
      <path d="M28 32 H50 M28 40 H46 M28 48 H52" stroke={INK} strokeWidth={3.5} strokeLinecap="round" />
    </TileSvg>
  ),
  // A seat seen from the side.
  seat: ({ height }) => (
    <TileSvg height={height}>
      <path
        d="M32 14 h12 a4 4 0 0 1 4 4 v28 h18 a6 6 0 0 1 6 6 v6 H30 a4 4 0 0 1 -4 -4 V20 a6 6 0 0 1 6 -6 Z"
        fill={W}
      />
      <path d="M36 58 V70 M66 58 V70 M28 70 H74" {...stroke(4)} />
      <path d="M20 30 V52" {...stroke(4)} />
    </TileSvg>
  ),
  // A price tag with the rupee sign.
  fare: ({ height }) => (
    <TileSvg height={height}>
      <path d="M30 14 H62 L80 32 L50 66 L20 40 V24 a10 10 0 0 1 10 -10 Z" fill={W} />
      <circle cx={32} cy={26} r={4} fill={INK} />
      <path
        d="M44 32 H62 M44 39 H62 M50 32 a7 7 0 0 1 0 14 H46 L58 56"
        stroke={INK}
        strokeWidth={3.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </TileSvg>
  ),
  // A station hall with a clock.
  station: ({ height }) => (
    <TileSvg height={height}>
      <path d="M14 36 L50 12 L86 36 Z" fill={W} />
      <rect x={20} y={36} width={60} height={30} fill={W} />
      <circle cx={50} cy={27} r={5} fill={INK} />
      <rect x={28} y={44} width={10} height={22} rx={2} fill={INK} />
      <rect x={45} y={44} width={10} height={22} rx={2} fill={INK} />
      <rect x={62} y={44} width={10} height={22} rx={2} fill={INK} />
    </TileSvg>
  ),
  // A signpost.
  direction: ({ height }) => (
    <TileSvg height={height}>
      <path d="M50 10 V72" {...stroke(5)} />
      <path d="M24 18 H66 L76 26 L66 34 H24 Z" fill={W} />
      <path d="M76 40 H36 L26 48 L36 56 H76 Z" fill={W} />
      <path d="M34 26 H58 M44 48 H66" stroke={INK} strokeWidth={3} strokeLinecap="round" />
    </TileSvg>
  ),
  // A map pin over a small train.
  nearest: ({ height }) => (
    <TileSvg height={height}>
      <path d="M50 72 C 34 52, 28 42, 28 32 a22 22 0 0 1 44 0 c0 10 -6 20 -22 40 Z" fill={W} />
      <rect x={40} y={21} width={20} height={20} rx={5} fill={INK} />
      <rect x={43} y={25} width={14} height={6} rx={1.5} fill={W} />
      <circle cx={44.5} cy={36} r={1.8} fill={W} />
      <circle cx={55.5} cy={36} r={1.8} fill={W} />
    </TileSvg>
  ),
  // A plate between a fork and a knife.
  food: ({ height }) => (
    <TileSvg height={height}>
      <circle cx={50} cy={42} r={24} fill={W} />
      <circle cx={50} cy={42} r={14} fill="none" stroke={INK} strokeWidth={3} />
      <path d="M14 16 V34 M10 16 V28 a4 4 0 0 0 8 0 V16 M14 34 V68" {...stroke(3.5)} />
      <path d="M86 16 c-6 4 -6 20 0 22 V68" {...stroke(3.5)} />
    </TileSvg>
  ),
  // A train face crossed out.
  cancel: ({ height }) => (
    <TileSvg height={height}>
      <TrainFace x={22} y={14} />
      <circle cx={72} cy={54} r={14} fill={W} />
      <path d="M66 48 L78 60 M78 48 L66 60" stroke={RED_600} strokeWidth={4} strokeLinecap="round" />
    </TileSvg>
  ),
  // A star with a small spark.
  rate: ({ height }) => (
    <TileSvg height={height}>
      <path d="M50 10 L59 32 L82 33 L64 48 L71 71 L50 58 L29 71 L36 48 L18 33 L41 32 Z" fill={W} />
      <path d="M82 12 V22 M77 17 H87" {...stroke(3)} />
    </TileSvg>
  ),
};

/** An arrow that nudges to the right, under each tile's title. */
export function ForwardArrow() {
  // The disc spans 10 to 40 of the 50-unit area, leaving 10 units clear on each side. The arrow is
  // symmetrical about y = 25, and its tip at x = 32 stays inside the disc.
  return (
    <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden="true" className="home-forward-arrow">
      <circle cx={25} cy={25} r={15} fill={whiteAt(0.25)} />
      <path d="M19 25 H31 M26 19 L32 25 L26 31" {...stroke(3.2)} />
    </svg>
  );
}

export function MenuGlyph() {
  // The three bars sit 6 units apart, at y = 5, 11 and 17. The middle one ends at x = 14 and the
  // others at x = 20, so they share only their left edge.
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" className="home-glyph">
      <path d="M2 5h18M2 11h12M2 17h18" stroke={blackAt(0.6)} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** The language badge's picture: a speech bubble with "A" and "अ". */
export function LanguageGlyph() {
  // The "A" is live text: its middle anchor keeps it centred on x = 10.5 even when the fallback
  // font with other letter widths is used. It shares the baseline y = 20 with the outlined letter,
  // so moving or resizing one means redoing the other, whose position is baked into its path.
  return (
    <svg width={35} height={35} viewBox="0 0 35 35" aria-hidden="true" className="home-glyph">
      <path
        d="M5 6h25a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H16l-7 6v-6H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z"
        fill={blackAt(0.7)}
      />
      <text
        x={10.5}
        y={20}
        fontSize={11}
        fontWeight={700}
        fill={WHITE}
        textAnchor="middle"
        fontFamily="Gilroy, sans-serif"
      >
        A
      </text>
      {/* "अ" as drawn by the bundled Noto Sans Devanagari Bold at 11 px, centred on x = 23 on the
          baseline y = 20: an outline, so an English home loads no Devanagari font for one letter. */}
      <path
        fill={WHITE}
        d="M26.83 14.39V20H25.3V14.39H24.61V13.16H27.85V14.39ZM21.98 13.05Q22.68 13.05 23.12 13.27Q23.56 13.5 23.76 13.89Q23.97 14.28 23.97 14.78Q23.97 15.63 23.27 16.16Q22.58 16.68 21.24 16.77L21.03 15.63Q21.6 15.57 21.92 15.46Q22.23 15.36 22.36 15.21Q22.48 15.06 22.48 14.85Q22.48 14.58 22.3 14.44Q22.12 14.3 21.79 14.3Q21.46 14.3 21.13 14.4Q20.8 14.49 20.47 14.68L20.05 13.51Q20.46 13.29 20.95 13.17Q21.44 13.05 21.98 13.05ZM24.13 17.58Q24.13 18.47 23.57 18.97Q23 19.46 22.02 19.46Q21.28 19.46 20.7 19.17Q20.11 18.88 19.6 18.19Q19.08 17.5 18.61 16.3L19.8 15.72Q20.28 16.99 20.76 17.59Q21.23 18.2 21.83 18.2Q22.23 18.2 22.46 18Q22.68 17.8 22.68 17.43Q22.68 17.05 22.42 16.75Q22.16 16.45 21.71 16.18L22.42 15.89L23.16 15.86Q23.33 16 23.5 16.16Q23.67 16.33 23.78 16.5L23.88 16.7Q24 16.89 24.07 17.11Q24.13 17.33 24.13 17.58ZM24.2 16.12Q24.62 16.12 25.01 16.03Q25.4 15.95 25.77 15.75L25.84 17.03Q25.52 17.16 25.19 17.23Q24.87 17.29 24.52 17.29Q24.16 17.29 23.8 17.23Q23.45 17.16 23.15 17.07L22.99 16.15L23.12 16Q23.35 16.06 23.62 16.09Q23.89 16.12 24.2 16.12Z"
      />
    </svg>
  );
}

export function SearchGlyph() {
  // The handle starts about 7.1 units from the ring's centre, within the ring's stroke, which
  // covers 5.3 to 7.7. The two therefore join without a gap; a thinner or smaller ring would need
  // the handle moved inwards.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="home-glyph">
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={BLUE_800} strokeWidth={2.4} />
      <path d="M15.5 15.5L21 21" stroke={BLUE_800} strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

/** The app-update banner's arrow into a tray, and the data banner's database drum. */
export function UpdateGlyph({ kind }: { kind: 'app' | 'data' }) {
  // Both pictures are drawn on a 24-unit grid but shown at 26 px, so the 2-unit lines come out
  // slightly thicker, about 2.17 px. They inherit stroke and fill from the svg. The drum's body
  // path leaves its top open because the ellipse closes it, and the second curve, at y = 12, draws
  // the band around the middle.
  return (
    <svg
      width={26}
      height={26}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={blackAt(0.75)}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className="home-update-glyph"
    >
      {kind === 'app' ? (
        <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />
      ) : (
        <>
          <ellipse cx={12} cy={5.5} rx={7} ry={2.5} />
          <path d="M5 5.5v13c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5v-13M5 12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5" />
        </>
      )}
    </svg>
  );
}
