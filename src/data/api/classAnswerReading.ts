// What the class relay and the partner's availability service both answer for one class: its days and
// its fare breakdown. Each is read the same from either service, since a page takes whichever answered.
import { isMap, type JsonMap, textForm } from './answerReading.ts';

/** One journey date of a class and its booking status, as the service wrote them. */
export interface AvailabilityDay {
  date: string;
  status: string;
}

/** A class's days in the answer's order; unreadable when one of them is no date with a status text. */
export type AvailabilityAnswer = { kind: 'days'; days: AvailabilityDay[] } | { kind: 'unreadable' };

export const NO_DAYS: AvailabilityAnswer = Object.freeze({ kind: 'days', days: [] });
const UNREADABLE_DAYS: AvailabilityAnswer = Object.freeze({ kind: 'unreadable' });

/**
 * The days of a list in the relay's spelling ("availablityDate") or the partner's ("date"): one item in
 * the relay's spelling makes it the spelling of the whole list.
 */
export function readAvailabilityDays(list: readonly unknown[]): AvailabilityAnswer {
  const relaySpelling = list.some((i) => isMap(i) && Object.hasOwn(i, 'availablityDate'));
  const [dateKey, statusKey] = relaySpelling ? ['availablityDate', 'availablityStatus'] : ['date', 'status'];
  const days: AvailabilityDay[] = [];
  for (const item of list) {
    if (!isMap(item)) return UNREADABLE_DAYS;
    const date = item[dateKey];
    const status = item[statusKey];
    if (typeof date !== 'string' || typeof status !== 'string') return UNREADABLE_DAYS;
    days.push({ date, status });
  }
  return { kind: 'days', days };
}

/** The flat breakdown, each amount by its text form ("null" where the answer lacks it). */
export interface FlatFare {
  shape: 'flat';
  baseFare: string;
  reservationCharge: string;
  superfastCharge: string;
  serviceTax: string;
  /** Null when the answer names no Tatkal fare. */
  tatkalFare: string | null;
  otherCharge: string;
  totalFare: string;
}

/** The keyed breakdown: labelled amounts and a total, by their text forms. */
export interface KeyedFare {
  shape: 'keyed';
  details: { key: string; value: string }[];
  total: string;
}

/** The partner's breakdown: one item per kind of charge, the total among them when it gives one. */
export interface PartnerFare {
  shape: 'partner';
  items: { fareType: string; fare: string }[];
}

export type FareAnswer = FlatFare | KeyedFare | PartnerFare;

/** An answer with "baseFare" as the flat breakdown. */
export function readFlatFare(answer: JsonMap): FlatFare {
  return {
    shape: 'flat',
    baseFare: textForm(answer.baseFare),
    reservationCharge: textForm(answer.reservationCharge),
    superfastCharge: textForm(answer.superfastCharge),
    serviceTax: textForm(answer.serviceTax),
    tatkalFare: Object.hasOwn(answer, 'tatkalFare') ? textForm(answer.tatkalFare) : null,
    otherCharge: textForm(answer.otherCharge),
    totalFare: textForm(answer.totalFare),
  };
}

function readKeyedFare(answer: JsonMap, entries: readonly unknown[]): KeyedFare | null {
  const details: KeyedFare['details'] = [];
  for (const entry of entries) {
    if (!isMap(entry)) return null;
    details.push({ key: textForm(entry.Key), value: textForm(entry.Value) });
  }
  return { shape: 'keyed', details, total: textForm(answer.Total) };
}

function readPartnerFare(list: readonly unknown[]): PartnerFare | null {
  const items: PartnerFare['items'] = [];
  for (const item of list) {
    if (!isMap(item) || typeof item.fareType !== 'string') return null;
    items.push({ fareType: item.fareType, fare: textForm(item.fare) });
  }
  return { shape: 'partner', items };
}

/**
 * A fare breakdown, its shape told by its structure: a list is the partner's, an object with "baseFare"
 * the flat one, an object with a "Details" list the keyed one. Null for none, another shape, or an entry
 * that can't be read, since the page then has no table to draw.
 */
export function readFareAnswer(value: unknown): FareAnswer | null {
  if (Array.isArray(value)) return readPartnerFare(value);
  if (!isMap(value)) return null;
  if (Object.hasOwn(value, 'baseFare')) return readFlatFare(value);
  if (Array.isArray(value.Details)) return readKeyedFare(value, value.Details);
  return null;
}
