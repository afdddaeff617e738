// Doubles for the running-status state in Node tests: a manual clock and timers, message bars that
// record, a station table, a trip history in memory and a scripted web-service client.
import { createFakeLocation, type FakeLocation } from '../../platform/testing/fakeLocation.ts';
import { RunningStatusState } from './RunningStatusState.ts';
import { initRunningStatusFields } from './runningStatusSnapshot.ts';
import type {
  LiveStatusRequest,
  RequestOptions,
  RunningStatusApi,
  RunningStatusDeps,
  RunningStatusDraft,
  StationLookup,
  Timers,
  TrainHistoryRecordLike,
  TripHistory,
} from './runningStatusTypes.ts';
import { assembleFromSchedule } from './timetableAssembly.ts';

export class ManualTimers implements Timers {
  private seq = 0;
  private readonly due = new Map<number, { at: number; fn: () => void; every: number | null }>();
  constructor(public nowMs: number) {}
  setTimeout(fn: () => void, ms: number): unknown {
    this.seq += 1;
    this.due.set(this.seq, { at: this.nowMs + ms, fn, every: null });
    return this.seq;
  }
  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }
  setInterval(fn: () => void, ms: number): unknown {
    this.seq += 1;
    this.due.set(this.seq, { at: this.nowMs + ms, fn, every: ms });
    return this.seq;
  }
  clearInterval(handle: unknown): void {
    this.due.delete(handle as number);
  }
  get pending(): number {
    return this.due.size;
  }
  /** Moves the clock on, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      let next: [number, { at: number; fn: () => void; every: number | null }] | null = null;
      for (const e of this.due) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
      if (!next) break;
      const [id, t] = next;
      this.nowMs = t.at;
      if (t.every === null) this.due.delete(id);
      else t.at += t.every;
      t.fn();
    }
    this.nowMs = end;
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((ok) => setImmediate(ok));
}

export interface StationFixture {
  code: string;
  title: string;
  lat: number;
  lng: number;
}

export function fakeStationTable(stations: readonly StationFixture[]): StationLookup {
  const byCode = new Map(stations.map((s) => [s.code, s]));
  return {
    async getStationTitle(code) {
      return byCode.get(code)?.title ?? '';
    },
    async lookupStation(code) {
      const s = byCode.get(code);
      return s ? [s.code, s.title, String(s.lat), String(s.lng)] : [];
    },
  };
}

export class MemoryTripHistory implements TripHistory {
  readonly rows = new Map<string, TrainHistoryRecordLike>();
  readonly writes: string[] = [];
  async getTrainHistory(trainNumber: string) {
    const r = this.rows.get(trainNumber);
    return r ? { ...r } : null;
  }
  async saveTrainHistory(
    trainNumber: string,
    runningDate: string,
    trainData: string,
    endDate: string,
    insideTrain: string,
  ) {
    this.writes.push(`save ${trainNumber}`);
    const r = this.rows.get(trainNumber);
    if (r) Object.assign(r, { runningDate, insideTrain });
    else this.rows.set(trainNumber, { trainNumber, runningDate, trainData, endDate, insideTrain });
  }
  async updateTrainRunDates(date: string, trainNumber: string, insideTrain: string, isEndDate: boolean) {
    this.writes.push(`${isEndDate ? 'end' : 'run'} ${trainNumber} ${date}`);
    const r = this.rows.get(trainNumber);
    if (r) Object.assign(r, isEndDate ? { endDate: date, insideTrain } : { runningDate: date, insideTrain });
  }
  async setInsideTrain(trainNumber: string, insideTrain: string) {
    this.writes.push(`inside ${trainNumber} ${insideTrain}`);
    const r = this.rows.get(trainNumber);
    if (r) r.insideTrain = insideTrain;
  }
}

export type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  return a;
}

/** A web-service client whose answers a test sets; every call is recorded, with the signal it was given. */
export class ScriptedApi implements RunningStatusApi {
  byDate: Answer<unknown> = new Error('no by-date answer');
  request: Answer<LiveStatusRequest> = {};
  live: Answer<unknown> = new Error('no live answer');
  route: Answer<string | null> = null;
  readonly calls: string[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];
  private record(call: string, options: RequestOptions | undefined): void {
    this.calls.push(call);
    this.signals.push(options?.signal);
  }
  async fetchRunningStatusByDate(train: string, date: string, options?: RequestOptions) {
    this.record(`byDate ${train} ${date}`, options);
    return answer(this.byDate);
  }
  async fetchLiveStatusRequest(
    train: string,
    date: string,
    journeyStation: string,
    options?: RequestOptions,
  ) {
    this.record(`request ${train} ${date} ${journeyStation}`, options);
    return answer(this.request);
  }
  async runLiveStatusRequest(_request: LiveStatusRequest, options?: RequestOptions) {
    this.record('live', options);
    return answer(this.live);
  }
  async fetchTrainRoute(train: string, withExtra: boolean, options?: RequestOptions) {
    this.record(`route ${train} ${withExtra}`, options);
    return answer(this.route);
  }
}

