// The timetable step of a load, run until one source builds the rows: the offline timetable, else the
// stored trip's schedule answer or the schedule service, else the station list of the live answer. Each
// source is read whole before it fills the working copy.
import { readTrainRouteText, type TrainRoute } from '../../data/api/route.ts';
import { isServiceFailure, ServiceFailed, type ServiceResult } from '../../data/api/serviceFailure.ts';
import type { LiveStatusAnswer } from '../../data/api/trainData.ts';
import { formatStoredDateTime, localMidnight, parseDateTime } from './liveDates.ts';
import { askLiveStatusRequest, hasRequestUrl, NO_INTERNET_MESSAGE } from './liveStatusRequest.ts';
import { type LoadHost, type Work, waited } from './loadWork.ts';
import { assembleOffline } from './offlineTimetable.ts';
import type { RunningStatusDraft, StationLookup, TripHistory } from './runningStatusTypes.ts';
import { chooseStartDates, fallbackStartDates, runWindowOf, uniqueDates } from './startDates.ts';
import { type AssembledTimetable, assembleFromLiveStatus, assembleFromRoute } from './timetableAssembly.ts';

export const NO_LONGER_RUNNING_MESSAGE = 'Train is no longer running, Please update the timetable';

function applyTimetable(host: LoadHost, d: RunningStatusDraft, t: AssembledTimetable): void {
  d.stationRows = t.stationRows;
  d.nonStopStations = t.nonStopStations;
  d.tileKeys = t.nonStopStations.map(() => host.newTileKey());
  if (t.runDays) d.runDays = t.runDays;
}

function applyStartDates(d: RunningStatusDraft, nowMs: number): void {
  const s = chooseStartDates(nowMs, d.runDays, d.startDateMs, runWindowOf(d.stationRows));
  d.startDateChoices = uniqueDates([...d.startDateChoices, ...s.choices]);
  d.startDateMs = s.startDateMs;
}

/** A stored trip whose end lies ahead brings back its start date and mode. */
function restoreTrip(
  host: LoadHost,
  d: RunningStatusDraft,
  rec: { runningDate: string; endDate: string; insideTrain: string } | null,
  nowMs: number,
): void {
  if (rec) host.storedInsideTrain = rec.insideTrain;
  if (!rec || rec.endDate === '') return;
  if (!(nowMs < parseDateTime(rec.endDate))) return;
  const start = Number.parseInt(rec.runningDate, 10);
  if (Number.isFinite(start) && start > 0) d.startDateMs = start;
  const inside = Number.parseInt(rec.insideTrain, 10);
  if (Number.isFinite(inside)) d.insideTrain = inside !== 0;
}

function titles(w: Work, db: StationLookup) {
  return (code: string) => waited(w, db.getStationTitle(code));
}

export function historyOf(host: LoadHost): TripHistory | null {
  try {
    return host.deps.historyDatabase();
  } catch {
    return null;
  }
}

async function saveTrip(host: LoadHost, w: Work, trainData: string, nowMs: number): Promise<void> {
  const h = host.historyDatabase;
  if (!h) return;
  const d = w.draft;
  try {
    await waited(
      w,
      Promise.resolve(
        h.saveTrainHistory(
          host.trainNumber,
          String(d.startDateMs),
          trainData,
          formatStoredDateTime(nowMs),
          d.insideTrain ? '1' : '0',
        ),
      ),
    );
    host.storedInsideTrain = d.insideTrain ? '1' : '0';
  } catch {
    // A trip that could not be stored is only not restored at the next opening.
  }
}

