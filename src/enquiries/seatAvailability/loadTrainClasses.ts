// The train and its classes for the seat and fare pages: the online trains-between answer for the
// journey first; when that fails in any way, the signed train-data service (trainDataAnswer.ts), which
// also moves the journey to the train's next running date. The two pages differ only in their messages
// and in what the fare page keeps of a fallback answer.
import type { RequestOptions } from '../../data/api/requestCore.ts';
import { isServiceFailure, type ServiceFailure, type ServiceResult } from '../../data/api/serviceFailure.ts';
import { fetchTrainDataBetween, type SignedTrainData } from '../../data/api/signed.ts';
import { fetchTrainsBetween, type TrainsBetweenItem } from '../../data/api/trainsBetween.ts';
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import { NO_CONNECTION_MESSAGE, SERVER_BUSY_MESSAGE } from '../../kit/text/failureTexts.ts';
import { WEEK_KEYS } from '../shared/trainRow.ts';
import type { TrainsBetweenSources } from '../trainsBetween/loadTrainsBetween.ts';
import type { ClassPage, TrainClasses, TrainDetail } from './trainClasses.ts';
import { dayColour, readTrainDataAnswer, TrainDataFault } from './trainDataAnswer.ts';

export const TRAIN_NOT_RUNNING = 'Train not running';
export const FARE_NOT_AVAILABLE = 'fare not available for this train';

export type TrainClassOutcome =
  | { kind: 'ready'; classes: TrainClasses }
  /** The page closes and shows these error bars, in order. */
  | { kind: 'close'; messages: string[]; loadFailed: boolean };

export interface TrainClassSources {
  /** The trains-between answer for the pair and date, or why there is none: the list's own request. */
  fetchTrainsBetween: TrainsBetweenSources['fetchTrainsBetween'];
  /** The signed train-data answer for the pair, or why there is none. */
  fetchTrainData(
    source: string,
    destination: string,
    options?: RequestOptions,
  ): Promise<ServiceResult<SignedTrainData>>;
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
  if (kind === 'missing') return [NO_CONNECTION_MESSAGE];
  const own = fault instanceof Error ? fault.message : String(fault);
  return page === 'fare' ? [SERVER_BUSY_MESSAGE, own] : [SERVER_BUSY_MESSAGE];
}

/** The fare page's second bar for a train-data service that failed. */
function trainDataFailureText(failure: ServiceFailure): string {
  return failure.failure === 'unreadable'
    ? 'The train-data answer cannot be read'
    : 'The train-data service gave no answer';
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
    const data = await sources.fetchTrainData(source, destination, { signal });
    if (isServiceFailure(data)) throw new TrainDataFault('other', trainDataFailureText(data));
    const classes = readTrainDataAnswer(data, wanted, journey.journeyDate, page);
    if (!classes) return { kind: 'close', messages: [TRAIN_NOT_RUNNING], loadFailed: false };
    return { kind: 'ready', classes };
  } catch (fault) {
    signal?.throwIfAborted();
    return { kind: 'close', messages: failureMessages(fault, page), loadFailed: page === 'fare' };
  }
}

export const APP_TRAIN_CLASS_SOURCES: TrainClassSources = {
  fetchTrainsBetween,
  fetchTrainData: fetchTrainDataBetween,
};
