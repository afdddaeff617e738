// The seat map's colours in one place: its pages in the two schemes, the list's badge and names, the
// layout page's tabs and the light blue ground of a tab's picture.

import { BLUE_100, BLUE_500, TEAL_500, TEAL_A200, whiteAt, withAlpha } from '../../kit/style/colours.ts';
import { DEEP_NAVY, PALETTE } from '../../kit/style/palette.ts';

export const SEAT_MAP_COLOURS = {
  dayPage: PALETTE.day.page,
  listPage: PALETTE.day.listPage,
  nightPage: PALETTE.night.page,
  badge: BLUE_500,
  name: DEEP_NAVY,
  tabDay: TEAL_500,
  tabNight: TEAL_A200,
  tabIdleDay: DEEP_NAVY,
  tabIdleNight: whiteAt(0.7),
  tabGround: withAlpha(BLUE_100, 0.5),
} as const;
