// Train data: the running status by date, and the two-step live status (where to ask, then the answer).
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { checkedAnswerUrl } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { trainNumberOf } from '../trainText.ts';
import { isMap, isMissing, type JsonMap, listOf, readEach, textForm } from './answerReading.ts';
import {
  enc,
  get,
  getOnStoredBase,
  postWithToken,
  type RequestOptions,
  serviceUrl,
  textHeaders,
} from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

/** Where the live answer is, and the headers to ask it with (null where the service named none). */
export interface LiveStatusRequest {
  url: string | null;
  headers: Record<string, string> | null;
}

/** No request at hand: the page asks for one before it can ask for the live answer. */
export function noLiveStatusRequest(): LiveStatusRequest {
  return { url: null, headers: null };
}

/** The request as the service described it; unreadable when the answer is no object. */
export function readLiveStatusRequest(answer: unknown): ServiceResult<LiveStatusRequest> {
  if (!isMap(answer)) return UNREADABLE;
  return {
    url: typeof answer.url === 'string' ? answer.url : null,
    headers: isMissing(answer.headers) ? null : textHeaders(answer.headers),
  };
}
export const LIVE_STATUS_USER_AGENT =
  'Mozilla/5.0 (Linux; U; Android 7.0; en-US; SM-G935F Build/NRD90M) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 UCBrowser/11.3.8.976 U3/0.8.0 Mobile Safari/534.30';
const LIVE_STATUS_ATTEMPTS = 3;

/** The values under `keys`, each as its text; null where the answer has none. */
function textsAt<K extends string>(value: JsonMap, keys: readonly K[]): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = isMissing(value[key]) ? null : textForm(value[key]);
  return out;
}

const LIVE_STATION_KEYS = [
  'station_code',
  'actual_arrival_time',
  'actual_departure_time',
  'platform',
  'delay_in_arrival',
  'sch_arrival_date',
  'sch_departure_date',
  'sch_arrival_time',
  'sch_departure_time',
  'distance',
] as const;

/** One station of the live answer, each value as its text; `platform_number` is `platform_info`'s first. */
export type LiveStatusStation = Record<(typeof LIVE_STATION_KEYS)[number] | 'platform_number', string | null>;

const LIVE_KEYS = [
  'curStn',
  'running',
  'departedCurStn',
  'curStnDistance',
  'distance',
  'delay',
  'ntes_lastUpdateIsoDate',
  'start_time',
  'runtime_in_mins',
] as const;

/** The live status of a run: where the train is, with the service's own texts. */
export type LiveStatusAnswer = Record<(typeof LIVE_KEYS)[number], string | null> & {
  /** Whether the answer says when the railway last updated it at all. */
  lastUpdated: boolean;
  /** The stations in the answer's order, null where an entry is no object; null where it names no list. */
  days_schedule: (LiveStatusStation | null)[] | null;
};

function readLiveStatusStation(entry: unknown): LiveStatusStation | null {
  if (!isMap(entry)) return null;
  const info: unknown = Array.isArray(entry.platform_info) ? entry.platform_info[0] : undefined;
  const platform_number = isMap(info) ? textsAt(info, ['platform_number'] as const).platform_number : null;
  return { ...textsAt(entry, LIVE_STATION_KEYS), platform_number };
}

/**
 * The live answer read. Any answer that came reads, an object or not: the pages tell an answer they
 * cannot use (the train no longer runs) from none at all.
 */
export function readLiveStatusAnswer(answer: unknown): LiveStatusAnswer {
  const a = isMap(answer) ? answer : {};
  const days = listOf(a.days_schedule);
  return {
    ...textsAt(a, LIVE_KEYS),
    lastUpdated: 'lastUpdated' in a,
    days_schedule: days ? days.map(readLiveStatusStation) : null,
  };
}

const BY_DATE_STATION_KEYS = ['stnCode', 'actArr', 'actDep', 'pfNo', 'delayArr', 'delayDep'] as const;

/** One station of the by-date running status, each value as its text. */
export type ByDateStation = Record<(typeof BY_DATE_STATION_KEYS)[number], string | null>;

const BY_DATE_KEYS = ['Error', 'curStn', 'curStnName', 'totalLateMins', 'departed', 'terminated'] as const;

/** The by-date running status: where the train is, and the service's own message ("Error") where it gives one. */
export type RunningStatusByDate = Record<(typeof BY_DATE_KEYS)[number], string | null> & {
  /** The stations the answer reports on; null where it names no list. */
  stations: ByDateStation[] | null;
};

const readByDateStation = (entry: unknown) => (isMap(entry) ? textsAt(entry, BY_DATE_STATION_KEYS) : null);

/** The by-date answer read; unreadable when it is no object. */
export function readRunningStatusByDate(answer: unknown): ServiceResult<RunningStatusByDate> {
  if (!isMap(answer)) return UNREADABLE;
  const stations = listOf(answer.stations);
  return {
    ...textsAt(answer, BY_DATE_KEYS),
    stations: stations ? readEach(stations, readByDateStation) : null,
  };
}

/**
 * The running status of a train on a date ("dd-MM-yyyy"). The running-status page waits for it, so it
 * has the short client's time limit.
 */
export async function fetchRunningStatusByDate(
  train: string,
  date: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<RunningStatusByDate>> {
  const build = (base: string) => `${base}${enc(trainNumberOf(train))}&doj=${enc(date)}`;
  return ask(
    signal,
    () => getOnStoredBase(platform.http('short'), ENCIPHERED_TEXTS.runningStatusByDate, build, signal),
    readRunningStatusByDate,
  );
}

/** Where and how to ask for the live status. */
export async function fetchLiveStatusRequest(
  train: string,
  date: string,
  journeyStation: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<LiveStatusRequest>> {
  return ask(
    signal,
    async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.liveStatusRequest);
      const body = JSON.stringify({ TrainNumber: trainNumberOf(train), journeyStn: journeyStation, date });
      return postWithToken(platform.http('short'), url.href, body, signal);
    },
    readLiveStatusRequest,
  );
}

/** The host of the live-status request service: its answers may send us on to it. */
async function liveStatusHost(): Promise<string> {
  try {
    return (await serviceUrl(ENCIPHERED_TEXTS.liveStatusRequest)).host;
  } catch {
    return '';
  }
}

/**
 * Performs a live-status request, up to three attempts; the third failure is the operation's. A request
 * without headers gets the browser identity stored in it, for the caller's next use. A cancelled one
 * stops at once and leaves the request as it was.
 */
export async function runLiveStatusRequest(
  request: LiveStatusRequest,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<LiveStatusAnswer>> {
  signal?.throwIfAborted();
  request.headers ??= { 'User-Agent': LIVE_STATUS_USER_AGENT };
  const headers = request.headers;
  const url = request.url === null ? null : checkedAnswerUrl(request.url, [await liveStatusHost()]);
  if (!url) return UNREADABLE;
  const client = platform.http('short');
  return ask(
    signal,
    async () => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await get(client, url.href, headers, signal);
        } catch (err) {
          if (attempt >= LIVE_STATUS_ATTEMPTS || signal?.aborted) throw err;
        }
      }
    },
    readLiveStatusAnswer,
  );
}
