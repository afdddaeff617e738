// The running-status page's state: one object per page, holding the snapshot the screen draws, the
// timers, the position stream and the loads. Loads never overlap: a timer or refresh load is skipped
// while another runs, and a load the user starts supersedes the running one: its signal is aborted, its
// requests end and its answers are dropped.

import { noLiveStatusRequest } from '../../data/api/trainData.ts';
import { PageState } from '../../kit/state/PageState.ts';
import { speedTextOf } from './insideTrain.ts';
import { DAY_MS, localMidnight } from './liveDates.ts';
import { loadRunningStatus } from './loadRunningStatus.ts';
import { type LoadHost, LoadWork, untilDoneOrStopped, type Work } from './loadWork.ts';
import { locateTrainByGps } from './locateTrainByGps.ts';
import { clearRunData, isTileOpen } from './mergeRows.ts';
import { draftOf, initRunningStatusFields, snapshotOf } from './runningStatusSnapshot.ts';
import {
  LIVE_VARIANT,
  type LiveStatusRequest,
  type Position,
  type RunningStatusDeps,
  type RunningStatusDraft,
  type RunningStatusSnapshot,
  type RunningStatusVariant,
  type TripHistory,
} from './runningStatusTypes.ts';

export const REFRESH_INTERVAL_MS = 20_000;
export const REFRESH_BUTTON_DELAY_MS = 500;
export const CALENDAR_ENTRY_VALUE = 1;
export const CALENDAR_LABEL = 'Choose from Calender';
export const START_DATE_TITLE = 'When did the train start from ';

export interface RunningStatusArgs {
  trainNumber: string;
  trainName: string;
  deps: RunningStatusDeps;
  variant?: RunningStatusVariant;
}

type WorkKind = 'user' | 'refresh' | 'pass';

export interface StartDateEntry {
  value: number;
  label: 'calendar' | number;
  selected: boolean;
}

export class RunningStatusState extends PageState<RunningStatusSnapshot> implements LoadHost {
  readonly trainNumber: string;
  readonly trainName: string;
  readonly deps: RunningStatusDeps;
  readonly variant: RunningStatusVariant;
  liveStatusRequest: LiveStatusRequest = noLiveStatusRequest();
  historyDatabase: TripHistory | null = null;
  lastPosition: Position | null = null;
  lastUpdateMs: number | null = null;
  storedInsideTrain: string | null = null;
  freshStartDate = false;

  private active: LoadWork | null = null;
  private passPending = false;
  private stopPositions: (() => void) | null = null;
  private tileCounter = 0;
  private started = false;

  constructor(args: RunningStatusArgs) {
    // The page's timers run on the injected clock (tests drive it by hand) and all end on dispose.
    super(snapshotOf(args.trainNumber, args.trainName, initRunningStatusFields()), args.deps.timers);
    this.trainNumber = args.trainNumber;
    this.trainName = args.trainName;
    this.deps = args.deps;
    this.variant = args.variant ?? LIVE_VARIANT;
  }

  /** True while a load or a position pass is running. */
  get isBusy(): boolean {
    return this.active !== null;
  }

  /** Publishes a working copy; a load shows its rows this way before its answers are in. */
  show(d: RunningStatusDraft): void {
    this.commit(snapshotOf(this.trainNumber, this.trainName, d));
  }

  /** A change the user or the stream makes at once: to the snapshot and to the load in flight. */
  private patch(change: (d: RunningStatusDraft) => void): void {
    if (this.disposed) return;
    const d = draftOf(this.getSnapshot());
    change(d);
    if (this.active) change(this.active.draft);
    this.show(d);
  }

  private async run(kind: WorkKind, body: (w: Work) => Promise<void>): Promise<void> {
    if (this.disposed) return;
    if (this.active && kind === 'refresh') return;
    if (this.active && kind === 'pass') {
      this.passPending = true;
      return;
    }
    this.active?.stop();
    const w = new LoadWork(this, draftOf(this.getSnapshot()));
    this.active = w;
    // The refresh icon turns for every load, from its start: the load's own draft shows only at its end.
    if (kind !== 'pass' && !this.getSnapshot().isRefreshing)
      this.show({ ...draftOf(this.getSnapshot()), isRefreshing: true });
    const finished = body(w).catch(() => {
      // Every expected failure is handled inside; an unexpected one must not leave the page loading.
      w.draft.isLoading = false;
      w.draft.isRefreshing = false;
    });
    await untilDoneOrStopped(finished, w.signal);
    if (w.signal.aborted) return;
    this.active = null;
    this.show(w.draft);
    w.afterCommit?.();
    if (this.passPending && !this.active) {
      this.passPending = false;
      if (this.getSnapshot().insideTrain && this.lastPosition)
        void this.run('pass', (pw) => locateTrainByGps(this, pw, false));
    }
  }

