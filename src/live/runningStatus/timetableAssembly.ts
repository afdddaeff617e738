// The station timeline of a train from one of three sources: the offline timetable, the schedule
// answer (stored or fetched) or the live-status answer. Every builder works on its own lists and
// throws on the first unreadable value, so a failed source leaves nothing half-built behind.
import {
  clockMinutes,
  DAY_MS,
  formatClock,
  isoWeekday,
  localMidnight,
  shiftDays,
  wholeNumber,
} from './liveDates.ts';
import type { JsonMap, StationRow } from './runningStatusTypes.ts';

export interface AssembledTimetable {
  stationRows: StationRow[];
  /** One list per halt row, same length as `stationRows`. */
  nonStopStations: StationRow[][];
  /** Seven "Y"/"N" flags, Monday first, or null when the source gives none. */
  runDays: string[] | null;
}

export type TitleLookup = (code: string) => Promise<string>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const missing = (v: unknown) => v === undefined || v === null;

/** "[a,b,c]" as its items; items keep their blanks. */
export function listItems(text: string): string[] {
  return text.replaceAll('[', '').replaceAll(']', '').split(',');
}

function field(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  if (missing(v)) throw new Error(`The timetable record has no ${key}`);
  return String(v);
}

/** Before the first blank, or the whole entry when it has none. */
function dayPart(entry: string): string {
  const blank = entry.indexOf(' ');
  return blank < 0 ? entry : entry.slice(0, blank);
}

/** After the first blank. An entry without one has no day before its time: the record is unreadable. */
function timePart(entry: string): string {
  const blank = entry.indexOf(' ');
  if (blank < 0) throw new Error(`No day before the time in "${entry}"`);
  return entry.slice(blank + 1);
}

/** Minutes from a fixed base day to "D HH:mm". */
function entryMinutes(entry: string): number {
  const blank = entry.indexOf(' ');
  if (blank < 0) throw new Error(`No time in "${entry}"`);
  return (wholeNumber(entry.slice(0, blank)) - 1) * 1440 + clockMinutes(entry.slice(blank + 1));
}

function setDayDisplay(row: StationRow, previousDay: string): void {
  row.dayDisplay = row.dayCnt === previousDay ? 'hide' : 'show';
}

/**
 * The offline record: halts from `stnlist`, the route (halts and non-stop stations) from `stcode`.
 * Non-stop stations get a passing time from the speed of their segment when one is known.
 */
export async function assembleOffline(
  record: Record<string, unknown>,
  titleOf: TitleLookup,
): Promise<AssembledTimetable> {
  const stnlist = listItems(field(record, 'stnlist'));
  const stcode = listItems(field(record, 'stcode').trim());
  const arr = listItems(field(record, 'arr'));
  const dep = listItems(field(record, 'dep'));
  const trainDist = listItems(field(record, 'trainDist'));
  const routeDist = listItems(field(record, 'routeDist'));
  const pf = listItems(field(record, 'pf'));

  let runDays: string[] | null = null;
  if (!missing(record.runson)) {
    const runson = String(record.runson);
    if (runson.length < 7) throw new Error('runson holds fewer than seven days');
    runDays = runson
      .slice(0, 7)
      .split('')
      .map((c) => (c === '1' ? 'Y' : 'N'));
  }

  const halts = new Set(stnlist);
  const stationRows: StationRow[] = [];
  const nonStopStations: StationRow[][] = [];
  let h = -1;
  let current: StationRow[] = [];
  let previousDay = '';
  // Minutes per kilometre is not kept: the segment's speed and last departure, as the timetable reads.
  let speed: number | null = null;
  let lastDeparture: number | null = null;

  for (let i = 0; i < stcode.length; i++) {
    const code = stcode[i] as string;
    if (halts.has(code)) {
      h++;
      if (h > 0) {
        nonStopStations.push(current);
        current = [];
      }
      const haltCode = stnlist[h];
      if (haltCode === undefined) throw new Error('More halts on the route than in the halt list');
      const title = await titleOf(haltCode.toUpperCase().trim());
      const a = arr[h];
      const d = dep[h];
      if (a === undefined || d === undefined) throw new Error('The time lists are shorter than the halts');
      const distance = trainDist[h];
      if (distance === undefined) throw new Error('The distance list is shorter than the halts');
      // The last halt has no departure: its day is the day it arrives.
      const dayCnt = d.includes('-') && !a.includes('-') ? dayPart(a) : dayPart(d);
      const row: StationRow = {
        stnCode: haltCode,
        stnName: `${title} - ${haltCode}`,
        StationName: title,
        actArr: '-',
        actDep: '-',
        schArrTime: a.includes('-') ? '-' : timePart(a),
        schDepTime: d.includes('-') ? '-' : timePart(d),
        dayCnt,
        distance,
        pfNo: pf[h] ?? '-',
        isCurStn: 'false',
        msg: '-',
        expanTile: 'false',
        delayArr: '0',
        delayDep: '0',
      };
      setDayDisplay(row, previousDay);
      previousDay = dayCnt;
      if (h !== stnlist.length - 1) {
        try {
          const dThis = wholeNumber(trainDist[h] ?? '');
          const dNext = wholeNumber(trainDist[h + 1] ?? '');
          const departure = entryMinutes(d);
          const arrival = entryMinutes(arr[h + 1] ?? '');
          const minutes = Math.trunc(arrival - departure);
          const s = Math.trunc((dNext - dThis) / (minutes / 60));
          if (!Number.isFinite(s)) throw new Error('No speed for this segment');
          speed = s;
          lastDeparture = departure;
        } catch {
          // The segment keeps the speed of the one before.
        }
      }
      stationRows.push(row);
    } else {
      const title = await titleOf(code.toUpperCase().trim());
      const stop: StationRow = {
        stnCode: code,
        stnName: `${title} - ${code}`,
        StationName: title,
        actArr: '-',
        actDep: '-',
        dayCnt: stationRows[stationRows.length - 1]?.dayCnt ?? '',
        distance: routeDist[i] ?? '',
        pfNo: '-',
        isCurStn: 'false',
        msg: '-',
      };
      if (speed !== null && lastDeparture !== null) {
        let passing = '-';
        try {
          const m = Math.trunc(
            ((wholeNumber(routeDist[i] ?? '') - wholeNumber(trainDist[h] ?? '')) / speed) * 60,
          );
          if (!Number.isFinite(m)) throw new Error('No passing time');
          // Any fixed day serves: only the clock time is shown.
          passing = formatClock(new Date(2000, 0, 1).getTime() + (lastDeparture + m) * 60_000);
        } catch {
          passing = '-';
        }
        stop.schArrTime = passing;
        stop.schDepTime = passing;
      }
      current.push(stop);
    }
    if (i === stcode.length - 1) nonStopStations.push([]);
  }
  if (stationRows.length === 0) throw new Error('The timetable record lists no halt');
  return { stationRows, nonStopStations, runDays };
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

export interface StartDates {
  choices: number[];
  startDateMs: number;
}

/** When a run leaves its first station and reaches its last, in minutes from its start day's midnight. */
export interface RunWindow {
  startMin: number;
  endMin: number;
}

/** The run window of a timetable: the first halt's departure and the last halt's arrival, by day. */
export function runWindowOf(rows: readonly Readonly<StationRow>[]): RunWindow | null {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last || rows.length < 2) return null;
  try {
    const at = (day: string | undefined, clock: string | undefined) =>
      (wholeNumber(day ?? '') - 1) * 1440 + clockMinutes(clock ?? '');
    const w = { startMin: at(first.dayCnt, first.schDepTime), endMin: at(last.dayCnt, last.schArrTime) };
    return w.endMin > w.startMin ? w : null;
  } catch {
    return null;
  }
}

