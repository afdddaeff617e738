import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { OFFLINE, refused, type ServiceFailure, UNREADABLE } from './serviceFailure.ts';
import { fetchStationData } from './stationBoard.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

const item = (TrainNo: unknown, more: Record<string, unknown> = {}) => ({
  TrainName: ' TRAIN ',
  TrainNo,
  STA: '10:00',
  STD: 1005,
  ETA: null,
  DelayTime: true,
  ExpectedPlatformNo: ' 3 ',
  ...more,
});

describe('station board', () => {
  it('asks its own deciphered address by the trimmed code and reads each train it can', async () => {
    const address = `${ORIGIN}/svc/live-station?sourceStation=A%26B&destinationStation=&hours=4`;
    net.fake.on('GET', address, {
      json: [item('12951'), 'x', item(''), item('2951', { STA: { at: 1 } }), item(12953, { STA: [] })],
    });
    expect(await fetchStationData(' A&B ')).toEqual({
      count: 5,
      trains: [
        {
          trainNo: '12951',
          trainName: 'TRAIN',
          sta: '10:00',
          std: '1005',
          eta: null,
          etd: null,
          delayTime: 'true',
          expectedPlatformNo: '3',
        },
      ],
    });
    expect(net.sent()).toEqual([{ method: 'GET', url: address, headers: undefined }]);
  });

  it.each<[string, FakeAnswer, ServiceFailure]>([
    ['an error status', { text: 'busy', status: 500 }, refused(null, 500)],
    ['no connection', { networkError: true }, OFFLINE],
    ['undecodable JSON', { text: '[', contentType: 'application/json' }, UNREADABLE],
    ['a page instead of a list', { text: '<html>', contentType: 'text/html' }, UNREADABLE],
    ['an object instead of a list', { json: { trains: [] } }, UNREADABLE],
  ])('answers %s as its failure kind', async (_name, reply, expected) => {
    net.fake.on('GET', /live-station/, reply);
    expect(await fetchStationData('NDLS')).toEqual(expected);
  });
});
