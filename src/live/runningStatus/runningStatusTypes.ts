// Shapes shared by the running-status state, its loader halves and the inside-train mode. Rows and the
// header hold texts, as the screen and the route map draw them; the merges fill them from the answers, and
// a key that is not set is a value the row's source does not give.
import type { JsonMap } from '../../data/api/answerReading.ts';
import type { RequestOptions } from '../../data/api/requestCore.ts';
import type { TrainRoute } from '../../data/api/route.ts';
import type { ServiceResult } from '../../data/api/serviceFailure.ts';
import type { LiveStatusAnswer, LiveStatusRequest, RunningStatusByDate } from '../../data/api/trainData.ts';
import type { PageTimers } from '../../kit/state/PageState.ts';
import type { LocationService, Position } from '../../platform/types.ts';

export type { JsonMap, LiveStatusRequest, RequestOptions };

/** One halt, or one non-stop station inside `nonStopStations`. */
export interface StationRow {
  stnCode?: string;
  /** The title, " - " and the code. */
  stnName?: string;
  StationName?: string;
  schArrTime?: string;
  schDepTime?: string;
  actArr?: string;
  actDep?: string;
  /** Minutes late, "0" on time; halts only. */
  delayArr?: string;
  delayDep?: string;
  dayCnt?: string;
  /** "show" on the first halt of a day of the run; halts only. */
  dayDisplay?: 'show' | 'hide';
  distance?: string;
  pfNo?: string;
  /** "true" where the train is now, or was last reported; "-" once a load cleared the mark. */
  isCurStn?: 'true' | 'false' | '-';
  /** The status sentence, "-" for none. */
  msg?: string;
  /** "true" while the halt's tile of non-stop stations is open; halts only. */
  expanTile?: 'true' | 'false';
  lastupdated?: string;
}

/** The page-level texts of one load; each is written once per load, the first value stays. */
export interface StatusHeader {
  departMessage?: string;
  nextStationIndex?: string;
  /** Kilometres covered. */
  distCov?: string;
  /** Minutes since the service's last update, "-" when unknown. */
  lastupdated?: string;
  late?: string;
}

/** The services the page asks; each request takes the load's signal, aborted when the load is superseded or the page closes. */
export interface RunningStatusApi {
  fetchRunningStatusByDate(
    train: string,
    date: string,
    options?: RequestOptions,
  ): Promise<ServiceResult<RunningStatusByDate>>;
  fetchLiveStatusRequest(
    train: string,
    date: string,
    journeyStation: string,
    options?: RequestOptions,
  ): Promise<ServiceResult<LiveStatusRequest>>;
  runLiveStatusRequest(
    request: LiveStatusRequest,
    options?: RequestOptions,
  ): Promise<ServiceResult<LiveStatusAnswer>>;
  fetchTrainRoute(
    train: string,
    withExtra: boolean,
    options?: RequestOptions,
  ): Promise<ServiceResult<TrainRoute>>;
}

export interface StationLookup {
  getStationTitle(code: string): Promise<string>;
  lookupStation(code: string): Promise<string[]>;
}

export interface TrainHistoryRecordLike {
  trainNumber: string;
  runningDate: string;
  endDate: string;
  trainData: string;
  insideTrain: string;
}

export interface TripHistory {
  getTrainHistory(trainNumber: string): Promise<TrainHistoryRecordLike | null>;
  saveTrainHistory(
    trainNumber: string,
    runningDate: string,
    trainData: string,
    endDate: string,
    insideTrain: string,
  ): Promise<unknown>;
  updateTrainRunDates(
    date: string,
    trainNumber: string,
    insideTrain: string,
    isEndDate: boolean,
  ): Promise<void>;
  setInsideTrain(trainNumber: string, insideTrain: string): Promise<void>;
}

export interface MessageBars {
  showWarningBar(message: string): void;
  showErrorBar(message: string): void;
  showSnackMessage(message: string): void;
  /** Closes this page (once it is on top, never another one), then shows the error bar. */
  closeWithBar(message: string): void;
}

/** The page's timers (its refresh and the refresh button's delay). */
export type Timers = PageTimers;

