// The Material icons of the result page, by the job they do on it.
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import {
  AccessTimeIcon,
  ArrowRightAltIcon,
  CloseIcon,
  CurrencyRupeeIcon,
  DirectionsTransitIcon,
  EventSeatIcon,
  ListAltIcon,
  PlaceIcon,
  SearchIcon,
  SensorsIcon,
  SortIcon,
  StraightenIcon,
  TrainIcon,
} from '../../kit/pieces/icons.tsx';
import type { SxObject } from '../../kit/style/layout.ts';

/**
 * `satisfies` checks that each entry is an icon component yet keeps the literal keys, so GlyphName
 * below is a union of them and a misspelt name fails to compile.
 */
const ICONS = {
  sort: SortIcon,
  search: SearchIcon,
  close: CloseIcon,
  train: TrainIcon,
  route: ArrowRightAltIcon,
  distance: StraightenIcon,
  clock: AccessTimeIcon,
  live: SensorsIcon,
  seat: EventSeatIcon,
  fare: CurrencyRupeeIcon,
  schedule: ListAltIcon,
  coach: DirectionsTransitIcon,
  platform: PlaceIcon,
} satisfies Record<string, ComponentType<SvgIconProps>>;

/**
 * Without the zero shrink a tight flex row could squeeze the glyph below its size.
 */
const glyphSx: SxObject = { display: 'block', flexShrink: 0 };

export type GlyphName = keyof typeof ICONS;

/**
 * Hidden from screen readers, so the control around the glyph has to carry the words itself.
 */
export function TrainsGlyph({ name, colour, size = 24 }: { name: GlyphName; colour: string; size?: number }) {
  const Icon = ICONS[name];
  return <Icon htmlColor={colour} sx={{ fontSize: size, ...glyphSx }} aria-hidden />;
}