  /** Starts a load; answers when it is over (tests wait for it, the page does not). */
  loadRunningStatus(refresh: boolean): Promise<void> {
    return this.run(refresh ? 'refresh' : 'user', (w) => loadRunningStatus(this, w, refresh));
  }

  startUserLoad(): void {
    void this.loadRunningStatus(false);
  }

  hasSubscription(): boolean {
    return this.stopPositions !== null;
  }

  subscribePositions(): void {
    if (this.disposed) return;
    this.stopPositions = this.deps.location.watchPosition(
      (p) => this.onPositionUpdate(p),
      () => {
        // A stream error only means no new position; the last one stays.
      },
    );
  }

  cancelSubscription(): void {
    const stop = this.stopPositions;
    this.stopPositions = null;
    stop?.();
  }

  newTileKey(): string {
    this.tileCounter += 1;
    return `${this.variant.name}-tile-${this.tileCounter}`;
  }

  // Lifecycle and user actions.

  initRunningStatus(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.startUserLoad();
    this.every(REFRESH_INTERVAL_MS, () => void this.refreshRunningStatusOnTimer());
  }

  refreshRunningStatusOnTimer(): Promise<void> {
    return this.loadRunningStatus(true);
  }

  refreshRunningStatusNow(): void {
    this.patch((d) => {
      d.isRefreshing = true;
    });
    this.after(REFRESH_BUTTON_DELAY_MS, () => void this.refreshRunningStatusOnTimer());
  }

  setInsideTrainMode(on: boolean): void {
    if (this.disposed) return;
    this.cancelSubscription();
    this.patch((d) => {
      d.insideTrain = on;
    });
    this.startUserLoad();
  }

  onPositionUpdate(p: Position): void {
    if (this.disposed) return;
    this.lastPosition = p;
    this.patch((d) => {
      d.speedText = speedTextOf(p.speed);
    });
    if (!this.variant.placesOnEveryLoad) void this.run('pass', (w) => locateTrainByGps(this, w, false));
  }

  /** The dialog's title and entries: the calendar first, then the candidates in ascending order. */
  startDateDialog(): { title: string; entries: StartDateEntry[] } {
    const s = this.getSnapshot();
    const first = s.stationRows[0]?.StationName ?? '';
    const sorted = [...s.startDateChoices].sort((a, b) => a - b);
    return {
      title: `${START_DATE_TITLE}${first}`,
      entries: [
        { value: CALENDAR_ENTRY_VALUE, label: 'calendar', selected: false },
        ...sorted.map((v) => ({ value: v, label: v, selected: v === s.startDateMs })),
      ],
    };
  }

  chooseStartDate(ms: number): void {
    if (this.disposed || !Number.isFinite(ms) || ms <= CALENDAR_ENTRY_VALUE) return;
    if (this.variant.newDateEndsSubscription) this.cancelSubscription();
    this.patch((d) => {
      d.startDateMs = Math.trunc(ms);
      // The former run's position, times and delays are not this run's.
      clearRunData(d);
    });
    this.liveStatusRequest = noLiveStatusRequest();
    this.lastUpdateMs = null;
    this.freshStartDate = true;
    this.startUserLoad();
  }

  /** The calendar offers the seven days before and after today, opening on today. */
  calendarRange(): { first: number; initial: number; last: number } {
    const now = this.deps.clock.now();
    return { first: now - 7 * DAY_MS, initial: now, last: now + 7 * DAY_MS };
  }

  pickStartDateFromCalendar(picked: number | Date): void {
    this.chooseStartDate(localMidnight(typeof picked === 'number' ? picked : picked.getTime()));
  }

  /**
   * A tap on a non-stop entry: its row's list opens or closes, and the row remembers it. The screen
   * passes the tile's state after the tap when the tile was also opened by its own header.
   */
  toggleStationRow(index: number, expandedNow?: boolean): void {
    if (!this.getSnapshot().stationRows[index]) return;
    this.patch((d) => {
      const row = d.stationRows[index];
      if (!row) return;
      const open = expandedNow ?? !isTileOpen(row);
      row.expanTile = open ? 'true' : 'false';
    });
  }

  togglePanel(): void {
    this.patch((d) => {
      d.isPanelOpen = !d.isPanelOpen;
    });
  }

  /** Where the list scrolls after a drawing. */
  scrollTarget(): number {
    const s = this.getSnapshot();
    if (s.currentSubIndex === -1) return s.scrollOffset;
    const current = s.stationRows[s.currentRowIndex];
    if (current && isTileOpen(current)) return s.scrollOffset + 80;
    return s.scrollOffset - s.currentSubIndex * 80;
  }

  disposeRunningStatus(): void {
    this.dispose();
  }

  protected override onDispose(): void {
    this.cancelSubscription();
    // The page's signal has ended the load in flight.
    this.active = null;
  }
}