export interface FakeDeps extends RunningStatusDeps {
  api: ScriptedApi;
  timers: ManualTimers;
  location: FakeLocation;
  history: MemoryTripHistory;
  bars: string[];
  timetable: Map<string, Record<string, unknown>>;
}

export function fakeDeps(nowMs: number, stations: readonly StationFixture[]): FakeDeps {
  const timers = new ManualTimers(nowMs);
  const history = new MemoryTripHistory();
  const bars: string[] = [];
  const timetable = new Map<string, Record<string, unknown>>();
  const table = fakeStationTable(stations);
  return {
    api: new ScriptedApi(),
    timers,
    location: createFakeLocation(),
    history,
    bars,
    timetable,
    async findTrainTimetable(train) {
      return timetable.get(train) ?? null;
    },
    createTrainDatabase: () => table,
    historyDatabase: () => history,
    clock: { now: () => timers.nowMs },
    ui: {
      showWarningBar: (m) => bars.push(`warning: ${m}`),
      showErrorBar: (m) => bars.push(`error: ${m}`),
      showSnackMessage: (m) => bars.push(`snack: ${m}`),
      backStep: () => bars.push('back'),
    },
  };
}

// The fixture train: halts H0..H4 ("Halt 0".. at 0, 40, 80, 100, 112 km), and three non-stop
// stations N1..N3 ("Pass N1".. at 85, 90, 95 km) between H2 and H3.
const halts = [
  ['H0', 0],
  ['H1', 40],
  ['H2', 80],
  ['H3', 100],
  ['H4', 112],
] as const;
export function fixtureScheduleText(): string {
  const schedule: unknown[] = [];
  halts.forEach(([code, km], i) => {
    schedule.push({
      stops: '1',
      sname: `Halt ${i}`,
      scode: code,
      arrive: '09:00',
      depart: '09:05',
      day: 1,
      distance: km,
    });
    if (code === 'H2') {
      for (const [n, d] of [
        ['N1', 85],
        ['N2', 90],
        ['N3', 95],
      ] as const) {
        schedule.push({ stops: '0', sname: `Pass ${n}`, scode: n, day: 1, distance: d });
      }
    }
  });
  return JSON.stringify({ routes: [{ schedule }] });
}

export function fixtureDraft(): RunningStatusDraft {
  const t = assembleFromSchedule(fixtureScheduleText());
  return {
    ...initRunningStatusFields(),
    needsTimetable: false,
    isRefreshing: true,
    startDateMs: 1,
    stationRows: t.stationRows,
    nonStopStations: t.nonStopStations,
    tileKeys: t.nonStopStations.map((_, i) => `k${i}`),
  };
}

/** The fixture's stations on a line northwards, one degree of latitude about 111.3 km. */
export const FIXTURE_STATIONS: StationFixture[] = [
  ['H0', 0],
  ['H1', 40],
  ['H2', 80],
  ['N1', 85],
  ['N2', 90],
  ['N3', 95],
  ['H3', 100],
  ['H4', 112],
].map(([code, km]) => ({
  code: code as string,
  title: (code as string).startsWith('N') ? `Pass ${code}` : `Halt ${(code as string).slice(1)}`,
  lat: 20 + kmToLat(km as number),
  lng: 78,
}));

/** Degrees of latitude for a distance north, on the sphere the distance helper uses. */
export function kmToLat(km: number): number {
  return (km / (6378.137 * Math.PI)) * 180;
}

/** A live answer for the fixture train placed at `curStn`, last updated half a minute before `nowMs`. */
export function fixtureLiveAnswer(nowMs: number, curStn: string, extra: Record<string, unknown> = {}) {
  return {
    curStn,
    departedCurStn: 'false',
    lastUpdated: true,
    ntes_lastUpdateIsoDate: new Date(nowMs - 30_000).toISOString(),
    start_time: '2025-01-08T09:00:00+05:30',
    runtime_in_mins: 300,
    days_schedule: ['H0', 'H1', 'H2', 'H3', 'H4'].map((c) => ({
      station_code: c,
      actual_arrival_time: '09:10',
    })),
    ...extra,
  };
}

/** A live page of the fixture train whose services all answer, placing it at H1. */
export function fixturePage(nowMs: number, trainNumber: string) {
  const deps = fakeDeps(nowMs, FIXTURE_STATIONS);
  deps.api.route = fixtureScheduleText();
  deps.api.request = { url: '/svc/live-status/answer?x=1', headers: {} };
  deps.api.live = fixtureLiveAnswer(nowMs, 'H1');
  const state = new RunningStatusState({ trainNumber, trainName: 'Fixture Express', deps });
  return { deps, state };
}

/** The indices of the halt rows marked as the current station. */
export const markedRows = (state: RunningStatusState) =>
  state
    .getSnapshot()
    .stationRows.map((r, i) => (r.isCurStn === 'true' ? i : -1))
    .filter((i) => i >= 0);
