// The live-status answer merged into the station rows: actual times, delays, platforms, the current
// station with its sentence, and the page-level texts of the status header.
import {
  type LiveStatusAnswer,
  type LiveStatusStation,
  readLiveStatusAnswer,
} from '../../data/api/trainData.ts';
import { formatClock, parseDateTime } from './liveDates.ts';
import {
  actualTime,
  clearCurrentMark,
  kmTo,
  markHalt,
  markNonStop,
  nonStopIndexOf,
  rowHeight,
  rowIndexOf,
  setOnce,
} from './mergeRows.ts';
import type { RunningStatusDraft, StationRow } from './runningStatusTypes.ts';

export const NO_RUN_MESSAGE = 'The train does not run on this date';
export const NOT_STARTED_PREFIX = 'Not started yet: leaves ';

/** A text, trimmed; "" where the answer has none. */
const trimmed = (value: string | null) => (value ?? '').trim();

/** A text as a number; not a number where the answer has none. */
const numberOf = (value: string | null) => (value === null ? Number.NaN : Number(value));

const hasDeparted = (answer: LiveStatusAnswer) => trimmed(answer.departedCurStn).toLowerCase() === 'true';

function haltMessage(draft: RunningStatusDraft, j: number, answer: LiveStatusAnswer): string {
  const row = draft.stationRows[j] as StationRow;
  const name = row.StationName ?? '';
  if (trimmed(answer.running) === 'end') return `Reached at ${name}`;
  if (!hasDeparted(answer)) return `Currently on ${name}`;
  try {
    if (numberOf(answer.curStnDistance) > 0) {
      const list = draft.nonStopStations[j] ?? [];
      const last = j === draft.stationRows.length - 1;
      if (list.length === 0) {
        if (last) return `Departed from ${name}`;
        const next = draft.stationRows[j + 1] as StationRow;
        return `${kmTo(next, numberOf(answer.distance))} Km to ${next.StationName}`;
      }
      const first = list[0] as StationRow;
      return `${kmTo(first, numberOf(answer.distance))} Km to ${first.StationName}`;
    }
  } catch {
    // Falls through to the plain sentence.
  }
  return `Departed from ${name}`;
}

function nonStopMessage(draft: RunningStatusDraft, j: number, s: number, answer: LiveStatusAnswer): string {
  const list = draft.nonStopStations[j] as StationRow[];
  const name = (list[s] as StationRow).StationName ?? '';
  if (!hasDeparted(answer)) return `Currently on ${name}`;
  try {
    if (numberOf(answer.curStnDistance) > 0) {
      const next = s === list.length - 1 ? draft.stationRows[j + 1] : list[s + 1];
      if (!next) throw new Error('No station ahead');
      return `${kmTo(next, numberOf(answer.distance))} Km to ${next.StationName}`;
    }
  } catch {
    // Falls through to the plain sentence.
  }
  return `Departed from ${name}`;
}

export interface MergeOptions {
  refresh: boolean;
  nowMs: number;
  platformFromPlatformInfo: boolean;
}

export interface MergeResult {
  /** When the railway last updated the position, or null when the answer does not say. */
  lastUpdateMs: number | null;
}

/** Merges a live-status answer as it came; see `mergeLiveStatus`. */
export function mergeLiveAnswer(
  draft: RunningStatusDraft,
  answer: unknown,
  options: MergeOptions,
): MergeResult {
  return mergeLiveStatus(draft, readLiveStatusAnswer(answer), options);
}

/**
 * Merges a live status. Throws, before touching anything, when the answer has no station list; an
 * unreadable entry skips only the rest of that entry.
 */
