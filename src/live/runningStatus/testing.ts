// Doubles for the running-status state in Node tests: a manual clock and timers, message bars that
// record, a station table, a trip history in memory and a scripted web-service client.
import { readTrainRouteText } from '../../data/api/route.ts';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import {
  readLiveStatusAnswer,
  readLiveStatusRequest,
  readRunningStatusByDate,
} from '../../data/api/trainData.ts';
import { createFakeLocation, type FakeLocation } from '../../platform/testing/fakeLocation.ts';
import type {
  LiveStatusRequest,
  RequestOptions,
  RunningStatusApi,
  RunningStatusDeps,
  StationLookup,
  Timers,
  TrainHistoryRecordLike,
  TripHistory,
} from './runningStatusTypes.ts';

/**
 * Timeouts and intervals share one handle sequence and one map, and nothing fires until advance()
 * moves the clock, not even a delay of 0.
 */
export class ManualTimers implements Timers {
  private seq = 0;
  /**
   * A null "every" marks a one-shot timer; a number is the period by which the entry is re-armed.
   * Periods must be above 0, or advance() would find the same timer due forever.
   */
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
  /**
   * Counts running intervals as well as timeouts, so 0 means that everything was cleared or has
   * fired.
   */
  get pending(): number {
    return this.due.size;
  }
  /** Moves the clock on, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      // The search starts afresh after each callback, because a callback may add or clear timers.
      // From 0, advance(1000) with a timeout at 400 that sets another of 300 runs that one too, at
      // 700.
      let next: [number, { at: number; fn: () => void; every: number | null }] | null = null;
      // The strict comparison lets the entry earlier in the map win when two fall due at the same
      // moment.
      for (const e of this.due) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
      if (!next) break;
      const [id, t] = next;
      // The clock stands at the timer's due time during its callback, so times read and delays set
      // there count from that moment and not from the end of the advance.
      this.nowMs = t.at;
      // Removing or re-arming comes before the callback, so an interval that clears itself inside
      // its callback stays cleared.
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

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; that is what the "!" marks rely on.
 */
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
  // Node runs a setImmediate callback after the promise jobs already queued, so one round drains a
  // chain and further rounds cover work that waits on another event-loop turn. ManualTimers is not
  // moved by this.
  for (let i = 0; i < rounds; i++) await new Promise<void>((ok) => setImmediate(ok));
}

export interface StationFixture {
  code: string;
  title: string;
  lat: number;
  lng: number;
}

/**
 * Codes are matched exactly, without trimming or change of case. An unknown code gives an empty
 * title and an empty list instead of an error, and of two stations with one code the later wins.
 */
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
    // A copy is handed out, so changing the record read does not change the stored row; tests that
    // need the stored one look in "rows".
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
    // Saving over an existing trip changes the running date and the inside flag and keeps the
    // stored trainData and endDate, whatever was passed for them.
    if (r) Object.assign(r, { runningDate, insideTrain });
    else this.rows.set(trainNumber, { trainNumber, runningDate, trainData, endDate, insideTrain });
  }
  async updateTrainRunDates(date: string, trainNumber: string, insideTrain: string, isEndDate: boolean) {
    // The write is logged even when the train has no row; in that case nothing is stored.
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

/**
 * An Error is thrown to the caller and a function is called anew for each request, so it can count
 * calls or return a deferred promise to hold an answer back.
 */
export type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  return a;
}

/** A web-service client whose answers a test sets; every call is recorded, with the signal it was given. */
export class ScriptedApi implements RunningStatusApi {
  /**
   * Left unset, the by-date and live calls fail, so a test that needs them has to script them.
   */
  byDate: Answer<unknown> = new Error('no by-date answer');
  /** The request's answer as the service would send it. */
  request: Answer<unknown> = {};
  live: Answer<unknown> = new Error('no live answer');
  route: Answer<string | null> = null;
  readonly calls: string[] = [];
  /**
   * Runs parallel to "calls": the signal at an index belongs to the call at the same index,
   * undefined when none was given.
   */
  readonly signals: (AbortSignal | undefined)[] = [];
  /**
   * Called before the answer is awaited, so requests that fail or are still pending are recorded
   * too.
   */
  private record(call: string, options: RequestOptions | undefined): void {
    this.calls.push(call);
    this.signals.push(options?.signal);
  }
  async fetchRunningStatusByDate(train: string, date: string, options?: RequestOptions) {
    this.record(`byDate ${train} ${date}`, options);
    // A test sets the answer as the service would send it.
    return readRunningStatusByDate(await answer(this.byDate));
  }
  async fetchLiveStatusRequest(
    train: string,
    date: string,
    journeyStation: string,
    options?: RequestOptions,
  ) {
    this.record(`request ${train} ${date} ${journeyStation}`, options);
    return readLiveStatusRequest(await answer(this.request));
  }
  async runLiveStatusRequest(_request: LiveStatusRequest, options?: RequestOptions) {
    this.record('live', options);
    return readLiveStatusAnswer(await answer(this.live));
  }
  async fetchTrainRoute(train: string, withExtra: boolean, options?: RequestOptions) {
    this.record(`route ${train} ${withExtra}`, options);
    // A test sets the answer's text; null stands for a failed request.
    const text = await answer(this.route);
    return text === null ? UNREADABLE : readTrainRouteText(text);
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

/**
 * The clock reads the same nowMs that the manual timers advance, so both move together. The
 * station table and the history are created once and handed out on each request, which lets a
 * later opening see what an earlier one wrote.
 */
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
      // Records two entries, "back" and then the error, so a test can tell leaving the page from
      // an error bar shown on it.
      closeWithBar: (m) => bars.push('back', `error: ${m}`),
    },
  };
}
