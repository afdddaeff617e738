// The derived timetable that the build writes for the stand-in services (tools/buildData.ts), read once
// and kept. Its times and platforms are derived, not real: see tools/derive.ts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Timetable, TimetableStop, TimetableTrain } from '../tools/derive.ts';

export { dayAndClock } from '../tools/derive.ts';
export type { Timetable, TimetableStop, TimetableTrain };

export const TIMETABLE_PATH = fileURLToPath(new URL('./generated/timetable.json', import.meta.url));

let cached: { timetable: Timetable; byNumber: Map<string, TimetableTrain> } | null = null;

function isTimetable(value: unknown): value is Timetable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Timetable).trains);
}

function load(path: string) {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`No timetable at ${path}: run "npm run build:data" first.`);
  }
  const value: unknown = JSON.parse(text);
  if (!isTimetable(value)) throw new Error(`${path} is not a timetable: run "npm run build:data" again.`);
  const byNumber = new Map<string, TimetableTrain>();
  for (const t of value.trains) if (!byNumber.has(t.number)) byNumber.set(t.number, t);
  return { timetable: value, byNumber };
}

/** The whole timetable, read on first use. */
export function loadTimetable(): Timetable {
  cached ??= load(TIMETABLE_PATH);
  return cached.timetable;
}

/** A train by its number; a number followed by "/" or "-" and more text is cut there. */
export function findTrain(number: string): TimetableTrain | undefined {
  loadTimetable();
  const key = number.split(/[/-]/)[0]?.trim() ?? '';
  return cached!.byNumber.get(key);
}

/** Tests: read another file (a fixture), or forget the cache when given nothing. */
export function useTimetableFile(path?: string): void {
  cached = path ? load(path) : null;
}
