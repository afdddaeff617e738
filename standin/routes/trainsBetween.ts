// The trains-between service: for two station codes and a journey date, every train of the derived
// timetable that leaves the source that day and calls at the destination later, with its classes, the
// fare of each class from the one fare table and its seeded availability.
//
// GET /svc/trains-between?srcStnCode=CSMT&destStnCode=MAO&doj=dd-mm-yyyy&quota=GN&...
//
// Faults the test control can inject (POST /__standin/control {"faults": {"<name>": <count>}}), each for
// the next <count> requests:
//   trains-between-error          500 with a JSON error
//   trains-between-timeout        no answer: the connection is held, then dropped
//   trains-between-not-json       an HTML error page with status 200
//   trains-between-error-message  only an "errorMessage" text, no list
//   trains-between-empty          an empty "trainBtwnStnsList"
//   trains-between-malformed-item a first item that is not a train (no number, times of the wrong kind)
import { seatAvailability } from '../availability.ts';
import { json, type Route, type StandinRequest, type StandinResponse, takeFault, text } from '../context.ts';
import { trainFare } from '../fares.ts';
import { isKnownStation, type Journey, journeyRunsOn, journeysBetween, sourceRunDays } from '../journeys.ts';
import { parseRunDate } from '../networkTime.ts';

export const TRAINS_BETWEEN_FAULTS = {
  error: 'trains-between-error',
  timeout: 'trains-between-timeout',
  notJson: 'trains-between-not-json',
  errorMessage: 'trains-between-error-message',
  empty: 'trains-between-empty',
  malformedItem: 'trains-between-malformed-item',
} as const;

/** How long a "time-out" holds the request before the connection is dropped. */
export const TIMEOUT_HOLD_MS = 2000;

export const BUSY_MESSAGE = 'Railway server busy. please try again later';
export const NO_DIRECT_TRAINS = 'No direct trains available between the inputted stations.';
export const NO_TRAINS_ON_DATE = 'No trains run between the inputted stations on the selected date.';

const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Travel time as the service writes it: hours (past 24 when it must) and minutes, "HH:MM". */
export function durationText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** One item of the list, for a journey on the date `doj` and a quota. */
export function trainsBetweenItem(journey: Journey, doj: string, quota: string): Record<string, unknown> {
  const { train } = journey;
  const days = sourceRunDays(journey);
  const cache: Record<string, Record<string, string>> = {};
  for (const cls of train.classes) {
    const entry: Record<string, string> = { Availability: seatAvailability(train.number, doj, cls, quota) };
    const fare = trainFare(train, journey.distance, cls, quota);
    if (fare !== null) entry.Fare = String(fare);
    cache[cls] = entry;
  }
  const item: Record<string, unknown> = {
    trainNumber: train.number,
    trainName: train.name,
    fromStnCode: journey.from.code,
    toStnCode: journey.to.code,
    departureTime: journey.departure.time,
    arrivalTime: journey.arrival.time,
    duration: durationText(journey.minutes),
    distance: String(journey.distance),
    HasPantry: train.coaches.includes('PC'),
  };
  WEEK.forEach((d, k) => {
    item[`running${d}`] = days[k] ? 'Y' : 'N';
  });
  item.avlClasses = { Array: [...train.classes] };
  item.avaiblitycache = cache;
  return item;
}

/** The answer for a request, before any fault. */
export function trainsBetweenAnswer(source: string, destination: string, doj: string, quota: string) {
  const date = parseRunDate(doj);
  if (!date) return { errorMessage: 'Please enter a valid journey date.' };
  if (!isKnownStation(source)) return { errorMessage: 'Invalid source station code.' };
  if (!isKnownStation(destination)) return { errorMessage: 'Invalid destination station code.' };
  if (source === destination) return { errorMessage: 'Source and destination stations are the same.' };
  const journeys = journeysBetween(source, destination);
  if (journeys.length === 0) return { errorMessage: NO_DIRECT_TRAINS };
  const running = journeys.filter((j) => journeyRunsOn(j, date));
  if (running.length === 0) return { errorMessage: NO_TRAINS_ON_DATE };
  return { trainBtwnStnsList: running.map((j) => trainsBetweenItem(j, doj.trim(), quota)) };
}

const code = (value: string | null) => (value ?? '').trim().toUpperCase();

async function trainsBetween(req: StandinRequest): Promise<StandinResponse> {
  const p = req.url.searchParams;
  const state = req.state;
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.timeout)) {
    await new Promise((ok) => setTimeout(ok, TIMEOUT_HOLD_MS));
    return { status: 504, body: '', drop: true };
  }
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.error)) return json({ error: 'Service unavailable' }, 500);
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.notJson))
    return text('<html><body><h1>Service Unavailable</h1></body></html>', 200, 'text/html; charset=utf-8');
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.errorMessage)) return json({ errorMessage: BUSY_MESSAGE });
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.empty)) return json({ trainBtwnStnsList: [] });
  const answer: Record<string, unknown> = trainsBetweenAnswer(
    code(p.get('srcStnCode')),
    code(p.get('destStnCode')),
    p.get('doj') ?? '',
    code(p.get('quota')) || 'GN',
  );
  if (takeFault(state, TRAINS_BETWEEN_FAULTS.malformedItem)) {
    const list = Array.isArray(answer.trainBtwnStnsList) ? answer.trainBtwnStnsList : [];
    answer.trainBtwnStnsList = [{ trainName: 'BROKEN', departureTime: 7, avlClasses: 'none' }, ...list];
  }
  return json(answer);
}

export const trainsBetweenRoutes: Route[] = [
  { method: 'GET', path: '/svc/trains-between', handler: trainsBetween },
];
