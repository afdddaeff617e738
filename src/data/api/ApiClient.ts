// The app's single door to the web services: one static operation per service, each with a fresh HTTP
// client. It keeps no state. Deciphered addresses and the token are used and dropped, never logged.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { checkedAnswerUrl, originOf, resolveServiceUrl, SERVICE_SETTINGS } from '../../config/services.ts';
import { sha256Hex } from '../../platform/cipher.ts';
import { platform } from '../../platform/registry.ts';
import type { HttpClient } from '../../platform/types.ts';
import { decipherStoredText, readCredential } from '../cipher.ts';

export type JsonMap = Record<string, unknown>;

/** Where the live answer is, and the headers to ask it with. */
export type LiveStatusRequest = JsonMap & { url?: unknown; headers?: Record<string, string> | null };
/** The second request of the class relay, as its first answer describes it. */
export type RelayRequest = JsonMap & { url?: unknown; parameters?: unknown; headers?: unknown };
export type PatchManifest = JsonMap & { version?: number; patch_zip_url?: string };
export type RunningStatusAnswer = unknown;
export type LiveStatusAnswer = unknown;
/** An object whose "pair" holds, under "second", the JSON text of the list. */
export type CancelledTrainsAnswer = unknown;
export type PnrAnswer = unknown;

export const APP_VERSION_TEXT = '5.3.7::47::android';
export const LIVE_STATUS_USER_AGENT =
  'Mozilla/5.0 (Linux; U; Android 7.0; en-US; SM-G935F Build/NRD90M) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 UCBrowser/11.3.8.976 U3/0.8.0 Mobile Safari/534.30';
export const PATCH_MANIFEST_USER_AGENT =
  'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SCH-I535 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Every operation that takes it has it last; an aborted `signal` rejects the operation with its reason. */
export interface RequestOptions {
  signal?: AbortSignal;
}
const LIVE_STATUS_ATTEMPTS = 3;

/** Clock and random source of the signed request; tests pin them. */
export interface ApiClientEnvironment {
  now: () => number;
  random: () => number;
}

const defaultEnvironment: ApiClientEnvironment = { now: () => Date.now(), random: () => Math.random() };
let environment: ApiClientEnvironment = { ...defaultEnvironment };

export function setApiClientEnvironment(overrides: Partial<ApiClientEnvironment>): void {
  environment = { ...environment, ...overrides };
}

export function resetApiClientEnvironment(): void {
  environment = { ...defaultEnvironment };
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the train number goes out: "12345/Some Express" sends "12345". */
export function cutTrainText(train: string): string {
  const slash = train.indexOf('/');
  return slash < 0 ? train : train.slice(0, slash);
}

const enc = encodeURIComponent;

async function serviceUrl(stored: string): Promise<URL> {
  return resolveServiceUrl(await decipherStoredText(stored));
}

async function tokenHeader(): Promise<string> {
  return `token ${await decipherStoredText(ENCIPHERED_TEXTS.serviceToken)}`;
}

/** The host of the live-status request service: its answers may send us on to it. */
async function liveStatusHost(): Promise<string> {
  try {
    return (await serviceUrl(ENCIPHERED_TEXTS.liveStatusRequest)).host;
  } catch {
    return '';
  }
}

/** Header values must be texts; anything else a service sends is written as its JSON text. */
function textHeaders(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(value)) return out;
  for (const [name, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    out[name] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** "dd-MM-yyyy" rewritten as "yyyy-MM-dd"; any other text (or an impossible date) comes back unchanged. */
export function toIsoDate(date: string): string {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date);
  if (!m) return date;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return date;
  }
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "35", thirteen random digits 1 to 9, "::" and the timestamp. */
export function makeDeviceId(timestamp: string, random: () => number = environment.random): string {
  let digits = '';
  for (let i = 0; i < 13; i++) digits += String(Math.min(9, 1 + Math.floor(random() * 9)));
  return `35${digits}::${timestamp}`;
}

/** SHA-256 of the sorted characters of query + version + timestamp + salt; "" when anything fails. */
export async function buildRequestSignature(
  query: string,
  timestamp: string,
  salt: string = SERVICE_SETTINGS.signatureSalt,
): Promise<string> {
  try {
    const text = `${query}${APP_VERSION_TEXT}${timestamp}${salt}`.toLowerCase().trim();
    const sorted = text.split('').sort().join('');
    return await sha256Hex(sorted);
  } catch {
    return '';
  }
}

/** The text between the first "?" and the next "?" (or the end); null without a "?". */
function queryPart(address: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const end = address.indexOf('?', start + 1);
  return address.slice(start + 1, end < 0 ? undefined : end);
}

/** Whole seconds since the Unix epoch, toward zero. */
export function departureSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

async function get(
  client: HttpClient,
  url: string,
  headers?: Record<string, string>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await client.send({ method: 'GET', url, headers }, signal)).data;
}

async function post(
  client: HttpClient,
  url: string,
  body: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await client.send({ method: 'POST', url, body, headers }, signal)).data;
}

