// The train and its classes for the seat and fare pages: the online trains-between answer for the
// journey first; when that fails in any way, the signed train-data service (trainDataAnswer.ts), which
// also moves the journey to the train's next running date. The two pages differ only in their messages
// and in what the fare page keeps of a fallback answer.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { SERVICE_SETTINGS } from '../../config/services.ts';
import { isServiceFailure } from '../../data/api/serviceFailure.ts';
import { signedGet } from '../../data/api/signed.ts';
import { fetchTrainsBetween, type TrainsBetweenItem } from '../../data/api/trainsBetween.ts';
import { decipherStoredText } from '../../data/cipher.ts';
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import { WEEK_KEYS } from '../shared/trainRow.ts';
import type { TrainsBetweenSources } from '../trainsBetween/loadTrainsBetween.ts';
import type { ClassPage, TrainClasses, TrainDetail } from './trainClasses.ts';
import { dayColour, readTrainDataAnswer, TrainDataFault } from './trainDataAnswer.ts';

export const TRAIN_NOT_RUNNING = 'Train not running';
export const FARE_NOT_AVAILABLE = 'fare not available for this train';
export const CHECK_CONNECTION = 'Please check your internet connection or try again later';
export const SERVER_BUSY = 'Railway server busy. please try again later';

export type TrainClassOutcome =
  | { kind: 'ready'; classes: TrainClasses }
  /** The page closes and shows these error bars, in order. */
  | { kind: 'close'; messages: string[]; loadFailed: boolean };

export interface TrainClassSources {
  /** The trains-between answer for the pair and date, or why there is none: the list's own request. */
  fetchTrainsBetween: TrainsBetweenSources['fetchTrainsBetween'];
  /** The signed train-data answer for the pair (or null), and whether its fares are listed per mask position. */
  fetchTrainData(
    source: string,
    destination: string,
    signal?: AbortSignal,
  ): Promise<{ answer: unknown; positional: boolean }>;
}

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

  const online = await sources.fetchTrainsBetween(source, destination, journey.journeyDate, { signal });
  if (!isServiceFailure(online)) {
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
    const classes = readTrainDataAnswer(answer, wanted, journey.journeyDate, positional, page);
    if (!classes) return { kind: 'close', messages: [TRAIN_NOT_RUNNING], loadFailed: false };
    return { kind: 'ready', classes };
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
