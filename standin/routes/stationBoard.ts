// The live station board: the trains the running-train simulation brings to a station in the next hours,
// with scheduled and expected times, delay and platform. Every value is the one the train's live status
// gives for that station at the same clock, so the board and the live-status page never disagree.
//
// Faults the test control can inject, each for the next <count> board requests:
//   board-error          500 with an error body
//   board-timeout        held for a while, then a gateway time-out (504)
//   board-not-json       a 200 answer that is an HTML error page
//   board-empty          an empty list
//   board-missing-field  the first item lacks its "ETA"

import {
  json,
  type Route,
  type StandinRequest,
  type StandinResponse,
  sharedFault,
  takeFault,
} from '../context.ts';
import { networkClock, networkDate, networkMidnight, type RunDate, runsOn } from '../networkTime.ts';
import { delayKnown, simulateRun } from '../simulation.ts';
import { loadTimetable, type Timetable, type TimetableTrain } from '../timetable.ts';

export const BOARD_FAULTS = {
  error: 'board-error',
  timeout: 'board-timeout',
  notJson: 'board-not-json',
  empty: 'board-empty',
  missingField: 'board-missing-field',
} as const;

export interface BoardItem {
  TrainName: string;
  TrainNo: string;
  STA: string;
  STD: string;
  ETA: string;
  ETD: string;
  DelayTime: string;
  ExpectedPlatformNo: string;
}

const MIN = 60_000;
const DAY = 1440 * MIN;
/**
 * The simulation's largest delay, with room: a start rescheduled by up to nine hours and a run ten hours
 * late on top. No run later than this can reach the window.
 */
const MAX_DELAY_MIN = 1200;
const DEFAULT_HOURS = 4;
/** What the board writes where a stop has no time: the first arrival and the last departure. */
const NO_TIME = '-';

interface Call {
  train: TimetableTrain;
  index: number;
}

const callsByTimetable = new WeakMap<Timetable, Map<string, Call[]>>();

/** Every stop of every train at a station code, indexed once per timetable. */
function callsAt(code: string): Call[] {
  const timetable = loadTimetable();
  let index = callsByTimetable.get(timetable);
  if (!index) {
    index = new Map();
    for (const train of timetable.trains) {
      train.stops.forEach((stop, i) => {
        const list = index!.get(stop.code) ?? [];
        list.push({ train, index: i });
        index!.set(stop.code, list);
      });
    }
    callsByTimetable.set(timetable, index);
  }
  return index.get(code) ?? [];
}

/** Start dates whose run could be at the stop between `from` and `until`, newest first. */
function candidateDates(call: Call, from: number, until: number): RunDate[] {
  const { train } = call;
  const stop = train.stops[call.index]!;
  const first = (stop.arrival ?? stop.departure ?? 0) + train.startMinutes;
  const last = (stop.departure ?? stop.arrival ?? 0) + train.startMinutes + MAX_DELAY_MIN;
  const out: RunDate[] = [];
  const newest = networkMidnight(networkDate(until));
  for (let midnight = newest; midnight + last * MIN >= from; midnight -= DAY) {
    // Noon of the day names the date whatever the hour of the midnight instant.
    const date = networkDate(midnight + DAY / 2);
    if (midnight + first * MIN <= until && runsOn(train, date)) out.push(date);
  }
  return out;
}

const clock = (ms: number | null) => (ms === null ? NO_TIME : networkClock(ms));

/** The board of a station code at `nowMs`, by expected arrival. */
export function stationBoard(code: string, nowMs: number, hours: number = DEFAULT_HOURS): BoardItem[] {
  const until = nowMs + hours * 60 * MIN;
  const found: { at: number; item: BoardItem }[] = [];
  for (const call of callsAt(code.trim().toUpperCase())) {
    for (const date of candidateDates(call, nowMs, until)) {
      const run = simulateRun(call.train, date, nowMs);
      // A cancelled run, or one cut short or diverted before this stop, does not call here.
      const s = run.stops.find((x) => x.index === call.index);
      if (!s) continue;
      // As the live status has it: a run not yet left has no delay, only its timetable.
      const waiting = !delayKnown(run);
      const arrival = waiting ? s.schArrival : s.arrival;
      const departure = waiting ? s.schDeparture : s.departure;
      const comes = (arrival ?? departure) as number;
      const leaves = (departure ?? arrival) as number;
      if (leaves < nowMs || comes > until) continue;
      found.push({
        at: comes,
        item: {
          TrainName: call.train.name,
          TrainNo: call.train.number,
          STA: clock(s.schArrival),
          STD: clock(s.schDeparture),
          ETA: clock(arrival),
          ETD: clock(departure),
          DelayTime: String(waiting ? 0 : s.delay),
          ExpectedPlatformNo: String(s.stop.platform),
        },
      });
    }
  }
  found.sort((a, b) => a.at - b.at || a.item.TrainNo.localeCompare(b.item.TrainNo));
  return found.map((f) => f.item);
}

function board(req: StandinRequest): StandinResponse | Promise<StandinResponse> {
  const p = req.url.searchParams;
  const code = (p.get('sourceStation') ?? '').trim();
  if (code === '') return json({ error: 'sourceStation is required' }, 400);
  const asked = Number(p.get('hours'));
  const hours = Number.isFinite(asked) && asked > 0 ? Math.min(asked, 12) : DEFAULT_HOURS;
  const fault = sharedFault(req.state, 'board');
  if (fault) return fault;
  if (takeFault(req.state, BOARD_FAULTS.empty)) return json([]);
  const items: Partial<BoardItem>[] = stationBoard(code, req.state.clock.now(), hours);
  if (items[0] && takeFault(req.state, BOARD_FAULTS.missingField)) delete items[0].ETA;
  // Unknown codes get what the service gives a station without trains: an empty list.
  return json(items);
}

export const stationBoardRoutes: Route[] = [{ method: 'GET', path: '/svc/live-station', handler: board }];
