// The trains-between service: the trains between two stations on a date, with each train's classes.
// The trains-between list and the seat and fare pages' class lookup ask it the same way.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { platform } from '../../platform/registry.ts';
import { isMap, isMissing, type JsonMap, listOf, plainText, readEach, textOf } from './answerReading.ts';
import { enc, getOnStoredBase, type RequestOptions } from './requestCore.ts';
import { ask, refused, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

/** A class code and its fare text ("NA" when the service gives none). */
export interface ClassFare {
  readonly classCode: string;
  readonly fare: string;
}

export const NO_FARE = 'NA';

/** The analytics client identifier the service expects in every request. */
export const ANALYTICS_CLIENT_ID = 'f3b9c2d47a1e6058';

/** One train of the answer, its texts as the service sent them. */
export interface TrainsBetweenItem {
  trainNumber: string;
  trainName: string;
  fromStnCode: string;
  toStnCode: string;
  departureTime: string;
  arrivalTime: string;
  duration: string;
  distance: string;
  hasPantry: string;
  /** Monday first: the service's "Y" flags. */
  runDays: boolean[];
  /** One per readable class, in the service's order. */
  classFares: ClassFare[];
  /** The availability text of each entry of `classFares`. */
  availability: string[];
}

export interface TrainsBetweenAnswer {
  /** The service's own message; null when it gave none or only blanks. */
  errorMessage: string | null;
  /** Unreadable items are left out. */
  items: TrainsBetweenItem[];
}

/** The deciphered base ends with the query key of the source code. */
export function trainsBetweenAddress(
  base: string,
  source: string,
  destination: string,
  date: string,
): string {
  return (
    `${base}${enc(source.trim())}&destStnCode=${enc(destination.trim())}&doj=${enc(date)}` +
    `&token=&quota=GN&appVersion=400&androidid=${enc(ANALYTICS_CLIENT_ID)}`
  );
}

/**
 * The trains between two station codes on a date (dd-mm-yyyy). An answer without a list is refused
 * with the service's own message, or unreadable when it gave none.
 */
export async function fetchTrainsBetween(
  source: string,
  destination: string,
  date: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<TrainsBetweenAnswer>> {
  const build = (base: string) => trainsBetweenAddress(base, source, destination, date);
  return ask(
    signal,
    () => getOnStoredBase(platform.http('plain'), ENCIPHERED_TEXTS.trainsBetween, build, signal),
    readTrainsBetweenAnswer,
  );
}

const looseText = (v: unknown) => plainText(v) ?? '';

const DAY_FLAGS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => `running${d}`);

/** A class entry's text; "NA" where it is missing, null where it is something other than text. */
const classText = (v: unknown) => (isMissing(v) ? NO_FARE : textOf(v));

/**
 * The classes of an item, with a fare and an availability text each ("NA" when absent). A class whose
 * entry is missing or holds something other than text is left out of both lists, so they stay in step.
 */
export function readClasses(item: JsonMap): { classFares: ClassFare[]; availability: string[] } {
  const classFares: ClassFare[] = [];
  const availability: string[] = [];
  const codes = isMap(item.avlClasses) ? listOf(item.avlClasses.Array) : null;
  const cache = isMap(item.avaiblitycache) ? item.avaiblitycache : null;
  if (!codes || !cache) return { classFares, availability };
  for (const c of codes) {
    const classCode = textOf(c)?.trim();
    if (!classCode) continue;
    const entry = Object.hasOwn(cache, classCode) ? cache[classCode] : undefined;
    if (!isMap(entry)) continue;
    const fare = classText(entry.Fare);
    const seats = classText(entry.Availability);
    if (fare === null || seats === null) continue;
    classFares.push({ classCode, fare });
    availability.push(seats);
  }
  return { classFares, availability };
}

/** An item, or null when it names no train or its times are not texts. */
export function readTrainsBetweenItem(value: unknown): TrainsBetweenItem | null {
  if (!isMap(value)) return null;
  const trainNumber = textOf(value.trainNumber)?.trim();
  const departureTime = textOf(value.departureTime);
  const arrivalTime = textOf(value.arrivalTime);
  if (!trainNumber || departureTime === null || arrivalTime === null) return null;
  return {
    trainNumber,
    trainName: looseText(value.trainName),
    fromStnCode: looseText(value.fromStnCode).trim(),
    toStnCode: looseText(value.toStnCode).trim(),
    departureTime,
    arrivalTime,
    duration: looseText(value.duration),
    distance: looseText(value.distance),
    hasPantry: looseText(value.HasPantry),
    runDays: DAY_FLAGS.map((key) => value[key] === 'Y'),
    ...readClasses(value),
  };
}

/** The answer read; a failure when it is no JSON object or has no list of trains. */
export function readTrainsBetweenAnswer(data: unknown): ServiceResult<TrainsBetweenAnswer> {
  if (!isMap(data)) return UNREADABLE;
  const messageText = isMissing(data.errorMessage) ? '' : looseText(data.errorMessage);
  const errorMessage = messageText.trim() === '' ? null : messageText;
  const list = listOf(data.trainBtwnStnsList);
  if (!list) return errorMessage === null ? UNREADABLE : refused(errorMessage);
  return { errorMessage, items: readEach(list, readTrainsBetweenItem) };
}
