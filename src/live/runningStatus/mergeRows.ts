// What both position merges write into the station rows: the current-station mark, actual times, the
// scroll heights and the header keys, how a former run's values are cleared, and how the page reads the
// marks back (the screen never tests a row's texts itself).
import { isMissing as missing } from '../../data/api/answerReading.ts';
import { text } from './answerValues.ts';
import type { RunningStatusDraft, StationRow, StatusHeader } from './runningStatusTypes.ts';

export const ROW_HEIGHT = 80;
export const ROW_WITH_LIST_HEIGHT = 140;
export const NON_STOP_HEIGHT = 80;

/** The row where the train is now, or was last reported. */
export const isCurrentStation = (row: Readonly<StationRow>): boolean => row.isCurStn === 'true';

/** The halt's tile of non-stop stations is open. */
export const isTileOpen = (row: Readonly<StationRow>): boolean => row.expanTile === 'true';

/** The halt is the first of a new day of the run. */
export const startsDay = (row: Readonly<StationRow>): boolean => row.dayDisplay === 'show';

/** The row's status sentence; "-" and a missing one are none. */
export function rowMessage(row: Readonly<StationRow>): string | null {
  return row.msg === undefined || row.msg === '-' ? null : row.msg;
}

/** A header key is written once per load: the first value stays. */
export function setOnce(header: StatusHeader, key: keyof StatusHeader, value: string): void {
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

function nextStationIndex(draft: RunningStatusDraft, j: number): string {
  return String(j === draft.stationRows.length - 1 ? j : j + 1);
}

/** Opens the non-stop list of row j, or closes it on a refresh. */
function markSegment(draft: RunningStatusDraft, j: number, refresh: boolean): void {
  draft.expandedRowIndex = j;
  (draft.stationRows[j] as StationRow).expanTile = refresh ? 'false' : 'true';
}

export function rowIndexOf(draft: RunningStatusDraft, code: unknown): number {
  const c = String(code);
  return draft.stationRows.findIndex((r) => r.stnCode === c);
}

/** Marks halt row j as the current station with its sentence; `hasNext` is false once the run has ended there. */
export function markHalt(
  draft: RunningStatusDraft,
  j: number,
  message: string,
  hasNext: boolean,
): StationRow {
  const row = draft.stationRows[j] as StationRow;
  const header = draft.statusHeader;
  row.isCurStn = 'true';
  row.msg = message;
  setOnce(header, 'departMessage', message);
  if (hasNext) setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
  setOnce(header, 'distCov', row.distance ?? '-');
  draft.currentRowIndex = j;
  return row;
}

/** Where the station `code` stands among the non-stop stations after halt row j, or -1. */
export function nonStopIndexOf(draft: RunningStatusDraft, j: number, code: string): number {
  const list = draft.nonStopStations[j] ?? [];
  return list.findIndex((x) => (x.stnCode ?? '').toLowerCase() === code.toLowerCase());
}

/** Marks non-stop station s after halt row j as the current station: its list opens, or closes on a refresh. */
export function markNonStop(
  draft: RunningStatusDraft,
  j: number,
  s: number,
  message: string,
  refresh: boolean,
): StationRow {
  const stop = draft.nonStopStations[j]?.[s] as StationRow;
  const header = draft.statusHeader;
  stop.isCurStn = 'true';
  stop.msg = message;
  setOnce(header, 'departMessage', message);
  markSegment(draft, j, refresh);
  setOnce(header, 'nextStationIndex', nextStationIndex(draft, j));
  setOnce(header, 'distCov', stop.distance ?? '-');
  draft.currentRowIndex = j;
  draft.currentSubIndex = s;
  return stop;
}
