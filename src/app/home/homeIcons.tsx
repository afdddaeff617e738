// The home's own pictures: one per tile (100 × 80 drawing area) and one per drawer entry (24 × 24).
import type { ReactNode } from 'react';

const W = '#ffffff';
const INK = 'rgba(0,0,0,0.28)';

function TileSvg({ children, height = 80 }: { children: ReactNode; height?: number }) {
  return (
    <svg width={100} height={height} viewBox="0 0 100 80" aria-hidden="true" style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

const stroke = (width = 4) =>
  ({ fill: 'none', stroke: W, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** A small train face used by several tiles. */
function TrainFace({ x, y, s = 1 }: { x: number; y: number; s?: number }) {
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
      <path d="M66 48 L78 60 M78 48 L66 60" stroke="#e53935" strokeWidth={4} strokeLinecap="round" />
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
  return (
    <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden="true" className="home-forward-arrow">
      <circle cx={25} cy={25} r={15} fill="rgba(255,255,255,0.25)" />
      <path d="M19 25 H31 M26 19 L32 25 L26 31" {...stroke(3.2)} />
    </svg>
  );
}

function DrawerSvg({ children, colour }: { children: ReactNode; colour: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={colour}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export const DRAWER_ICONS: Record<string, (props: { colour: string }) => ReactNode> = {
  my_booking: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <rect x={4} y={3} width={16} height={18} rx={2} />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </DrawerSvg>
  ),
  platform_locator: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z" />
      <path d="M10 8h4v4h-4z" />
    </DrawerSvg>
  ),
  clean_coach: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M14 3l-4 9M6 12h10l2 9H4z" />
      <path d="M18 4l1 2 2 1-2 1-1 2-1-2-2-1 2-1z" />
    </DrawerSvg>
  ),
  enable_railway_wifi: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" />
      <circle cx={12} cy={19.5} r={0.8} fill={colour} />
    </DrawerSvg>
  ),
  change_language: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 8" />
      <path d="M13 21l4-9 4 9M14.5 18h5" />
    </DrawerSvg>
  ),
  railway_helpline_class_name: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </DrawerSvg>
  ),
  share_whatsapp: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <circle cx={18} cy={5} r={3} />
      <circle cx={6} cy={12} r={3} />
      <circle cx={18} cy={19} r={3} />
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
    </DrawerSvg>
  ),
  suggest_a_feature: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z" />
    </DrawerSvg>
  ),
  privacy_policy: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />
      <path d="M9 12l2 2 4-4" />
    </DrawerSvg>
  ),
};

export function MenuGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M2 5h18M2 11h12M2 17h18" stroke="rgba(0,0,0,0.6)" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** The language badge's picture: a speech bubble with "A" and "अ". */
export function LanguageGlyph() {
  return (
    <svg width={35} height={35} viewBox="0 0 35 35" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M5 6h25a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H16l-7 6v-6H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z"
        fill="rgba(0,0,0,0.7)"
      />
      <text
        x={10.5}
        y={20}
        fontSize={11}
        fontWeight={700}
        fill="#fff"
        textAnchor="middle"
        fontFamily="Gilroy, sans-serif"
      >
        A
      </text>
      <text
        x={23}
        y={20}
        fontSize={11}
        fontWeight={700}
        fill="#fff"
        textAnchor="middle"
        fontFamily="Gilroy, sans-serif"
      >
        अ
      </text>
    </svg>
  );
}

export function SearchGlyph() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke="#1565c0" strokeWidth={2.4} />
      <path d="M15.5 15.5L21 21" stroke="#1565c0" strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

/** The app-update banner's arrow into a tray, and the data banner's database drum. */
export function UpdateGlyph({ kind }: { kind: 'app' | 'data' }) {
  return (
    <svg
      width={26}
      height={26}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="rgba(0,0,0,0.75)"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flexShrink: 0 }}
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

/** The drawer header's picture: a train on its track under a sun. */
export function DrawerHeaderPicture() {
  return (
    <svg width={120} height={72} viewBox="0 0 120 72" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={96} cy={18} r={10} fill="#ffca28" />
      <rect x={14} y={22} width={70} height={32} rx={10} fill="#448aff" />
      <rect x={22} y={29} width={14} height={10} rx={2} fill="#e3f2fd" />
      <rect x={42} y={29} width={14} height={10} rx={2} fill="#e3f2fd" />
      <rect x={62} y={29} width={14} height={10} rx={2} fill="#e3f2fd" />
      <circle cx={30} cy={57} r={5} fill="#37474f" />
      <circle cx={68} cy={57} r={5} fill="#37474f" />
      <path d="M4 64h112" stroke="#78909c" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
