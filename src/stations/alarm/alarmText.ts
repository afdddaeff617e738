// The texts the destination alarm builds. The form's checks and its confirmation are fixed English
// texts; what the watch adds is ours, in both languages.
import { fillSlots } from '../../kit/text/ownTexts.ts';

export const ENTER_STATION = 'Please enter a station.';
export const SELECT_FROM_LIST = 'Please select station from the list.';

/** The distance as the form shows and confirms it: the whole kilometres, the decimals cut off. */
export function wholeKm(km: number): number {
  return Math.trunc(km);
}

/** "Alert before: 5 KMs", with the translated "Alert before: ". */
export function alertBeforeLabel(km: number, t: (key: string) => string): string {
  return `${t('alert_before')}${wholeKm(km)} KMs`;
}

/** The confirmation, and on a line of its own that the alarm needs the page open. */
export function confirmationText(km: number, station: string, t: (key: string) => string): string {
  return `Alarm set: ${wholeKm(km)} Kms away from ${station}\n${t('own_alarm_keep_open')}`;
}

/** A distance to the station, to a tenth of a kilometre. */
export function kmText(km: number): string {
  return km.toFixed(1);
}

export function watchingText(station: string, alertKm: number, t: (key: string) => string): string {
  return fillSlots(t('own_alarm_watching'), { station, km: alertKm });
}

export function arrivedText(station: string, distance: number, t: (key: string) => string): string {
  return fillSlots(t('own_alarm_arrived'), { station, km: kmText(distance) });
}
