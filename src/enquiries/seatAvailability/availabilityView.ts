// The seat page's availability list read from a class's days, and the dates it has shown for its
// six-day paging.
import type { AvailabilityAnswer, AvailabilityDay } from '../../data/api/classAnswerReading.ts';

export type AvailabilityView =
  | { kind: 'rows'; rows: AvailabilityDay[] }
  /** Nothing for the date: the Tatkal notice with "Change to General". */
  | { kind: 'empty' }
  /** Items that are not dates with a status: only the refresh button. */
  | { kind: 'unreadable' };

/** The days in the answer's order. */
export function readAvailability(answer: AvailabilityAnswer): AvailabilityView {
  if (answer.kind === 'unreadable') return { kind: 'unreadable' };
  if (answer.days.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: answer.days };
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
export function addShownDates(shown: readonly string[], rows: readonly AvailabilityDay[]): string[] {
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
