// Which run of a train the page follows, and which start dates it offers: from the run days and the
// run's times when known, else the days around today.
import { clockMinutes, isoWeekday, localMidnight, shiftDays, wholeNumber } from './liveDates.ts';
import type { StationRow } from './runningStatusTypes.ts';

export interface StartDates {
  choices: number[];
  startDateMs: number;
}

/** When a run leaves its first station and reaches its last, in minutes from its start day's midnight. */
export interface RunWindow {
  startMin: number;
  endMin: number;
}

/** The run window of a timetable: the first halt's departure and the last halt's arrival, by day. */
export function runWindowOf(rows: readonly Readonly<StationRow>[]): RunWindow | null {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last || rows.length < 2) return null;
  try {
    const at = (day: string | undefined, clock: string | undefined) =>
      (wholeNumber(day ?? '') - 1) * 1440 + clockMinutes(clock ?? '');
    const w = { startMin: at(first.dayCnt, first.schDepTime), endMin: at(last.dayCnt, last.schArrTime) };
    return w.endMin > w.startMin ? w : null;
  } catch {
    return null;
  }
}

/**
 * The run to follow among the run days (d days back, -1 for tomorrow): the one under way (the latest
 * that has begun and not ended), else the next to begin; null when the window is unknown or none fits.
 */
function runToFollow(nowMs: number, runDayOffsets: readonly number[], w: RunWindow | null): number | null {
  if (!w) return null;
  const starts = (d: number) => localMidnight(nowMs, -d) + w.startMin * 60_000;
  const ends = (d: number) => localMidnight(nowMs, -d) + w.endMin * 60_000;
  const underWay = runDayOffsets.filter((d) => starts(d) <= nowMs && nowMs < ends(d));
  if (underWay.length > 0) return Math.min(...underWay);
  const ahead = runDayOffsets.filter((d) => starts(d) > nowMs);
  return ahead.length > 0 ? Math.max(...ahead) : null;
}

/**
 * Tomorrow, then the run days of the last seven days (newest first, at the current time of day), at
 * most four in all. A start date already set (restored or chosen) is kept, and none is ever 0. With the
 * run's times known, the start date is the run under way, else the next one, so that just after midnight
 * an overnight train is followed on yesterday's run rather than today's, which has not left.
 */
export function chooseStartDates(
  nowMs: number,
  runDays: readonly string[] | null,
  startDateMs: number,
  window: RunWindow | null = null,
): StartDates {
  const choices = [localMidnight(nowMs, 1)];
  let start = startDateMs;
  if (!runDays) {
    choices.push(localMidnight(nowMs, -1), localMidnight(nowMs));
    if (start === 0) start = localMidnight(nowMs);
  } else {
    const w = isoWeekday(nowMs);
    const runsOn = (d: number) => runDays[(((w - 1 - d) % 7) + 7) % 7] === 'Y';
    const dateOf = (d: number) => (d < 0 ? localMidnight(nowMs, 1) : shiftDays(nowMs, -d));
    let mostRecent = 0;
    const offsets: number[] = [];
    for (let d = 0; d < 7; d++) {
      if (!runsOn(d)) continue;
      offsets.push(d);
      if (mostRecent === 0) mostRecent = dateOf(d);
      if (choices.length <= 3) choices.push(dateOf(d));
    }
    if (runsOn(-1)) offsets.push(-1);
    if (start === 0) {
      const follow = runToFollow(nowMs, offsets, window);
      start = follow === null ? mostRecent : dateOf(follow);
    }
    // A train with no run in the last week still needs a real date to ask about.
    if (start === 0) start = localMidnight(nowMs);
  }
  return { choices: uniqueDates(choices), startDateMs: start };
}

/** Yesterday, today and tomorrow, for a train whose run days are unknown. */
export function fallbackStartDates(nowMs: number): number[] {
  return [localMidnight(nowMs, -1), localMidnight(nowMs), localMidnight(nowMs, 1)];
}

/** Keeps the first of equal dates. */
export function uniqueDates(dates: readonly number[]): number[] {
  return [...new Set(dates)];
}
