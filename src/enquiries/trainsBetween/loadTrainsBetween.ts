// The trains between two stations on a date: the offline timetable first, then the service, whose
// trains replace the offline row of the same number or join the list; one list sorted by departure.
import type { RequestOptions } from '../../data/api/requestCore.ts';
import {
  failureMessage,
  isServiceFailure,
  type ServiceResult,
  UNREADABLE,
} from '../../data/api/serviceFailure.ts';
import {
  fetchTrainsBetween,
  type TrainsBetweenAnswer,
  type TrainsBetweenItem,
} from '../../data/api/trainsBetween.ts';
import { findTrainsBetween, type TimetableTrainRow } from '../../data/databases/TimetableDatabase.ts';
import { stationCodeOf } from '../../kit/text/stationLabel.ts';
import { dayColours, type TrainRow } from '../shared/trainRow.ts';

export const NO_TRAIN_FOUND = 'No TRain Found';
export const NO_DIRECT_TRAIN =
  'No Direct train found between these Station. please use internet to see nearby alternate station';
export const NO_TRAIN_ON_DATE = 'No train running on this particular date';

export interface TrainsBetweenArgs {
  /** Station labels, NAME - CODE. */
  fromStation: string;
  toStation: string;
  /** dd-mm-yyyy. */
  journeyDate: string;
}

export interface TrainsBetweenSources {
  /** Timetable rows whose station list holds both codes; null when none or the database fails. */
  findTrainsBetween(source: string, destination: string): Promise<TimetableTrainRow[] | null>;
  /** The service's trains for the pair and date, or why there are none. */
  fetchTrainsBetween(
    source: string,
    destination: string,
    date: string,
    options?: RequestOptions,
  ): Promise<ServiceResult<TrainsBetweenAnswer>>;
}

export const APP_TRAINS_BETWEEN_SOURCES: TrainsBetweenSources = { findTrainsBetween, fetchTrainsBetween };

/** The load ended with nothing to show: the page closes with this message. */
export class TrainsBetweenClosed extends Error {}

export type TrainsBetweenOutcome =
  /** The list to show (maybe empty, then with the message). */
  | { kind: 'list'; trains: TrainRow[]; noTrainMessage: string }
  /** Nothing to show and the service failed: the page closes with the message. */
  | { kind: 'close'; message: string };

const DAY_MIN = 1440;

/** Weekday of a dd-mm-yyyy date, 1 = Monday .. 7 = Sunday; null for anything else. */
export function journeyWeekday(date: string): number | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date.trim());
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null;
  return ((at.getUTCDay() + 6) % 7) + 1;
}

/** "[A,B,C]" as its entries. */
function listEntries(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  return value.replace(/[[\]]/g, '').split(',');
}

/** A "D HH:MM" timetable entry: the day of the run and the clock time. */
export function parseTimetableEntry(
  entry: string | undefined,
): { day: number; clock: string; minutes: number } | null {
  const m = /^(\d+) ([01]\d|2[0-3]):([0-5]\d)$/.exec(entry?.trim() ?? '');
  if (!m) return null;
  const day = Number(m[1]);
  if (day < 1) return null;
  return { day, clock: `${m[2]}:${m[3]}`, minutes: Number(m[2]) * 60 + Number(m[3]) };
}

/** "7 h 50 m": whole hours and the minutes left, without leading zeros. */
export function travelTimeText(minutes: number): string {
  return `${Math.trunc(minutes / 60)} h ${minutes % 60} m`;
}

const WHOLE = /^\d+$/;

/**
 * A timetable row read for a journey, with the weekdays it leaves the source (Monday first); null when
 * the train does not call at the source before the destination, or the row cannot be read.
 */
