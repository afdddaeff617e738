// What the class services of the stand-in answer for one class of one journey: the seeded status of
// each of six consecutive dates and the fare from the one fare table, so the trains-between card, the
// class relay and the partner tell the same status and fare for the same question.
import { seatAvailability } from './availability.ts';
import { type FareBreakdown, fareBreakdown, isSuperfast } from './fares.ts';
import { addDays, type Journey, journeyOf, journeyRunsOn } from './journeys.ts';
import type { RunDate } from './networkTime.ts';
import { findTrain } from './timetable.ts';

/** A date the train does not leave the source on. */
export const NOT_RUNNING_STATUS = 'NOT AVAILABLE';
export const DAYS_ANSWERED = 6;

/** The journey of a train between two codes when it offers the class; null otherwise. */
export function classJourney(
  train: string,
  source: string,
  destination: string,
  classCode: string,
): Journey | null {
  const t = /^\d{4,6}$/.test(train.trim()) ? findTrain(train.trim()) : undefined;
  if (!t?.classes.includes(classCode.trim().toUpperCase())) return null;
  return journeyOf(t, source.trim().toUpperCase(), destination.trim().toUpperCase());
}

export interface DayStatus {
  date: RunDate;
  status: string;
}

/** Six dates from `from`, each with its status in the quota. */
export function sixDayStatuses(
  journey: Journey,
  from: RunDate,
  classCode: string,
  quota: string,
): DayStatus[] {
  return Array.from({ length: DAYS_ANSWERED }, (_, k) => {
    const date = addDays(from, k);
    const status = journeyRunsOn(journey, date)
      ? seatAvailability(journey.train.number, dateText(date), classCode, quota)
      : NOT_RUNNING_STATUS;
    return { date, status };
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** dd-mm-yyyy, the form the trains-between service is asked with (the seed reads any form alike). */
const dateText = (d: RunDate) => `${pad2(d.day)}-${pad2(d.month)}-${d.year}`;

export function classFare(journey: Journey, classCode: string, quota: string): FareBreakdown | null {
  return fareBreakdown(classCode, journey.distance, quota, isSuperfast(journey.train));
}
