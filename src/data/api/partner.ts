// The partner's seat availability service (its PNR sources are in pnr.ts).
import { originOf, SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { JSON_UTF8, type JsonValue, post, type RequestOptions } from './requestCore.ts';

export type AvailabilityAnswer = JsonValue;

/** "dd-MM-yyyy" rewritten as "yyyy-MM-dd"; any other text (or an impossible date) comes back unchanged. */
export function toIsoDate(date: string): string {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date);
  if (!m) return date;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return date;
  }
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Seat availability from the partner; failures reach the caller. */
export async function fetchPartnerAvailability(
  journeyDate: string,
  trainCode: string,
  sourceCode: string,
  destinationCode: string,
  classCode: string,
  quotaCode: string,
  { signal }: RequestOptions = {},
): Promise<AvailabilityAnswer> {
  const s = SERVICE_SETTINGS;
  const url = new URL('/trains/v1/booking/availability', originOf('partnerAvailabilityOrigin'));
  const body = JSON.stringify({
    travelDate: toIsoDate(journeyDate),
    trainCode,
    srcCode: sourceCode,
    destCode: destinationCode,
    reservationClass: classCode,
    quota: quotaCode,
    isAlternateRouteTrain: false,
    moreThanOneDay: true,
  });
  const headers = {
    Host: url.host,
    ixisrc: s.partnerClientId,
    clientid: s.partnerClientId,
    apikey: s.partnerApiKey,
    'accept-language': 'en',
    uuid: s.partnerUuid,
    'content-type': JSON_UTF8,
  };
  return post(platform.http('plain'), url.href, body, headers, signal);
}
