// The load step of the running-status page: the timetable (once), then the live position, or the
// inside-train mode while it is on. Each load fills a working copy that the state commits whole when
// the load ends; a load whose signal is aborted (superseded, or its page closed) halts at its next wait,
// so none of its failure paths run and it writes nothing.

import {
  INSIDE_TRAIN_WARNING,
  lookupCandidates,
  NO_POSITION_WARNING,
  NOT_IN_TRAIN_WARNING,
  nearbyStations,
  placeTrain,
} from './insideTrain.ts';
import {
  formatJourneyDate,
  formatRequestDate,
  formatStoredDateTime,
  localMidnight,
  parseDateTime,
} from './liveDates.ts';
import {
  byDateError,
  clearCurrentMark,
  mergeByDateAnswer,
  mergeLiveAnswer,
  minutesSince,
  setOnce,
  tripEndMs,
} from './liveMerge.ts';
import type {
  LiveStatusRequest,
  Position,
  RunningStatusDeps,
  RunningStatusDraft,
  RunningStatusVariant,
  StationLookup,
  StatusHeader,
  TripHistory,
} from './runningStatusTypes.ts';
import {
  type AssembledTimetable,
  assembleFromLiveAnswer,
  assembleFromSchedule,
  assembleOffline,
  chooseStartDates,
  fallbackStartDates,
  runWindowOf,
  uniqueDates,
} from './timetableAssembly.ts';

export const NO_INTERNET_MESSAGE = 'Unable to connect to the internet.';
export const NO_LONGER_RUNNING_MESSAGE = 'Train is no longer running, Please update the timetable';
export const PERMISSION_GRANTED = 'Permission Granted.';
export const PERMISSION_DENIED = 'Permission Denied.';
export const SINGLE_POSITION_TIMEOUT_MS = 15_000;

/** One load or position pass: its working copy and whether it may still write. */
export interface Work {
  readonly draft: RunningStatusDraft;
  /** Aborted once this work may no longer write; its requests take it. */
  readonly signal: AbortSignal;
  /** Runs after the commit, when the work reached it (for the reload that leaving the mode starts). */
  afterCommit: (() => void) | null;
  /** Shows the working copy as it stands (the rows are whole), while the load goes on. */
  publish(): void;
}

/** What the loader needs of the state beyond the working copy. */
export interface LoadHost {
  readonly trainNumber: string;
  readonly variant: RunningStatusVariant;
  readonly deps: RunningStatusDeps;
  liveStatusRequest: LiveStatusRequest;
  historyDatabase: TripHistory | null;
  lastPosition: Position | null;
  /** When the railway last updated the position shown, for the age of stale data. */
  lastUpdateMs: number | null;
  /** The trip history's inside-train value as last read or written, so a fix writes only a change. */
  storedInsideTrain: string | null;
  /** True from a new start date until a load has answered for it: the former run is not shown as its. */
  freshStartDate: boolean;
  hasSubscription(): boolean;
  subscribePositions(): void;
  cancelSubscription(): void;
  newTileKey(): string;
  startUserLoad(): void;
}

const hasUrl = (r: LiveStatusRequest) => typeof r.url === 'string' && r.url !== '';

/** A wait that never ends: the stopped load's frames are dropped with it. */
function halted(): Promise<never> {
  return new Promise<never>(() => {});
}

/** Every wait of a load: once the work is stopped, neither its answer nor its failure goes further. */
async function waited<T>(w: Work, p: Promise<T>): Promise<T> {
  let value: T;
  try {
    value = await p;
  } catch (e) {
    if (w.signal.aborted) return halted();
    throw e;
  }
  if (w.signal.aborted) return halted();
  return value;
}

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

