// What every service family shares: the one way a request is sent, the failure rule, and the small
// helpers the requests are built with. Deciphered addresses and the token are used and dropped, never logged.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { resolveServiceUrl } from '../../config/services.ts';
import type { HttpClient } from '../../platform/types.ts';
import { decipherStoredText } from '../cipher.ts';
import { isMap } from './answerReading.ts';

/** Any answer body: decoded JSON when the answer declares JSON, else its text. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Every operation takes these last; an aborted `signal` rejects the operation with its reason. */
export interface RequestOptions {
  signal?: AbortSignal;
}

export const APP_VERSION_TEXT = '5.3.7::47::android';
export const JSON_UTF8 = 'application/json; charset=utf-8';

export const enc = encodeURIComponent;

export async function serviceUrl(stored: string): Promise<URL> {
  return resolveServiceUrl(await decipherStoredText(stored));
}

async function tokenHeader(): Promise<string> {
  return `token ${await decipherStoredText(ENCIPHERED_TEXTS.serviceToken)}`;
}

/** Header values must be texts; anything else a service sends is written as its JSON text. */
export function textHeaders(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(value)) return out;
  for (const [name, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    out[name] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export async function get(
  client: HttpClient,
  url: string,
  headers: Record<string, string> | undefined,
  signal: AbortSignal | undefined,
): Promise<JsonValue> {
  // The client answers parsed JSON or the body text, which is what JsonValue describes.
  return (await client.send({ method: 'GET', url, headers }, signal)).data as JsonValue;
}

/**
 * A GET without headers of the address built on a stored base; the base ends where the request's own
 * part begins.
 */
export async function getOnStoredBase(
  client: HttpClient,
  stored: string,
  build: (base: string) => string,
  signal: AbortSignal | undefined,
): Promise<JsonValue> {
  const url = resolveServiceUrl(build(await decipherStoredText(stored)));
  return get(client, url.href, undefined, signal);
}

export async function post(
  client: HttpClient,
  url: string,
  body: string | undefined,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<JsonValue> {
  return (await client.send({ method: 'POST', url, body, headers }, signal)).data as JsonValue;
}

/** A JSON body posted with the service token, as the token services take it. */
export async function postWithToken(
  client: HttpClient,
  url: string,
  body: string,
  signal: AbortSignal | undefined,
): Promise<JsonValue> {
  const headers = { Authorization: await tokenHeader(), 'Content-Type': JSON_UTF8 };
  return post(client, url, body, headers, signal);
}

/**
 * Runs an operation whose every failure answers `failure`. A cancelled one is no failure: the abort
 * reaches the caller, so a closed page never acts on a made-up empty answer.
 */
export async function orFailure<T, F>(
  failure: F,
  signal: AbortSignal | undefined,
  work: () => Promise<T>,
): Promise<T | F> {
  signal?.throwIfAborted();
  try {
    return await work();
  } catch {
    signal?.throwIfAborted();
    return failure;
  }
}
