// The texts of a PNR enquiry: the form's check, the result page's title and the share text.
import type { PnrStatus } from '../../data/api/pnr.ts';
import { readSetting, SETTINGS } from '../../data/settingsKeys.ts';
import { androidStorePage } from '../../kit/text/links.ts';
import type { SettingsStore } from '../../platform/types.ts';

/** The last PNR asked for, or "" before the first. */
export function storedPnr(settings: SettingsStore): string {
  return readSetting(SETTINGS.pnr, settings) ?? '';
}

export const EMPTY_PNR_WARNING = 'Please enter a PNR number.';
export const PNR_LENGTH_WARNING = 'Please enter 10 digit PNR number.';

/** The warning for a typed PNR, or null when it may be sent on. Only the trimmed length counts. */
export function pnrEntryWarning(typed: string): string | null {
  const entry = typed.trim();
  if (entry === '') return EMPTY_PNR_WARNING;
  if (entry.length !== 10) return PNR_LENGTH_WARNING;
  return null;
}

export function pnrResultTitle(pnrText: string): string {
  return `PNR: ${pnrText.trim()}`;
}

/** The summary that goes to the share sheet, ending with the app's page in the Android store. */
export function pnrShareText(s: PnrStatus, storeLink = androidStorePage()): string {
  const booking = s.passengers.map((p) => p[1]).join(' ,');
  const current = s.passengers.map((p) => p[2]).join(' ,');
  return (
    'Hello,\nPlease find PNR details:\n' +
    `${s.trainTitle} from ${s.boarding} to ${s.destination} on ${s.journeyDate}` +
    `\n\nBooking:\n${booking}` +
    `\n\nCurrent:\n${current}` +
    `\n\n${s.chartText}` +
    `\nSent via: Tramelvia App\nDOWNLOAD ${storeLink}`
  );
}
