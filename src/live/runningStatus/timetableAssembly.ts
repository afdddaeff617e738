// The station timeline of a train from one of three sources: the offline timetable (offlineTimetable.ts),
// the schedule answer (stored or fetched) or the live-status answer. Every builder works on its own lists
// and throws on the first unreadable value, so a failed source leaves nothing half-built behind.
import {
  type RouteStop,
  type RouteValue,
  readTrainRouteText,
  type TrainRoute,
} from '../../data/api/route.ts';
import { isServiceFailure, type ServiceResult } from '../../data/api/serviceFailure.ts';
import { type LiveStatusAnswer, readLiveStatusAnswer } from '../../data/api/trainData.ts';
import type { StationRow } from './runningStatusTypes.ts';

export interface AssembledTimetable {
  stationRows: StationRow[];
  /** One list per halt row, same length as `stationRows`. */
  nonStopStations: StationRow[][];
  /** Seven "Y"/"N" flags, Monday first, or null when the source gives none. */
  runDays: string[] | null;
}

export type TitleLookup = (code: string) => Promise<string>;

export function setDayDisplay(row: StationRow, previousDay: string): void {
  row.dayDisplay = row.dayCnt === previousDay ? 'hide' : 'show';
}

/** A value the row needs; a missing one, or a map or a list, makes the source unreadable. */
function serviceText(value: RouteValue, key: string): string {
  if (typeof value !== 'string') throw new Error(`A schedule entry has no readable ${key}`);
  return value;
}

/** A scheduled time, or `none` where the service left it out. */
function scheduledTime(value: RouteValue, none: string, key: string): string {
  return value === null ? none : serviceText(value, key).trim();
}

function scheduleRow(entry: RouteStop, halt: boolean): StationRow {
  const code = serviceText(entry.scode, 'scode');
  const name = serviceText(entry.sname, 'sname');
  const row: StationRow = {
    stnCode: code,
    stnName: `${name} - ${code}`,
    StationName: name,
    actArr: '-',
    actDep: '-',
    schArrTime: scheduledTime(entry.arrive, 'SRC', 'arrive'),
    schDepTime: scheduledTime(entry.depart, 'DST', 'depart'),
    dayCnt: serviceText(entry.day, 'day'),
    distance: serviceText(entry.distance, 'distance'),
    pfNo: '-',
    isCurStn: 'false',
    msg: '-',
  };
  if (halt) Object.assign(row, { expanTile: 'false', delayArr: '0', delayDep: '0' });
  return row;
}

/**
 * The run days of a schedule answer, Monday first. The service writes them as one text ("YYNYYYY") or
 * as a list of seven texts; each day is taken as it comes, and only "Y" runs.
 */
export function scheduleRunDays(doo: TrainRoute['doo']): string[] {
  const days = typeof doo === 'string' ? [...doo] : Array.isArray(doo) ? [...doo] : [];
  if (days.length < 7) throw new Error('doo holds fewer than seven days');
  return days.slice(0, 7);
}

/** The schedule answer text stored with a trip. */
export function assembleFromSchedule(answerText: string | null | undefined): AssembledTimetable {
  if (typeof answerText !== 'string' || answerText === '') throw new Error('No schedule answer');
  return assembleFromRoute(readTrainRouteText(answerText));
}

/** The train route (fetched, or read back from a trip). */
export function assembleFromRoute(route: ServiceResult<TrainRoute>): AssembledTimetable {
  if (isServiceFailure(route)) throw new Error('No schedule answer');
  const schedule = route.schedule;
  if (!schedule) throw new Error('The schedule answer has no schedule');
  const runDays = route.doo === null ? null : scheduleRunDays(route.doo);
  const stationRows: StationRow[] = [];
  const nonStopStations: StationRow[][] = [];
  let current: StationRow[] = [];
  let previousDay = '';
  schedule.forEach((e, i) => {
    if (e.stops === '1') {
      // Non-stop stations before the first halt have no row to hang from.
      if (stationRows.length > 0) nonStopStations.push(current);
      current = [];
      const row = scheduleRow(e, true);
      setDayDisplay(row, previousDay);
      previousDay = row.dayCnt as string;
      stationRows.push(row);
    } else {
      current.push(scheduleRow(e, false));
    }
    if (i === schedule.length - 1) nonStopStations.push([]);
  });
  if (stationRows.length === 0) throw new Error('The schedule lists no halt');
  return { stationRows, nonStopStations, runDays };
}

/** The station list of a live-status answer as it came; see `assembleFromLiveStatus`. */
export function assembleFromLiveAnswer(answer: unknown, titleOf: TitleLookup): Promise<AssembledTimetable> {
  return assembleFromLiveStatus(readLiveStatusAnswer(answer), titleOf);
}

/** The station list of a live status, when nothing better is at hand. */
export async function assembleFromLiveStatus(
  answer: LiveStatusAnswer,
  titleOf: TitleLookup,
): Promise<AssembledTimetable> {
  if (!answer.days_schedule) throw new Error('The live answer has no days_schedule');
  const stationRows: StationRow[] = [];
  const nonStopStations: StationRow[][] = [];
  let previousDay = '';
  for (const e of answer.days_schedule) {
    if (!e || e.station_code === null) throw new Error('A live entry has no station_code');
    const code = e.station_code;
    const title = await titleOf(code.toUpperCase().trim());
    const day = e.sch_arrival_date ?? e.sch_departure_date ?? '-';
    const distance = e.distance === null ? '-' : String(Math.trunc(Number(e.distance)));
    if (distance === 'NaN') throw new Error('A live entry has an unreadable distance');
    const row: StationRow = {
      stnCode: code,
      stnName: `${title} - ${code}`,
      StationName: title,
      actArr: '-',
      actDep: '-',
      schArrTime: e.sch_arrival_time === null ? '-' : e.sch_arrival_time.trim(),
      schDepTime: e.sch_departure_time === null ? '-' : e.sch_departure_time.trim(),
      dayCnt: day,
      distance,
      pfNo: e.platform ?? '-',
      isCurStn: 'false',
      msg: '-',
      expanTile: 'false',
      delayArr: '0',
      delayDep: '0',
      lastupdated: '-',
    };
    setDayDisplay(row, previousDay);
    previousDay = day;
    stationRows.push(row);
    nonStopStations.push([]);
  }
  return { stationRows, nonStopStations, runDays: null };
}
