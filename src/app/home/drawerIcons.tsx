// The drawer's pictures: one per entry (24 × 24) and its header's; they come with the drawer's code.
import type { ReactNode } from 'react';
import { AMBER_400, BLUE_50, BLUE_A200, BLUE_GREY_400, BLUE_GREY_800 } from '../../kit/style/colours.ts';

/**
 * Stroke, fill and line shape are set once on the svg and inherited by the shapes inside, so an
 * entry passes only geometry unless it overrides one of them.
 */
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

/**
 * A key not listed here gives undefined although the type doesn't say so, so a caller with a new
 * entry has to add its picture or handle the gap.
 */
export const DRAWER_ICONS: Record<string, (props: { colour: string }) => ReactNode> = {
  my_booking: ({ colour }) => (
    <DrawerSvg colour={colour}>
      <rect x={4} y={3} width={16} height={18} rx={2} />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </DrawerSvg>
  ),
  // The pin's head is a half circle of radius 6 around (12, 10), and the square is centred on that
  // same point; move both together.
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
  // The dot overrides the inherited empty fill. It also inherits the 2-unit stroke, half of which
  // lies outside, so its radius of 0.8 is drawn as 1.8.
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
  // The circles are hollow, so the connecting lines start and end on their rims: (8.6, 10.5) lies
  // about 3 units from (6, 12), which is the radius. Changing a radius means moving the line ends
  // too.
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

/** The drawer header's picture: a train on its track under a sun. */
export function DrawerHeaderPicture() {
  // Later shapes cover earlier ones, so the windows must follow the body. The wheels reach up to y
  // = 52, overlapping the body's lower edge at 54, and end at 62, just above the track's upper
  // edge at 62.5.
  return (
    <svg width={120} height={72} viewBox="0 0 120 72" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={96} cy={18} r={10} fill={AMBER_400} />
      <rect x={14} y={22} width={70} height={32} rx={10} fill={BLUE_A200} />
      <rect x={22} y={29} width={14} height={10} rx={2} fill={BLUE_50} />
      <rect x={42} y={29} width={14} height={10} rx={2} fill={BLUE_50} />
      <rect x={62} y={29} width={14} height={10} rx={2} fill={BLUE_50} />
      <circle cx={30} cy={57} r={5} fill={BLUE_GREY_800} />
      <circle cx={68} cy={57} r={5} fill={BLUE_GREY_800} />
      <path d="M4 64h112" stroke={BLUE_GREY_400} strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
