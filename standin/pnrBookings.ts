// Bookings behind the partner PNR services: a seeded function of the PNR and the stand-in's clock. Any
// ten-digit PNR not starting with "0" is a booking on a real train of the derived timetable, between two
// of its stops, on a run a few days around the clock's date, for one to six passengers. Statuses move as
// the railway's do: a waiting list and the RAC list clear towards the chart, four hours before departure;
// the chart fixes them, and confirmed passengers hold a coach and berth of the booked class.
import { classesOfRake, seededRandom } from '../tools/derive.ts';
import { networkDate, networkMidnight, type RunDate, runsOn } from './networkTime.ts';
import { loadTimetable, type TimetableStop, type TimetableTrain } from './timetable.ts';

const MIN = 60_000;
const DAY = 1440 * MIN;
/** The chart is prepared this long before the train leaves the boarding station. */
export const CHART_BEFORE_MS = 4 * 60 * MIN;
/** Places on the RAC list; the waiting list comes after them. */
const RAC_PLACES = 20;

const BERTHS: Record<string, number> = { '1A': 24, '2A': 48, '3A': 64, SL: 72, CC: 78, EC: 56, '2S': 108 };
const BERTH_KINDS: Record<string, readonly string[]> = {
  '1A': ['LB', 'UB'],
  '2A': ['LB', 'UB', 'LB', 'UB', 'SL', 'SU'],
  '3A': ['LB', 'MB', 'UB', 'LB', 'MB', 'UB', 'SL', 'SU'],
  SL: ['LB', 'MB', 'UB', 'LB', 'MB', 'UB', 'SL', 'SU'],
};
const SEAT_KINDS = ['WS', 'MS', 'AS'];

export interface BookedPassenger {
  number: number;
  name: string;
  booking: string;
  current: string;
  /** The berth number once one is held, else "". */
  berth: string;
}

export interface Booking {
  pnr: string;
  train: TimetableTrain;
  boarding: TimetableStop;
  destination: TimetableStop;
  travelClass: string;
  /** Start date of the train's run. */
  runDate: RunDate;
  /** When the train leaves the boarding station. */
  departure: number;
  chartPrepared: boolean;
  passengers: BookedPassenger[];
}

let bookable: TimetableTrain[] | null = null;

function bookableTrains(): TimetableTrain[] {
  bookable ??= loadTimetable().trains.filter((t) => t.classes.length > 0 && t.stops.length >= 2);
  return bookable;
}

/** Tests that swap the timetable forget the trains drawn from the old one. */
export function forgetBookableTrains(): void {
  bookable = null;
}

export function isKnownPnr(pnr: string): boolean {
  return /^[1-9]\d{9}$/.test(pnr);
}

const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)] as T;

/** The first run date from `from` on which the train runs. */
function nextRun(train: TimetableTrain, from: RunDate): RunDate {
  let at = networkMidnight(from) + 12 * 60 * MIN;
  for (let i = 0; i < 7 && !runsOn(train, networkDate(at)); i++) at += DAY;
  return networkDate(at);
}

function berthKind(travelClass: string, berth: number): string {
  const kinds = BERTH_KINDS[travelClass] ?? SEAT_KINDS;
  return kinds[(berth - 1) % kinds.length] as string;
}

/**
 * The status at a place in the queue: 0 or less is confirmed, then the RAC list, then the waiting list.
 * Once the chart is made, an RAC passenger holds a shared side berth too.
 */
function statusAt(place: number, seat: { coach: string; berth: number; kind: string }, charted: boolean) {
  if (place <= 0) return { text: `CNF/${seat.coach}/${seat.berth}/${seat.kind}`, berth: String(seat.berth) };
  if (place <= RAC_PLACES)
    return charted
      ? { text: `RAC/${seat.coach}/${seat.berth}/SL`, berth: String(seat.berth) }
      : { text: `RAC ${place}`, berth: '' };
  return { text: `GNWL ${place - RAC_PLACES}`, berth: '' };
}

/** The booking of a PNR as it stands at `nowMs`; null for a PNR the railway does not know. */
export function bookingFor(pnr: string, nowMs: number): Booking | null {
  if (!isKnownPnr(pnr)) return null;
  const r = seededRandom(`pnr:${pnr}`);
  const train = pick(r, bookableTrains());
  const from = Math.floor(r() * (train.stops.length - 1));
  const to = from + 1 + Math.floor(r() * (train.stops.length - 1 - from));
  const boarding = train.stops[from] as TimetableStop;
  const travelClass = pick(r, train.classes);
  const runDate = nextRun(
    train,
    networkDate(networkMidnight(networkDate(nowMs)) + (Math.floor(r() * 21) - 2) * DAY),
  );
  const departure = networkMidnight(runDate) + (train.startMinutes + (boarding.departure ?? 0)) * MIN;
  const chartAt = departure - CHART_BEFORE_MS;
  const bookedAt = chartAt - (1 + Math.floor(r() * 60)) * DAY;
  const chartPrepared = nowMs >= chartAt;

  // A party books together: one kind of ticket, neighbouring places and berths.
  const kind = r();
  const firstPlace =
    kind < 0.5 ? -100 : kind < 0.65 ? 1 + Math.floor(r() * 15) : RAC_PLACES + 1 + Math.floor(r() * 60);
  const clearedByChart = Math.floor(r() * 50);
  const progress = Math.min(1, Math.max(0, (nowMs - bookedAt) / (chartAt - bookedAt)));
  const cleared = Math.floor(clearedByChart * progress);
  const coaches = train.coaches.filter((c) => classesOfRake([c])[0] === travelClass);
  const coach = coaches.length > 0 ? pick(r, coaches) : travelClass;
  const capacity = BERTHS[travelClass] ?? 72;
  const firstBerth = 1 + Math.floor(r() * capacity);
  const count = 1 + Math.floor(r() * 6);

  const passengers = Array.from({ length: count }, (_, k): BookedPassenger => {
    const berth = ((firstBerth - 1 + k) % capacity) + 1;
    const seat = { coach, berth, kind: berthKind(travelClass, berth) };
    const place = firstPlace + k;
    const now = statusAt(place - cleared, seat, chartPrepared);
    return {
      number: k + 1,
      name: `Passenger ${k + 1}`,
      booking: statusAt(place, seat, false).text,
      current: now.text,
      berth: now.berth,
    };
  });
  return {
    pnr,
    train,
    boarding,
    destination: train.stops[to] as TimetableStop,
    travelClass,
    runDate,
    departure,
    chartPrepared,
    passengers,
  };
}
