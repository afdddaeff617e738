// The partner's seat availability service (its PNR sources are in pnr.ts).
import { originOf, SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { isMap } from './answerReading.ts';
import {
  type AvailabilityAnswer,
  type FareAnswer,
  readAvailabilityDays,
  readFareAnswer,
} from './classAnswerReading.ts';
import { JSON_UTF8, post, type RequestOptions } from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

/** The first class of the partner's answer: the only one the seat and fare pages read. */
export interface PartnerClass {
  /** Its days; null when it has no list of them. */
  days: AvailabilityAnswer | null;
  /** Its charges, null when they are no object; their fare breakdown null when they have none to read. */
  charges: { fare: FareAnswer | null } | null;
}

export interface PartnerAvailability {
  /** Null when the answer lists no classes at all. */
  firstClass: PartnerClass | null;
}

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

/** Seat availability and fares of one class from the partner. */
export async function fetchPartnerAvailability(
  journeyDate: string,
  trainCode: string,
  sourceCode: string,
  destinationCode: string,
  classCode: string,
  quotaCode: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<PartnerAvailability>> {
  return ask(
    signal,
    async () => {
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
    },
    readPartnerAvailability,
  );
}

/**
 * The answer read; unreadable without its "data" object, or with a class list that is no list or
 * whose first class is no object.
 */
export function readPartnerAvailability(answer: unknown): ServiceResult<PartnerAvailability> {
  if (!isMap(answer) || !isMap(answer.data)) return UNREADABLE;
  if (!Object.hasOwn(answer.data, 'availabilityClassList')) return { firstClass: null };
  const list = answer.data.availabilityClassList;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isMap(first)) return UNREADABLE;
  return {
    firstClass: {
      days: Array.isArray(first.availabilities) ? readAvailabilityDays(first.availabilities) : null,
      charges: isMap(first.charges) ? { fare: readFareAnswer(first.charges.fareInfo) } : null,
    },
  };
}