export function readTimetableJourney(
  row: TimetableTrainRow,
  source: string,
  destination: string,
): { train: TrainRow; leaves: boolean[] } | null {
  const stations = listEntries(row.stnlist);
  const arr = listEntries(row.arr);
  const dep = listEntries(row.dep);
  const dist = listEntries(row.dist);
  const runson = typeof row.runson === 'string' ? row.runson : '';
  if (!stations || !arr || !dep || !dist || !/^[01]{7}/.test(runson)) return null;
  const codes = stations.map((c) => c.trim().toUpperCase());
  const s = codes.indexOf(source.toUpperCase());
  const d = codes.indexOf(destination.toUpperCase());
  if (s < 0 || d < 0 || s >= d) return null;
  const leave = parseTimetableEntry(dep[s]);
  const reach = parseTimetableEntry(arr[d]);
  const from = dist[s]?.trim() ?? '';
  const to = dist[d]?.trim() ?? '';
  if (!leave || !reach || !WHOLE.test(from) || !WHOLE.test(to)) return null;
  const minutes = reach.day * DAY_MIN + reach.minutes - (leave.day * DAY_MIN + leave.minutes);
  if (minutes < 0) return null;
  // A train on its second day at the source left its origin the day before: its days there move on.
  const shift = leave.day - 1;
  const leaves = Array.from({ length: 7 }, (_, k) => runson[(((k - shift) % 7) + 7) % 7] === '1');
  return {
    leaves,
    train: {
      stationname: String(row.trname ?? ''),
      traincode: String(row.trno ?? ''),
      srccode: source,
      dstcode: destination,
      arrivel: leave.clock,
      departure: reach.clock,
      distance_str: String(Number(to) - Number(from)),
      time: travelTimeText(minutes),
      ...dayColours(leaves),
      fare_list: [],
      seat_list: [],
      speed: '',
    },
  };
}

/**
 * The offline list: the rows that call at both stations in order and leave the source on the journey
 * weekday, sorted. A row that cannot be read is skipped. The message is set when the list says why it
 * is empty.
 */
export function offlineTrains(
  rows: readonly TimetableTrainRow[] | null,
  source: string,
  destination: string,
  journeyDate: string,
): { trains: TrainRow[]; message: string | null } {
  if (!rows) return { trains: [], message: NO_DIRECT_TRAIN };
  const weekday = journeyWeekday(journeyDate);
  if (weekday === null) return { trains: [], message: null };
  const trains: TrainRow[] = [];
  for (const row of rows) {
    const journey = readTimetableJourney(row, source, destination);
    if (journey?.leaves[weekday - 1]) trains.push(journey.train);
  }
  return { trains: sortByDeparture(trains), message: trains.length === 0 ? NO_TRAIN_ON_DATE : null };
}

export function onlineRow(item: TrainsBetweenItem): TrainRow {
  return {
    stationname: item.trainName,
    traincode: item.trainNumber,
    srccode: item.fromStnCode,
    dstcode: item.toStnCode,
    arrivel: item.departureTime,
    departure: item.arrivalTime,
    distance_str: item.distance,
    time: `${item.duration} Hrs`,
    travel: item.duration,
    pantry: item.hasPantry,
    ...dayColours(item.runDays),
    fare_list: item.classFares,
    seat_list: item.availability,
    speed: '',
  };
}

/** Each service train replaces every row of its number, whole, at the end; the result is sorted. */
export function mergeOnline(rows: readonly TrainRow[], items: readonly TrainsBetweenItem[]): TrainRow[] {
  let out = [...rows];
  for (const item of items) {
    out = out.filter((r) => r.traincode !== item.trainNumber);
    out.push(onlineRow(item));
  }
  return sortByDeparture(out);
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By departure from the source, comparing the texts; equal times keep their order. */
export function sortByDeparture(rows: readonly TrainRow[]): TrainRow[] {
  return [...rows].sort((a, b) => byText(a.arrivel, b.arrivel));
}

export async function loadTrainsBetween(
  args: TrainsBetweenArgs,
  sources: TrainsBetweenSources,
  signal?: AbortSignal,
): Promise<TrainsBetweenOutcome> {
  const source = stationCodeOf(args.fromStation);
  const destination = stationCodeOf(args.toStation);
  let message = NO_TRAIN_FOUND;
  // Both passes always run and the service's answer is merged over the offline list, so the request
  // need not wait for the database.
  const asked = sources
    .fetchTrainsBetween(source, destination, args.journeyDate, { signal })
    .catch(() => UNREADABLE);
  const rows = await sources.findTrainsBetween(source, destination).catch(() => null);
  const offline = offlineTrains(rows, source, destination, args.journeyDate);
  if (offline.message !== null) message = offline.message;
  const answer = await asked;
  signal?.throwIfAborted();
  if (isServiceFailure(answer)) {
    message = failureMessage(answer) ?? message;
    if (offline.trains.length === 0) return { kind: 'close', message };
    return { kind: 'list', trains: offline.trains, noTrainMessage: message };
  }
  if (answer.errorMessage) message = answer.errorMessage;
  return { kind: 'list', trains: mergeOnline(offline.trains, answer.items), noTrainMessage: message };
}
