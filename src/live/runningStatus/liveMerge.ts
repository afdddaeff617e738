// The live position merged into the station rows: actual times, delays, platforms, the current
// station with its sentence, and the page-level texts of the status header.
import { formatClock, parseDateTime } from './liveDates.ts';
import type { JsonMap, RunningStatusDraft, StationRow, StatusHeader } from './runningStatusTypes.ts';

export const ROW_HEIGHT = 80;
export const ROW_WITH_LIST_HEIGHT = 140;
export const NON_STOP_HEIGHT = 80;
export const NO_RUN_MESSAGE = 'The train does not run on this date';
export const NOT_STARTED_PREFIX = 'Not started yet: leaves ';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const missing = (v: unknown) => v === undefined || v === null;
const text = (v: unknown) => String(v).trim();

/** A header key is written once per load: the first value stays. */
export function setOnce(header: StatusHeader, key: string, value: string): void {
  if (!(key in header)) header[key] = value;
}

/** The height one matched row adds to the scroll target. */
export function rowHeight(draft: RunningStatusDraft, j: number): number {
  return (draft.nonStopStations[j]?.length ?? 0) > 0 ? ROW_WITH_LIST_HEIGHT : ROW_HEIGHT;
}

/** Clears the former current-station mark and the index fields. */
export function clearCurrentMark(draft: RunningStatusDraft): void {
  try {
    if (draft.currentRowIndex !== -1 || draft.currentSubIndex !== -1) {
      const target =
        draft.currentSubIndex === -1
          ? draft.stationRows[draft.currentRowIndex]
          : draft.nonStopStations[draft.currentRowIndex]?.[draft.currentSubIndex];
      if (target) {
        target.isCurStn = '-';
        target.msg = '-';
      }
    }
    const expanded = draft.stationRows[draft.expandedRowIndex];
    if (draft.expandedRowIndex !== -1 && expanded) expanded.expanTile = 'false';
  } catch {
    // The indices are reset below either way.
  }
  draft.scrollOffset = 0;
  draft.expandedRowIndex = -1;
  draft.currentSubIndex = -1;
  draft.currentRowIndex = -1;
}

/** Empties what a run's answers wrote: the mark, actual times, delays and the header. */
export function clearRunData(draft: RunningStatusDraft): void {
  clearCurrentMark(draft);
  for (const row of draft.stationRows) {
    if ('actArr' in row) row.actArr = '-';
    if ('actDep' in row) row.actDep = '-';
    if ('delayArr' in row) row.delayArr = '0';
    if ('delayDep' in row) row.delayDep = '0';
  }
  for (const list of draft.nonStopStations) {
    for (const stop of list) {
      if ('actArr' in stop) stop.actArr = '-';
      if ('actDep' in stop) stop.actDep = '-';
    }
  }
  draft.statusHeader = {};
}

/** Kilometres from the answer's position to a station, rounded, with one decimal ("12.0"). */
export function kmTo(station: StationRow, answerDistance: unknown): string {
  const v = Number(station.distance) - Number(answerDistance);
  if (!Number.isFinite(v)) throw new Error('No distance to this station');
  return (Math.sign(v) * Math.round(Math.abs(v))).toFixed(1);
}

/** A shown actual time; "00:00" means no time only where the run starts (arrival) or ends (departure). */
export function actualTime(value: unknown, endMark: 'SRC' | 'DST' | null): string {
  if (missing(value)) return '-';
  const t = text(value);
  return t === '00:00' && endMark ? endMark : t;
}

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

function nextStationIndex(draft: RunningStatusDraft, j: number): string {
  return String(j === draft.stationRows.length - 1 ? j : j + 1);
}

