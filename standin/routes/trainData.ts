// The train-data services of the running-status page: the live-status request and answer, and the
// running status by date (the schedule comes from the train route service, trainRoute.ts). Answers come from the derived timetable and the running-train
// simulation at the stand-in's clock.
//
// Faults the test control can inject (POST /__standin/control {"faults": {"<name>": <count>}}), each for
// the next <count> requests it applies to (set as "<scope>:<name>", only for requests whose
// x-standin-fault-scope header is <scope>):
//   live-request-empty     the live-status request service answers an empty map (no "url")
//   live-answer-fail       the live-status answer fails with 500 (set 1 to 3: the app tries three times)
//   live-no-schedule       the live-status answer has no "days_schedule"
//   live-unknown-station   the live-status answer names a current station on no route ("ZZZZ")
//   live-bad-update-time   the live-status answer's "ntes_lastUpdateIsoDate" cannot be read
//   bydate-error           the by-date answer carries an "Error" text (its stations are still there)
import { json, type Route, type StandinRequest, type StandinResponse, takeFault } from '../context.ts';
import { networkClock, networkIso, parseRunDate, type RunDate, runDateKey, runsOn } from '../networkTime.ts';
import { answerKey, delayKnown, type SimulatedRun, simulateRun } from '../simulation.ts';
import { findTrain, type TimetableTrain } from '../timetable.ts';

export const FAULTS = {
  liveRequestEmpty: 'live-request-empty',
  liveAnswerFail: 'live-answer-fail',
  liveNoSchedule: 'live-no-schedule',
  liveUnknownStation: 'live-unknown-station',
  liveBadUpdateTime: 'live-bad-update-time',
  byDateError: 'bydate-error',
} as const;

const TRAIN_NUMBER = /^\d{4,6}$/;

export function trainOf(number: string | null): TimetableTrain | undefined {
  if (!number || !TRAIN_NUMBER.test(number.trim())) return undefined;
  return findTrain(number.trim());
}

const dayText = (run: SimulatedRun, ms: number | null) =>
  ms === null ? null : Math.floor((ms - (run.start - run.train.startMinutes * 60_000)) / 86_400_000) + 1;

/**
 * The live-status answer, as the live-status service sends it. Before its departure a run has no
 * position, no report and no delay yet: only its timetable and when it is due to leave (a rescheduled
 * one, its new times). A cut-short run lists the stops it runs to, a diverted one its diversion.
 */
export function liveStatusAnswer(run: SimulatedRun, nowMs: number): Record<string, unknown> {
  const { train, stops } = run;
  const last = stops.length - 1;
  const waiting = run.phase === 'notStarted';
  const known = delayKnown(run);
  const passed = (i: number) => run.phase === 'ended' || (!waiting && i <= run.current);
  const cur = waiting ? undefined : stops[run.current];
  const leaves = run.start + run.rescheduled * 60_000;
  const ends = stops[last]?.arrival ?? leaves;
  const expected = (at: number | null, scheduled: number | null) =>
    networkClock((known ? at : scheduled) as number);
  const report = waiting ? {} : { lastUpdated: true, ntes_lastUpdateIsoDate: networkIso(run.lastUpdate) };
  return {
    train_number: train.number,
    train_name: train.name,
    run_day: runDateKey(run.date),
    start_time: networkIso(leaves),
    runtime_in_mins: Math.round((ends - leaves) / 60_000),
    curStn: cur?.stop.code ?? '',
    curStnName: cur?.stop.name ?? '',
    departedCurStn: run.phase === 'between' ? 'true' : 'false',
    curStnDistance: run.sinceCurrent,
    distance: run.distance,
    running: run.phase === 'ended' ? 'end' : waiting ? 'not started' : 'running',
    delay: known && run.delay > 0 ? run.delay : null,
    ...report,
    server_time: networkIso(nowMs),
    days_schedule: stops.map((s, i) => ({
      station_code: s.stop.code,
      station_name: s.stop.name,
      sch_arrival_time: s.schArrival === null ? null : networkClock(s.schArrival),
      sch_departure_time: s.schDeparture === null ? null : networkClock(s.schDeparture),
      sch_arrival_date: dayText(run, s.schArrival),
      sch_departure_date: dayText(run, s.schDeparture),
      distance: s.stop.distance,
      platform: s.stop.platform,
      platform_info: [{ platform_number: String(s.stop.platform) }],
      // "00:00" is how the service says "no time": the first arrival and the last departure.
      actual_arrival_time: i === 0 ? '00:00' : expected(s.arrival, s.schArrival),
      actual_departure_time: i === last ? '00:00' : expected(s.departure, s.schDeparture),
      delay_in_arrival: i === 0 || !known ? null : s.delay,
      has_arrived: passed(i),
    })),
  };
}

