import { describe, expect, it, vi } from 'vitest';
import { SHORT_HEAD_TIMEOUT_MS } from '../../platform/http.ts';
import { fetchClassRelay, readClassRelayAnswer } from './classRelay.ts';
import { OFFLINE, refused, TIMED_OUT, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, JSON_UTF8, ORIGIN, silentNetworkPerTest, TOKEN, watch } from './testing.ts';

const net = installRecordingNetwork();

const DAY = { availablityDate: '5-3-2024', availablityStatus: 'RAC 4' };

describe('fetchClassRelay', () => {
  const first = `${ORIGIN}/svc/class-relay`;
  const args = ['12951', 'NDLS', 'BCT', 'GN', '3A', '2024-03-05T00:00:00'] as const;

  it('posts the relay query, then exactly what the relay describes', async () => {
    net.fake
      .on('POST', first, {
        json: { url: `${ORIGIN}/svc/fare?x=1`, parameters: { a: [1] }, headers: { 'x-relay': 'r', n: 2 } },
      })
      .on('POST', `${ORIGIN}/svc/fare?x=1`, { json: { baseFare: 100, avlDayList: [DAY] } });
    await expect(fetchClassRelay(...args)).resolves.toMatchObject({
      days: { kind: 'days', days: [{ date: '5-3-2024', status: 'RAC 4' }] },
      fare: { shape: 'flat', baseFare: '100' },
    });
    expect(net.sent()).toEqual([
      {
        method: 'POST',
        url: first,
        body: '{"TrainNumber":"12951","date":"2024-03-05T00:00:00","SourceStationCode":"NDLS","DestinationStationCode":"BCT","TrainClass":"3A","QuotaCode":"GN","fare_turn":"fare_turn","ApiVersion":"2"}',
        headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
      },
      {
        method: 'POST',
        url: `${ORIGIN}/svc/fare?x=1`,
        body: '{"a":[1]}',
        headers: { 'x-relay': 'r', n: '2' },
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['no "url"', { parameters: {} }],
    ['a null "url"', { url: null }],
    ['a foreign host', { url: 'https://elsewhere.test/fare', parameters: {}, headers: {} }],
    ['a non-http scheme', { url: 'javascript:alert(1)' }],
    ['a list', [1, 2]],
    ['an object "url"', { url: { href: '/svc/fare' }, parameters: {} }],
  ])('is unreadable without a second request for a relay answer with %s', async (_name, answer) => {
    net.fake.on('POST', first, { json: answer });
    await expect(fetchClassRelay(...args)).resolves.toEqual(UNREADABLE);
    expect(net.fake.requests).toHaveLength(1);
  });

  it('gives the failure of either request', async () => {
    net.fake.on('POST', first, { networkError: true });
    await expect(fetchClassRelay(...args)).resolves.toEqual(OFFLINE);
    net.fake.on('POST', first, { json: { url: '/svc/fare', parameters: null } });
    net.fake.on('POST', `${ORIGIN}/svc/fare`, { text: '', status: 500 });
    await expect(fetchClassRelay(...args)).resolves.toEqual(refused(null, 500));
  });

  it.each<[string, unknown, unknown]>([
    ['a base fare of 0', { baseFare: '0', avlDayList: [1, 2] }, { days: { kind: 'unreadable' }, fare: null }],
    ['a list that is a text', { avlDayList: 'none' }, { days: null, fare: null }],
    ['no object', [1], UNREADABLE],
  ])('reads an answer with %s', (_name, answer, read) => {
    expect(readClassRelayAnswer(answer)).toEqual(read);
  });
});

describe('a class relay that never answers', () => {
  const silent = silentNetworkPerTest();

  it('times out within the time limit, so the fare page is not held', async () => {
    const relay = watch(fetchClassRelay('12951', 'NDLS', 'BCT', 'GN', '3A', '2024-03-05T00:00:00'));
    await silent.asked(1);
    await vi.advanceTimersByTimeAsync(SHORT_HEAD_TIMEOUT_MS - 1);
    expect(relay.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(relay).toEqual({ settled: true, value: TIMED_OUT });
  });
});
