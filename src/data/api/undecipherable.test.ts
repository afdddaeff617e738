/*
 * Damages the stored enciphered texts before the API modules load them, then calls the operations
 * that need those texts. Most are expected to resolve with UNREADABLE, while fetchPatchManifest is
 * expected to reject. A fake network that would answer any GET or POST stands behind them, and the
 * closing test uses its record to show that no request went out.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setServiceOrigin } from '../../config/services.ts';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import { createFakeHttp } from '../../platform/testing/fakeHttp.ts';
import { fetchCancelledTrains } from './cancelled.ts';
import { fetchClassRelay } from './classRelay.ts';
import { fetchPatchManifest } from './dataPatch.ts';
import { fetchPnrFromPartner } from './pnr.ts';
import { fetchTrainRoute } from './route.ts';
import { UNREADABLE } from './serviceFailure.ts';
import { fetchTrainDataBetween } from './signed.ts';
import { fetchStationData } from './stationBoard.ts';
import { fetchLiveStatusRequest, fetchRunningStatusByDate } from './trainData.ts';
import { fetchTrainsBetween } from './trainsBetween.ts';

// Every stored text is damaged (one flipped bit in its first block), as a wrong build would leave it.
vi.mock('../../config/enciphered.ts', async (original) => {
  const real = await original<{ ENCIPHERED_TEXTS: Record<string, string> }>();
  const damaged: Record<string, string> = {};
  for (const [name, stored] of Object.entries(real.ENCIPHERED_TEXTS)) {
    // The flip is made on the decoded bytes, so the text stays valid base64 and deciphering fails
    // later, at the padding check of the RSA block.
    const bytes = Buffer.from(stored, 'base64');
    bytes[30] = (bytes[30] ?? 0) ^ 1;
    damaged[name] = bytes.toString('base64');
  }
  // The spread keeps the other exports, the app key text among them, so the key still parses and
  // the failure comes from the damaged texts alone.
  return { ...real, ENCIPHERED_TEXTS: damaged };
});

const fake = createFakeHttp().on('GET', /.*/, { json: {} }).on('POST', /.*/, { json: {} });

beforeAll(() => {
  setServiceOrigin('http://app.test');
  installPlatform({ http: fake.http });
});

afterAll(() => {
  resetPlatform();
  setServiceOrigin(null);
});

describe('operations whose stored address or token does not decipher', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['fetchLiveStatusRequest', () => fetchLiveStatusRequest('1', 'd', ''), UNREADABLE],
    ['fetchTrainRoute', () => fetchTrainRoute('1', true), UNREADABLE],
    ['fetchClassRelay', () => fetchClassRelay('1', 'A', 'B', 'GN', 'SL', 'd'), UNREADABLE],
    ['fetchCancelledTrains', () => fetchCancelledTrains(0, new Date(0)), UNREADABLE],
    ['fetchPnrFromPartner', () => fetchPnrFromPartner('1234567890'), UNREADABLE],
    ['fetchTrainsBetween', () => fetchTrainsBetween('A', 'B', 'd'), UNREADABLE],
    ['fetchTrainDataBetween', () => fetchTrainDataBetween('A', 'B'), UNREADABLE],
    ['fetchStationData', () => fetchStationData('NDLS'), UNREADABLE],
    ['fetchRunningStatusByDate', () => fetchRunningStatusByDate('1', 'd'), UNREADABLE],
  ])('%s answers its failure value', async (_name, op, failure) => {
    await expect(op()).resolves.toEqual(failure);
  });

  it.each<[string, () => Promise<unknown>]>([['fetchPatchManifest', () => fetchPatchManifest()]])(
    '%s lets the error reach the caller',
    async (_name, op) => {
      await expect(op()).rejects.toThrow();
    },
  );

  // Relies on the cases above having run against the same fake. It also catches what they cannot:
  // a trains-between request answered with {} would read as UNREADABLE too, because the list is
  // missing, so the failure value alone does not prove that deciphering stopped the call.
  it('sent nothing', () => {
    expect(fake.requests).toHaveLength(0);
  });
});
