// Seat availability of the stand-in world: a seeded function of (train, date, class, quota), so the
// trains-between list, the seat and fare pages and the bookings all tell the same status for the same
// question. Whether the train runs that day or has that class is the caller's to check.
import { seededRandom } from '../tools/derive.ts';
import { parseRunDate, runDateKey } from './networkTime.ts';

/** Classes with side-lower berths shared under RAC. */
const RAC_CLASSES = new Set(['SL', '3A', '3E', '2A']);

/** The same date written "dd-mm-yyyy" or "yyyy-mm-dd" (with or without a time) is the same date here. */
function dateKey(date: string): string {
  const parsed = parseRunDate(date);
  return parsed ? runDateKey(parsed) : date.trim();
}

const pad4 = (n: number) => String(n).padStart(4, '0');

/**
 * "AVAILABLE-0042", "RAC 12", "GNWL 23/WL 15" (the waiting-list prefix is the quota's) or "REGRET".
 * The tatkal quota is smaller, so it is more often on the waiting list or closed.
 */
export function seatAvailability(
  trainNumber: string,
  date: string,
  classCode: string,
  quota: string,
): string {
  const cls = classCode.trim().toUpperCase();
  const q = quota.trim().toUpperCase() || 'GN';
  const r = seededRandom(`avl:${trainNumber.trim()}:${dateKey(date)}:${cls}:${q}`);
  const kind = r();
  const size = r();
  const tatkal = q === 'TQ';
  const available = tatkal ? 0.3 : 0.45;
  const rac = RAC_CLASSES.has(cls) ? (tatkal ? 0.05 : 0.15) : 0;
  const regret = tatkal ? 0.3 : 0.1;
  if (kind < available) return `AVAILABLE-${pad4(1 + Math.floor(size * (tatkal ? 60 : 250)))}`;
  if (kind < available + rac) return `RAC ${1 + Math.floor(size * 60)}`;
  if (kind < 1 - regret) {
    const booked = 1 + Math.floor(size * 120);
    const current = Math.max(1, booked - Math.floor(r() * booked));
    return `${q}WL ${booked}/WL ${current}`;
  }
  return 'REGRET';
}
