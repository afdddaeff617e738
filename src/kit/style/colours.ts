// The fixed colours of the screens, one token each, named by the material palette shade they are (500 is a
// palette's main colour, A200 its accent); the few that are no material shade come first, named for what
// they look like. They are the same in both schemes; the scheme's own colours are palette.ts's roles.

export const WHITE = '#ffffff';
export const BLACK = '#000000';
/** The light grey the raised entry cards fade from to white. */
export const LIGHT_GREY = '#e6e6e6';
/** The track of the running-status progress bar. */
export const PALE_GREEN = '#cff4d2';
/** The top of the start date dialog's gradient. */
export const PALE_MINT = '#e0f7f4';
/** The text of the timetable download dialog. */
export const NEAR_BLACK = '#1b1b1b';
/** The snack message's face. */
export const CHARCOAL = '#323232';
/** The dark half of the raised back button's shadow. */
export const DEEP_GREY = '#666666';
/** The trip timeline's boarding entry without a line colour, and the seat result cards' shadow. */
export const MID_GREY = '#999999';
/** The trip timeline's alighting entry without a line colour. */
export const DARKER_MID_GREY = '#888888';
/** Faded, the panel behind the seat availability figures. */
export const LIGHT_MID_GREY = '#a3a3a3';
/** Faded, the rule above the seat code notes. */
export const HALF_GREY = '#808080';
/** The map's background where no tiles draw. */
export const WARM_GREY = '#e8e6e1';
/** The coach outline of the coach position. */
export const SOFT_BLUE = '#62a9ea';
/** The coach layout's dashed frame at night. */
export const MIST_BLUE = '#a7b8cc';

// The home header's day/night switch.
export const DAY_SKY_BLUE = '#3498db';
export const NIGHT_SKY_NAVY = '#192734';
export const SUN_YELLOW = '#fdb813';
export const PURE_YELLOW = '#ffff00';
export const CRATER_TAN = '#e8cda5';

export const AMBER_400 = '#ffca28';
export const AMBER_500 = '#ffc107';
export const AMBER_800 = '#ff8f00';
export const BLUE_50 = '#e3f2fd';
export const BLUE_100 = '#bbdefb';
export const BLUE_200 = '#90caf9';
export const BLUE_300 = '#64b5f6';
export const BLUE_500 = '#2196f3';
export const BLUE_600 = '#1e88e5';
export const BLUE_700 = '#1976d2';
export const BLUE_800 = '#1565c0';
export const BLUE_900 = '#0d47a1';
export const BLUE_A200 = '#448aff';
export const BLUE_GREY_400 = '#78909c';
export const BLUE_GREY_500 = '#607d8b';
export const BLUE_GREY_600 = '#546e7a';
export const BLUE_GREY_800 = '#37474f';
export const BLUE_GREY_900 = '#263238';
export const BROWN_700 = '#5d4037';
export const BROWN_800 = '#4e342e';
export const CYAN_800 = '#00838f';
export const DEEP_ORANGE_500 = '#ff5722';
export const DEEP_ORANGE_800 = '#d84315';
export const DEEP_PURPLE_800 = '#4527a0';
export const GREEN_100 = '#c8e6c9';
export const GREEN_400 = '#66bb6a';
export const GREEN_500 = '#4caf50';
export const GREEN_600 = '#43a047';
export const GREEN_800 = '#2e7d32';
export const GREEN_900 = '#1b5e20';
export const GREEN_A200 = '#69f0ae';
export const GREY_50 = '#fafafa';
export const GREY_100 = '#f5f5f5';
export const GREY_200 = '#eeeeee';
export const GREY_300 = '#e0e0e0';
export const GREY_400 = '#bdbdbd';
export const GREY_500 = '#9e9e9e';
export const GREY_600 = '#757575';
export const GREY_700 = '#616161';
export const GREY_800 = '#424242';
export const GREY_900 = '#212121';
export const INDIGO_500 = '#3f51b5';
export const INDIGO_800 = '#283593';
export const LIGHT_BLUE_100 = '#b3e5fc';
export const LIGHT_BLUE_800 = '#0277bd';
export const LIGHT_BLUE_A100 = '#80d8ff';
export const LIGHT_BLUE_A200 = '#40c4ff';
export const LIGHT_BLUE_A400 = '#00b0ff';
export const LIGHT_BLUE_A700 = '#0091ea';
export const LIGHT_GREEN_100 = '#dcedc8';
export const LIGHT_GREEN_200 = '#c5e1a5';
export const LIGHT_GREEN_400 = '#9ccc65';
export const LIGHT_GREEN_500 = '#8bc34a';
export const LIGHT_GREEN_800 = '#558b2f';
export const LIGHT_GREEN_A200 = '#b2ff59';
export const LIGHT_GREEN_A400 = '#76ff03';
export const LIGHT_GREEN_A700 = '#64dd17';
export const LIME_50 = '#f9fbe7';
export const LIME_100 = '#f0f4c3';
export const LIME_800 = '#9e9d24';
export const ORANGE_100 = '#ffe0b2';
export const ORANGE_400 = '#ffa726';
export const ORANGE_500 = '#ff9800';
export const ORANGE_800 = '#ef6c00';
export const ORANGE_A200 = '#ffab40';
export const PINK_800 = '#ad1457';
export const PURPLE_500 = '#9c27b0';
export const PURPLE_800 = '#6a1b9a';
export const RED_400 = '#ef5350';
export const RED_500 = '#f44336';
export const RED_600 = '#e53935';
export const RED_700 = '#d32f2f';
export const RED_800 = '#c62828';
export const RED_900 = '#b71c1c';
export const RED_A200 = '#ff5252';
export const TEAL_100 = '#b2dfdb';
export const TEAL_300 = '#4db6ac';
export const TEAL_500 = '#009688';
export const TEAL_700 = '#00796b';
export const TEAL_800 = '#00695c';
export const TEAL_A200 = '#64ffda';
export const TEAL_A400 = '#1de9b6';
export const YELLOW_500 = '#ffeb3b';
export const YELLOW_800 = '#f9a825';

/** Shade 800 of the eighteen primary palettes, which the randomly coloured icons draw from. */
export const PRIMARY_800 = [
  RED_800,
  PINK_800,
  PURPLE_800,
  DEEP_PURPLE_800,
  INDIGO_800,
  BLUE_800,
  LIGHT_BLUE_800,
  CYAN_800,
  TEAL_800,
  GREEN_800,
  LIGHT_GREEN_800,
  LIME_800,
  YELLOW_800,
  AMBER_800,
  ORANGE_800,
  DEEP_ORANGE_800,
  BROWN_800,
  BLUE_GREY_800,
] as const;

const rgbBits = (colour: string) => Number.parseInt(colour.slice(1), 16);

/** A colour (#rrggbb) at an opacity 0..1. */
export function withAlpha(colour: string, opacity: number): string {
  const n = rgbBits(colour);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** A colour (#rrggbb) as an opaque 0xAARRGGBB number, for the pieces that blend colours as numbers. */
export function argbOf(colour: string): number {
  return (0xff000000 | rgbBits(colour)) >>> 0;
}

/** Black at an opacity 0..1: shadows, scrims and the faded texts on light cards. */
export function blackAt(opacity: number): string {
  return withAlpha(BLACK, opacity);
}

/** White at an opacity 0..1. */
export function whiteAt(opacity: number): string {
  return withAlpha(WHITE, opacity);
}
