// The fallback of the seat and fare pages: the signed train-data answer's train read for the journey,
// its classes from the eight-character mask, and the journey moved to the train's next running date.
import type { Needed, SignedTrainData, TrainDataTrain } from '../../data/api/signed.ts';
import { type ClassFare, WEEK_KEYS } from '../shared/trainRow.ts';
import type { ClassPage, TrainClasses } from './trainClasses.ts';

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

export const dayColour = (runs: boolean) => (runs ? 'green' : 'red');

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

function required<T>(value: Needed<T>, key: string, notIt: string): T {
  if (typeof value === 'object' && value !== null && 'lack' in value) {
    throw value.lack === 'missing' ? missing(`The train has no ${key}`) : other(notIt);
  }
  return value;
}

const requiredText = (
  item: TrainDataTrain,
  key: 'originStation' | 'destinationStation' | 'daysOfWeek' | 'classes',
) => required(item[key], key, `The train's ${key} is not text`);

/** A train-data answer's train read for the journey; the outcome when the train is not in it. */
function fallbackClasses(
  item: TrainDataTrain,
  journeyDate: string,
  positional: boolean,
  page: ClassPage,
): TrainClasses {
  const srccode = codeInParentheses(requiredText(item, 'originStation'));
  const dstcode = codeInParentheses(requiredText(item, 'destinationStation'));
  const days = requiredText(item, 'daysOfWeek');
  const mask = requiredText(item, 'classes');
  // The service's list joined and split again: an item that holds a comma counts as several fares.
  const fares = required(item.fares, 'fares', 'The fares are not a list').join(',').split(',');
  if (days.length < 7) throw other(`The run days "${days}" are not seven`);
  if (mask.length < CLASS_MASK.length) throw other(`The class mask "${mask}" is not eight`);
  const date = nextRunningDate(journeyDate, days);

  const detail: Record<string, string> = {
    speed: item.avgSpeed,
    distance_str: item.distance,
    time: item.duration,
    pantry: item.pantry,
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
    stationname: item.trainName,
    departure: item.arrivalTime,
    arrivel: item.departureTime,
    travel: item.duration,
    traincode: item.trainNumber,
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

/**
 * The journey's train in a train-data answer, or null when the answer does not list it. Throws a
 * `TrainDataFault` for an answer it cannot read.
 */
export function readTrainDataAnswer(
  data: SignedTrainData,
  trainNumber: string,
  journeyDate: string,
  page: ClassPage,
): TrainClasses | null {
  if (data.trains === null) throw missing('The train-data answer has no trainData');
  const item = data.trains.find((i) => i.trainNumber.toLowerCase() === trainNumber);
  return item ? fallbackClasses(item, journeyDate, data.positional, page) : null;
}
