// The listed-train map of the enquiry screens, shared by the trains-between list, the seat and fare
// pages and their cards.
import type { ClassFare } from '../../data/api/trainsBetween.ts';

export type { ClassFare };

export const WEEK_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type WeekKey = (typeof WEEK_KEYS)[number];
/** "green" on a day the train leaves the source, else "red". */
export type DayColour = 'green' | 'red';

/**
 * One listed train. The two time keys are named against their content, as every screen that reads the
 * map expects: `arrivel` is the departure from the source, `departure` the arrival at the destination.
 */
export interface TrainRow extends Record<WeekKey, DayColour> {
  /** The train's name. */
  stationname: string;
  /** The train's number. */
  traincode: string;
  srccode: string;
  dstcode: string;
  /** Departure from the source, "HH:MM". */
  arrivel: string;
  /** Arrival at the destination, "HH:MM". */
  departure: string;
  /** Kilometres, as text. */
  distance_str: string;
  /** Travel time: "7 h 50 m" from the timetable, "07:50 Hrs" from the service. */
  time: string;
  /** The service's own duration text; online rows only. */
  travel?: string;
  /** The service's pantry flag as text; online rows only. */
  pantry?: string;
  fare_list: readonly ClassFare[];
  /** One availability text per entry of `fare_list`, in the same order. */
  seat_list: readonly string[];
  speed: string;
}

/** The seven day colours of run flags given Monday first. */
export function dayColours(runs: readonly boolean[]): Record<WeekKey, DayColour> {
  const out = {} as Record<WeekKey, DayColour>;
  WEEK_KEYS.forEach((key, k) => {
    out[key] = runs[k] === true ? 'green' : 'red';
  });
  return out;
}
