// What the seat and fare pages ask for one class: the class relay first, the partner's availability
// service when the relay has nothing usable, and the answers read into what the pages draw.
import { fetchClassRelay } from '../../data/api/classRelay.ts';
import { fetchPartnerAvailability } from '../../data/api/partner.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { textForm } from './loadTrainClasses.ts';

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

/** The two class services, as the web-service client offers them (the relay answers null on failure). */
export interface ClassServices {
  fetchClassRelay(...args: Parameters<typeof fetchClassRelay>): Promise<unknown>;
  fetchPartnerAvailability(...args: Parameters<typeof fetchPartnerAvailability>): Promise<unknown>;
}

export const APP_CLASS_SERVICES: ClassServices = { fetchClassRelay, fetchPartnerAvailability };

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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
  fromRelay: (relay: Json) => T | null,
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
    if (!isMap(relay)) throw new ShapeFault('The relay gave no object');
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
    (relay) => {
      if (!Object.hasOwn(relay, 'avlDayList')) return null;
      const days = relay.avlDayList;
      // One date may come as a lone object instead of a list.
      if (isMap(days)) return [days];
      return Array.isArray(days) ? days : null;
    },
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
    (relay) => (Object.hasOwn(relay, 'baseFare') && textForm(relay.baseFare) !== '0' ? relay : null),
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

export interface AvailabilityRow {
  date: string;
  status: string;
}

export type AvailabilityView =
  | { kind: 'rows'; rows: AvailabilityRow[] }
  /** Nothing for the date: the Tatkal notice with "Change to General". */
  | { kind: 'empty' }
  /** Items that are not dates with a status: only the refresh button. */
  | { kind: 'unreadable' };

/** The items in the relay's spelling ("availablityDate") or the partner's ("date"), in the answer's order. */
export function readAvailability(items: readonly unknown[]): AvailabilityView {
  if (items.length === 0) return { kind: 'empty' };
  const relayForm = items.some((i) => isMap(i) && Object.hasOwn(i, 'availablityDate'));
  const [dateKey, statusKey] = relayForm ? ['availablityDate', 'availablityStatus'] : ['date', 'status'];
  const rows: AvailabilityRow[] = [];
  for (const item of items) {
    if (!isMap(item)) return { kind: 'unreadable' };
    const date = item[dateKey];
    const status = item[statusKey];
    if (typeof date !== 'string' || typeof status !== 'string') return { kind: 'unreadable' };
    rows.push({ date, status });
  }
  return { kind: 'rows', rows };
}

const pad = (part: string) => (part.length >= 2 ? part : `0${part}`);

/**
 * A date the list showed ("5-1-2024" day first, or "2024-1-5" year first) as the journey date
 * "05-01-2024"; null for a text that is not three numbers, which leaves the journey as it was.
 */
export function journeyDateOfShown(shown: string): string | null {
  const parts = shown.split('-').map((p) => p.trim());
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [a, b, c] = parts as [string, string, string];
  const [day, month, year] = a.length <= 2 ? [a, b, c] : [c, b, a];
  return `${pad(day)}-${pad(month)}-${year}`;
}

/** Every date shown so far, in first-seen order, each once. */
export function addShownDates(shown: readonly string[], rows: readonly AvailabilityRow[]): string[] {
  const out = [...shown];
  for (const { date } of rows) if (!out.includes(date)) out.push(date);
  return out;
}

/** "Prev. 6 days": the last ten dates go and the list starts again at the new last one; null does nothing. */
export function previousSixDays(shown: readonly string[]): { shown: string[]; from: string } | null {
  if (shown.length <= 10) return null;
  const kept = shown.slice(0, -10);
  const from = kept[kept.length - 1];
  return from === undefined ? null : { shown: kept, from };
}

export interface FareRow {
  label: string;
  amount: string;
}

export interface FareTable {
  rows: FareRow[];
  totalLabel: string;
  totalAmount: string;
}

const FLAT_ROWS: readonly [string, string][] = [
  ['Base Fare', 'baseFare'],
  ['Reservation Charges', 'reservationCharge'],
  ['SuperFast Charges', 'superfastCharge'],
  ['serviceTax', 'serviceTax'],
];

function flatTable(answer: Json): FareTable {
  const rows = FLAT_ROWS.map(([label, key]) => ({ label, amount: textForm(answer[key]) }));
  if (Object.hasOwn(answer, 'tatkalFare'))
    rows.push({ label: 'Tatkal Fare', amount: textForm(answer.tatkalFare) });
  rows.push({ label: 'Other Charge', amount: textForm(answer.otherCharge) });
  return { rows, totalLabel: 'Total', totalAmount: textForm(answer.totalFare) };
}

function keyedTable(answer: Json, details: readonly unknown[]): FareTable | null {
  const rows: FareRow[] = [];
  for (const entry of details) {
    if (!isMap(entry)) return null;
    const amount = textForm(entry.Value);
    if (amount.trim() !== '0') rows.push({ label: textForm(entry.Key), amount });
  }
  return { rows, totalLabel: 'Total', totalAmount: textForm(answer.Total) };
}

function partnerTable(
  items: readonly unknown[],
  selectedClass: string,
  classFares: readonly ClassFare[],
  quotaCode: QuotaCode,
): FareTable | null {
  const rows: FareRow[] = [];
  let totalLabel = '';
  let totalAmount = '';
  let ownTotal = false;
  for (const item of items) {
    if (!isMap(item) || typeof item.fareType !== 'string') return null;
    const fare = textForm(item.fare);
    if (item.fareType.toLowerCase().includes('total')) {
      totalLabel = item.fareType;
      totalAmount = fare;
      ownTotal = true;
    } else if (fare.trim() !== '0') rows.push({ label: item.fareType, amount: fare });
  }
  // The list's fare of the class is a general-quota fare: under Tatkal it stands in only for a missing total.
  const listed = classFares.findLast((f) => f.classCode === selectedClass);
  if (listed && !(quotaCode === TATKAL_CODE && ownTotal)) {
    totalLabel = 'Total';
    totalAmount = listed.fare;
  }
  return { rows, totalLabel, totalAmount };
}

/**
 * The fare panel of an answer, its shape told by its structure: a list is the partner's breakdown, an
 * object with "baseFare" the flat one, an object with a "Details" list the keyed one. Null for none.
 */
export function readFareTable(
  answer: unknown,
  selectedClass: string,
  classFares: readonly ClassFare[],
  quotaCode: QuotaCode,
): FareTable | null {
  if (Array.isArray(answer)) return partnerTable(answer, selectedClass, classFares, quotaCode);
  if (!isMap(answer)) return null;
  if (Object.hasOwn(answer, 'baseFare')) return flatTable(answer);
  if (Array.isArray(answer.Details)) return keyedTable(answer, answer.Details);
  return null;
}
