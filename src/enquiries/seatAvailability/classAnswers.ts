// What the seat and fare pages ask for one class: the class relay first, the partner's availability
// service when the relay has nothing usable. The answers are read into what the pages draw in
// availabilityView.ts and fareTable.ts.

import { isMap, type JsonMap as Json } from '../../data/api/answerReading.ts';
import { type ClassRelayAnswer, fetchClassRelay } from '../../data/api/classRelay.ts';
import { fetchPartnerAvailability } from '../../data/api/partner.ts';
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
  fetchPartnerAvailability(...args: Parameters<typeof fetchPartnerAvailability>): Promise<unknown>;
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

/** The first class entry of a partner answer; null when its "data" lists no classes at all. */
function partnerClass(answer: unknown): Json | null {
  if (!isMap(answer) || !isMap(answer.data)) throw new ShapeFault('The partner answer has no data');
  if (!Object.hasOwn(answer.data, 'availabilityClassList')) return null;
  const list = answer.data.availabilityClassList;
  if (!Array.isArray(list) || !isMap(list[0])) throw new ShapeFault('The partner lists no class');
  return list[0];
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
  fromPartner: (answer: unknown) => T,
  none: T,
  partnerDate: string,
): Promise<T> {
  const partner = async () =>
    fromPartner(
      await services.fetchPartnerAvailability(
        partnerDate,
        q.trainNumber.trim(),
        q.sourceCode.trim(),
        q.destinationCode.trim(),
        q.classCode,
        q.quotaCode,
        { signal },
      ),
    );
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

/** The availability items of a class for the journey date and quota; possibly empty. */
export function fetchClassAvailability(
  q: ClassQuery,
  services: ClassServices,
  signal?: AbortSignal,
): Promise<unknown[]> {
  return relayThenPartner<unknown[]>(
    q,
    services,
    signal,
    (relay) => relay.days,
    (answer) => {
      const first = partnerClass(answer);
      if (first === null) return [];
      if (!Array.isArray(first.availabilities)) throw new ShapeFault('The partner lists no dates');
      return first.availabilities;
    },
    [],
    q.journeyDate,
  );
}

/** A class's fare answer: the relay's object with its charges, or the partner's list; null for none. */
export function fetchClassFare(
  q: ClassQuery,
  services: ClassServices,
  signal?: AbortSignal,
): Promise<unknown> {
  return relayThenPartner<unknown>(
    q,
    services,
    signal,
    (relay) => relay.fare,
    (answer) => {
      const first = partnerClass(answer);
      if (first === null) return null;
      if (!isMap(first.charges)) throw new ShapeFault('The partner lists no charges');
      return first.charges.fareInfo ?? null;
    },
    null,
    q.journeyDate.trim(),
  );
}
