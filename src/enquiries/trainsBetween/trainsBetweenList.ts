// What the result page does to the loaded list: the filter field and the Sort By menu.
import type { TrainRow } from '../shared/trainRow.ts';

/** Rows whose train name holds the text in any letter case, or whose number holds it as typed. */
export function filterTrains(all: readonly TrainRow[], text: string): TrainRow[] {
  if (text === '') return [...all];
  const lower = text.toLowerCase();
  return all.filter((r) => r.stationname.toLowerCase().includes(lower) || r.traincode.includes(text));
}

/**
 * Travel minutes of a `time` text in either form: "7 h 50 m" from the timetable, "15:32 Hrs" from
 * the service; null when it reads as neither.
 */
export function travelMinutes(time: string): number | null {
  const t = time.trim();
  let m = /^(\d+) h (\d+) m$/.exec(t);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  m = /^(\d+):([0-5]\d)(?: Hrs)?$/.exec(t);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  return null;
}

export const SORT_BY = 'Sort By';

export interface SortEntry {
  /** What the menu shows. */
  label: string;
  /** What the menu hands on. */
  value: string;
  /** The snack bar after sorting; null for the menu's title entry. */
  snack: string | null;
}

export const SORT_ENTRIES: readonly SortEntry[] = [
  { label: 'Sort By:', value: SORT_BY, snack: null },
  ...['Early Departure', 'Late Departure', 'Early Arrival', 'Late Arrival', 'Travel Time'].map((v) => ({
    label: v,
    value: v,
    snack: `Sort By ${v}`,
  })),
];

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byTravelTime(a: TrainRow, b: TrainRow): number {
  const x = travelMinutes(a.time);
  const y = travelMinutes(b.time);
  if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
  return x - y;
}

const ORDERS: Record<string, (a: TrainRow, b: TrainRow) => number> = {
  'Early Departure': (a, b) => byText(a.arrivel, b.arrivel),
  'Late Departure': (a, b) => byText(b.arrivel, a.arrivel),
  'Early Arrival': (a, b) => byText(a.departure, b.departure),
  'Late Arrival': (a, b) => byText(b.departure, a.departure),
  'Travel Time': byTravelTime,
};

/** The rows in the order of a menu entry, with its snack text; null for the title entry or any other value. */
export function sortTrains(
  rows: readonly TrainRow[],
  value: string,
): { trains: TrainRow[]; snack: string } | null {
  const order = Object.hasOwn(ORDERS, value) ? ORDERS[value] : undefined;
  const entry = SORT_ENTRIES.find((e) => e.value === value);
  if (!order || !entry?.snack) return null;
  return { trains: [...rows].sort(order), snack: entry.snack };
}
