// What the seat and fare pages ask for one class: the class relay first, the partner's availability
// service when the relay has nothing usable. availabilityView.ts and fareTable.ts turn the class's days
// and fare into what the pages draw.

import { type AvailabilityAnswer, type FareAnswer, NO_DAYS } from '../../data/api/classAnswerReading.ts';
import { type ClassRelayAnswer, fetchClassRelay } from '../../data/api/classRelay.ts';
import { fetchPartnerAvailability, type PartnerClass } from '../../data/api/partner.ts';
import { isServiceFailure } from '../../data/api/serviceFailure.ts';

/** The two quotas of the pages: the label is shown, the code is sent. */
export const QUOTAS = [
  { label: 'GENERAL', code: 'GN' },
  { label: 'TATKAL', code: 'TQ' },
] as const;
export type QuotaLabel = (typeof QUOTAS)[number]['label'];
export type QuotaCode = (typeof QUOTAS)[number]['code'];
export const GENERAL = QUOTAS[0];
export const TATKAL_CODE: QuotaCode = 'TQ';

/** One class of one journey in one quota. */
export interface ClassQuery {
  trainNumber: string;
  sourceCode: string;
  destinationCode: string;
  /** dd-mm-yyyy */
  journeyDate: string;
  classCode: string;
  quotaCode: QuotaCode;
}

/** The two class services. */
export interface ClassServices {
  fetchClassRelay: typeof fetchClassRelay;
  fetchPartnerAvailability: typeof fetchPartnerAvailability;
}

export const APP_CLASS_SERVICES: ClassServices = { fetchClassRelay, fetchPartnerAvailability };

/** An answer that is not in the shape asked for: the partner is asked (again). */
class ShapeFault extends Error {}

/** "dd-MM-yyyy" as the relay's "yyyy-MM-ddT00:00:00". */
export function relayDate(journeyDate: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(journeyDate);
  if (!m) throw new ShapeFault(`"${journeyDate}" is not dd-MM-yyyy`);
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d)
    throw new ShapeFault(`"${journeyDate}" is no date`);
  return `${m[3]}-${m[2]}-${m[1]}T00:00:00`;
}

/**
 * The relay first; when it fails or lacks what is wanted, the partner. A failure on the way (a date
 * that cannot be read, the relay or the partner failing, an answer of another shape) asks the partner
 * once more, and a second failure gives `none`. A cancelled fetch ends with the signal's abort.
 */
async function relayThenPartner<T>(
  q: ClassQuery,
  services: ClassServices,
  signal: AbortSignal | undefined,
  fromRelay: (relay: ClassRelayAnswer) => T | null,
  fromPartner: (first: PartnerClass) => T,
  none: T,
  partnerDate: string,
): Promise<T> {
  const partner = async () => {
    const answer = await services.fetchPartnerAvailability(
      partnerDate,
      q.trainNumber.trim(),
      q.sourceCode.trim(),
      q.destinationCode.trim(),
      q.classCode,
      q.quotaCode,
      { signal },
    );
    if (isServiceFailure(answer)) throw new ShapeFault(`The partner failed: ${answer.failure}`);
    return answer.firstClass === null ? none : fromPartner(answer.firstClass);
  };
  try {
    const relay = await services.fetchClassRelay(
      q.trainNumber,
      q.sourceCode,
      q.destinationCode,
      q.quotaCode,
      q.classCode,
      relayDate(q.journeyDate),
      { signal },
    );
    if (isServiceFailure(relay)) throw new ShapeFault(`The relay failed: ${relay.failure}`);
    const found = fromRelay(relay);
    if (found !== null) return found;
    return await partner();
  } catch {
    signal?.throwIfAborted();
    try {
      return await partner();
    } catch {
      signal?.throwIfAborted();
      return none;
    }
  }
}

/** The days of a class from the journey date in the quota; possibly none. */
export function fetchClassAvailability(
  q: ClassQuery,
  services: ClassServices,
  signal?: AbortSignal,
): Promise<AvailabilityAnswer> {
  return relayThenPartner<AvailabilityAnswer>(
    q,
    services,
    signal,
    (relay) => relay.days,
    (first) => {
      if (first.days === null) throw new ShapeFault('The partner lists no dates');
      return first.days;
    },
    NO_DAYS,
    q.journeyDate,
  );
}

/** A class's fare breakdown: the relay's flat one, or the partner's charges; null for none. */
export function fetchClassFare(
  q: ClassQuery,
  services: ClassServices,
  signal?: AbortSignal,
): Promise<FareAnswer | null> {
  return relayThenPartner<FareAnswer | null>(
    q,
    services,
    signal,
    (relay) => relay.fare,
    (first) => {
      if (first.charges === null) throw new ShapeFault('The partner lists no charges');
      return first.charges.fare;
    },
    null,
    q.journeyDate.trim(),
  );
}
