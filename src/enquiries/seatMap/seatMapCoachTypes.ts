// The coach types of the seat map and their layout pictures. The pictures are drawn at build time by
// tools/coachPictures.ts, one day and one night file per path.

export interface SeatMapCoachType {
  /** Class code, shown in the row's badge; CC and 2S occur twice. */
  code: string;
  /** English name, shown unchanged in every language. */
  name: string;
  first: string;
  /** The other coach family's picture (the upper deck for the Double Decker), or "" when there is none. */
  second: string;
}

export const SeatMapCoachTypes: readonly SeatMapCoachType[] = [
  { code: 'SL', name: 'Sleeper', first: 'assets/img/sl_icf.svg', second: 'assets/img/sl_lhb.svg' },
  { code: '3A', name: 'Third AC', first: 'assets/img/ac3_icf.svg', second: 'assets/img/ac3_lhb.svg' },
  { code: '2A', name: 'Second AC', first: 'assets/img/ac2_icf.svg', second: 'assets/img/ac2_lhb.svg' },
  { code: '1A', name: 'First AC', first: 'assets/img/ac1_icf.svg', second: 'assets/img/ac1_lhb.svg' },
  { code: 'GB', name: 'Garib Rath', first: 'assets/img/e3_icf_garib_rath.svg', second: '' },
  { code: '3E', name: '3 AC Economy', first: 'assets/img/e3_icf.svg', second: '' },
  { code: 'FC', name: 'First Class Non AC', first: 'assets/img/fc_icf.svg', second: '' },
  { code: 'HA', name: 'First AC and Second AC', first: 'assets/img/ac1_2ac_icf.svg', second: '' },
  { code: 'HB', name: 'First AC and Third AC', first: 'assets/img/ac1_3ac_icf.svg', second: '' },
  { code: 'AB', name: 'Second AC and Third AC', first: 'assets/img/ac2_3ac_icf.svg', second: '' },
  {
    code: 'CC',
    name: 'AC Chair Cars (Normal Trains)',
    first: 'assets/img/cc_icf.svg',
    second: 'assets/img/cc_lhb.svg',
  },
  {
    code: 'CC',
    name: 'AC Chair Car (Shatabdi/Douronto)',
    first: 'assets/img/cc_icf_sd.svg',
    second: 'assets/img/cc_lhb_sd.svg',
  },
  { code: '2S', name: 'Second Sitting', first: 'assets/img/s2_icf.svg', second: '' },
  { code: '2S', name: 'Second Sitting (Jan Shatabdi)', first: 'assets/img/s2_icf_js.svg', second: '' },
  {
    code: 'EC',
    name: 'Executive Class (Shatabdi/Douronto)',
    first: 'assets/img/ec_icf_sd.svg',
    second: 'assets/img/ec_lhb_sd.svg',
  },
  { code: 'DD', name: 'Double Decker', first: 'assets/img/cc_lower.svg', second: 'assets/img/cc_upper.svg' },
];

/** The drawer's railway WiFi guide, shown in place of a coach layout. */
export const RAILWAY_WIFI_INDEX = 16;
export const RAILWAY_WIFI_PICTURE = 'assets/jsonimg/railwirehi.svg';

/** The two picture paths of an index; both "" outside 0-16. */
export function chooseCoachLayoutImages(index: number): { first: string; second: string } {
  if (index === RAILWAY_WIFI_INDEX) return { first: RAILWAY_WIFI_PICTURE, second: '' };
  const type = Number.isInteger(index) ? SeatMapCoachTypes[index] : undefined;
  return type ? { first: type.first, second: type.second } : { first: '', second: '' };
}

/** The night-scheme drawing of a picture: the same plan in dark colours, beside the day file. */
export function nightPicture(path: string): string {
  return path.replace(/\.svg$/, '_night.svg');
}