/** Opens the non-stop list of row j, or closes it on a refresh. */
function markSegment(draft: RunningStatusDraft, j: number, refresh: boolean): void {
  draft.expandedRowIndex = j;
  (draft.stationRows[j] as StationRow).expanTile = refresh ? 'false' : 'true';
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

function rowIndexOf(draft: RunningStatusDraft, code: unknown): number {
  const c = String(code);
  return draft.stationRows.findIndex((r) => r.stnCode === c);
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
        const m = haltMessage(draft, j, answer);
        row.isCurStn = 'true';
        row.msg = m;
        setOnce(header, 'departMessage', m);
        arrived = ended && j === last;
        if (!arrived) setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
        setOnce(header, 'distCov', row.distance ?? '-');
        draft.currentRowIndex = j;
        currentName = row.StationName ?? '';
        found = true;
        return;
      }
      const list = draft.nonStopStations[j] ?? [];
      const s = list.findIndex((x) => (x.stnCode ?? '').toLowerCase() === cur.toLowerCase());
      if (s < 0) return;
      const stop = list[s] as StationRow;
      const m = nonStopMessage(draft, j, s, answer);
      stop.isCurStn = 'true';
      stop.msg = m;
      setOnce(header, 'departMessage', m);
      scroll += (s + 1) * 80;
      markSegment(draft, j, options.refresh);
      setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
      setOnce(header, 'distCov', stop.distance ?? '-');
      draft.currentRowIndex = j;
      draft.currentSubIndex = s;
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

/** Merges a by-date running-status answer. Throws, before touching anything, when it has no station list. */
export function mergeByDateAnswer(draft: RunningStatusDraft, answer: unknown, refresh: boolean): void {
  if (!isMap(answer) || !Array.isArray(answer.stations))
    throw new Error('The by-date answer has no stations');
  const header = draft.statusHeader;
  const cur = missing(answer.curStn) ? '' : text(answer.curStn);
  const name = missing(answer.curStnName) ? '' : text(answer.curStnName);
  if (!missing(answer.curStnName)) {
    setOnce(
      header,
      'late',
      `Delayed by ${missing(answer.totalLateMins) ? '' : text(answer.totalLateMins)} Minute at ${name}`,
    );
  }
  const placing = cur !== '';
  if (placing) clearCurrentMark(draft);
  const departed = text(answer.departed ?? '').toLowerCase() === 'true';
  const terminated = text(answer.terminated ?? '') === 'true';
  const last = draft.stationRows.length - 1;
  let scroll = 0;
  let found = false;

  for (const e of answer.stations as unknown[]) {
    try {
      if (!isMap(e)) continue;
      const j = rowIndexOf(draft, e.stnCode);
      if (j < 0) continue;
      const row = draft.stationRows[j] as StationRow;
      if ('actArr' in row) row.actArr = actualTime(e.actArr, j === 0 ? 'SRC' : null);
      if ('actDep' in row) row.actDep = actualTime(e.actDep, j === last ? 'DST' : null);
      if ('pfNo' in row) {
        const pf = missing(e.pfNo) ? '-' : text(e.pfNo);
        row.pfNo = pf === '0' ? '-' : pf;
      }
      row.delayArr = missing(e.delayArr) ? '0' : String(e.delayArr);
      row.delayDep = missing(e.delayDep) ? '0' : String(e.delayDep);
      if (j !== 0 && j !== last && !found) scroll += rowHeight(draft, j);
      if (found || !placing) continue;
      if (cur.toLowerCase() === String(e.stnCode).toLowerCase()) {
        const m = terminated
          ? `Reached at ${name}`
          : departed
            ? `Departed from ${name}`
            : `Currently on ${name}`;
        row.isCurStn = 'true';
        row.msg = m;
        setOnce(header, 'departMessage', m);
        if (!(terminated && j === last)) setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
        setOnce(header, 'distCov', row.distance ?? '-');
        draft.currentRowIndex = j;
        found = true;
        continue;
      }
      const list = draft.nonStopStations[j] ?? [];
      const s = list.findIndex((x) => (x.stnCode ?? '').toLowerCase() === cur.toLowerCase());
      if (s < 0) continue;
      const stop = list[s] as StationRow;
      const m = departed ? `Departed from ${name}` : `Currently on ${name}`;
      stop.isCurStn = 'true';
      stop.msg = m;
      setOnce(header, 'departMessage', m);
      scroll += (s + 1) * 80;
      markSegment(draft, j, refresh);
      setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
      setOnce(header, 'distCov', stop.distance ?? '-');
      draft.currentRowIndex = j;
      draft.currentSubIndex = s;
      found = true;
    } catch {
      // The rest of this entry is skipped.
    }
  }
  if (found) draft.scrollOffset = scroll;
  // This answer carries no update time: say nothing about its age rather than "a few seconds ago".
  setOnce(header, 'lastupdated', '-');
}

/** The `Error` text of a by-date answer, or null. */
export function byDateError(answer: unknown): string | null {
  return isMap(answer) && !missing(answer.Error) ? String(answer.Error) : null;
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
