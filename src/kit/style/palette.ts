// The two schemes' colours by role. Screens take a scheme's colours from here, never as raw hex, so the
// night blue lives in one place.
import { BLACK, WHITE } from './colours.ts';
import type { Scheme } from './scheme.ts';

export interface SchemeColours {
  /** The page behind everything. */
  readonly page: string;
  /** Text drawn straight on the page. */
  readonly text: string;
  /** Behind the cards of a result list. */
  readonly listPage: string;
}

/** The night scheme's page. */
const NIGHT_BLUE = '#132242';
/** Behind the day scheme's result lists. */
const LIST_GREY = '#efefef';

export const PALETTE: Readonly<Record<Scheme, SchemeColours>> = {
  day: { page: WHITE, text: BLACK, listPage: LIST_GREY },
  night: { page: NIGHT_BLUE, text: WHITE, listPage: NIGHT_BLUE },
};

export function schemeColours(night: boolean): SchemeColours {
  return night ? PALETTE.night : PALETTE.day;
}

/** The deep navy of the trip planning screens' night page and of dark figures on light cards. */
export const DEEP_NAVY = '#000029';
