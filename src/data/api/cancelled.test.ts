import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { fetchCancelledTrains } from './cancelled.ts';
import { OFFLINE, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, JSON_UTF8, ORIGIN, TOKEN } from './testing.ts';

const net = installRecordingNetwork();

describe('cancelled trains', () => {
  const list = (models: unknown[]) => ({
    pair: { second: JSON.stringify({ cancelledTrainModels: models }) },
  });

  it('posts the kind and the local date and time with the token, and reads the list', async () => {
    net.fake.on('POST', `${ORIGIN}/svc/cancelled`, {
      json: list([{ TrainName: 'A ', TrainType: 'MEX', StartTime: '10:00' }]),
    });
    await expect(fetchCancelledTrains(0, new Date(2024, 2, 5, 9, 5, 1))).resolves.toEqual([
      { name: 'A', type: 'MEX', startTime: '10:00' },
    ]);
    expect(net.sent()[0]).toEqual({
      method: 'POST',
      url: `${ORIGIN}/svc/cancelled`,
      body: '{"selectedDate":"2024-03-05T09:05:01","CancelType":"ec"}',
      headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
    });
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a list that is no JSON', { json: { pair: { second: '[' } } }, UNREADABLE],
    ['an answer without a pair', { json: {} }, UNREADABLE],
    ['no connection', { networkError: true }, OFFLINE],
  ])('gives its failure for %s', async (_name, answer, failure) => {
    net.fake.on('POST', `${ORIGIN}/svc/cancelled`, answer);
    await expect(fetchCancelledTrains(1, new Date(0))).resolves.toEqual(failure);
  });
});
