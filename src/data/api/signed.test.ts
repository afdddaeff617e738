import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../../platform/cipher.ts';
import { HttpError } from '../../platform/types.ts';
import { OFFLINE, UNREADABLE } from './serviceFailure.ts';
import {
  buildRequestSignature,
  fetchTrainDataBetween,
  makeDeviceId,
  readSignedTrainData,
  setApiClientEnvironment,
  signedGet,
} from './signed.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('signed requests', () => {
  it('signs the query part with the pinned clock and random source', async () => {
    setApiClientEnvironment({ now: () => 1709600000123, random: () => 0.5 });
    const address = '/svc/train-data?fromStation=NDLS&toStation=BCT';
    net.fake.on('GET', `${ORIGIN}${address}`, { json: { trainData: [] } });
    await expect(signedGet(address)).resolves.toEqual({ trainData: [] });
    expect(net.sent()[0]?.headers).toEqual({
      // SHA-256 of the sorted characters of query, version, time and the development salt, worked out apart.
      Authorization: '3801e60ea3f7a7869f1b35ca399d9c9927c34e20d82bd3d41ab66500eec9933b',
      'Content-Type': 'application/json',
      'device-id': '355555555555555::1709600000123',
      Version: '5.3.7::47::android',
    });
  });

  it('signs only up to a second "?"', async () => {
    setApiClientEnvironment({ now: () => 1 });
    net.fake.on('GET', /train-data/, { json: {} });
    await signedGet('/svc/train-data?a=1?b=2');
    // The digest of '--..1123457779::::=aaadddeikllmnoqrstv': "a=1", the version, "1" and the salt.
    expect(net.sent()[0]?.headers?.Authorization).toBe(
      '1d64f20bd57b7ec2a2b21f9d8db04d6d02a1b5d7ce14816d363afd2fe94baec2',
    );
  });

  it('fails and sends nothing for an address without "?", and fails when the request does', async () => {
    await expect(signedGet('/svc/train-data')).rejects.toThrow('A signed request needs a query');
    expect(net.fake.requests).toHaveLength(0);
    net.fake.on('GET', /train-data/, { networkError: true });
    await expect(signedGet('/svc/train-data?a=1')).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    ['another host', 'http://elsewhere.test/svc/train-data?a=1'],
    ['a host hidden in credentials', 'http://app.test@elsewhere.test/svc/train-data?a=1'],
    ['another scheme', 'ftp://app.test/svc/train-data?a=1'],
  ])('fails and sends no signature to %s', async (_name, address) => {
    await expect(signedGet(address)).rejects.toThrow('The signed request names no allowed address');
    expect(net.fake.requests).toHaveLength(0);
  });

  it('builds a signature that ignores character order and case', async () => {
    const sig = await buildRequestSignature('fromStation=NDLS&toStation=BCT', '1700', 'salt-0123456789a');
    expect(sig).toMatch(/^[0-9a-f]{64}$/);
    expect(await buildRequestSignature('TOSTATION=BCT&FROMSTATION=NDLS', '1700', 'salt-0123456789a')).toBe(
      sig,
    );
    expect(
      await buildRequestSignature('fromStation=NDLS&toStation=BCT', '1700', 'salt-0123456789b'),
    ).not.toBe(sig);
    // The whole text is lower-cased and trimmed (an inner blank stays), then its characters sorted.
    expect(await buildRequestSignature(' a=B ', '9', 'S')).toBe(await sha256Hex(' ..345779::::=aabddinors'));
  });

  it('makes device ids of thirteen digits 1 to 9', () => {
    const edges = [0, 0.999999999, 1, 0.11, 0.5];
    let i = 0;
    const id = makeDeviceId('1700', () => edges[i++ % edges.length]!);
    expect(id).toBe('351991519915199::1700');
    for (let n = 0; n < 50; n++) {
      const random = makeDeviceId('42');
      expect(random).toMatch(/^35[1-9]{13}::42$/);
    }
  });
});

describe('the train data between two stations', () => {
  const train = {
    trainNumber: 10103,
    trainName: 'MANDOVI EXPRESS',
    originStation: 'MUMBAI CSMT (CSMT)',
    destinationStation: 5,
    classes: '01100100',
    fares: ['A', 7],
  };

  it('asks the stored address with the codes encoded, and reads each train', async () => {
    net.fake.on('GET', /\/svc\/train-data\?/, { json: { trainData: [train, 'x'] } });
    const data = await fetchTrainDataBetween('CSMT', 'A&B');
    expect(net.sent()[0]?.url).toBe(`${ORIGIN}/svc/train-data?fromStation=CSMT&toStation=A%26B`);
    expect(data).toEqual({
      positional: false,
      trains: [
        expect.objectContaining({
          trainNumber: '10103',
          trainName: 'MANDOVI EXPRESS',
          avgSpeed: 'null',
          originStation: 'MUMBAI CSMT (CSMT)',
          destinationStation: { lack: 'wrongKind' },
          daysOfWeek: { lack: 'missing' },
          classes: '01100100',
          fares: ['A', '7'],
        }),
      ],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['no "trainData"', { error: 'x' }, { trains: null, positional: true }],
    ['a "trainData" that is no list', { trainData: {} }, UNREADABLE],
    ['no object', [], UNREADABLE],
  ])('reads an answer with %s', (_name, answer, read) => {
    expect(readSignedTrainData(answer, true)).toEqual(read);
  });

  it('gives the failure of the request', async () => {
    net.fake.on('GET', /\/svc\/train-data\?/, { networkError: true });
    await expect(fetchTrainDataBetween('CSMT', 'MAO')).resolves.toEqual(OFFLINE);
  });
});
