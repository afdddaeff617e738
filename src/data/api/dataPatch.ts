// The data patch manifest: which offline data version is out and where its archive is.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { platform } from '../../platform/registry.ts';
import { isMap, type JsonMap } from './answerReading.ts';
import { get, type RequestOptions, serviceUrl } from './requestCore.ts';

export type PatchManifest = JsonMap & { version?: number; patch_zip_url?: string };

export const PATCH_MANIFEST_USER_AGENT =
  'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SCH-I535 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';

/** The data patch manifest; failures reach the caller. */
export async function fetchPatchManifest({ signal }: RequestOptions = {}): Promise<PatchManifest> {
  const url = await serviceUrl(ENCIPHERED_TEXTS.patchManifest);
  const headers = { 'User-Agent': PATCH_MANIFEST_USER_AGENT };
  const answer = await get(platform.http('plain'), url.href, headers, signal);
  if (!isMap(answer)) throw new Error('The patch manifest is not a JSON object');
  return answer as PatchManifest;
}