/** Every failure answers null; a cancelled request is no failure: its abort reaches the caller. */
async function orNull<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T | null> {
  signal?.throwIfAborted();
  try {
    return await work();
  } catch {
    signal?.throwIfAborted();
    return null;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the services are called as ApiClient.operation
export class ApiClient {
  /**
   * The running status of a train on a date ("dd-MM-yyyy"); failures reach the caller. The running-status
   * page waits for it, so it has the short client's time limit.
   */
  static async fetchRunningStatusByDate(train: string, date: string): Promise<RunningStatusAnswer> {
    const base = await decipherStoredText(ENCIPHERED_TEXTS.runningStatusByDate);
    const url = resolveServiceUrl(`${base}${enc(cutTrainText(train))}&doj=${enc(date)}`);
    return get(platform.http('short'), url.href);
  }

  /** Where and how to ask for the live status; an empty map on any failure (a time-out too). */
  static async fetchLiveStatusRequest(
    train: string,
    date: string,
    journeyStation: string,
  ): Promise<LiveStatusRequest> {
    try {
      const url = await serviceUrl(ENCIPHERED_TEXTS.liveStatusRequest);
      const body = JSON.stringify({ TrainNumber: cutTrainText(train), journeyStn: journeyStation, date });
      const answer = await post(platform.http('short'), url.href, body, {
        Authorization: await tokenHeader(),
        'Content-Type': JSON_UTF8,
      });
      return isMap(answer) ? (answer as LiveStatusRequest) : {};
    } catch {
      return {};
    }
  }

  /**
   * Performs a live-status request, up to three attempts; the third failure reaches the caller. A map
   * without headers gets the browser identity stored in it, for the caller's next use.
   */
  static async runLiveStatusRequest(request: LiveStatusRequest): Promise<LiveStatusAnswer> {
    if (request.headers === null || request.headers === undefined) {
      request.headers = { 'User-Agent': LIVE_STATUS_USER_AGENT };
    }
    const headers = textHeaders(request.headers);
    const url =
      typeof request.url === 'string' ? checkedAnswerUrl(request.url, [await liveStatusHost()]) : null;
    if (!url) throw new Error('The live-status request names no allowed address');
    const client = platform.http('short');
    for (let attempt = 1; ; attempt++) {
      try {
        return await get(client, url.href, headers);
      } catch (err) {
        if (attempt >= LIVE_STATUS_ATTEMPTS) throw err;
      }
    }
  }

  /** The route answer as text (callers decode it), or null. */
  static async fetchTrainRoute(train: string, withExtra: boolean): Promise<string | null> {
    return orNull(async () => {
      const base = await decipherStoredText(ENCIPHERED_TEXTS.trainRoute);
      const tail = withExtra ? '&int=1' : '';
      const url = resolveServiceUrl(
        `${base}${enc(cutTrainText(train))}?key=${enc(SERVICE_SETTINGS.routeKey)}${tail}`,
      );
      const data = await get(platform.http('plain'), url.href);
      return typeof data === 'string' ? data : JSON.stringify(data);
    });
  }

  /** A GET with the request-signature headers; null on any failure, also for an address without "?". */
  static async signedGet(address: string, { signal }: RequestOptions = {}): Promise<unknown> {
    return orNull(async () => {
      const timestamp = String(environment.now());
      const deviceId = makeDeviceId(timestamp);
      const query = queryPart(address);
      if (query === null) throw new Error('A signed request needs a query');
      const signature = await buildRequestSignature(query, timestamp);
      const headers = {
        Authorization: signature,
        'Content-Type': 'application/json',
        'device-id': deviceId,
        Version: APP_VERSION_TEXT,
      };
      return get(platform.http('plain'), resolveServiceUrl(address).href, headers, signal);
    }, signal);
  }

  /** A plain GET of a complete address; null on any failure. */
  static async fetchEnquiryData(address: string, { signal }: RequestOptions = {}): Promise<unknown> {
    return orNull(
      async () => get(platform.http('plain'), resolveServiceUrl(address).href, undefined, signal),
      signal,
    );
  }

  /** The station screens' entry to the same plain GET. */
  static async fetchStationData(address: string): Promise<unknown> {
    return ApiClient.fetchEnquiryData(address);
  }

  /** Seat availability from the partner; failures reach the caller. */
  static async fetchPartnerAvailability(
    journeyDate: string,
    trainCode: string,
    sourceCode: string,
    destinationCode: string,
    classCode: string,
    quotaCode: string,
    { signal }: RequestOptions = {},
  ): Promise<unknown> {
    const s = SERVICE_SETTINGS;
    const url = new URL('/trains/v1/booking/availability', originOf('partnerAvailabilityOrigin'));
    const body = JSON.stringify({
      travelDate: toIsoDate(journeyDate),
      trainCode,
      srcCode: sourceCode,
      destCode: destinationCode,
      reservationClass: classCode,
      quota: quotaCode,
      isAlternateRouteTrain: false,
      moreThanOneDay: true,
    });
    const headers = {
      Host: url.host,
      ixisrc: s.partnerClientId,
      clientid: s.partnerClientId,
      apikey: s.partnerApiKey,
      'accept-language': 'en',
      uuid: s.partnerUuid,
      'content-type': JSON_UTF8,
    };
    return post(platform.http('plain'), url.href, body, headers, signal);
  }

  /** Fare and class data through a relay: the first answer describes the second request. Null on failure. */
  static async fetchClassRelay(
    trainNumber: string,
    sourceCode: string,
    destinationCode: string,
    quotaCode: string,
    classCode: string,
    date: string,
    { signal }: RequestOptions = {},
  ): Promise<unknown> {
    return orNull(async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.classRelay);
      const client = platform.http('short');
      const body = JSON.stringify({
        TrainNumber: trainNumber,
        date,
        SourceStationCode: sourceCode,
        DestinationStationCode: destinationCode,
        TrainClass: classCode,
        QuotaCode: quotaCode,
        fare_turn: 'fare_turn',
        ApiVersion: '2',
      });
      const headers = { Authorization: await tokenHeader(), 'Content-Type': JSON_UTF8 };
      const relay = await post(client, url.href, body, headers, signal);
      if (!isMap(relay) || relay.url === null || relay.url === undefined) return null;
      const target = checkedAnswerUrl(String(relay.url), [url.host]);
      if (!target) return null;
      const second = JSON.stringify(relay.parameters ?? null);
      return post(client, target.href, second, textHeaders(relay.headers), signal);
    }, signal);
  }

  /** Fully ("ec") or partly ("er") cancelled trains of a date; null on failure. */
  static async fetchCancelledTrains(
    cancelType: string,
    selectedDate: string,
  ): Promise<CancelledTrainsAnswer> {
    return orNull(async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.cancelledTrains);
      return post(
        platform.http('plain'),
        url.href,
        JSON.stringify({ selectedDate, CancelType: cancelType }),
        { Authorization: await tokenHeader(), 'Content-Type': JSON_UTF8 },
      );
    });
  }

  /** The "results" list of a reverse geocoding, or null. */
  static async reverseGeocode(latitude: string, longitude: string): Promise<unknown[] | null> {
    return orNull(async () => {
      const url = new URL('/maps/api/geocode/json', originOf('mapsOrigin'));
      url.search = `?latlng=${enc(latitude)},${enc(longitude)}&key=${enc(SERVICE_SETTINGS.mapsKey)}`;
      const answer = await get(platform.http('plain'), url.href);
      return isMap(answer) && Array.isArray(answer.results) ? answer.results : null;
    });
  }

  /** Place suggestions for a query text: the answer's map, or null on failure or any other answer. */
  static async suggestPlaces(query: string, appId: string, appCode: string): Promise<JsonMap | null> {
    return orNull(async () => {
      const url = new URL('/places/v1/autosuggest', originOf('placesOrigin'));
      url.search = `?app_code=${enc(appCode)}&app_id=${enc(appId)}&at=${enc('20.5937,78.9629')}&pretty=true&result_type=${enc('address,place')}&q=${enc(query)}`;
      const answer = await get(platform.http('plain'), url.href, {
        'Accept-Encoding': 'gzip',
        'Accept-Language': 'en-US,en;q=0.9',
      });
      return isMap(answer) ? answer : null;
    });
  }

  /** Directions between two places; null on failure. Transit modes may come joined with "|". */
  static async fetchDirections(
    origin: string,
    destination: string,
    departure: Date,
    mode: string,
    transitModes: string,
    routingPreference: string,
  ): Promise<JsonMap | null> {
    return orNull(async () => {
      const key = await readCredential('gkey');
      let query =
        `?origin=${enc(origin)}&destination=${enc(destination)}&alternatives=true&sensor=false` +
        `&mode=${enc(mode)}&departure_time=${departureSeconds(departure)}&key=${enc(key)}`;
      // The "|" between the modes goes as %7C, as every other character that is not plain in a query.
      if (mode === 'transit') query += `&transit_mode=${enc(transitModes)}`;
      if (routingPreference !== '') query += `&transit_routing_preference=${enc(routingPreference)}`;
      const url = new URL('/maps/api/directions/json', originOf('mapsOrigin'));
      url.search = query;
      const answer = await get(platform.http('plain'), url.href);
      return isMap(answer) ? answer : null;
    });
  }

  /** The data patch manifest; failures reach the caller. */
  static async fetchPatchManifest(): Promise<PatchManifest> {
    const url = await serviceUrl(ENCIPHERED_TEXTS.patchManifest);
    const answer = await get(platform.http('plain'), url.href, { 'User-Agent': PATCH_MANIFEST_USER_AGENT });
    if (!isMap(answer)) throw new Error('The patch manifest is not a JSON object');
    return answer as PatchManifest;
  }

  /** A booking from the partner PNR service; failures reach the caller. */
  static async fetchPnrFromPartner(pnr: string): Promise<PnrAnswer> {
    const url = await serviceUrl(ENCIPHERED_TEXTS.partnerPnr);
    const body = JSON.stringify({
      pnrID: pnr,
      trackingParams: { channelCode: 'PWA', affiliateCode: SERVICE_SETTINGS.partnerAffiliateCode },
    });
    return post(platform.http('plain'), url.href, body, {
      'Content-Type': 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
      'Content-Length': String(new TextEncoder().encode(body).length),
      Accept: '*/*',
      Connection: 'keep-alive',
      Host: url.host,
    });
  }
}
