// Signed train data: the trains between two stations as the train-data partner lists them, asked with a
// GET whose headers carry a signature of its query, a device id and the app version.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { checkedAnswerUrl, SERVICE_SETTINGS } from '../../config/services.ts';
import { sha256Hex } from '../../platform/cipher.ts';
import { platform } from '../../platform/registry.ts';
import { decipherStoredText } from '../cipher.ts';
import { isMap, isMissing, type JsonMap, textForm } from './answerReading.ts';
import { APP_VERSION_TEXT, enc, get, type JsonValue, type RequestOptions } from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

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

/**
 * A GET with the request-signature headers; it fails, sending nothing, for an address without "?" or one
 * off the configured hosts.
 */
export async function signedGet(address: string, { signal }: RequestOptions = {}): Promise<JsonValue> {
  const timestamp = String(environment.now());
  const deviceId = makeDeviceId(timestamp);
  const query = queryPart(address);
  if (query === null) throw new Error('A signed request needs a query');
  // The signature goes only to the services we are configured for.
  const url = checkedAnswerUrl(address);
  if (!url) throw new Error('The signed request names no allowed address');
  const signature = await buildRequestSignature(query, timestamp);
  const headers = {
    Authorization: signature,
    'Content-Type': 'application/json',
    'device-id': deviceId,
    Version: APP_VERSION_TEXT,
  };
  return get(platform.http('plain'), url.href, headers, signal);
}

/** A value a train must have, or why it has none: left out (or null), or something other than its kind. */
export type Needed<T> = T | { readonly lack: 'missing' | 'wrongKind' };

/** One train of the answer; the values the pages show loosely are their text forms. */
export interface TrainDataTrain {
  trainNumber: string;
  trainName: string;
  arrivalTime: string;
  departureTime: string;
  duration: string;
  distance: string;
  avgSpeed: string;
  pantry: string;
  /** "NAME (CODE)". */
  originStation: Needed<string>;
  destinationStation: Needed<string>;
  /** Monday first, "1" or "0" a day. */
  daysOfWeek: Needed<string>;
  /** The eight-character class mask. */
  classes: Needed<string>;
  /** The text form of each entry. */
  fares: Needed<string[]>;
}

export interface SignedTrainData {
  /** Null when the answer names no "trainData". */
  trains: TrainDataTrain[] | null;
  /** True when the fares stand at their class's mask position (the partner's own service). */
  positional: boolean;
}

/** True when the address is the train-data partner's, whose fares stand at their class's mask position. */
export function positionalFareAddress(address: string, partnerHost: string): boolean {
  const host = partnerHost.trim().toLowerCase();
  if (host === '') return false;
  // A relative address is our own service's, never the partner's.
  return URL.canParse(address) && new URL(address).hostname.toLowerCase() === host;
}

/** The trains between two station codes as the train-data service lists them. */
export async function fetchTrainDataBetween(
  source: string,
  destination: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<SignedTrainData>> {
  let positional = false;
  return ask(
    signal,
    async () => {
      const base = await decipherStoredText(ENCIPHERED_TEXTS.signedTrainData);
      const address = `${base}?fromStation=${enc(source)}&toStation=${enc(destination)}`;
      positional = positionalFareAddress(address, SERVICE_SETTINGS.trainDataPartnerHost);
      return signedGet(address, { signal });
    },
    (answer) => readSignedTrainData(answer, positional),
  );
}

const lack = (value: unknown) => ({ lack: isMissing(value) ? 'missing' : 'wrongKind' }) as const;

function neededText(value: unknown): Needed<string> {
  return typeof value === 'string' ? value : lack(value);
}

function readTrain(item: JsonMap): TrainDataTrain {
  return {
    trainNumber: textForm(item.trainNumber),
    trainName: textForm(item.trainName),
    arrivalTime: textForm(item.arrivalTime),
    departureTime: textForm(item.departureTime),
    duration: textForm(item.duration),
    distance: textForm(item.distance),
    avgSpeed: textForm(item.avgSpeed),
    pantry: textForm(item.pantry),
    originStation: neededText(item.originStation),
    destinationStation: neededText(item.destinationStation),
    daysOfWeek: neededText(item.daysOfWeek),
    classes: neededText(item.classes),
    fares: Array.isArray(item.fares) ? item.fares.map(textForm) : lack(item.fares),
  };
}

/** The answer read; unreadable when it is no object or its "trainData" is no list. */
export function readSignedTrainData(answer: unknown, positional: boolean): ServiceResult<SignedTrainData> {
  if (!isMap(answer)) return UNREADABLE;
  const list = answer.trainData;
  if (isMissing(list)) return { trains: null, positional };
  if (!Array.isArray(list)) return UNREADABLE;
  return { trains: list.filter(isMap).map(readTrain), positional };
}
