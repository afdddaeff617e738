import { describe, expect, it, vi } from 'vitest';
import { SHORT_HEAD_TIMEOUT_MS } from '../../platform/http.ts';
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { OFFLINE, refused, type ServiceFailure, TIMED_OUT, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, JSON_UTF8, ORIGIN, silentNetworkPerTest, TOKEN, watch } from './testing.ts';
import {
  fetchLiveStatusRequest,
  fetchRunningStatusByDate,
  LIVE_STATUS_USER_AGENT,
  type LiveStatusRequest,
  runLiveStatusRequest,
} from './trainData.ts';

const net = installRecordingNetwork();

describe('train-data requests', () => {
  it.each([
    ['12951/Mumbai Rajdhani', '12951'],
    ['12951', '12951'],
    ['12 9&51/x/y', '12%209%2651'],
  ])('sends only the number of train text %s, encoded', async (train, sentTrain) => {
    const url = `${ORIGIN}/svc/running-status?train=${sentTrain}&doj=05-03-2024`;
    net.fake.on('GET', url, { json: { Error: 'Invalid train number' } });
    await expect(fetchRunningStatusByDate(train, '05-03-2024')).resolves.toMatchObject({
      Error: 'Invalid train number',
      stations: null,
    });
    expect(net.sent()).toEqual([{ method: 'GET', url, headers: undefined }]);
  });

  it('reads the by-date running status, each value as its text, skipping stations that are no object', async () => {
    const answer = {
      curStn: 'NDLS',
      curStnName: null,
      totalLateMins: 7,
      departed: true,
      stations: [{ stnCode: 'NDLS', actArr: '10:00', pfNo: 3, delayArr: 0 }, 'x'],
    };
    net.fake.on('GET', /running-status/, { json: answer });
    expect(await fetchRunningStatusByDate('1', '05-03-2024')).toEqual({
      Error: null,
      curStn: 'NDLS',
      curStnName: null,
      totalLateMins: '7',
      departed: 'true',
      terminated: null,
      stations: [
        { stnCode: 'NDLS', actArr: '10:00', actDep: null, pfNo: '3', delayArr: '0', delayDep: null },
      ],
    });
  });

  const REPLIES: [string, FakeAnswer, ServiceFailure][] = [
    ['an error status', { text: 'busy', status: 500 }, refused(null, 500)],
    ['no connection', { networkError: true }, OFFLINE],
    ['undecodable JSON', { text: '{oops', contentType: 'application/json' }, UNREADABLE],
    ['a text answer', { text: 'maintenance' }, UNREADABLE],
  ];
  const ASKED: [string, 'GET' | 'POST', RegExp, () => Promise<unknown>][] = [
    ['by-date running status', 'GET', /running-status/, () => fetchRunningStatusByDate('1', '05-03-2024')],
    ['live-status request', 'POST', /live-status/, () => fetchLiveStatusRequest('1', 'd', '')],
  ];
  it.each(ASKED.flatMap((op) => REPLIES.map((reply) => [...op, ...reply] as const)))(
    'answers the %s on %s as its failure kind',
    async (_op, method, route, ask, _name, reply, expected) => {
      net.fake.on(method, route, reply);
      expect(await ask()).toEqual(expected);
    },
  );

  it('asks for the live-status request with the token, body keys in order', async () => {
    const answer = { url: '/svc/live-status/answer?t=1', headers: { a: 'b' } };
    net.fake.on('POST', `${ORIGIN}/svc/live-status/request`, { json: answer });
    await expect(fetchLiveStatusRequest('12951/X', '2024-03-05T00:00:00', 'NDLS')).resolves.toEqual(answer);
    expect(net.sent()).toEqual([
      {
        method: 'POST',
        url: `${ORIGIN}/svc/live-status/request`,
        body: '{"TrainNumber":"12951","journeyStn":"NDLS","date":"2024-03-05T00:00:00"}',
        headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
      },
    ]);
  });

  it('reads a request whose address is no text as one without an address, its headers as texts', async () => {
    net.fake.on('POST', /live-status/, { json: { url: 7, headers: { n: 1, s: 'x', gone: null } } });
    expect(await fetchLiveStatusRequest('1', 'd', '')).toEqual({ url: null, headers: { n: '1', s: 'x' } });
  });
});

