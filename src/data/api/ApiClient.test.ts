import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import inputs from '../../config/enciphered.dev.json' with { type: 'json' };
import dev from '../../config/services.dev.json' with { type: 'json' };
import { setServiceOrigin } from '../../config/services.ts';
import { sha256Hex } from '../../platform/cipher.ts';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '../../platform/testing/fakeHttp.ts';
import { type HttpClientConfig, HttpError, type HttpRequest } from '../../platform/types.ts';
import {
  ApiClient,
  buildRequestSignature,
  departureSeconds,
  LIVE_STATUS_USER_AGENT,
  type LiveStatusRequest,
  makeDeviceId,
  PATCH_MANIFEST_USER_AGENT,
  resetApiClientEnvironment,
  setApiClientEnvironment,
  toIsoDate,
} from './ApiClient.ts';

const ORIGIN = 'http://app.test';
const TOKEN = `token ${inputs.enciphered.serviceToken}`;
const JSON_UTF8 = 'application/json; charset=utf-8';

let fake: FakeHttp;
/** What ApiClient handed to each client it made (all headers, before the browser rules drop some). */
let clients: { config: HttpClientConfig; sent: HttpRequest[] }[];

function sent(): HttpRequest[] {
  return clients.flatMap((c) => c.sent);
}

beforeEach(() => {
  setServiceOrigin(ORIGIN);
  fake = createFakeHttp();
  clients = [];
  installPlatform({
    http: (config) => {
      const inner = fake.http(config);
      const record = { config, sent: [] as HttpRequest[] };
      clients.push(record);
      return {
        send: (request) => {
          record.sent.push(request);
          return inner.send(request);
        },
        download: inner.download,
      };
    },
  });
});

afterEach(() => {
  resetPlatform();
  setServiceOrigin(null);
  resetApiClientEnvironment();
});

const FAILURES: [string, FakeAnswer][] = [
  ['an error status', { text: 'busy', status: 503 }],
  ['no connection', { networkError: true }],
  ['undecodable JSON', { text: '{oops', contentType: 'application/json' }],
];

describe('train-data requests', () => {
  it.each([
    ['12951/Mumbai Rajdhani', '12951'],
    ['12951', '12951'],
    ['12 9&51/x/y', '12%209%2651'],
  ])('sends only the number of train text %s, encoded', async (train, sentTrain) => {
    const url = `${ORIGIN}/svc/running-status?train=${sentTrain}&doj=05-03-2024`;
    fake.on('GET', url, { json: { ok: 1 } });
    await expect(ApiClient.fetchRunningStatusByDate(train, '05-03-2024')).resolves.toEqual({ ok: 1 });
    expect(sent()).toEqual([{ method: 'GET', url, headers: undefined }]);
    // A service that never answers must not hold the running-status page: the short client has a time limit.
    expect(clients.map((c) => c.config)).toEqual(['short']);
  });

  it('lets a by-date running-status failure reach the caller', async () => {
    fake.on('GET', /running-status/, { text: 'busy', status: 500 });
    await expect(ApiClient.fetchRunningStatusByDate('1', '05-03-2024')).rejects.toBeInstanceOf(HttpError);
  });

  it('asks for the live-status request with the token, body keys in order', async () => {
    const answer = { url: '/svc/live-status/answer?t=1', headers: { a: 'b' } };
    fake.on('POST', `${ORIGIN}/svc/live-status/request`, { json: answer });
    await expect(ApiClient.fetchLiveStatusRequest('12951/X', '2024-03-05T00:00:00', 'NDLS')).resolves.toEqual(
      answer,
    );
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: `${ORIGIN}/svc/live-status/request`,
        body: '{"TrainNumber":"12951","journeyStn":"NDLS","date":"2024-03-05T00:00:00"}',
        headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
      },
    ]);
    expect(clients.map((c) => c.config)).toEqual(['short']);
  });

  it.each<[string, FakeAnswer]>([...FAILURES, ['a text answer', { text: 'maintenance' }]])(
    'answers an empty map for the live-status request on %s',
    async (_name, answer) => {
      fake.on('POST', /live-status/, answer);
      await expect(ApiClient.fetchLiveStatusRequest('1', 'd', '')).resolves.toEqual({});
    },
  );

  it.each([
    [false, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}`],
    [true, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}&int=1`],
  ])('gets the route (extra %s) and gives it as text', async (withExtra, url) => {
    fake.on('GET', url, { text: '{"route":[]}', contentType: 'text/plain' });
    await expect(ApiClient.fetchTrainRoute('12951/Rajdhani', withExtra)).resolves.toBe('{"route":[]}');
    expect(sent().map((r) => r.url)).toEqual([url]);
  });

  it('gives a route answered as JSON back as its text, and null on failure', async () => {
    fake.on('GET', /\/svc\/route\//, { json: { route: [1] } }, { text: 'x', status: 404 });
    await expect(ApiClient.fetchTrainRoute('1', false)).resolves.toBe('{"route":[1]}');
    await expect(ApiClient.fetchTrainRoute('1', false)).resolves.toBeNull();
  });

  it('posts the cancelled-trains query with the token; null on failure', async () => {
    fake.on('POST', `${ORIGIN}/svc/cancelled`, { json: { pair: { second: '[]' } } }, { networkError: true });
    await expect(ApiClient.fetchCancelledTrains('ec', '05-03-2024')).resolves.toEqual({
      pair: { second: '[]' },
    });
    expect(sent()[0]).toEqual({
      method: 'POST',
      url: `${ORIGIN}/svc/cancelled`,
      body: '{"selectedDate":"05-03-2024","CancelType":"ec"}',
      headers: { Authorization: TOKEN, 'Content-Type': JSON_UTF8 },
    });
    await expect(ApiClient.fetchCancelledTrains('er', '05-03-2024')).resolves.toBeNull();
  });

  it('gets the patch manifest with its browser identity; failures reach the caller', async () => {
    fake.on('GET', `${ORIGIN}/svc/data-patch/manifest`, { json: { version: 7 } }, { text: '', status: 500 });
    await expect(ApiClient.fetchPatchManifest()).resolves.toEqual({ version: 7 });
    expect(sent()[0]?.headers).toEqual({ 'User-Agent': PATCH_MANIFEST_USER_AGENT });
    await expect(ApiClient.fetchPatchManifest()).rejects.toBeInstanceOf(HttpError);
  });
});

