// Fully or partly cancelled trains of a date.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { platform } from '../../platform/registry.ts';
import { type JsonValue, orFailure, postWithToken, type RequestOptions, serviceUrl } from './requestCore.ts';

/** An object whose "pair" holds, under "second", the JSON text of the list. */
export type CancelledTrainsAnswer = JsonValue;

/** Fully ("ec") or partly ("er") cancelled trains of a date; null on failure. */
export async function fetchCancelledTrains(
  cancelType: string,
  selectedDate: string,
  { signal }: RequestOptions = {},
): Promise<CancelledTrainsAnswer> {
  return orFailure(null, signal, async () => {
    const url = await serviceUrl(ENCIPHERED_TEXTS.cancelledTrains);
    const body = JSON.stringify({ selectedDate, CancelType: cancelType });
    return postWithToken(platform.http('plain'), url.href, body, signal);
  });
}