export function mergeLiveStatus(
  draft: RunningStatusDraft,
  answer: LiveStatusAnswer,
  options: MergeOptions,
): MergeResult {
  const entries = answer.days_schedule;
  if (!entries) throw new Error('The live answer has no days_schedule');
  const cur = trimmed(answer.curStn);
  const header = draft.statusHeader;
  const placing = cur !== '';
  if (placing) clearCurrentMark(draft);
  const last = draft.stationRows.length - 1;
  // A run that has reached its destination has no next stop.
  const ended = trimmed(answer.running) === 'end';
  let scroll = 0;
  let found = false;
  let arrived = false;
  let currentName = '';

  entries.forEach((e, index) => {
    try {
      if (!e) return;
      const j = rowIndexOf(draft, e.station_code);
      if (j < 0) return;
      const row = draft.stationRows[j] as StationRow;
      if ('actArr' in row) row.actArr = actualTime(e.actual_arrival_time, j === 0 ? 'SRC' : null);
      if ('actDep' in row) row.actDep = actualTime(e.actual_departure_time, j === last ? 'DST' : null);
      if ('pfNo' in row) {
        if (options.platformFromPlatformInfo) {
          // A platform not yet known comes as an empty list: the row keeps its platform, and the
          // entry's delays and position still count.
          if (e.platform_number !== null) row.pfNo = e.platform_number;
        } else if (e.platform !== null) row.pfNo = e.platform;
      }
      const delay = e.delay_in_arrival ?? '0';
      row.delayArr = delay;
      row.delayDep = delay;
      if (j !== 0 && j !== last && !found) scroll += rowHeight(draft, j);
      if (found || !placing) return;
      if (cur.toLowerCase() === String(e.station_code).toLowerCase()) {
        arrived = ended && j === last;
        markHalt(draft, j, haltMessage(draft, j, answer), !arrived);
        currentName = row.StationName ?? '';
        found = true;
        return;
      }
      const s = nonStopIndexOf(draft, j, cur);
      if (s < 0) return;
      const stop = markNonStop(draft, j, s, nonStopMessage(draft, j, s, answer), options.refresh);
      scroll += (s + 1) * 80;
      currentName = stop.StationName ?? '';
      found = true;
      // Between halts the next halt's expected times are the best guess for this station.
      const next: LiveStatusStation | null | undefined = entries[index + 1];
      if (next) {
        if (next.actual_arrival_time !== null) stop.actArr = next.actual_arrival_time;
        if (next.actual_departure_time !== null) stop.actDep = next.actual_departure_time;
      }
    } catch {
      // The rest of this entry is skipped.
    }
  });
  // The scroll target only moves with the mark; an answer without a current station leaves both.
  if (found) draft.scrollOffset = scroll;
  if (!placing) sayNotRunning(draft, answer, entries.length, options.nowMs);

  let lastUpdateMs: number | null = null;
  // The age of the last report means nothing once the train has arrived.
  if (arrived) setOnce(header, 'lastupdated', '-');
  else if (!answer.lastUpdated) setOnce(header, 'lastupdated', '-');
  else {
    try {
      lastUpdateMs = parseDateTime(String(answer.ntes_lastUpdateIsoDate));
      setOnce(header, 'lastupdated', minutesSince(lastUpdateMs, options.nowMs));
    } catch {
      // An update time we cannot read is no reason to drop the merge: its age is just unknown.
      setOnce(header, 'lastupdated', '-');
    }
  }
  if (currentName !== '') {
    setOnce(
      header,
      'late',
      answer.delay === null ? 'No Delay' : `Delayed by ${answer.delay.trim()} Minute at ${currentName}`,
    );
  }
  return { lastUpdateMs };
}

/**
 * An answer without a current station for a run that has not begun, or for a date without a run: the
 * page must not show the former run's position as this one's, and says why there is none.
 */
function sayNotRunning(
  draft: RunningStatusDraft,
  answer: LiveStatusAnswer,
  entries: number,
  nowMs: number,
): void {
  let sentence: string | null = null;
  if (entries === 0) sentence = NO_RUN_MESSAGE;
  else {
    try {
      const start = runStartMs(answer);
      if (start > nowMs)
        sentence = `${NOT_STARTED_PREFIX}${draft.stationRows[0]?.StationName ?? ''} at ${formatClock(start)}`;
    } catch {
      // No readable start: nothing to say.
    }
  }
  if (sentence === null) return;
  clearCurrentMark(draft);
  setOnce(draft.statusHeader, 'departMessage', sentence);
}

/** Whole minutes, toward zero, as text; never below zero (a device clock behind the railway's). */
export function minutesSince(thenMs: number, nowMs: number): string {
  return String(Math.max(0, Math.trunc((nowMs - thenMs) / 60_000)));
}

/** When the run starts, in the zone its text names (the railway's, not the device's). Throws when unreadable. */
export function runStartMs(answer: LiveStatusAnswer): number {
  if (answer.start_time === null) throw new Error('No start time');
  return parseDateTime(answer.start_time.trim());
}

/** The stored end of the trip, from the answer as it came; see `tripEnd`. */
export function tripEndMs(answer: unknown): number {
  return tripEnd(readLiveStatusAnswer(answer));
}

/** The stored end of the trip: the run's start plus its length. Throws when either is unreadable. */
export function tripEnd(answer: LiveStatusAnswer): number {
  const start = runStartMs(answer);
  const minutes = numberOf(answer.runtime_in_mins);
  if (!Number.isInteger(minutes)) throw new Error('No run length');
  return start + minutes * 60_000;
}
