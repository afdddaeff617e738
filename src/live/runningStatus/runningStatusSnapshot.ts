// The running-status page's fields: their start values, the working copy a load fills, and the frozen
// snapshot the screen draws.
import type { RunningStatusDraft, RunningStatusSnapshot } from './runningStatusTypes.ts';

/** A deep copy of a snapshot or of a working copy. */
export function draftOf(
  s: Readonly<{ [K in keyof RunningStatusDraft]: RunningStatusSnapshot[K] }>,
): RunningStatusDraft {
  return {
    isLoading: s.isLoading,
    needsTimetable: s.needsTimetable,
    isRefreshing: s.isRefreshing,
    scrollOffset: s.scrollOffset,
    startDateMs: s.startDateMs,
    isPanelOpen: s.isPanelOpen,
    insideTrain: s.insideTrain,
    openPanelOnLoad: s.openPanelOnLoad,
    speedText: s.speedText,
    stationRows: s.stationRows.map((r) => ({ ...r })),
    nonStopStations: s.nonStopStations.map((l) => l.map((r) => ({ ...r }))),
    statusHeader: { ...s.statusHeader },
    expandedRowIndex: s.expandedRowIndex,
    runDays: s.runDays ? [...s.runDays] : null,
    startDateChoices: [...s.startDateChoices],
    currentRowIndex: s.currentRowIndex,
    currentSubIndex: s.currentSubIndex,
    tileKeys: [...s.tileKeys],
  };
}

function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows);
}

/** The frozen snapshot of a working copy: the screen can never change the rows it draws. */
export function snapshotOf(
  trainNumber: string,
  trainName: string,
  d: RunningStatusDraft,
): RunningStatusSnapshot {
  return Object.freeze({
    trainNumber,
    trainName,
    ...d,
    stationRows: freezeRows(d.stationRows),
    nonStopStations: Object.freeze(d.nonStopStations.map((l) => freezeRows(l))),
    statusHeader: Object.freeze(d.statusHeader),
    runDays: d.runDays ? Object.freeze(d.runDays) : null,
    startDateChoices: Object.freeze(d.startDateChoices),
    tileKeys: Object.freeze(d.tileKeys),
  });
}

/** The start values of a page's fields. */
export function initRunningStatusFields(): RunningStatusDraft {
  return {
    isLoading: true,
    needsTimetable: true,
    isRefreshing: false,
    scrollOffset: 0,
    startDateMs: 0,
    isPanelOpen: false,
    insideTrain: false,
    openPanelOnLoad: true,
    speedText: '0.0',
    stationRows: [],
    nonStopStations: [],
    statusHeader: {},
    expandedRowIndex: -1,
    runDays: null,
    startDateChoices: [],
    currentRowIndex: -1,
    currentSubIndex: -1,
    tileKeys: [],
  };
}
