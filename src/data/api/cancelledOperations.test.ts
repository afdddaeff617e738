import { describe, expect, it } from 'vitest';
import { fetchCancelledTrains } from './cancelled.ts';
import { fetchClassRelay } from './classRelay.ts';
import { fetchPatchManifest } from './dataPatch.ts';
import { fetchExceptionList } from './exceptionPages.ts';
import { fetchDirections, reverseGeocode, suggestPlaces } from './maps.ts';
import { fetchPartnerAvailability } from './partner.ts';
import { fetchPnrFromPartner, fetchPnrResultPage } from './pnr.ts';
import type { RequestOptions } from './requestCore.ts';
import { fetchTrainRoute } from './route.ts';
import { fetchTrainDataBetween, signedGet } from './signed.ts';
import { fetchStationData } from './stationBoard.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';
import { fetchLiveStatusRequest, fetchRunningStatusByDate, runLiveStatusRequest } from './trainData.ts';
import { fetchTrainsBetween } from './trainsBetween.ts';

const net = installRecordingNetwork();

const OPERATIONS: [string, (o: RequestOptions) => Promise<unknown>][] = [
  ['fetchRunningStatusByDate', (o) => fetchRunningStatusByDate('1', 'd', o)],
  ['fetchLiveStatusRequest', (o) => fetchLiveStatusRequest('1', 'd', '', o)],
  ['runLiveStatusRequest', (o) => runLiveStatusRequest({ url: `${ORIGIN}/svc/x`, headers: null }, o)],
  ['fetchTrainRoute', (o) => fetchTrainRoute('1', true, o)],
  ['signedGet', (o) => signedGet('/svc/train-data?a=1', o)],
  ['fetchTrainDataBetween', (o) => fetchTrainDataBetween('A', 'B', o)],
  ['fetchTrainsBetween', (o) => fetchTrainsBetween('A', 'B', 'd', o)],
  ['fetchStationData', (o) => fetchStationData('NDLS', o)],
  ['fetchPartnerAvailability', (o) => fetchPartnerAvailability('d', '1', 'A', 'B', 'SL', 'GN', o)],
  ['fetchClassRelay', (o) => fetchClassRelay('1', 'A', 'B', 'GN', 'SL', 'd', o)],
  ['fetchCancelledTrains', (o) => fetchCancelledTrains(0, new Date(0), o)],
  ['reverseGeocode', (o) => reverseGeocode('1', '2', o)],
  ['suggestPlaces', (o) => suggestPlaces('q', 'a', 'b', o)],
  ['fetchDirections', (o) => fetchDirections('a', 'b', new Date(0), 'driving', '', '', o)],
  ['fetchPatchManifest', (o) => fetchPatchManifest(o)],
  ['fetchPnrFromPartner', (o) => fetchPnrFromPartner('1234567890', o)],
  ['fetchPnrResultPage', (o) => fetchPnrResultPage('1234567890', o)],
  ['fetchExceptionList', (o) => fetchExceptionList('diverted', o)],
];

describe('cancelled operations', () => {
  it.each(OPERATIONS)(
    '%s, cancelled before it starts, rejects with the abort and sends nothing',
    async (_n, op) => {
      const ctrl = new AbortController();
      ctrl.abort(new Error('page closed'));
      await expect(op({ signal: ctrl.signal })).rejects.toThrow('page closed');
      expect(net.fake.requests).toEqual([]);
    },
  );

  it.each(OPERATIONS)(
    '%s, cancelled on the way, rejects with the abort, not its failure value',
    async (_n, op) => {
      net.fake.on('GET', /.*/, { hang: true }).on('POST', /.*/, { hang: true });
      const ctrl = new AbortController();
      const got = op({ signal: ctrl.signal });
      await expect.poll(() => net.fake.requests.length).toBe(1);
      ctrl.abort(new Error('page closed'));
      await expect(got).rejects.toThrow('page closed');
      expect(net.fake.requests).toHaveLength(1);
    },
  );

  it('leaves a live-status request map without headers as it was when cancelled before it starts', async () => {
    const ctrl = new AbortController();
    ctrl.abort();
    const request = { url: `${ORIGIN}/svc/x`, headers: null };
    await expect(runLiveStatusRequest(request, { signal: ctrl.signal })).rejects.toThrow();
    expect(request).toEqual({ url: `${ORIGIN}/svc/x`, headers: null });
  });
});
