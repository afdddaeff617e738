// The trains-between service: the address of a pair and a date, and its answer read into typed items.
// The trains-between list and the seat and fare pages' class lookup ask it the same way.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { ApiClient } from '../../data/api/ApiClient.ts';
import { decipherStoredText } from '../../data/cipher.ts';
import { type ClassFare, NO_FARE } from './trainRow.ts';

/** The analytics client identifier the service expects in every request. */
export const ANALYTICS_CLIENT_ID = 'f3b9c2d47a1e6058';

const enc = encodeURIComponent;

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

/** The decoded answer for a pair and a date, or null on any failure. */
export async function fetchTrainsBetween(
  source: string,
  destination: string,
  date: string,
  signal?: AbortSignal,
): Promise<unknown> {
  let base: string;
  try {
    base = await decipherStoredText(ENCIPHERED_TEXTS.trainsBetween);
  } catch {
    return null;
  }
  return ApiClient.fetchEnquiryData(trainsBetweenAddress(base, source, destination, date), { signal });
}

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
  /** Null when the answer has no list; unreadable items are left out. */
  items: TrainsBetweenItem[] | null;
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text, or a number written out; anything else is not one. */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

const looseText = (v: unknown) => textOf(v) ?? (typeof v === 'boolean' ? String(v) : '');

const DAY_FLAGS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => `running${d}`);

/**
 * The classes of an item, with a fare and an availability text each ("NA" when absent). A class whose
 * entry is missing or holds something other than text is left out of both lists, so they stay in step.
 */
export function readClasses(item: Json): { classFares: ClassFare[]; availability: string[] } {
  const classFares: ClassFare[] = [];
  const availability: string[] = [];
  const codes = isMap(item.avlClasses) ? item.avlClasses.Array : null;
  const cache = isMap(item.avaiblitycache) ? item.avaiblitycache : null;
  if (!Array.isArray(codes) || !cache) return { classFares, availability };
  for (const c of codes) {
    const classCode = textOf(c)?.trim();
    if (!classCode) continue;
    const entry = Object.hasOwn(cache, classCode) ? cache[classCode] : undefined;
    if (!isMap(entry)) continue;
    const fare = entry.Fare === undefined || entry.Fare === null ? NO_FARE : textOf(entry.Fare);
    const seats =
      entry.Availability === undefined || entry.Availability === null ? NO_FARE : textOf(entry.Availability);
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

/** The answer, or null when it is not a JSON object. */
export function readTrainsBetweenAnswer(data: unknown): TrainsBetweenAnswer | null {
  if (!isMap(data)) return null;
  const message = data.errorMessage;
  const messageText = message === undefined || message === null ? '' : looseText(message);
  const list = data.trainBtwnStnsList;
  return {
    errorMessage: messageText.trim() === '' ? null : messageText,
    items: Array.isArray(list)
      ? list.map(readTrainsBetweenItem).filter((i): i is TrainsBetweenItem => i !== null)
      : null,
  };
}