/**
 * The run to follow among the run days (d days back, -1 for tomorrow): the one under way (the latest
 * that has begun and not ended), else the next to begin; null when the window is unknown or none fits.
 */
function runToFollow(nowMs: number, runDayOffsets: readonly number[], w: RunWindow | null): number | null {
  if (!w) return null;
  const starts = (d: number) => localMidnight(nowMs, -d) + w.startMin * 60_000;
  const ends = (d: number) => localMidnight(nowMs, -d) + w.endMin * 60_000;
  const underWay = runDayOffsets.filter((d) => starts(d) <= nowMs && nowMs < ends(d));
  if (underWay.length > 0) return Math.min(...underWay);
  const ahead = runDayOffsets.filter((d) => starts(d) > nowMs);
  return ahead.length > 0 ? Math.max(...ahead) : null;
}

/**
 * Tomorrow, then the run days of the last seven days (newest first, at the current time of day), at
 * most four in all. A start date already set (restored or chosen) is kept, and none is ever 0. With the
 * run's times known, the start date is the run under way, else the next one, so that just after midnight
 * an overnight train is followed on yesterday's run rather than today's, which has not left.
 */
export function chooseStartDates(
  nowMs: number,
  runDays: readonly string[] | null,
  startDateMs: number,
  window: RunWindow | null = null,
): StartDates {
  const choices = [localMidnight(nowMs, 1)];
  let start = startDateMs;
  if (!runDays) {
    choices.push(localMidnight(nowMs, -1), localMidnight(nowMs));
    if (start === 0) start = localMidnight(nowMs);
  } else {
    const w = isoWeekday(nowMs);
    const runsOn = (d: number) => runDays[(((w - 1 - d) % 7) + 7) % 7] === 'Y';
    const dateOf = (d: number) => (d < 0 ? localMidnight(nowMs, 1) : shiftDays(nowMs, -d));
    let mostRecent = 0;
    const offsets: number[] = [];
    for (let d = 0; d < 7; d++) {
      if (!runsOn(d)) continue;
      offsets.push(d);
      if (mostRecent === 0) mostRecent = dateOf(d);
      if (choices.length <= 3) choices.push(dateOf(d));
    }
    if (runsOn(-1)) offsets.push(-1);
    if (start === 0) {
      const follow = runToFollow(nowMs, offsets, window);
      start = follow === null ? mostRecent : dateOf(follow);
    }
    // A train with no run in the last week still needs a real date to ask about.
    if (start === 0) start = localMidnight(nowMs);
  }
  return { choices: uniqueDates(choices), startDateMs: start };
}

/** Yesterday, today and tomorrow, for a train whose run days are unknown. */
export function fallbackStartDates(nowMs: number): number[] {
  return [localMidnight(nowMs, -1), localMidnight(nowMs), localMidnight(nowMs, 1)];
}

/** Keeps the first of equal dates. */
export function uniqueDates(dates: readonly number[]): number[] {
  return [...new Set(dates)];
}

export { DAY_MS };
