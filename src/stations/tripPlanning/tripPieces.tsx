// Pieces the route options and the route detail share: the ride chips and the step glyphs.
import type { CSSProperties, ReactNode } from 'react';
import {
  BLACK,
  BLUE_GREY_500,
  blackAt,
  GREEN_400,
  GREEN_800,
  RED_400,
  RED_800,
  WHITE,
} from '../../kit/style/colours.ts';
import type { VehicleClass } from './routeModel.ts';

/**
 * Keyed by VehicleClass, so a new class does not compile until it has a gradient here.
 */
export const RIDE_GRADIENTS: Readonly<Record<VehicleClass, string>> = {
  bus: `linear-gradient(90deg, ${GREEN_800}, ${GREEN_400})`,
  train: `linear-gradient(90deg, ${RED_800}, ${RED_400})`,
  other: `linear-gradient(90deg, ${BLACK}, ${blackAt(0.54)})`,
};

/**
 * Holds what all ride chips share; RideChip adds the background and the weight after spreading it,
 * so values for those two set here would be overridden.
 */
const rideChipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  margin: 4,
  padding: '2px 10px',
  borderRadius: 14,
  color: WHITE,
  fontSize: 14,
  whiteSpace: 'nowrap',
};

/**
 * Picks the gradient by class alone; the caller supplies the text, for instance the one stepChip
 * works out.
 */
export function RideChip({
  vehicle,
  children,
  bold = false,
}: {
  vehicle: VehicleClass;
  children: ReactNode;
  bold?: boolean;
}) {
  return (
    <span
      data-vehicle={vehicle}
      style={{ ...rideChipStyle, background: RIDE_GRADIENTS[vehicle], fontWeight: bold ? 600 : 400 }}
    >
      {children}
    </span>
  );
}

/** The trip pages' grey for their drawn glyphs. */
export const TRIP_GLYPH = BLUE_GREY_500;

/**
 * Outlines drawn for the 24 by 24 viewBox of StepGlyph. The keys match the icon names that
 * stepChip returns, so renaming one means changing both places.
 */
const PATHS = {
  walk: 'M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6a2 2 0 0 0-1.7-1c-.3 0-.5.1-.8.1L6 8.3V13h2V9.6z',
  drive:
    'M18.9 6a1.5 1.5 0 0 0-1.4-1h-11a1.5 1.5 0 0 0-1.4 1L3 12v8a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h12v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-8zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11z',
  bicycle:
    'M15.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zm5.8-10 2.4-2.4.8.8a7 7 0 0 0 5 2.1v-2a5 5 0 0 1-3.6-1.5l-1.9-1.9a2 2 0 0 0-1.4-.6 2 2 0 0 0-1.4.6L7.8 8.4a2 2 0 0 0 0 2.8L11 14v5h2v-6.2zM19 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
} as const;

/**
 * Derived from the paths, so a new outline becomes a valid name by itself.
 */
export type StepGlyphName = keyof typeof PATHS;

/**
 * The size scales the whole drawing because the viewBox stays fixed. The name doubles as the label
 * read out by screen readers, so it should remain a plain word.
 */
export function StepGlyph({
  name,
  size = 24,
  colour = TRIP_GLYPH,
}: {
  name: StepGlyphName;
  size?: number;
  colour?: string;
}) {
  return (
    <svg
      data-glyph={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour}
      role="img"
      aria-label={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}

/**
 * Uses the same 24-unit grid but stays outside PATHS, so it is not a StepGlyphName and StepGlyph
 * cannot draw it.
 */
export const PLACE_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';
