// The fare page's panel read from a class's fare breakdown, whichever of its three shapes it comes in.
import type { FareAnswer, FlatFare, KeyedFare, PartnerFare } from '../../data/api/classAnswerReading.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { type QuotaCode, TATKAL_CODE } from './classAnswers.ts';

/**
 * Amounts stay text as received; nothing here calculates with them.
 */
export interface FareRow {
  label: string;
  amount: string;
}

export interface FareTable {
  rows: FareRow[];
  totalLabel: string;
  totalAmount: string;
}

function flatTable(fare: FlatFare): FareTable {
  const rows: FareRow[] = [
    { label: 'Base Fare', amount: fare.baseFare },
    { label: 'Reservation Charges', amount: fare.reservationCharge },
    { label: 'SuperFast Charges', amount: fare.superfastCharge },
    { label: 'serviceTax', amount: fare.serviceTax },
  ];
  // Null means the answer had no Tatkal fare. A fare of '0' would still get its row, and the row
  // has to go in before 'Other Charge'.
  if (fare.tatkalFare !== null) rows.push({ label: 'Tatkal Fare', amount: fare.tatkalFare });
  rows.push({ label: 'Other Charge', amount: fare.otherCharge });
  return { rows, totalLabel: 'Total', totalAmount: fare.totalFare };
}

/**
 * Unlike the flat shape, zero amounts are left out. Only the exact text "0" counts once trimmed,
 * so "0.00" would stay.
 */
function keyedTable(fare: KeyedFare): FareTable {
  const rows = fare.details
    .filter((d) => d.value.trim() !== '0')
    .map((d) => ({ label: d.key, amount: d.value }));
  return { rows, totalLabel: 'Total', totalAmount: fare.total };
}

function partnerTable(
  items: PartnerFare['items'],
  selectedClass: string,
  classFares: readonly ClassFare[],
  quotaCode: QuotaCode,
): FareTable {
  const rows: FareRow[] = [];
  let totalLabel = '';
  let totalAmount = '';
  let ownTotal = false;
  for (const { fareType, fare } of items) {
    // Any type containing "total", in any case, is taken out of the rows; if several do, the last
    // one wins.
    if (fareType.toLowerCase().includes('total')) {
      totalLabel = fareType;
      totalAmount = fare;
      ownTotal = true;
    } else if (fare.trim() !== '0') rows.push({ label: fareType, amount: fare });
  }
  // The list's fare of the class is a general-quota fare: under Tatkal it stands in only for a missing total.
  const listed = classFares.findLast((f) => f.classCode === selectedClass);
  // With 1250 from the partner and 1210 in the list, General shows 1210 and Tatkal shows 1250. If
  // the list lacks the class, the partner's total stays, or empty texts when there is none.
  if (listed && !(quotaCode === TATKAL_CODE && ownTotal)) {
    totalLabel = 'Total';
    totalAmount = listed.fare;
  }
  return { rows, totalLabel, totalAmount };
}

/** The fare panel of a breakdown; null for none. */
export function readFareTable(
  fare: FareAnswer | null,
  selectedClass: string,
  classFares: readonly ClassFare[],
  quotaCode: QuotaCode,
): FareTable | null {
  if (fare === null) return null;
  // `shape` narrows the union, so each builder gets its own type. The selected class, list fares
  // and quota affect only the partner shape.
  switch (fare.shape) {
    case 'flat':
      return flatTable(fare);
    case 'keyed':
      return keyedTable(fare);
    case 'partner':
      return partnerTable(fare.items, selectedClass, classFares, quotaCode);
  }
}
