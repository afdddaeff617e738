// The train and its classes for the seat and fare pages: the online trains-between answer for the
// journey first; when that fails in any way, the signed train-data service, which also moves the journey
// to the train's next running date. The two pages differ only in their messages and in what the fare
// page keeps of a fallback answer.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { SERVICE_SETTINGS } from '../../config/services.ts';
import { signedGet } from '../../data/api/signed.ts';
import { decipherStoredText } from '../../data/cipher.ts';
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import { type ClassFare, WEEK_KEYS } from '../shared/trainRow.ts';
import {
  fetchTrainsBetween,
  readTrainsBetweenAnswer,
  type TrainsBetweenItem,
} from '../shared/trainsBetweenService.ts';
import type { TrainsBetweenSources } from '../trainsBetween/loadTrainsBetween.ts';

/** The train as both pages show it: the listed-train keys, and on the fallback its class colours and fares. */
export type TrainDetail = Readonly<Record<string, string>>;

export type ClassPage = 'seat' | 'fare';

export const TRAIN_NOT_RUNNING = 'Train not running';
export const FARE_NOT_AVAILABLE = 'fare not available for this train';
export const CHECK_CONNECTION = 'Please check your internet connection or try again later';
export const SERVER_BUSY = 'Railway server busy. please try again later';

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

export type TrainClassOutcome =
  | { kind: 'ready'; classes: TrainClasses }
  /** The page closes and shows these error bars, in order. */
  | { kind: 'close'; messages: string[]; loadFailed: boolean };

export interface TrainClassSources {
  /** The trains-between answer for the pair and date, or null: the list's own request. */
  fetchTrainsBetween: TrainsBetweenSources['fetchTrainsBetween'];
  /** The signed train-data answer for the pair (or null), and whether its fares are listed per mask position. */
  fetchTrainData(
    source: string,
    destination: string,
    signal?: AbortSignal,
  ): Promise<{ answer: unknown; positional: boolean }>;
}

/**
 * Why the fallback could not be read. A value the answer lacks is told apart from any other fault, as
 * the traveller's message differs: a missing value points at the connection, the rest at the server.
 */
export class TrainDataFault extends Error {
  constructor(
    readonly kind: 'missing' | 'other',
    message: string,
  ) {
    super(message);
  }
}

const missing = (what: string) => new TrainDataFault('missing', what);
const other = (what: string) => new TrainDataFault('other', what);

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a value, as the pages write one out; a missing value is "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const dayColour = (runs: boolean) => (runs ? 'green' : 'red');

function onlineDetail(item: TrainsBetweenItem): TrainDetail {
  const detail: Record<string, string> = {
    speed: '',
    distance_str: item.distance,
    time: item.duration,
    pantry: item.hasPantry,
  };
  WEEK_KEYS.forEach((key, k) => {
    detail[key] = dayColour(item.runDays[k] === true);
  });
  return {
    ...detail,
    stationname: item.trainName,
    departure: item.arrivalTime,
    arrivel: item.departureTime,
    travel: item.duration,
    traincode: item.trainNumber,
    srccode: item.fromStnCode,
    dstcode: item.toStnCode,
  };
}