function historyOf(host: LoadHost): TripHistory | null {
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

/** A: the offline timetable. True when it built the rows. */
async function assembleA(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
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

/** B: the stored trip's schedule answer, or the schedule service. True when it built the rows. */
async function assembleB(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  const d = w.draft;
  const { deps, trainNumber } = host;
  if (!host.variant.historyHandleEveryLoad) host.historyDatabase ??= historyOf(host);
  let answerText: string | null = null;
  let stored = false;
  try {
    if (!host.historyDatabase) throw new Error('No trip history');
    const rec = await waited(w, host.historyDatabase.getTrainHistory(trainNumber));
    // A trip stored from the offline timetable keeps no schedule: the service still has to be asked.
    if (rec && rec.trainData !== '') {
      stored = true;
      answerText = rec.trainData;
    }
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
  if (!stored) {
    try {
      answerText = await waited(w, deps.api.fetchTrainRoute(trainNumber, true, { signal: w.signal }));
    } catch {
      return false;
    }
  }
  let t: AssembledTimetable;
  try {
    t = assembleFromSchedule(answerText);
  } catch {
    return false;
  }
  applyTimetable(host, d, t);
  d.needsTimetable = false;
  applyStartDates(d, nowMs);
  await saveTrip(host, w, answerText ?? '', nowMs);
  d.isLoading = false;
  w.publish();
  return true;
}

async function askRequest(host: LoadHost, w: Work, journeyStation: () => string): Promise<void> {
  const { api } = host.deps;
  const d = w.draft;
  const attempt = async () => {
    host.liveStatusRequest = await waited(
      w,
      api.fetchLiveStatusRequest(host.trainNumber, formatRequestDate(d.startDateMs), journeyStation(), {
        signal: w.signal,
      }),
    );
  };
  try {
    await attempt();
  } catch {
    if (!host.variant.retryRequestStep) return;
    await attempt();
  }
}

/** C: the station list of the live answer. False when the load ends here. */
async function assembleC(host: LoadHost, w: Work, nowMs: number): Promise<boolean> {
  const d = w.draft;
  const { deps } = host;
  let liveAnswer: unknown = null;
  try {
    d.startDateChoices = uniqueDates([...d.startDateChoices, ...fallbackStartDates(nowMs)]);
    // A start date restored from the trip or chosen by the user stays.
    if (d.startDateMs === 0) d.startDateMs = localMidnight(nowMs);
    if (!hasUrl(host.liveStatusRequest)) await askRequest(host, w, () => '');
    if (!hasUrl(host.liveStatusRequest)) {
      deps.ui.backStep();
      deps.ui.showErrorBar(NO_INTERNET_MESSAGE);
    } else {
      liveAnswer = await waited(
        w,
        Promise.resolve(deps.api.runLiveStatusRequest(host.liveStatusRequest, { signal: w.signal })),
      );
      applyTimetable(
        host,
        d,
        await assembleFromLiveAnswer(liveAnswer, titles(w, deps.createTrainDatabase())),
      );
    }
    d.needsTimetable = false;
    d.isLoading = false;
    w.publish();
    return true;
  } catch {
    deps.ui.backStep();
    if (liveAnswer !== null && host.variant.noLongerRunningMessage) {
      deps.ui.showErrorBar(NO_LONGER_RUNNING_MESSAGE);
      return false;
    }
    deps.ui.showErrorBar(NO_INTERNET_MESSAGE);
    d.isLoading = false;
    w.publish();
    return true;
  }
}

/** Leaves the inside-train mode: no stream, mode off, and a fresh live load once this one is committed. */
export function leaveInsideTrainMode(host: LoadHost, w: Work): void {
  host.cancelSubscription();
  w.draft.insideTrain = false;
  w.afterCommit = () => host.startUserLoad();
}

/** One pass of the inside-train mode. */
export async function locateTrainByGps(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const { deps } = host;
  if (!host.lastPosition) {
    if (!host.variant.placesOnEveryLoad) return;
    try {
      host.lastPosition = await waited(w, deps.location.getCurrentPosition(SINGLE_POSITION_TIMEOUT_MS));
    } catch {
      try {
        host.lastPosition = await waited(w, deps.location.getLastKnownPosition());
      } catch {
        deps.ui.showWarningBar(NO_POSITION_WARNING);
        leaveInsideTrainMode(host, w);
        return;
      }
    }
  }
  try {
    const pos = host.lastPosition;
    if (!pos) throw new Error('No position known');
    const db = deps.createTrainDatabase();
    const lookup: StationLookup = {
      getStationTitle: (c) => db.getStationTitle(c),
      lookupStation: (c) => waited(w, db.lookupStation(c)),
    };
    const nearby = nearbyStations(await lookupCandidates(d, lookup), pos.latitude, pos.longitude);
    if (nearby.length === 0) {
      deps.ui.showWarningBar(NOT_IN_TRAIN_WARNING);
      leaveInsideTrainMode(host, w);
    } else {
      const outcome = placeTrain(d, nearby, pos.latitude, pos.longitude);
      setOnce(d.statusHeader, 'lastupdated', '0');
      const inside = d.insideTrain ? '1' : '0';
      if (!refresh && host.historyDatabase && host.storedInsideTrain !== inside) {
        await waited(w, host.historyDatabase.setInsideTrain(host.trainNumber, inside));
        host.storedInsideTrain = inside;
      }
      if (outcome === 'noMatch') {
        deps.ui.showWarningBar(NOT_IN_TRAIN_WARNING);
        leaveInsideTrainMode(host, w);
      }
    }
  } catch {
    // A failed placing keeps the former one; the stream brings the next position.
  }
  d.isLoading = false;
  d.isRefreshing = false;
}

async function requestInsideTrainPermission(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const { deps } = host;
  let answer = 'denied';
  try {
    answer = await waited(w, deps.location.requestPermission());
  } catch {
    // An unanswered permission question counts as a denial.
  }
  if (answer === 'granted') {
    deps.ui.showSnackMessage(PERMISSION_GRANTED);
    // Granting the permission is the user asking for the mode: start the stream now.
    if (!refresh && !host.variant.placesOnEveryLoad && !host.hasSubscription()) host.subscribePositions();
    await locateTrainByGps(host, w, refresh);
    return;
  }
  deps.ui.showSnackMessage(PERMISSION_DENIED);
  d.isRefreshing = false;
  host.cancelSubscription();
  d.isLoading = false;
  d.insideTrain = false;
  w.afterCommit = () => host.startUserLoad();
}

async function insideTrainStep(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const { deps, variant } = host;
  try {
    const permission = await waited(w, deps.location.checkPermission());
    if (permission !== 'granted') {
      await requestInsideTrainPermission(host, w, refresh);
      return;
    }
    if (!refresh) {
      deps.ui.showWarningBar(INSIDE_TRAIN_WARNING);
      if (variant.placesOnEveryLoad) {
        host.cancelSubscription();
        host.subscribePositions();
      } else if (!host.hasSubscription()) host.subscribePositions();
    }
    if (variant.placesOnEveryLoad) await locateTrainByGps(host, w, refresh);
  } catch {
    // A failing location service leaves the mode as it is until the next load.
  }
}

/** The header of the last good merge, its age brought up to date, for a load that got no answer. */
function staleHeader(host: LoadHost, previous: StatusHeader, nowMs: number): StatusHeader {
  const h = { ...previous };
  if ('lastupdated' in h)
    h.lastupdated = host.lastUpdateMs === null ? '-' : minutesSince(host.lastUpdateMs, nowMs);
  return h;
}

async function mergeStep(
  host: LoadHost,
  w: Work,
  refresh: boolean,
  nowMs: number,
  previousHeader: StatusHeader,
): Promise<void> {
  const d = w.draft;
  const { deps, variant } = host;
  if (d.insideTrain) {
    await insideTrainStep(host, w, refresh);
    return;
  }
  if (variant.clearMarkBeforeRequest) clearCurrentMark(d);
  try {
    if (!hasUrl(host.liveStatusRequest)) {
      await askRequest(host, w, () => {
        const first = d.stationRows[0];
        if (!first) throw new Error('No station to start the request from');
        return first.stnCode ?? '';
      });
    }
    if (!hasUrl(host.liveStatusRequest)) {
      const answer = await waited(
        w,
        Promise.resolve(
          deps.api.fetchRunningStatusByDate(host.trainNumber, formatJourneyDate(d.startDateMs), {
            signal: w.signal,
          }),
        ),
      );
      const error = byDateError(answer);
      if (error !== null) deps.ui.showErrorBar(error);
      mergeByDateAnswer(d, answer, refresh);
      host.lastUpdateMs = null;
    } else {
      const answer = await waited(
        w,
        Promise.resolve(deps.api.runLiveStatusRequest(host.liveStatusRequest, { signal: w.signal })),
      );
      if (!refresh) {
        try {
          const end = formatStoredDateTime(tripEndMs(answer));
          if (host.historyDatabase) {
            await waited(
              w,
              host.historyDatabase.updateTrainRunDates(
                end,
                host.trainNumber,
                d.insideTrain ? '1' : '0',
                true,
              ),
            );
            host.storedInsideTrain = d.insideTrain ? '1' : '0';
          }
        } catch {
          // The trip's end date is only a hint for the next opening.
        }
      }
      const result = mergeLiveAnswer(d, answer, {
        refresh,
        nowMs,
        platformFromPlatformInfo: variant.platformFromPlatformInfo,
      });
      host.lastUpdateMs = result.lastUpdateMs;
    }
    if (d.openPanelOnLoad && d.nonStopStations.length > 0) {
      d.isPanelOpen = true;
      d.openPanelOnLoad = false;
    }
    d.isRefreshing = false;
    d.isLoading = false;
    host.freshStartDate = false;
  } catch {
    d.isRefreshing = false;
    d.isPanelOpen = false;
    d.isLoading = false;
    if (host.freshStartDate) {
      // Nothing is known of the chosen run: its page stays clear and says why.
      if (!refresh) deps.ui.showErrorBar(NO_INTERNET_MESSAGE);
      return;
    }
    // The rows keep what the last good answer said; so does the header, with its true age.
    if (!variant.clearMarkBeforeRequest) d.statusHeader = staleHeader(host, previousHeader, nowMs);
  }
}

/** `loadRunningStatus`: refresh is false for the page's opening and the user's choices, true for the timer and the refresh button. */
export async function loadRunningStatus(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const previousHeader = d.statusHeader;
  d.statusHeader = {};
  const nowMs = host.deps.clock.now();
  if (host.variant.historyHandleEveryLoad) host.historyDatabase = historyOf(host);
  d.isRefreshing = true;
  if (d.needsTimetable) {
    const built = (await assembleA(host, w, nowMs)) || (await assembleB(host, w, nowMs));
    if (!built && !(await assembleC(host, w, nowMs))) return;
  }
  await mergeStep(host, w, refresh, nowMs, previousHeader);
}
