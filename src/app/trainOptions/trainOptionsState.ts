// The train options hub without its drawing: the overview of a train (end stations, times, length,
// run days, next run date) from the offline timetable or the route service, and the page each option
// opens with its arguments.
import type { RouteValue, TrainRoute } from '../../data/api/route.ts';
import { isServiceFailure, type ServiceResult } from '../../data/api/serviceFailure.ts';
import { trainNumberOf } from '../../data/trainText.ts';
import { type ScreenTarget, trainActionTarget } from '../../kit/navigation/actionTargets.ts';
import { formatDayMonthYear } from '../../kit/text/dates.ts';
import { NO_CONNECTION_MESSAGE } from '../../kit/text/failureTexts.ts';

export const DAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayKey = (typeof DAY_KEYS)[number];
export type DayMark = 'green' | 'red';

export const NOT_IN_DATABASE_ERROR = 'Train not found in our database . please update Timetable';

export interface TrainOptionsState {
  /** An overview load is running: the card shows a spinner. */
  loading: boolean;
  /** Nothing loaded yet: the whole page shows a spinner. */
  firstLoad: boolean;
  firstStationName: string;
  firstDeparture: string;
  distanceText: string;
  lastStationName: string;
  lastArrival: string;
  firstStationCode: string;
  lastStationCode: string;
  /** A moment on the next day the train starts, or null. */
  nextRunDateMs: number | null;
  /** Shown when both sources fail. */
  errorText: string;
  runDayMarks: Partial<Record<DayKey, DayMark>>;
}