describe('runLiveStatusRequest', () => {
  const answerUrl = `${ORIGIN}/svc/live-status/answer?train=1`;

  it('stores the browser identity in a map without headers and sends it', async () => {
    net.fake.on('GET', answerUrl, { json: { days_schedule: [] } });
    const request: LiveStatusRequest = { url: '/svc/live-status/answer?train=1', headers: null };
    await expect(runLiveStatusRequest(request)).resolves.toMatchObject({ days_schedule: [] });
    expect(request.headers).toEqual({ 'User-Agent': LIVE_STATUS_USER_AGENT });
    expect(net.sent()[0]).toMatchObject({ method: 'GET', url: answerUrl, headers: request.headers });
  });

  it('sends the headers it was given and succeeds on the third attempt with one client', async () => {
    net.fake.on(
      'GET',
      answerUrl,
      { networkError: true },
      { text: '', status: 502 },
      { json: { curStn: 'A' } },
    );
    const request = { url: answerUrl, headers: { 'x-k': 'v' } };
    await expect(runLiveStatusRequest(request)).resolves.toMatchObject({ curStn: 'A' });
    expect(net.fake.requests.map((r) => r.headers)).toEqual([{ 'x-k': 'v' }, { 'x-k': 'v' }, { 'x-k': 'v' }]);
    expect(net.clients).toHaveLength(1);
  });

  it('gives the third failure, after exactly three attempts', async () => {
    net.fake.on('GET', answerUrl, { text: 'busy', status: 503 });
    expect(await runLiveStatusRequest({ url: answerUrl, headers: null })).toEqual(refused(null, 503));
    expect(net.fake.requests).toHaveLength(3);
  });

  it('reads each value as its text, keeping each entry in its place and the first platform number', async () => {
    const entry = {
      station_code: 'A',
      distance: 12.5,
      platform_info: [{ platform_number: 4 }, { platform_number: 5 }],
    };
    net.fake.on('GET', answerUrl, {
      json: { curStn: 'A', delay: 0, lastUpdated: null, days_schedule: ['x', entry] },
    });
    const answer = await runLiveStatusRequest({ url: answerUrl, headers: null });
    expect(answer).toMatchObject({ curStn: 'A', delay: '0', lastUpdated: true, start_time: null });
    expect(answer).toHaveProperty('days_schedule', [
      null,
      expect.objectContaining({ station_code: 'A', distance: '12.5', platform_number: '4', platform: null }),
    ]);
  });

  it('reads an answer that is no object as one that names nothing, apart from none at all', async () => {
    net.fake.on('GET', answerUrl, { text: 'maintenance' });
    expect(await runLiveStatusRequest({ url: answerUrl, headers: null })).toMatchObject({
      curStn: null,
      lastUpdated: false,
      days_schedule: null,
    });
  });

  it.each([
    ['another host', 'http://elsewhere.test/steal'],
    ['another scheme', 'file:///etc/passwd'],
    ['no url', null],
  ])('refuses an address on %s without sending anything', async (_name, url) => {
    expect(await runLiveStatusRequest({ url, headers: null })).toEqual(UNREADABLE);
    expect(net.fake.requests).toHaveLength(0);
  });
});

// The running-status page waits for these: a service that never answers must not hold it.
describe('train-data services that never answer', () => {
  const silent = silentNetworkPerTest();

  it('give up on the by-date status and the live-status request within the time limit', async () => {
    const byDate = watch(fetchRunningStatusByDate('12951', '05-03-2024'));
    const request = watch(fetchLiveStatusRequest('12951', '2024-03-05T00:00:00', 'NDLS'));
    await silent.asked(2);
    await vi.advanceTimersByTimeAsync(SHORT_HEAD_TIMEOUT_MS - 1);
    expect([byDate.settled, request.settled]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(byDate).toEqual({ settled: true, value: TIMED_OUT });
    expect(request).toEqual({ settled: true, value: TIMED_OUT });
  });

  it('give up on the live-status answer after three attempts of the time limit each', async () => {
    const answer = watch(
      runLiveStatusRequest({ url: `${ORIGIN}/svc/live-status/answer?train=1`, headers: null }),
    );
    for (const n of [1, 2, 3]) {
      await silent.asked(n);
      expect(answer.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(SHORT_HEAD_TIMEOUT_MS);
    }
    expect(answer).toEqual({ settled: true, value: TIMED_OUT });
  });
});
