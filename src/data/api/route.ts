// The train route (stations, rake and platforms).
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { SERVICE_SETTINGS } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { trainNumberOf } from '../trainText.ts';
import { enc, getOnStoredBase, orFailure, type RequestOptions } from './requestCore.ts';

/** The route answer as text (callers decode it), or null. */
export async function fetchTrainRoute(
  train: string,
  withExtra: boolean,
  { signal }: RequestOptions = {},
): Promise<string | null> {
  return orFailure(null, signal, async () => {
    const tail = withExtra ? '&int=1' : '';
    const build = (base: string) =>
      `${base}${enc(trainNumberOf(train))}?key=${enc(SERVICE_SETTINGS.routeKey)}${tail}`;
    const data = await getOnStoredBase(platform.http('plain'), ENCIPHERED_TEXTS.trainRoute, build, signal);
    return typeof data === 'string' ? data : JSON.stringify(data);
  });
}
