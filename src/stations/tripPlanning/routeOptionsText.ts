// What a route card shows: its heading, its times and duration, and one chip per step.
import dayjs from 'dayjs';
import { formatEpochClockTime } from '../../kit/text/format.ts';
import {
  isTransitStep,
  type RouteInfo,
  type RouteStep,
  type VehicleClass,
  vehicleClass,
} from './routeModel.ts';

/** Only the first two cards have a heading. */
export function cardHeading(index: number): 'RECOMMENDED' | 'OTHER OPTION' | null {
  return index === 0 ? 'RECOMMENDED' : index === 1 ? 'OTHER OPTION' : null;
}

const clock = (ms: number) => dayjs(ms).locale('en').format('hh:mm A');

/** The duration in seconds, or null when the answer gave none that is a number. */
function durationSeconds(info: RouteInfo): number | null {
  const text = info.duration_value;
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface CardTimes {
  departure: string;
  arrival: string;
  duration: string;
}

/**
 * The times from the answer where it has them, else from the trip's departure and the duration; "-"
 * where the duration is needed and missing.
 */
export function cardTimes(info: RouteInfo, departureMs: number): CardTimes {
  const seconds = durationSeconds(info);
  const departure =
    info.departure_time !== undefined ? formatEpochClockTime(info.departure_time) : clock(departureMs);
  let arrival = '-';
  if (info.arrival_time !== undefined) arrival = formatEpochClockTime(info.arrival_time);
  else if (seconds !== null) arrival = clock(departureMs + Math.floor(seconds / 60) * 60_000);
  // Halves go up: 1,530 seconds are 26 Min, though the arrival counts 25.
  const duration = seconds === null ? '-' : `${Math.floor(seconds / 60 + 0.5)} Min`;
  return { departure, arrival, duration };
}

export type StepChip =
  | { kind: 'icon'; icon: 'walk' | 'drive' | 'bicycle' }
  | { kind: 'ride'; vehicle: VehicleClass; text: string };

export function stepChip(step: RouteStep): StepChip {
  if (!isTransitStep(step)) {
    const mode = step.travel_mode?.toUpperCase();
    return { kind: 'icon', icon: mode === 'WALKING' ? 'walk' : mode === 'DRIVING' ? 'drive' : 'bicycle' };
  }
  const vehicle = vehicleClass(step);
  if (vehicle === 'bus') return { kind: 'ride', vehicle, text: step.line_shortname ?? 'Bus' };
  if (vehicle === 'train') return { kind: 'ride', vehicle, text: step.line_shortname ?? 'Train' };
  return { kind: 'ride', vehicle, text: step.vehicle_name ?? '-' };
}