/** The by-date running status; `Error` when the train does not run that day. A run not yet left has no position. */
export function runningStatusByDate(run: SimulatedRun): Record<string, unknown> {
  const { stops } = run;
  const last = stops.length - 1;
  const waiting = !delayKnown(run);
  const cur = run.phase === 'notStarted' ? undefined : stops[run.current];
  const position = cur ? { curStn: cur.stop.code, curStnName: cur.stop.name } : { curStn: '' };
  return {
    trainNo: run.train.number,
    trainName: run.train.name,
    startDate: runDateKey(run.date),
    ...position,
    totalLateMins: String(waiting ? 0 : run.delay),
    departed: run.phase === 'between' || run.phase === 'ended' ? 'true' : 'false',
    terminated: run.phase === 'ended' ? 'true' : 'false',
    stations: stops.map((s, i) => ({
      stnCode: s.stop.code,
      stnName: s.stop.name,
      schArr: s.schArrival === null ? '00:00' : networkClock(s.schArrival),
      schDep: s.schDeparture === null ? '00:00' : networkClock(s.schDeparture),
      actArr: i === 0 ? '00:00' : networkClock((waiting ? s.schArrival : s.arrival) as number),
      actDep: i === last ? '00:00' : networkClock((waiting ? s.schDeparture : s.departure) as number),
      pfNo: String(s.stop.platform),
      delayArr: i === 0 || waiting ? 0 : s.delay,
      delayDep: i === last || waiting ? 0 : s.delay,
      dayCnt: s.stop.day,
    })),
  };
}

function parseBody(req: StandinRequest): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(req.body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function liveRequest(req: StandinRequest): StandinResponse {
  if (!(req.headers.authorization ?? '').startsWith('token ')) return json({ error: 'Unauthorized' }, 401);
  const body = parseBody(req);
  if (!body) return json({ error: 'Bad request' }, 400);
  if (takeFault(req.state, FAULTS.liveRequestEmpty)) return json({});
  const train = trainOf(typeof body.TrainNumber === 'string' ? body.TrainNumber : null);
  const date = typeof body.date === 'string' ? parseRunDate(body.date) : null;
  if (!train) return json({ error: 'Train not found' }, 404);
  if (!date) return json({ error: 'Bad date' }, 400);
  const query = new URLSearchParams({
    train: train.number,
    date: runDateKey(date),
    key: answerKey(train.number, date),
  });
  return json({
    url: `/svc/live-status/answer?${query}`,
    headers: { 'x-live-key': answerKey(train.number, date) },
  });
}

function runFor(
  train: TimetableTrain | undefined,
  date: RunDate | null,
  req: StandinRequest,
): SimulatedRun | string {
  if (!train) return 'Invalid train number';
  if (!date) return 'Invalid date';
  if (!runsOn(train, date)) return `Train ${train.number} does not run on ${runDateKey(date)}`;
  const run = simulateRun(train, date, req.state.clock.now());
  if (run.phase === 'cancelled') return `Train ${train.number} is cancelled on ${runDateKey(date)}`;
  return run;
}

function liveAnswer(req: StandinRequest): StandinResponse {
  const p = req.url.searchParams;
  const train = trainOf(p.get('train'));
  const date = parseRunDate(p.get('date') ?? '');
  if (!train || !date || p.get('key') !== answerKey(train.number, date))
    return json({ error: 'Not found' }, 404);
  if (takeFault(req.state, FAULTS.liveAnswerFail)) return json({ error: 'Service unavailable' }, 500);
  if (!runsOn(train, date)) return json(noRunAnswer(train, date, 'no run'));
  const run = simulateRun(train, date, req.state.clock.now());
  if (run.phase === 'cancelled') return json(noRunAnswer(train, date, 'cancelled'));
  const answer = liveStatusAnswer(run, req.state.clock.now());
  if (takeFault(req.state, FAULTS.liveNoSchedule)) delete answer.days_schedule;
  if (takeFault(req.state, FAULTS.liveUnknownStation)) answer.curStn = 'ZZZZ';
  if (takeFault(req.state, FAULTS.liveBadUpdateTime)) answer.ntes_lastUpdateIsoDate = 'unknown';
  return json(answer);
}

/**
 * A date on which the train does not run, or its run is cancelled: the service's own answer, with no
 * position and no stations.
 */
export function noRunAnswer(
  train: TimetableTrain,
  date: RunDate,
  running: 'no run' | 'cancelled',
): Record<string, unknown> {
  return {
    train_number: train.number,
    train_name: train.name,
    run_day: runDateKey(date),
    curStn: '',
    running,
    delay: null,
    days_schedule: [],
  };
}

function byDate(req: StandinRequest): StandinResponse {
  const p = req.url.searchParams;
  const run = runFor(trainOf(p.get('train')), parseRunDate(p.get('doj') ?? ''), req);
  if (typeof run === 'string') return json({ Error: run });
  const answer = runningStatusByDate(run);
  if (takeFault(req.state, FAULTS.byDateError)) answer.Error = 'Railway server busy. please try again later';
  return json(answer);
}

export const trainDataRoutes: Route[] = [
  { method: 'GET', path: '/svc/running-status', handler: byDate },
  { method: 'POST', path: '/svc/live-status/request', handler: liveRequest },
  { method: 'GET', path: '/svc/live-status/answer', handler: liveAnswer },
];
