import { describe, expect, it } from 'vitest';
import { HttpError } from '../../platform/types.ts';
import { fetchPatchManifest, PATCH_MANIFEST_USER_AGENT } from './dataPatch.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('data patch manifest', () => {
  it('gets the patch manifest with its browser identity; failures reach the caller', async () => {
    net.fake.on(
      'GET',
      `${ORIGIN}/svc/data-patch/manifest`,
      { json: { version: 7 } },
      { text: '', status: 500 },
    );
    await expect(fetchPatchManifest()).resolves.toEqual({ version: 7 });
    expect(net.sent()[0]?.headers).toEqual({ 'User-Agent': PATCH_MANIFEST_USER_AGENT });
    await expect(fetchPatchManifest()).rejects.toBeInstanceOf(HttpError);
  });
});
