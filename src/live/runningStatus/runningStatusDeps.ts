// The real services of the running-status pages. Kept apart from the state so Node tests never load
// the message bars' React code.
import { initHistoryDatabaseInstance } from '../../data/databases/HistoryDatabase.ts';
import { findTrainTimetable } from '../../data/databases/TimetableDatabase.ts';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { showErrorBar, showSnackMessage, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { platform } from '../../platform/registry.ts';
import { runningStatusApi } from './runningStatusApi.ts';
import type { RunningStatusDeps } from './runningStatusTypes.ts';

/** `closeWithBar` is the page's own close step (it never closes another page). */
export function appRunningStatusDeps(closeWithBar: (message: string) => void): RunningStatusDeps {
  return {
    api: runningStatusApi,
    findTrainTimetable,
    createTrainDatabase,
    historyDatabase: initHistoryDatabaseInstance,
    location: platform.location,
    clock: { now: () => Date.now() },
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    ui: { showWarningBar, showErrorBar, showSnackMessage, closeWithBar },
  };
}