/** The classes of the fallback's eight-character mask, in mask order. */
export const CLASS_MASK = [
  { colourKey: 'color_1a', classCode: '1A' },
  { colourKey: 'color_2a', classCode: '2A' },
  { colourKey: 'color_3a', classCode: '3A' },
  { colourKey: 'color_cc', classCode: 'CC' },
  { colourKey: 'color_fc', classCode: 'FC' },
  { colourKey: 'color_sl', classCode: 'SL' },
  { colourKey: 'color_2s', classCode: '2S' },
  { colourKey: 'color_3e', classCode: '3E' },
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');
const MS_DAY = 86_400_000;

/** A dd-mm-yyyy text as a calendar date (UTC midnight); a fault for anything else. */
function readJourneyDate(date: string): Date {
  const parts = date.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) {
    throw other(`The journey date "${date}" is not day-month-year`);
  }
  const [d, m, y] = parts.map(Number) as [number, number, number];
  const at = new Date(Date.UTC(y, m - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) {
    throw other(`The journey date "${date}" is not a date`);
  }
  return at;
}

const formatDate = (at: Date) =>
  `${pad2(at.getUTCDate())}-${pad2(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;

/** Monday 1 .. Sunday 7. */
const weekdayOf = (at: Date) => ((at.getUTCDay() + 6) % 7) + 1;

/**
 * The first date from the journey date on which the train runs, by its Monday-first run days ("1" or
 * "0"); a train that runs on no day moves six days on.
 */
export function nextRunningDate(journeyDate: string, daysOfWeek: string): string {
  const at = readJourneyDate(journeyDate);
  const w = weekdayOf(at);
  const today = daysOfWeek[w - 1];
  if (today === undefined || !/^\d$/.test(today)) {
    throw other(`The run days "${daysOfWeek}" have no digit for weekday ${w}`);
  }
  if (today !== '0') return formatDate(at);
  let moves = 0;
  const order = [
    ...Array.from({ length: 7 - w }, (_, k) => w + k),
    ...Array.from({ length: w - 1 }, (_, k) => k),
  ];
  for (const p of order) {
    moves += 1;
    if (daysOfWeek[p] === '1') break;
  }
  return formatDate(new Date(at.getTime() + moves * MS_DAY));
}

/** The code between the first "(" and the first ")" of "NAME (CODE)". */
function codeInParentheses(station: string): string {
  const open = station.indexOf('(');
  const close = station.indexOf(')');
  if (open < 0 || close <= open) throw other(`The station "${station}" names no code`);
  return station.slice(open + 1, close);
}

function required(item: Json, key: string): unknown {
  const value = item[key];
  if (value === undefined || value === null) throw missing(`The train has no ${key}`);
  return value;
}

function requiredText(item: Json, key: string): string {
  const value = required(item, key);
  if (typeof value !== 'string') throw other(`The train's ${key} is not text`);
  return value;
}

/** A train-data answer's train read for the journey; the outcome when the train is not in it. */
function fallbackClasses(
  item: Json,
  journeyDate: string,
  positional: boolean,
  page: ClassPage,
): TrainClasses {
  const srccode = codeInParentheses(requiredText(item, 'originStation'));
  const dstcode = codeInParentheses(requiredText(item, 'destinationStation'));
  const days = requiredText(item, 'daysOfWeek');
  const mask = requiredText(item, 'classes');
  const faresValue = required(item, 'fares');
  if (!Array.isArray(faresValue)) throw other('The fares are not a list');
  // The service's list joined and split again: an item that holds a comma counts as several fares.
  const fares = faresValue.map(textForm).join(',').split(',');
  if (days.length < 7) throw other(`The run days "${days}" are not seven`);
  if (mask.length < CLASS_MASK.length) throw other(`The class mask "${mask}" is not eight`);
  const date = nextRunningDate(journeyDate, days);

  const detail: Record<string, string> = {
    speed: textForm(item.avgSpeed),
    distance_str: textForm(item.distance),
    time: textForm(item.duration),
    pantry: textForm(item.pantry),
  };
  WEEK_KEYS.forEach((key, k) => {
    detail[key] = dayColour(days[k] !== '0');
  });
  const classCodes: string[] = [];
  const classFares: ClassFare[] = [];
  CLASS_MASK.forEach(({ colourKey, classCode }, p) => {
    const offered = mask[p] !== '0';
    detail[colourKey] = dayColour(offered);
    if (!offered) return;
    const fare = fares[positional ? p : classCodes.length];
    if (fare === undefined) throw other(`The fares list has no fare for class ${classCode}`);
    classCodes.push(classCode);
    classFares.push({ classCode, fare });
  });
  Object.assign(detail, {
    stationname: textForm(item.trainName),
    departure: textForm(item.arrivalTime),
    arrivel: textForm(item.departureTime),
    travel: textForm(item.duration),
    traincode: textForm(item.trainNumber),
    srccode,
    dstcode,
    fares: fares.join(','),
  });
  // The fare page keeps the train only when it runs on the weekday of the date it moved to.
  const runsThatDay = days[weekdayOf(readJourneyDate(date)) - 1] !== '0';
  return {
    trainDetail: page === 'fare' && !runsThatDay ? {} : detail,
    classCodes,
    classFares,
    classAvailability: [],
    journeyDate: date,
  };
}

