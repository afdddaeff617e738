// The destination alarm: the form's station, distance and checks, then a watch of the device position
// while the page is open. Within the distance it rings once (tone, vibration, notification, banner)
// until the traveller stops it. Hiding or closing the page ends the watch and says so; nothing is stored.
import { PageState } from '../../kit/state/PageState.ts';
import { distanceKm } from '../../kit/text/format.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { LocationError } from '../../platform/location.ts';
import type {
  AlarmSound,
  LocationPermission,
  LocationService,
  PageVisibility,
  Position,
  ScreenWakeLock,
  ShownNotice,
  SystemNotifications,
  Vibration,
} from '../../platform/types.ts';
import { findStationPoint, type StationLookup, type StationPoint } from './alarmStation.ts';
import { arrivedText, confirmationText, ENTER_STATION, SELECT_FROM_LIST, wholeKm } from './alarmText.ts';

export const MAX_ALERT_KM = 20;
export const START_ALERT_KM = 5;
/** Station positions are one point of a yard that may be a kilometre long: "0 KMs" rings within this. */
export const ARRIVAL_KM = 1;
export const VIBRATION_PATTERN: readonly number[] = [800, 400, 800, 400, 800];
export const VIBRATE_EVERY_MS = 4000;
export const NOTICE_TAG = 'destination-alarm';

export interface AlarmDeps {
  stations: StationLookup;
  location: LocationService;
  sound: AlarmSound;
  vibration: Vibration;
  notifications: SystemNotifications;
  wakeLock: ScreenWakeLock;
  visibility: PageVisibility;
  translate: (key: string) => string;
  ui: { showWarningBar(text: string): void; showSnackMessage(text: string): void };
}

interface WatchedStation {
  station: string;
  /** The whole kilometres the confirmation named. */
  alertKm: number;
}

export type AlarmWatch =
  | { kind: 'off' }
  | ({ kind: 'starting' } & WatchedStation)
  | ({ kind: 'watching'; distanceKm: number | null; positionLost: boolean } & WatchedStation)
  | ({ kind: 'ringing'; distanceKm: number; sounding: boolean } & WatchedStation);

export interface AlarmSnapshot {
  /** What the station field shows. */
  text: string;
  /** The last suggestion chosen; typing and clearing leave it. */
  selectedStation: string;
  alertDistanceKm: number;
  watch: AlarmWatch;
  /** Why the last watch ended on its own, for the page to keep saying. */
  endedBecause: 'hidden' | null;
}

const OFF: AlarmWatch = { kind: 'off' };

/** How near the station the alarm rings, for the whole kilometres confirmed. */
export function alertRadiusKm(alertKm: number): number {
  return Math.max(alertKm, ARRIVAL_KM);
}

export class DestinationAlarmState extends PageState<AlarmSnapshot> {
  /** Counts alarms set and ended, so a late answer of an ended one changes nothing. */
  private round = 0;
  private stopStream: (() => void) | null = null;
  private releaseWakeLock: (() => void) | null = null;
  private notice: ShownNotice | null = null;
  private stopBuzz: (() => void) | null = null;
  private hiddenStopUnseen = false;
  private hiddenNotice: Promise<ShownNotice | null> | null = null;
  private readonly stopVisibility: () => void;

  constructor(private readonly deps: AlarmDeps) {
    super({
      text: '',
      selectedStation: '',
      alertDistanceKm: START_ALERT_KM,
      watch: OFF,
      endedBecause: null,
    });
    this.stopVisibility = deps.visibility.onChange((hidden) => this.visibilityChanged(hidden));
  }

  typeStation(text: string): void {
    this.commit((s) => ({ ...s, text }));
  }

  chooseSuggestion(label: string): void {
    this.commit((s) => ({ ...s, text: label, selectedStation: label }));
  }

  clearStation(): void {
    this.typeStation('');
  }

  changeAlertDistance(km: number): void {
    if (!Number.isFinite(km)) return;
    this.commit((s) => ({ ...s, alertDistanceKm: Math.min(MAX_ALERT_KM, Math.max(0, km)) }));
  }

