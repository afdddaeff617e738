// The station timeline from the offline timetable record, the one source whose lists come as texts.
import { isMissing as missing } from '../../data/api/answerReading.ts';
import { clockMinutes, formatClock, wholeNumber } from './liveDates.ts';
import type { StationRow } from './runningStatusTypes.ts';
import { type AssembledTimetable, setDayDisplay, type TitleLookup } from './timetableAssembly.ts';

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
