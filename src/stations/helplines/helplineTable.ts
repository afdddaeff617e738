// The twelve railway helplines: labels looked up once in the current language, numbers exactly as
// written (hyphens included), and dialling through the platform's link opener.
import type { UrlLauncher } from '../../platform/types.ts';

const ROWS: readonly (readonly [key: string, first: string, second?: string])[] = [
  ['cc', '011-39340000', '011-23340000'],
  ['ccf', '011-23345400'],
  ['airh', '1512'],
  ['pcr', '100'],
  ['wh', '181'],
  ['shn', '182'],
  ['chn', '138'],
  ['reccn', '139'],
  ['mh', '108'],
  ['fs', '101'],
  ['sch', '1291'],
  ['crcc', '1800-111-139'],
];

/** Three parallel lists of twelve: labels, first numbers, second numbers ("" where a row has none). */
export interface HelplineTable {
  labels: readonly string[];
  firstNumbers: readonly string[];
  secondNumbers: readonly string[];
}

export function fillHelplineTable(translate: (key: string) => string): HelplineTable {
  return {
    labels: ROWS.map(([key]) => translate(key)),
    firstNumbers: ROWS.map(([, first]) => first),
    secondNumbers: ROWS.map(([, , second]) => second ?? ''),
  };
}

export function telLink(number: string): string {
  return `tel:${number}`;
}

/** Opens the dialler with the number when the device can; otherwise nothing happens, as on a tablet. */
export async function dialNumber(launcher: UrlLauncher, number: string): Promise<void> {
  const link = telLink(number);
  try {
    if (await launcher.canLaunch(link)) await launcher.launch(link);
  } catch {
    // Nothing to tell: the device has no dialler for the link.
  }
}