  /** Readies the sound inside the press of SET ALARM, before the button's own motion has ended. */
  primeSound(): void {
    this.deps.sound.prime();
  }

  /**
   * SET ALARM. It runs inside the tap: the sound is primed and notifications asked for before anything
   * waits, as browsers allow both only there.
   */
  submit(): void {
    const { text, selectedStation, alertDistanceKm } = this.getSnapshot();
    const typed = text.trim();
    if (typed === '') {
      this.deps.ui.showWarningBar(ENTER_STATION);
      return;
    }
    // Only the chosen suggestion names a station: a hand-typed text would confirm another one.
    if (!typed.includes('-') || typed !== selectedStation.trim()) {
      this.deps.ui.showWarningBar(SELECT_FROM_LIST);
      return;
    }
    this.endWatch();
    const round = this.round;
    this.deps.sound.prime();
    if (this.deps.notifications.permission() === 'default')
      this.deps.notifications.requestPermission().catch(() => undefined);
    const watched: WatchedStation = { station: selectedStation, alertKm: wholeKm(alertDistanceKm) };
    this.commit((s) => ({ ...s, watch: { kind: 'starting', ...watched }, endedBecause: null }));
    void this.start(round, watched);
  }

  /** The banner's stop button, and turning a watch off before it rang. */
  turnOff(): void {
    if (this.getSnapshot().watch.kind === 'off') return;
    this.endWatch();
    this.commit((s) => ({ ...s, watch: OFF }));
  }

  private isCurrent(round: number): boolean {
    return round === this.round && !this.disposed;
  }

  private async start(round: number, watched: WatchedStation): Promise<void> {
    const t = this.deps.translate;
    let point: StationPoint | null;
    try {
      point = await findStationPoint(this.deps.stations, watched.station);
    } catch {
      if (this.isCurrent(round)) this.fail(t('own_alarm_station_failed'));
      return;
    }
    if (!this.isCurrent(round)) return;
    if (point === null) {
      this.fail(fillSlots(t('own_alarm_no_position'), { station: watched.station }));
      return;
    }
    const permission = await this.askLocation();
    if (!this.isCurrent(round)) return;
    if (permission === 'denied') {
      this.fail(t('own_alarm_location_denied'));
      return;
    }
    if (permission === 'unavailable') {
      this.fail(t('own_alarm_location_unavailable'));
      return;
    }
    this.deps.ui.showSnackMessage(confirmationText(watched.alertKm, watched.station, t));
    this.commit((s) => ({
      ...s,
      watch: { kind: 'watching', ...watched, distanceKm: null, positionLost: false },
    }));
    this.holdScreenOn(round);
    const station = point;
    const stop = this.deps.location.watchPosition(
      (p) => this.positionCame(round, station, p),
      (e) => this.positionFailed(round, e),
    );
    // The stream may already have answered, rung or failed while it was being opened.
    if (this.isCurrent(round) && this.getSnapshot().watch.kind === 'watching') this.stopStream = stop;
    else stop();
  }

  private async askLocation(): Promise<LocationPermission> {
    const location = this.deps.location;
    const now = await location.checkPermission().catch((): LocationPermission => 'prompt');
    if (now !== 'prompt') return now;
    return location.requestPermission().catch((): LocationPermission => 'prompt');
  }

  private positionCame(round: number, station: StationPoint, p: Position): void {
    const watch = this.getSnapshot().watch;
    // One banner per arrival: once it rang, later positions change nothing.
    if (!this.isCurrent(round) || watch.kind !== 'watching') return;
    const d = distanceKm(station.latitude, station.longitude, p.latitude, p.longitude);
    if (!Number.isFinite(d)) return;
    if (d <= alertRadiusKm(watch.alertKm)) this.ring(round, watch, d);
    else this.commit((s) => ({ ...s, watch: { ...watch, distanceKm: d, positionLost: false } }));
  }

