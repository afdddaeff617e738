// Signed train data: a GET whose headers carry a signature of its query, a device id and the app version.
import { checkedAnswerUrl, SERVICE_SETTINGS } from '../../config/services.ts';
import { sha256Hex } from '../../platform/cipher.ts';
import { platform } from '../../platform/registry.ts';
import { APP_VERSION_TEXT, get, type JsonValue, orFailure, type RequestOptions } from './requestCore.ts';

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
 * A GET with the request-signature headers; null on any failure, also for an address without "?" or
 * one off the configured hosts.
 */
export async function signedGet(address: string, { signal }: RequestOptions = {}): Promise<JsonValue> {
  return orFailure(null, signal, async () => {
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
  });
}
