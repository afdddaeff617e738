// The fare page's panel read from a class's fare answer, whichever of its three shapes it comes in.
import { isMap, type JsonMap as Json, textForm } from '../../data/api/answerReading.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { type QuotaCode, TATKAL_CODE } from './classAnswers.ts';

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
