/*
 * Drives fetchTrainsBetween from call to result against a recording fake network: the address it
 * builds, the client it picks and how it reads the answer. The first test follows a good answer
 * through; the table then feeds it failed transports and odd answers and compares what comes back.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { OFFLINE, refused, type ServiceFailure, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';
import { ANALYTICS_CLIENT_ID, fetchTrainsBetween } from './trainsBetween.ts';

const net = installRecordingNetwork();

/**
 * Codes are trimmed first and then encoded: ' A&B ' becomes A%26B and the inner space of 'C D'
 * becomes %20, so a code cannot break out of its own query value.
 */
const ADDRESS =
  `${ORIGIN}/svc/trains-between?srcStnCode=A%26B&destStnCode=C%20D&doj=08-01-2025` +
  `&token=&quota=GN&appVersion=400&androidid=${ANALYTICS_CLIENT_ID}`;

describe('trains between', () => {
  it('asks its own deciphered address, every value encoded, and reads the trains it can', async () => {
    // The numeric 12127 comes back as text, the blank message as null, and the second train is
    // dropped because an item without a trainNumber reads as null.
    net.fake.on('GET', ADDRESS, {
      json: {
        errorMessage: ' ',
        trainBtwnStnsList: [
          { trainNumber: 12127, trainName: 'INTERCITY', departureTime: '06:45', arrivalTime: '09:57' },
          { trainName: 'NO NUMBER', departureTime: '07:00', arrivalTime: '10:00' },
        ],
      },
    });
    const answer = await fetchTrainsBetween(' A&B ', 'C D', '08-01-2025');
    expect(net.sent()).toEqual([{ method: 'GET', url: ADDRESS, headers: undefined }]);
    expect(net.clients.map((c) => c.config)).toEqual(['plain']);
    expect(answer).toMatchObject({
      errorMessage: null,
      items: [{ trainNumber: '12127', trainName: 'INTERCITY', classFares: [], availability: [] }],
    });
  });

  it.each<[string, FakeAnswer, ServiceFailure | { errorMessage: string }]>([
    ['an error status', { text: 'busy', status: 503 }, refused(null, 503)],
    ['no connection', { networkError: true }, OFFLINE],
    ['undecodable JSON', { text: '{oops', contentType: 'application/json' }, UNREADABLE],
    ['a page instead of JSON', { text: '<html>', contentType: 'text/html' }, UNREADABLE],
    ['an object without the list', { json: {} }, UNREADABLE],
    ['its own message without the list', { json: { errorMessage: 'No trains' } }, refused('No trains')],
    [
      'its own message beside the list',
      { json: { errorMessage: 'Few trains', trainBtwnStnsList: [] } },
      { errorMessage: 'Few trains' },
    ],
  ])('answers %s as its failure kind', async (_name, reply, expected) => {
    net.fake.on('GET', /trains-between/, reply);
    // A partial match, so the last row checks the message without its empty item list.
    expect(await fetchTrainsBetween('A', 'B', '08-01-2025')).toMatchObject(expected);
  });
});