const notRunningOnline = (page: ClassPage) => (page === 'seat' ? TRAIN_NOT_RUNNING : FARE_NOT_AVAILABLE);

/** The messages of a fallback that failed: the fare page adds the fault's own text after the server one. */
export function failureMessages(fault: unknown, page: ClassPage): string[] {
  const kind = fault instanceof TrainDataFault ? fault.kind : 'other';
  if (kind === 'missing') return [CHECK_CONNECTION];
  const own = fault instanceof Error ? fault.message : String(fault);
  return page === 'fare' ? [SERVER_BUSY, own] : [SERVER_BUSY];
}

/**
 * Finds the journey's train and its classes. Never throws but for a cancelled load (the signal's abort
 * reaches the caller, so a closed page acts on nothing).
 */
export async function loadTrainClasses(
  journey: TrainJourneyParams,
  page: ClassPage,
  sources: TrainClassSources,
  signal?: AbortSignal,
): Promise<TrainClassOutcome> {
  const source = journey.sourceCode.trim();
  const destination = journey.destinationCode.trim();
  const wanted = journey.trainNumber;

  const online = readTrainsBetweenAnswer(
    await sources.fetchTrainsBetween(source, destination, journey.journeyDate, signal),
  );
  if (online?.items) {
    const item = online.items.find((i) => i.trainNumber.toLowerCase() === wanted);
    if (!item) return { kind: 'close', messages: [notRunningOnline(page)], loadFailed: false };
    return {
      kind: 'ready',
      classes: {
        trainDetail: onlineDetail(item),
        classCodes: item.classFares.map((f) => f.classCode.trim()),
        classFares: [...item.classFares],
        classAvailability: [...item.availability],
        journeyDate: journey.journeyDate,
      },
    };
  }

  try {
    const { answer, positional } = await sources.fetchTrainData(source, destination, signal);
    if (answer === null || answer === undefined) throw other('The train-data service gave no answer');
    if (!isMap(answer)) throw other('The train-data answer is not an object');
    const list = answer.trainData;
    if (list === undefined || list === null) throw missing('The train-data answer has no trainData');
    if (!Array.isArray(list)) throw other('The trainData is not a list');
    const item = list.find((i) => isMap(i) && textForm(i.trainNumber).toLowerCase() === wanted);
    if (!isMap(item)) return { kind: 'close', messages: [TRAIN_NOT_RUNNING], loadFailed: false };
    return { kind: 'ready', classes: fallbackClasses(item, journey.journeyDate, positional, page) };
  } catch (fault) {
    signal?.throwIfAborted();
    return { kind: 'close', messages: failureMessages(fault, page), loadFailed: page === 'fare' };
  }
}

/** True when the address is the train-data partner's, whose fares stand at their class's mask position. */
export function positionalFareAddress(address: string, partnerHost: string): boolean {
  const host = partnerHost.trim().toLowerCase();
  if (host === '') return false;
  // A relative address is our own service's, never the partner's.
  return URL.canParse(address) && new URL(address).hostname.toLowerCase() === host;
}

const enc = encodeURIComponent;

export const APP_TRAIN_CLASS_SOURCES: TrainClassSources = {
  fetchTrainsBetween,
  async fetchTrainData(source, destination, signal) {
    const base = await decipherStoredText(ENCIPHERED_TEXTS.signedTrainData);
    const address = `${base}?fromStation=${enc(source)}&toStation=${enc(destination)}`;
    const answer = await signedGet(address, { signal });
    return { answer, positional: positionalFareAddress(address, SERVICE_SETTINGS.trainDataPartnerHost) };
  },
};
