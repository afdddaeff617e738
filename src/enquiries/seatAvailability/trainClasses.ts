// What both class pages load for a train: its detail, its classes and their fares.
import type { ClassFare } from '../shared/trainRow.ts';

/** The train as both pages show it: the listed-train keys, and on the fallback its class colours and fares. */
export type TrainDetail = Readonly<Record<string, string>>;

export type ClassPage = 'seat' | 'fare';

export interface TrainClasses {
  trainDetail: TrainDetail;
  /** One per offered class, in offer order: a tab each. */
  classCodes: string[];
  classFares: ClassFare[];
  /** Online only: the availability text of each entry of `classFares`. */
  classAvailability: string[];
  /** The journey date the pages ask for: the fallback moves it to the next running date. */
  journeyDate: string;
}
