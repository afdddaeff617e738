// Our own strict readers of date texts. Browsers disagree on what `Date.parse` accepts (blank or "T",
// missing seconds, offsets), and they roll impossible dates over; these readers accept the listed forms
// only and reject everything else with a `FormatError`.

/** A text that is not in the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text carried "Z" or an offset, else null (a wall-clock time). */
  offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function checkDate(year: number, month: number, day: number, text: string): void {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatError(`Not a calendar date: "${text}"`);
  }
}

// Date, then optionally a blank or "T" and a time (hours, minutes, optional seconds and fraction),
// then optionally "Z" or an offset of hours with optional minutes.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time: "2023-03-05 21:07:00", "2023-03-05T21:07:00.000", "2023-03-05T21:07Z",
 * "2023-03-05T21:07:00+05:30", a date alone ("2023-03-05", midnight) and the same without separators.
 */
export function parseIsoDateTime(text: string): DateTimeParts {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError(`Not a date-time: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  // An offset is only read together with a time.
  if (zone !== undefined && h === undefined) throw new FormatError(`Not a date-time: "${text}"`);
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  checkDate(year, month, day, text);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (hour > 23 || minute > 59 || second > 59) throw new FormatError(`Not a clock time: "${text}"`);
  const millisecond = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offsetMinutes = 0;
    else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) throw new FormatError(`Not a time-zone offset: "${text}"`);
      offsetMinutes = sign * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The same moment as UTC wall-clock parts, for texts with "Z" or an offset; wall-clock texts as they are. */
export function toUtcWallClock(parts: DateTimeParts): DateTimeParts {
  if (parts.offsetMinutes === null || parts.offsetMinutes === 0) return parts;
  const ms =
    Date.UTC(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
      parts.millisecond,
    ) -
    parts.offsetMinutes * 60_000;
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    offsetMinutes: 0,
  };
}

export interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/** Reads the forms' date value: two-digit day, "-", two-digit month, "-", four-digit year ("05-03-2023"). */
export function parseDayMonthYear(text: string): DayMonthYear {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) throw new FormatError(`Not a dd-MM-yyyy date: "${text}"`);
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  checkDate(year, month, day, text);
  return { day, month, year };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The forms' date value of a local date: "05-03-2023". */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "hh:mm a": hour of the 12-hour clock in two digits, minutes, a blank and AM or PM. */
export function clockTimeText(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(h12)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