describe('runLiveStatusRequest', () => {
  const answerUrl = `${ORIGIN}/svc/live-status/answer?train=1`;

  it('stores the browser identity in a map without headers and sends it with the short client', async () => {
    fake.on('GET', answerUrl, { json: { days_schedule: [] } });
    const request: LiveStatusRequest = { url: '/svc/live-status/answer?train=1' };
    await expect(ApiClient.runLiveStatusRequest(request)).resolves.toEqual({ days_schedule: [] });
    expect(request.headers).toEqual({ 'User-Agent': LIVE_STATUS_USER_AGENT });
    expect(clients.map((c) => c.config)).toEqual(['short']);
    expect(sent()[0]).toMatchObject({ method: 'GET', url: answerUrl, headers: request.headers });
  });

  it('sends the headers it was given and succeeds on the third attempt with one client', async () => {
    fake.on('GET', answerUrl, { networkError: true }, { text: '', status: 502 }, { json: { ok: true } });
    const request = { url: answerUrl, headers: { 'x-k': 'v' } };
    await expect(ApiClient.runLiveStatusRequest(request)).resolves.toEqual({ ok: true });
    expect(fake.requests.map((r) => r.headers)).toEqual([{ 'x-k': 'v' }, { 'x-k': 'v' }, { 'x-k': 'v' }]);
    expect(clients).toHaveLength(1);
  });

  it('lets the third failure reach the caller, after exactly three attempts', async () => {
    fake.on('GET', answerUrl, { text: 'busy', status: 503 });
    await expect(ApiClient.runLiveStatusRequest({ url: answerUrl })).rejects.toMatchObject({ status: 503 });
    expect(fake.requests).toHaveLength(3);
  });

  it.each([
    ['another host', 'http://elsewhere.test/steal'],
    ['another scheme', 'file:///etc/passwd'],
    ['no url', undefined],
  ])('refuses an address on %s without sending anything', async (_name, url) => {
    await expect(ApiClient.runLiveStatusRequest({ url })).rejects.toThrow('no allowed address');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('signed requests', () => {
  it('signs the query part with the pinned clock and random source', async () => {
    setApiClientEnvironment({ now: () => 1709600000123, random: () => 0.5 });
    const address = '/svc/train-data?fromStation=NDLS&toStation=BCT';
    fake.on('GET', `${ORIGIN}${address}`, { json: { trainData: [] } });
    await expect(ApiClient.signedGet(address)).resolves.toEqual({ trainData: [] });
    expect(sent()[0]?.headers).toEqual({
      Authorization: await buildRequestSignature('fromStation=NDLS&toStation=BCT', '1709600000123'),
      'Content-Type': 'application/json',
      'device-id': '355555555555555::1709600000123',
      Version: '5.3.7::47::android',
    });
  });

  it('signs only up to a second "?"', async () => {
    setApiClientEnvironment({ now: () => 1 });
    fake.on('GET', /train-data/, { json: {} });
    await ApiClient.signedGet('/svc/train-data?a=1?b=2');
    expect(sent()[0]?.headers?.Authorization).toBe(await buildRequestSignature('a=1', '1'));
  });

  it('gives null and sends nothing for an address without "?", and null on failure', async () => {
    await expect(ApiClient.signedGet('/svc/train-data')).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
    fake.on('GET', /train-data/, { networkError: true });
    await expect(ApiClient.signedGet('/svc/train-data?a=1')).resolves.toBeNull();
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

describe('enquiry and station data', () => {
  it.each([
    ['fetchEnquiryData', (a: string) => ApiClient.fetchEnquiryData(a)],
    ['fetchStationData', (a: string) => ApiClient.fetchStationData(a)],
  ])('%s gets a complete address with no headers; null on every failure', async (_name, op) => {
    fake.on('GET', `${ORIGIN}/svc/board?sourceStation=NDLS`, {
      text: '<html>board</html>',
      contentType: 'text/html',
    });
    await expect(op('/svc/board?sourceStation=NDLS')).resolves.toBe('<html>board</html>');
    expect(sent()[0]).toEqual({
      method: 'GET',
      url: `${ORIGIN}/svc/board?sourceStation=NDLS`,
      headers: undefined,
    });
    for (const [, answer] of FAILURES) {
      fake.on('GET', /board/, answer);
      await expect(op('/svc/board?sourceStation=NDLS')).resolves.toBeNull();
    }
  });
});

describe('partner services', () => {
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['31-02-2024', '31-02-2024'],
    ['tomorrow', 'tomorrow'],
  ])('writes the journey date %s as %s', (date, iso) => {
    expect(toIsoDate(date)).toBe(iso);
  });

  it('posts the availability query with the partner headers in order; failures reach the caller', async () => {
    const url = `${ORIGIN}/trains/v1/booking/availability`;
    fake.on('POST', url, { json: { avl: [] } }, { text: 'down', status: 503 });
    await expect(
      ApiClient.fetchPartnerAvailability('05-03-2024', '12951', 'NDLS', 'BCT', '3A', 'GN'),
    ).resolves.toEqual({ avl: [] });
    const request = sent()[0]!;
    expect(request.body).toBe(
      '{"travelDate":"2024-03-05","trainCode":"12951","srcCode":"NDLS","destCode":"BCT","reservationClass":"3A","quota":"GN","isAlternateRouteTrain":false,"moreThanOneDay":true}',
    );
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Host', 'app.test'],
      ['ixisrc', dev.settings.partnerClientId],
      ['clientid', dev.settings.partnerClientId],
      ['apikey', dev.settings.partnerApiKey],
      ['accept-language', 'en'],
      ['uuid', dev.settings.partnerUuid],
      ['content-type', JSON_UTF8],
    ]);
    await expect(ApiClient.fetchPartnerAvailability('x', '1', 'A', 'B', 'SL', 'GN')).rejects.toBeInstanceOf(
      HttpError,
    );
  });

  it('posts the PNR query with its headers in order; failures reach the caller', async () => {
    fake.on(
      'POST',
      `${ORIGIN}/svc/partner/pnr`,
      { json: { pnr: 'ok' } },
      { text: '{', contentType: 'application/json' },
    );
    await expect(ApiClient.fetchPnrFromPartner('1234567890')).resolves.toEqual({ pnr: 'ok' });
    const request = sent()[0]!;
    const body = `{"pnrID":"1234567890","trackingParams":{"channelCode":"PWA","affiliateCode":"${dev.settings.partnerAffiliateCode}"}}`;
    expect(request.body).toBe(body);
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Content-Length', String(body.length)],
      ['Accept', '*/*'],
      ['Connection', 'keep-alive'],
      ['Host', 'app.test'],
    ]);
    await expect(ApiClient.fetchPnrFromPartner('1234567890')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('fetchClassRelay', () => {
  const first = `${ORIGIN}/svc/class-relay`;
  const args = ['12951', 'NDLS', 'BCT', 'GN', '3A', '2024-03-05T00:00:00'] as const;

  it('posts the relay query, then exactly what the relay describes, with the short client', async () => {
    fake
      .on('POST', first, {
        json: { url: `${ORIGIN}/svc/fare?x=1`, parameters: { a: [1] }, headers: { 'x-relay': 'r', n: 2 } },
      })
      .on('POST', `${ORIGIN}/svc/fare?x=1`, { json: { fare: 100 } });
    await expect(ApiClient.fetchClassRelay(...args)).resolves.toEqual({ fare: 100 });
    expect(sent()).toEqual([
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
    expect(clients.map((c) => c.config)).toEqual(['short']);
  });

  it.each<[string, unknown]>([
    ['no "url"', { parameters: {} }],
    ['a null "url"', { url: null }],
    ['a foreign host', { url: 'https://elsewhere.test/fare', parameters: {}, headers: {} }],
    ['a non-http scheme', { url: 'javascript:alert(1)' }],
    ['a list', [1, 2]],
  ])('gives null without a second request for a relay answer with %s', async (_name, answer) => {
    fake.on('POST', first, { json: answer });
    await expect(ApiClient.fetchClassRelay(...args)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(1);
  });

  it('gives null when either request fails', async () => {
    fake.on('POST', first, { networkError: true });
    await expect(ApiClient.fetchClassRelay(...args)).resolves.toBeNull();
    fake.on('POST', first, { json: { url: '/svc/fare', parameters: null } });
    fake.on('POST', `${ORIGIN}/svc/fare`, { text: '', status: 500 });
    await expect(ApiClient.fetchClassRelay(...args)).resolves.toBeNull();
  });
});

describe('maps services', () => {
  it('reverse-geocodes to the results list; null without one or on failure', async () => {
    const url = `${ORIGIN}/maps/api/geocode/json?latlng=28.6139,77.209&key=${dev.settings.mapsKey}`;
    fake.on(
      'GET',
      url,
      { json: { results: [{ a: 1 }] } },
      { json: { status: 'ZERO' } },
      { networkError: true },
    );
    await expect(ApiClient.reverseGeocode('28.6139', '77.209')).resolves.toEqual([{ a: 1 }]);
    await expect(ApiClient.reverseGeocode('28.6139', '77.209')).resolves.toBeNull();
    await expect(ApiClient.reverseGeocode('28.6139', '77.209')).resolves.toBeNull();
  });

  it('asks for place suggestions with the keys in order, each value encoded', async () => {
    fake.on(
      'GET',
      /autosuggest/,
      { json: { results: [] } },
      { text: '', status: 401 },
      { json: [] },
      { text: '<html>busy</html>', contentType: 'text/html' },
    );
    await expect(ApiClient.suggestPlaces('MG Road & 5th', 'id 1', 'c/2')).resolves.toEqual({ results: [] });
    expect(sent()[0]).toEqual({
      method: 'GET',
      url: `${ORIGIN}/places/v1/autosuggest?app_code=c%2F2&app_id=id%201&at=20.5937%2C78.9629&pretty=true&result_type=address%2Cplace&q=MG%20Road%20%26%205th`,
      headers: { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' },
    });
    // An error status, and answers that are no map, all give null.
    for (let i = 0; i < 3; i++) await expect(ApiClient.suggestPlaces('x', 'a', 'b')).resolves.toBeNull();
  });

  const departure = new Date(Date.UTC(2024, 2, 5, 10, 30, 15, 999));
  const head = `${ORIGIN}/maps/api/directions/json?origin=28.61%2C77.2&destination=MG%20Road%20%26%205th&alternatives=true&sensor=false`;

  it.each([
    ['driving', 'bus|rail', '', `&mode=driving&departure_time=1709634615&key=${inputs.credentials.gkey}`],
    [
      'transit',
      'bus|rail',
      'less_walking',
      `&mode=transit&departure_time=1709634615&key=${inputs.credentials.gkey}&transit_mode=bus%7Crail&transit_routing_preference=less_walking`,
    ],
    [
      'transit',
      'tram&x',
      '',
      `&mode=transit&departure_time=1709634615&key=${inputs.credentials.gkey}&transit_mode=tram%26x`,
    ],
  ])('asks for %s directions (modes %s, preference "%s")', async (mode, modes, preference, tail) => {
    fake.on('GET', /directions/, { json: { routes: [] } });
    await expect(
      ApiClient.fetchDirections('28.61,77.2', 'MG Road & 5th', departure, mode, modes, preference),
    ).resolves.toEqual({ routes: [] });
    expect(sent().map((r) => r.url)).toEqual([head + tail]);
  });

  it.each<[string, FakeAnswer]>([...FAILURES, ['a list', { json: [] }], ['text', { text: 'no' }]])(
    'gives null directions on %s',
    async (_name, answer) => {
      fake.on('GET', /directions/, answer);
      await expect(ApiClient.fetchDirections('a', 'b', departure, 'driving', '', '')).resolves.toBeNull();
    },
  );

  it.each([
    [1500, 1],
    [-1500, -1],
    [0, 0],
  ])('turns %i ms into %i departure seconds, toward zero', (ms, s) => {
    expect(departureSeconds(new Date(ms))).toBe(s);
  });
});