/** Rows from the offline timetable. True when it built them. */
async function rowsFromOfflineTimetable(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  const d = w.draft;
  const { deps, trainNumber } = host;
  try {
    if (host.variant.restoreInOffline && host.historyDatabase) {
      try {
        restoreTrip(host, d, await waited(w, host.historyDatabase.getTrainHistory(trainNumber)), nowMs);
      } catch {
        // Without a readable trip the offline timetable is read as it is.
      }
    }
    const record = await waited(w, deps.findTrainTimetable(trainNumber));
    if (!record) return false;
    const t = await assembleOffline(record, titles(w, deps.createTrainDatabase()));
    applyTimetable(host, d, t);
    applyStartDates(d, nowMs);
    if (host.variant.saveAfterOffline) await saveTrip(host, w, '', nowMs);
    d.isLoading = false;
    d.needsTimetable = false;
    w.publish();
    return true;
  } catch {
    return false;
  }
}

/** Rows from the stored trip's schedule answer, or the schedule service. True when it built them. */
async function rowsFromSchedule(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  const d = w.draft;
  const { deps, trainNumber } = host;
  if (!host.variant.historyHandleEveryLoad) host.historyDatabase ??= historyOf(host);
  let route: ServiceResult<TrainRoute> | null = null;
  try {
    if (!host.historyDatabase) throw new Error('No trip history');
    const rec = await waited(w, host.historyDatabase.getTrainHistory(trainNumber));
    // A trip stored from the offline timetable keeps no schedule: the service still has to be asked.
    if (rec && rec.trainData !== '') route = readTrainRouteText(rec.trainData);
    if (rec) {
      try {
        restoreTrip(host, d, rec, nowMs);
      } catch {
        // An unreadable end date restores nothing.
      }
    }
  } catch {
    // Without a trip history the schedule service is asked.
  }
  if (route === null) {
    try {
      route = await waited(w, deps.api.fetchTrainRoute(trainNumber, true, { signal: w.signal }));
    } catch {
      return false;
    }
  }
  let t: AssembledTimetable;
  try {
    t = assembleFromRoute(route);
  } catch {
    return false;
  }
  applyTimetable(host, d, t);
  d.needsTimetable = false;
  applyStartDates(d, nowMs);
  // The trip keeps the answer as the service wrote it, so older stored trips and newer ones read alike.
  await saveTrip(host, w, isServiceFailure(route) ? '' : route.text, nowMs);
  d.isLoading = false;
  w.publish();
  return true;
}

/** Rows from the station list of the live answer, the last source. False when the load ends here. */
async function rowsFromLiveAnswer(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  const d = w.draft;
  const { deps } = host;
  let liveAnswer: LiveStatusAnswer | null = null;
  try {
    d.startDateChoices = uniqueDates([...d.startDateChoices, ...fallbackStartDates(nowMs)]);
    // A start date restored from the trip or chosen by the user stays.
    if (d.startDateMs === 0) d.startDateMs = localMidnight(nowMs);
    if (!hasRequestUrl(host.liveStatusRequest)) await askLiveStatusRequest(host, w, () => '');
    if (!hasRequestUrl(host.liveStatusRequest)) {
      deps.ui.closeWithBar(NO_INTERNET_MESSAGE);
    } else {
      const answer = await waited(
        w,
        Promise.resolve(deps.api.runLiveStatusRequest(host.liveStatusRequest, { signal: w.signal })),
      );
      if (isServiceFailure(answer)) throw new ServiceFailed(answer);
      liveAnswer = answer;
      applyTimetable(
        host,
        d,
        await assembleFromLiveStatus(liveAnswer, titles(w, deps.createTrainDatabase())),
      );
    }
    d.needsTimetable = false;
    d.isLoading = false;
    w.publish();
    return true;
  } catch {
    if (liveAnswer !== null && host.variant.noLongerRunningMessage) {
      deps.ui.closeWithBar(NO_LONGER_RUNNING_MESSAGE);
      return false;
    }
    deps.ui.closeWithBar(NO_INTERNET_MESSAGE);
    d.isLoading = false;
    w.publish();
    return true;
  }
}

/** Builds the rows from the first source that reads whole. False when the load ends here. */
export async function loadTimetable(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  return (
    (await rowsFromOfflineTimetable(host, w, nowMs)) ||
    (await rowsFromSchedule(host, w, nowMs)) ||
    (await rowsFromLiveAnswer(host, w, nowMs))
  );
}
