// The two schemes' colours by role. Screens take a scheme's colours from here, never as raw hex, so the
// night blue lives in one place.
import type { Scheme } from './scheme.ts';

export interface SchemeColours {
  /** The page behind everything. */
  readonly page: string;
  /** Text drawn straight on the page. */
  readonly text: string;
  /** Behind the cards of a result list. */
  readonly listPage: string;
}

export const PALETTE: Readonly<Record<Scheme, SchemeColours>> = {
  day: { page: '#ffffff', text: '#000000', listPage: '#efefef' },
  night: { page: '#132242', text: '#ffffff', listPage: '#132242' },
};

export function schemeColours(night: boolean): SchemeColours {
  return night ? PALETTE.night : PALETTE.day;
}

/** The deep navy of the trip planning screens' night page and of dark figures on light cards. */
export const DEEP_NAVY = '#000029';