  private positionFailed(round: number, error: Error): void {
    const watch = this.getSnapshot().watch;
    if (!this.isCurrent(round) || watch.kind !== 'watching') return;
    if (error instanceof LocationError && error.code === 'denied') {
      this.fail(this.deps.translate('own_alarm_location_denied'));
      return;
    }
    // A fix that does not come now may come later: the stream keeps going.
    this.commit((s) => ({ ...s, watch: { ...watch, positionLost: true } }));
  }

  private ring(round: number, watched: WatchedStation, distance: number): void {
    this.stopStream?.();
    this.stopStream = null;
    const sounding = this.deps.sound.start();
    this.commit((s) => ({
      ...s,
      watch: {
        kind: 'ringing',
        station: watched.station,
        alertKm: watched.alertKm,
        distanceKm: distance,
        sounding,
      },
    }));
    this.buzz();
    const t = this.deps.translate;
    this.deps.notifications
      .show(t('own_alarm_title'), arrivedText(watched.station, distance, t), NOTICE_TAG)
      .then(
        (notice) => {
          if (this.isCurrent(round) && this.getSnapshot().watch.kind === 'ringing') this.notice = notice;
          else notice?.close();
        },
        () => undefined,
      );
  }

  private buzz(): void {
    if (!this.deps.vibration.vibrate(VIBRATION_PATTERN)) return;
    this.stopBuzz = this.after(VIBRATE_EVERY_MS, () => this.buzz());
  }

  private holdScreenOn(round: number): void {
    this.deps.wakeLock.acquire().then(
      (release) => {
        if (!release) return;
        if (this.isCurrent(round) && this.getSnapshot().watch.kind !== 'off') this.releaseWakeLock = release;
        else release();
      },
      () => undefined,
    );
  }

  /** Ends whatever the current alarm holds; its late answers are ignored from here on. */
  private endWatch(): void {
    this.round++;
    this.stopStream?.();
    this.stopStream = null;
    this.deps.sound.stop();
    if (this.stopBuzz) {
      this.stopBuzz();
      this.stopBuzz = null;
      this.deps.vibration.cancel();
    }
    this.notice?.close();
    this.notice = null;
    this.releaseWakeLock?.();
    this.releaseWakeLock = null;
  }

  private fail(text: string): void {
    this.endWatch();
    this.commit((s) => ({ ...s, watch: OFF }));
    this.deps.ui.showWarningBar(text);
  }

  private visibilityChanged(hidden: boolean): void {
    if (!hidden) {
      if (this.hiddenStopUnseen) this.deps.ui.showWarningBar(this.deps.translate('own_alarm_stopped_hidden'));
      this.hiddenStopUnseen = false;
      this.closeHiddenNotice();
      return;
    }
    const kind = this.getSnapshot().watch.kind;
    if (kind === 'off') return;
    if (kind === 'ringing') {
      // It has rung: going away from the page silences it, and its notification stays as the reminder.
      this.notice = null;
      this.endWatch();
      this.commit((s) => ({ ...s, watch: OFF }));
      return;
    }
    // A hidden page gets no positions it can rely on: the watch ends rather than seem to go on.
    this.endWatch();
    this.commit((s) => ({ ...s, watch: OFF, endedBecause: 'hidden' }));
    this.hiddenStopUnseen = true;
    const t = this.deps.translate;
    this.hiddenNotice = this.deps.notifications
      .show(t('own_alarm_title'), t('own_alarm_stopped_hidden'), NOTICE_TAG)
      .catch(() => null);
  }

  /** The page is seen again, so the notification that told of the stop has done its job. */
  private closeHiddenNotice(): void {
    void this.hiddenNotice?.then((notice) => notice?.close());
    this.hiddenNotice = null;
  }

  protected override onDispose(): void {
    this.stopVisibility();
    this.closeHiddenNotice();
    // Leaving a ringing alarm is its answer; only a watch that had not rung yet is worth a word.
    const kind = this.getSnapshot().watch.kind;
    const wasOn = kind === 'starting' || kind === 'watching';
    this.endWatch();
    this.deps.sound.release();
    if (wasOn) this.deps.ui.showWarningBar(this.deps.translate('own_alarm_stopped_closed'));
  }
}
