// Date texts of the running-status page, all in local time. The services want fixed patterns and the
// page shows short labels; a plain reader keeps the parsing strict (see kit/dates.ts).
import { parseIsoDateTime } from '../../kit/text/dates.ts';

const pad2 = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const DAY_MS = 86_400_000;

/** "dd-MM-yyyy", the journey date of the by-date service. */
export function formatJourneyDate(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** "dd, MMM", the label of a start date ("05, Jan"). */
export function formatStartDateLabel(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getDate())}, ${MONTHS[d.getMonth()]}`;
}

/** "yyyy-MM-ddTHH:mm:ss", the start date of the live-status request. */
export function formatRequestDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss", the stored end of a trip. */
export function formatStoredDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** "HH:mm". */
export function formatClock(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Local midnight of the day `days` after the day of `ms`. */
export function localMidnight(ms: number, days = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The same local time of day, `days` days earlier or later. */
export function shiftDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ).getTime();
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(ms: number): number {
  const day = new Date(ms).getDay();
  return day === 0 ? 7 : day;
}

/**
 * A date-time text as an instant: a text with "Z" or an offset is that moment, one without is local
 * time. Throws for anything it cannot read.
 */
export function parseDateTime(text: string): number {
  const p = parseIsoDateTime(text);
  if (p.offsetMinutes === null) {
    return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond).getTime();
  }
  return (
    Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond) - p.offsetMinutes * 60_000
  );
}

/** "HH:mm" (or "H:mm") as minutes of the day; throws for anything else. */
export function clockMinutes(text: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`Not a clock time: "${text}"`);
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h > 23 || mi > 59) throw new Error(`Not a clock time: "${text}"`);
  return h * 60 + mi;
}

/** A strict whole number, as the timetable lists write them; throws for anything else. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`Not a whole number: "${text}"`);
  return Number(t);
}