/** Everything the page reaches outside itself; the screen wires the real ones, tests pass fakes. */
export interface RunningStatusDeps {
  api: RunningStatusApi;
  findTrainTimetable(trainNumber: string): Promise<Record<string, unknown> | null>;
  createTrainDatabase(): StationLookup;
  historyDatabase(): TripHistory;
  location: LocationService;
  clock: { now(): number };
  timers: Timers;
  ui: MessageBars;
}

/**
 * The two pages that carry this state. The schedule page differs in a handful of points; each is a
 * switch of this table so one implementation serves both.
 */
export interface RunningStatusVariant {
  name: 'live' | 'schedule';
  /** Store the history handle at every load (live) or only when the stored trip is read (schedule). */
  historyHandleEveryLoad: boolean;
  /** Restore the start date and mode from the trip history in the offline assembly. */
  restoreInOffline: boolean;
  /** Save the trip after the offline assembly. */
  saveAfterOffline: boolean;
  /** Repeat a failing live-status request step once. */
  retryRequestStep: boolean;
  /** "Train is no longer running..." when the fallback answer cannot be read. */
  noLongerRunningMessage: boolean;
  /** Clear the former current-station mark before every request. */
  clearMarkBeforeRequest: boolean;
  /** Platforms from `platform_info[0].platform_number` instead of `platform`. */
  platformFromPlatformInfo: boolean;
  /** A new start date ends the position subscription. */
  newDateEndsSubscription: boolean;
  /** Each load places the train itself, asking for one position when it has none. */
  placesOnEveryLoad: boolean;
}

export const LIVE_VARIANT: RunningStatusVariant = {
  name: 'live',
  historyHandleEveryLoad: true,
  restoreInOffline: true,
  saveAfterOffline: true,
  retryRequestStep: true,
  noLongerRunningMessage: true,
  clearMarkBeforeRequest: false,
  platformFromPlatformInfo: false,
  newDateEndsSubscription: true,
  placesOnEveryLoad: false,
};

export const SCHEDULE_VARIANT: RunningStatusVariant = {
  name: 'schedule',
  historyHandleEveryLoad: false,
  restoreInOffline: false,
  saveAfterOffline: false,
  retryRequestStep: false,
  noLongerRunningMessage: false,
  clearMarkBeforeRequest: true,
  platformFromPlatformInfo: true,
  newDateEndsSubscription: false,
  placesOnEveryLoad: true,
};

/** What the screen draws: an immutable snapshot, replaced whole on every change. */
export interface RunningStatusSnapshot {
  readonly trainNumber: string;
  readonly trainName: string;
  readonly isLoading: boolean;
  readonly needsTimetable: boolean;
  /** The refresh icon turns while this is true. */
  readonly isRefreshing: boolean;
  readonly scrollOffset: number;
  readonly startDateMs: number;
  readonly isPanelOpen: boolean;
  readonly insideTrain: boolean;
  readonly openPanelOnLoad: boolean;
  readonly speedText: string;
  readonly stationRows: readonly Readonly<StationRow>[];
  readonly nonStopStations: readonly (readonly Readonly<StationRow>[])[];
  readonly statusHeader: Readonly<StatusHeader>;
  readonly expandedRowIndex: number;
  readonly runDays: readonly string[] | null;
  readonly startDateChoices: readonly number[];
  readonly currentRowIndex: number;
  readonly currentSubIndex: number;
  readonly tileKeys: readonly string[];
}

/** The working copy one load or position pass fills; committed whole when it ends. */
export interface RunningStatusDraft {
  isLoading: boolean;
  needsTimetable: boolean;
  isRefreshing: boolean;
  scrollOffset: number;
  startDateMs: number;
  isPanelOpen: boolean;
  insideTrain: boolean;
  openPanelOnLoad: boolean;
  speedText: string;
  stationRows: StationRow[];
  nonStopStations: StationRow[][];
  statusHeader: StatusHeader;
  expandedRowIndex: number;
  runDays: string[] | null;
  startDateChoices: number[];
  currentRowIndex: number;
  currentSubIndex: number;
  tileKeys: string[];
}

export type { Position };
