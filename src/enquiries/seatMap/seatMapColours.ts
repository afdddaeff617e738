// The seat map's colours in one place: its pages in the two schemes, the list's badge and names, the
// layout page's tabs and the light blue ground of a tab's picture.
import { DEEP_NAVY, PALETTE } from '../../kit/style/palette.ts';

export const SEAT_MAP_COLOURS = {
  dayPage: PALETTE.day.page,
  listPage: PALETTE.day.listPage,
  nightPage: PALETTE.night.page,
  badge: '#2196f3',
  name: DEEP_NAVY,
  tabDay: '#009688',
  tabNight: '#64ffda',
  tabIdleDay: DEEP_NAVY,
  tabIdleNight: 'rgba(255, 255, 255, 0.7)',
  tabGround: 'rgba(187, 222, 251, 0.5)',
} as const;
