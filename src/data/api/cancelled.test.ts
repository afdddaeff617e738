import { describe, expect, it } from 'vitest';
import { fetchCancelledTrains } from './cancelled.ts';
import { installRecordingNetwork, JSON_UTF8, ORIGIN, TOKEN } from './testing.ts';

const net = installRecordingNetwork();

describe('cancelled trains', () => {
  it('posts the cancelled-trains query with the token; null on failure', async () => {
    net.fake.on(
      'POST',
      `${ORIGIN}/svc/cancelled`,
      { json: { pair: { second: '[]' } } },
      { networkError: true },
    );
    await expect(fetchCancelledTrains('ec', '05-03-2024')).resolves.toEqual({
      pair: { second: '[]' },
    });
    expect(net.sent()[0]).toEqual({
      method: 'POST',
      url: `${ORIGIN}/svc/cancelled`,
      body: '{"selectedDate":"05-03-2024","CancelType":"ec"}',
      headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
    });
    await expect(fetchCancelledTrains('er', '05-03-2024')).resolves.toBeNull();
  });
});
