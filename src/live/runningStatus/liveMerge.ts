// The live-status answer merged into the station rows: actual times, delays, platforms, the current
// station with its sentence, and the page-level texts of the status header.
import { isMap, isMissing as missing } from '../../data/api/answerReading.ts';
import { text } from './answerValues.ts';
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
import type { JsonMap, RunningStatusDraft, StationRow } from './runningStatusTypes.ts';

export const NO_RUN_MESSAGE = 'The train does not run on this date';
export const NOT_STARTED_PREFIX = 'Not started yet: leaves ';

function haltMessage(draft: RunningStatusDraft, j: number, answer: JsonMap): string {
  const row = draft.stationRows[j] as StationRow;
  const name = row.StationName ?? '';
  if (text(answer.running ?? '') === 'end') return `Reached at ${name}`;
  if (text(answer.departedCurStn ?? '').toLowerCase() !== 'true') return `Currently on ${name}`;
  try {
    if (Number(answer.curStnDistance) > 0) {
      const list = draft.nonStopStations[j] ?? [];
      const last = j === draft.stationRows.length - 1;
      if (list.length === 0) {
        if (last) return `Departed from ${name}`;
        const next = draft.stationRows[j + 1] as StationRow;
        return `${kmTo(next, answer.distance)} Km to ${next.StationName}`;
      }
      const first = list[0] as StationRow;
      return `${kmTo(first, answer.distance)} Km to ${first.StationName}`;
    }
  } catch {
    // Falls through to the plain sentence.
  }
  return `Departed from ${name}`;
}

function nonStopMessage(draft: RunningStatusDraft, j: number, s: number, answer: JsonMap): string {
  const list = draft.nonStopStations[j] as StationRow[];
  const name = (list[s] as StationRow).StationName ?? '';
  if (text(answer.departedCurStn ?? '').toLowerCase() !== 'true') return `Currently on ${name}`;
  try {
    if (Number(answer.curStnDistance) > 0) {
      const next = s === list.length - 1 ? draft.stationRows[j + 1] : list[s + 1];
      if (!next) throw new Error('No station ahead');
      return `${kmTo(next, answer.distance)} Km to ${next.StationName}`;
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

/**
 * Merges a live-status answer. Throws, before touching anything, when the answer has no station list;
 * an unreadable entry skips only the rest of that entry.
 */
export function mergeLiveAnswer(
  draft: RunningStatusDraft,
  answer: unknown,
  options: MergeOptions,
): MergeResult {
  if (!isMap(answer) || !Array.isArray(answer.days_schedule))
    throw new Error('The live answer has no days_schedule');
  const entries = answer.days_schedule as unknown[];
  const cur = missing(answer.curStn) ? '' : text(answer.curStn);
  const header = draft.statusHeader;
  const placing = cur !== '';
  if (placing) clearCurrentMark(draft);
  const last = draft.stationRows.length - 1;
  // A run that has reached its destination has no next stop.
  const ended = text(answer.running ?? '') === 'end';
  let scroll = 0;
  let found = false;
  let arrived = false;
  let currentName = '';

  entries.forEach((e, index) => {
    try {
      if (!isMap(e)) return;
      const j = rowIndexOf(draft, e.station_code);
      if (j < 0) return;
      const row = draft.stationRows[j] as StationRow;
      if ('actArr' in row) row.actArr = actualTime(e.actual_arrival_time, j === 0 ? 'SRC' : null);
      if ('actDep' in row) row.actDep = actualTime(e.actual_departure_time, j === last ? 'DST' : null);
      if ('pfNo' in row) {
        if (options.platformFromPlatformInfo) {
          // A platform not yet known comes as an empty list: the row keeps its platform, and the
          // entry's delays and position still count.
          const info: unknown = Array.isArray(e.platform_info) ? e.platform_info[0] : undefined;
          if (isMap(info) && !missing(info.platform_number)) row.pfNo = String(info.platform_number);
        } else if (!missing(e.platform)) row.pfNo = String(e.platform);
      }
      const delay = missing(e.delay_in_arrival) ? '0' : String(e.delay_in_arrival);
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
      const next = entries[index + 1];
      if (isMap(next)) {
        if (!missing(next.actual_arrival_time)) stop.actArr = String(next.actual_arrival_time);
        if (!missing(next.actual_departure_time)) stop.actDep = String(next.actual_departure_time);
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
  else if (!('lastUpdated' in answer)) setOnce(header, 'lastupdated', '-');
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
      missing(answer.delay) ? 'No Delay' : `Delayed by ${text(answer.delay)} Minute at ${currentName}`,
    );
  }
  return { lastUpdateMs };
}

/**
 * An answer without a current station for a run that has not begun, or for a date without a run: the
 * page must not show the former run's position as this one's, and says why there is none.
 */
function sayNotRunning(draft: RunningStatusDraft, answer: JsonMap, entries: number, nowMs: number): void {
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
export function runStartMs(answer: unknown): number {
  if (!isMap(answer) || missing(answer.start_time)) throw new Error('No start time');
  return parseDateTime(text(answer.start_time));
}

/** The stored end of the trip: the run's start plus its length. Throws when either is unreadable. */
export function tripEndMs(answer: unknown): number {
  const start = runStartMs(answer);
  const minutes = Number((answer as JsonMap).runtime_in_mins);
  if (!Number.isInteger(minutes)) throw new Error('No run length');
  return start + minutes * 60_000;
}
