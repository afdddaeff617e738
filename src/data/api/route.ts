// The train route (stations, rake and platforms).
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { resolveServiceUrl, SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { decipherStoredText } from '../cipher.ts';
import { cutTrainText, enc, get, orFailure, type RequestOptions } from './requestCore.ts';

/** The route answer as text (callers decode it), or null. */
export async function fetchTrainRoute(
  train: string,
  withExtra: boolean,
  { signal }: RequestOptions = {},
): Promise<string | null> {
  return orFailure(null, signal, async () => {
    const base = await decipherStoredText(ENCIPHERED_TEXTS.trainRoute);
    const tail = withExtra ? '&int=1' : '';
    const url = resolveServiceUrl(
      `${base}${enc(cutTrainText(train))}?key=${enc(SERVICE_SETTINGS.routeKey)}${tail}`,
    );
    const data = await get(platform.http('plain'), url.href, undefined, signal);
    return typeof data === 'string' ? data : JSON.stringify(data);
  });
}
