// The station timeline of a train from one of three sources: the offline timetable (offlineTimetable.ts),
// the schedule answer (stored or fetched) or the live-status answer. Every builder works on its own lists
// and throws on the first unreadable value, so a failed source leaves nothing half-built behind.
import { isMap, isMissing as missing } from '../../data/api/answerReading.ts';
import type { JsonMap, StationRow } from './runningStatusTypes.ts';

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

function serviceText(entry: JsonMap, key: string): string {
  const v = entry[key];
  if (missing(v)) throw new Error(`A schedule entry has no ${key}`);
  return String(v);
}

function scheduleRow(entry: JsonMap, halt: boolean): StationRow {
  const code = serviceText(entry, 'scode');
  const name = serviceText(entry, 'sname');
  const row: StationRow = {
    stnCode: code,
    stnName: `${name} - ${code}`,
    StationName: name,
    actArr: '-',
    actDep: '-',
    schArrTime: missing(entry.arrive) ? 'SRC' : String(entry.arrive).trim(),
    schDepTime: missing(entry.depart) ? 'DST' : String(entry.depart).trim(),
    dayCnt: serviceText(entry, 'day'),
    distance: serviceText(entry, 'distance'),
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
export function scheduleRunDays(doo: unknown): string[] {
  const days = typeof doo === 'string' ? [...doo] : Array.isArray(doo) ? doo.map((d) => String(d)) : [];
  if (days.length < 7) throw new Error('doo holds fewer than seven days');
  return days.slice(0, 7);
}

/** The schedule answer text (stored with a trip or fetched). */
export function assembleFromSchedule(answerText: string | null | undefined): AssembledTimetable {
  if (typeof answerText !== 'string' || answerText === '') throw new Error('No schedule answer');
  const answer: unknown = JSON.parse(answerText);
  if (!isMap(answer) || !Array.isArray(answer.routes)) throw new Error('The schedule answer has no routes');
  const first: unknown = answer.routes[0];
  if (!isMap(first) || !Array.isArray(first.schedule)) throw new Error('The schedule answer has no schedule');
  const schedule = first.schedule as unknown[];
  const runDays = missing(first.doo) ? null : scheduleRunDays(first.doo);
  const stationRows: StationRow[] = [];
  const nonStopStations: StationRow[][] = [];
  let current: StationRow[] = [];
  let previousDay = '';
  schedule.forEach((e, i) => {
    if (!isMap(e)) throw new Error('A schedule entry is not a map');
    if (String(e.stops) === '1') {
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

/** The station list of a live-status answer, when nothing better is at hand. */
export async function assembleFromLiveAnswer(
  answer: unknown,
  titleOf: TitleLookup,
): Promise<AssembledTimetable> {
  if (!isMap(answer) || !Array.isArray(answer.days_schedule))
    throw new Error('The live answer has no days_schedule');
  const stationRows: StationRow[] = [];
  const nonStopStations: StationRow[][] = [];
  let previousDay = '';
  for (const e of answer.days_schedule as unknown[]) {
    if (!isMap(e) || missing(e.station_code)) throw new Error('A live entry has no station_code');
    const code = String(e.station_code);
    const title = await titleOf(code.toUpperCase().trim());
    const day = !missing(e.sch_arrival_date)
      ? String(e.sch_arrival_date)
      : !missing(e.sch_departure_date)
        ? String(e.sch_departure_date)
        : '-';
    const distance = missing(e.distance) ? '-' : String(Math.trunc(Number(e.distance)));
    if (distance === 'NaN') throw new Error('A live entry has an unreadable distance');
    const row: StationRow = {
      stnCode: code,
      stnName: `${title} - ${code}`,
      StationName: title,
      actArr: '-',
      actDep: '-',
      schArrTime: missing(e.sch_arrival_time) ? '-' : String(e.sch_arrival_time).trim(),
      schDepTime: missing(e.sch_departure_time) ? '-' : String(e.sch_departure_time).trim(),
      dayCnt: day,
      distance,
      pfNo: missing(e.platform) ? '-' : String(e.platform),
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
