// The network's dates and clock: its time zone, run dates, and the texts the services write them in.
import type { TimetableTrain } from './timetable.ts';

const MIN = 60_000;

/** The network's time zone has no summer time. */
export const NETWORK_OFFSET_MIN = 330;

export interface RunDate {
  year: number;
  month: number;
  day: number;
}

/** "2025-01-08" (also with a time after it) or "08-01-2025" as a date; null for anything else. */
export function parseRunDate(text: string): RunDate | null {
  let m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text.trim());
  let date: RunDate | null = null;
  if (m) date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (m) date = { year: Number(m[3]), month: Number(m[2]), day: Number(m[1]) };
  if (!date) return null;
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  if (check.getUTCMonth() !== date.month - 1 || check.getUTCDate() !== date.day) return null;
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function runDateKey(d: RunDate): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** The network's midnight of a date, as an instant. */
export function networkMidnight(d: RunDate): number {
  return Date.UTC(d.year, d.month - 1, d.day) - NETWORK_OFFSET_MIN * MIN;
}

/** The network date of an instant. */
export function networkDate(ms: number): RunDate {
  const d = new Date(ms + NETWORK_OFFSET_MIN * MIN);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "HH:mm" of an instant in network time. */
export function networkClock(ms: number): string {
  const d = new Date(ms + NETWORK_OFFSET_MIN * MIN);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** An instant as "yyyy-MM-ddTHH:mm:ss+05:30". */
export function networkIso(ms: number): string {
  const d = new Date(ms + NETWORK_OFFSET_MIN * MIN);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}+05:30`;
}

/** Monday first, as the timetable's run days. */
export function runsOn(train: TimetableTrain, date: RunDate): boolean {
  const weekday = (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7;
  return train.runDays[weekday] === true;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day of an instant in network time as "Wed, 08 Jan 2025" ("long") or "08-Jan-2025" ("short"). */
export function networkDayText(ms: number, style: 'long' | 'short'): string {
  const d = new Date(ms + NETWORK_OFFSET_MIN * MIN);
  const day = pad2(d.getUTCDate());
  const month = MONTHS[d.getUTCMonth()];
  return style === 'long'
    ? `${WEEKDAYS[d.getUTCDay()]}, ${day} ${month} ${d.getUTCFullYear()}`
    : `${day}-${month}-${d.getUTCFullYear()}`;
}