export function initTrainOptionsFields(): TrainOptionsState {
  return {
    loading: false,
    firstLoad: true,
    firstStationName: '',
    firstDeparture: '',
    distanceText: '',
    lastStationName: '',
    lastArrival: '',
    firstStationCode: '',
    lastStationCode: '',
    nextRunDateMs: null,
    errorText: NO_CONNECTION_MESSAGE,
    runDayMarks: {},
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The next day the train starts, from its seven run flags (Monday first): today when it runs today,
 * else the next running weekday, wrapping into next week. Days are added as whole 24 hours.
 */
export function nextRunDate(flags: readonly number[], nowMs: number): number | null {
  const js = new Date(nowMs).getDay();
  const w = js === 0 ? 7 : js;
  for (let k = w - 1; k <= 6; k++) if (flags[k] === 1) return nowMs + (k + 1 - w) * DAY_MS;
  for (let k = 0; k <= w - 2; k++) if (flags[k] === 1) return nowMs + (k + 1 - w + 7) * DAY_MS;
  return null;
}

export interface TrainOverviewSources {
  /** A `trains` row of the offline timetable, or null. */
  findTrainRow(number: string): Promise<Record<string, unknown> | null>;
  /** The station's name, "" when the train database lacks the code. */
  getStationTitle(code: string): Promise<string>;
  /** The route service's answer as text, or null. */
  fetchTrainRoute(number: string, signal?: AbortSignal): Promise<ServiceResult<TrainRoute>>;
  now(): number;
}

type Overview = Omit<TrainOptionsState, 'loading' | 'firstLoad' | 'errorText'>;

class StepFailure extends Error {}

function listEntries(value: unknown): string[] {
  if (typeof value !== 'string') throw new StepFailure('not a list text');
  return value.replace(/[[\]]/g, '').split(',');
}

function secondPiece(entry: string | undefined): string {
  const pieces = (entry ?? '').split(' ');
  if (pieces.length < 2) throw new StepFailure(`no time in "${entry}"`);
  return pieces[1] ?? '';
}

async function offlineOverview(
  row: Record<string, unknown>,
  sources: TrainOverviewSources,
): Promise<Overview> {
  const arr = listEntries(row.arr);
  const dep = listEntries(row.dep);
  const dist = listEntries(row.dist);
  const stations = listEntries(row.stnlist);
  const runsOn = typeof row.runson === 'string' ? row.runson : '';
  if (runsOn.length < 7) throw new StepFailure('short run days');
  const runDayMarks: Partial<Record<DayKey, DayMark>> = {};
  const flags = DAY_KEYS.map((day, k) => {
    const runs = runsOn[k] === '1';
    runDayMarks[day] = runs ? 'green' : 'red';
    return runs ? 1 : 0;
  });
  const first = stations[0] ?? '';
  const last = stations[stations.length - 1] ?? '';
  return {
    runDayMarks,
    nextRunDateMs: nextRunDate(flags, sources.now()),
    firstStationName: (await sources.getStationTitle(first)).toUpperCase().trim(),
    firstStationCode: first,
    firstDeparture: secondPiece(dep[0]),
    distanceText: `${dist[dist.length - 1] ?? ''} KMs`,
    lastStationName: (await sources.getStationTitle(last)).toUpperCase().trim(),
    lastStationCode: last,
    lastArrival: secondPiece(arr[arr.length - 1]),
  };
}

/** A value as the card shows it, untrimmed; "" where the answer has none. */
function untrimmed(value: RouteValue): string {
  if (value === null) return '';
  if (typeof value !== 'string') throw new StepFailure('a route value that is no text');
  return value;
}

const field = (value: RouteValue) => untrimmed(value).trim();

/** The route answer's run days, one text per day: written as one text ("YNYNYNY") or as a list. */
function runDayTexts(doo: TrainRoute['doo']): string[] {
  if (typeof doo === 'string') return [...doo.trim()];
  if (Array.isArray(doo)) return [...doo];
  return [];
}

function onlineOverview(route: ServiceResult<TrainRoute>, nowMs: number): Overview {
  if (isServiceFailure(route)) throw new StepFailure('no route answer');
  const doo = runDayTexts(route.doo);
  if (doo.length < 7) throw new StepFailure('short run days');
  const schedule = route.schedule ?? [];
  const first = schedule[0];
  const last = schedule[schedule.length - 1];
  if (!first || !last) throw new StepFailure('no stops');
  const runDayMarks: Partial<Record<DayKey, DayMark>> = {};
  const flags = DAY_KEYS.map((day, k) => {
    // Days that do not run get no mark; they draw grey like a "red" one.
    if ((doo[k] ?? '').toLowerCase().trim() !== 'y') return 0;
    runDayMarks[day] = 'green';
    return 1;
  });
  return {
    runDayMarks,
    nextRunDateMs: nextRunDate(flags, nowMs),
    firstStationName: field(first.sname),
    firstStationCode: field(first.scode),
    firstDeparture: field(first.depart),
    distanceText: `${field(last.distance)} KMs`,
    lastStationName: field(last.sname),
    lastStationCode: untrimmed(last.scode),
    lastArrival: field(last.arrive),
  };
}

export type OverviewOutcome = { ok: true } | { ok: false; errorText: string };

/**
 * Fills the overview: the offline timetable first, the route service when that fails. Each source
 * fills the card only when its whole answer could be read, so a half-read row never mixes with the
 * route answer. `update` is how every change reaches the page (it drops changes to a closed page).
 */
export async function loadTrainOverview(
  number: string,
  sources: TrainOverviewSources,
  update: (change: (s: TrainOptionsState) => TrainOptionsState) => void,
  signal?: AbortSignal,
): Promise<OverviewOutcome> {
  update((s) => ({ ...s, loading: true, firstLoad: false }));
  let errorText = NO_CONNECTION_MESSAGE;
  try {
    const row = await sources.findTrainRow(number);
    if (row === null) {
      errorText = NOT_IN_DATABASE_ERROR;
    } else {
      const overview = await offlineOverview(row, sources);
      update((s) => ({ ...s, ...overview, errorText, loading: false }));
      return { ok: true };
    }
  } catch {
    // An unreadable row or a database error: the route service may still know the train.
  }
  try {
    const overview = onlineOverview(await sources.fetchTrainRoute(number, signal), sources.now());
    update((s) => ({ ...s, ...overview, errorText, loading: false }));
    return { ok: true };
  } catch {
    update((s) => ({ ...s, errorText, loading: false }));
    return { ok: false, errorText };
  }
}

/** The journey date of the seat and fare pages: the next run date, else today, as "dd-MM-yyyy". */
export function journeyDate(state: TrainOptionsState, nowMs: number): string {
  return formatDayMonthYear(new Date(state.nextRunDateMs ?? nowMs));
}

/** The page an option opens, with its arguments; null for a key that opens nothing. */
export function trainOptionTarget(
  key: string,
  state: TrainOptionsState,
  number: string,
  name: string,
  nowMs: number,
): ScreenTarget | null {
  return trainActionTarget(key, {
    trainNumber: number,
    trainName: name,
    journey: {
      sourceCode: state.firstStationCode.trim(),
      destinationCode: state.lastStationCode.trim(),
      trainNumber: trainNumberOf(number).trim(),
      journeyDate: journeyDate(state, nowMs),
    },
  });
}
