import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { fetchTrainRoute, NOT_TEXT, readTrainRouteText } from './route.ts';
import { OFFLINE, refused, type ServiceFailure, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

const ROUTE_TEXT =
  '{"routes":[{"doo":"YNYYYYY","rake_composition":"L:S1","schedule":[' +
  '{"scode":"AAA","sname":"Alpha","depart":"10:00","day":1,"distance":0,"platform":2,"stops":"1"},' +
  '{"scode":"BBB","sname":{"x":1},"arrive":"11:00","day":1,"distance":"60","stops":1}]}]}';

describe('train route', () => {
  it.each([
    [false, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}`],
    [true, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}&int=1`],
  ])('asks its own address (extra %s) and keeps the answer text it read', async (withExtra, url) => {
    net.fake.on('GET', url, { text: ROUTE_TEXT, contentType: 'text/plain' });
    const route = await fetchTrainRoute('12951/Rajdhani', withExtra);
    expect(route).toEqual({
      text: ROUTE_TEXT,
      doo: 'YNYYYYY',
      rakeComposition: 'L:S1',
      schedule: [
        {
          scode: 'AAA',
          sname: 'Alpha',
          arrive: null,
          depart: '10:00',
          day: '1',
          distance: '0',
          platform: '2',
          stops: '1',
        },
        {
          scode: 'BBB',
          sname: NOT_TEXT,
          arrive: '11:00',
          depart: null,
          day: '1',
          distance: '60',
          platform: null,
          stops: '1',
        },
      ],
    });
    expect(net.sent().map((r) => r.url)).toEqual([url]);
  });

  it('writes a route answered as JSON back as its JSON text', async () => {
    net.fake.on('GET', /\/svc\/route\//, { json: { routes: [{ schedule: [] }] } });
    const route = await fetchTrainRoute('1', false);
    expect(route).toMatchObject({ text: '{"routes":[{"schedule":[]}]}', schedule: [] });
  });

  it.each<[string, FakeAnswer, ServiceFailure]>([
    ['an error status', { text: 'x', status: 404 }, refused(null, 404)],
    ['no connection', { networkError: true }, OFFLINE],
    ['a page', { text: '<html>busy</html>', contentType: 'text/html' }, UNREADABLE],
    ['no routes', { json: { routes: [] } }, UNREADABLE],
  ])('answers %s as its failure kind', async (_name, reply, expected) => {
    net.fake.on('GET', /\/svc\/route\//, reply);
    expect(await fetchTrainRoute('1', false)).toEqual(expected);
  });
});

describe('a route text stored with a trip', () => {
  it('reads back as the same route, its text kept byte for byte', () => {
    // As trips were stored before: the service's text, unchanged.
    const stored =
      '{"routes":[{"doo":["Y","N",null,"Y","Y","Y","Y"],"schedule":[{"scode":"AAA","sname":"Alpha","stops":"1"}, "x"]}]}';
    const route = readTrainRouteText(stored);
    expect(route).toMatchObject({
      text: stored,
      doo: ['Y', 'N', 'null', 'Y', 'Y', 'Y', 'Y'],
      schedule: null,
    });
    expect(readTrainRouteText('')).toBe(UNREADABLE);
  });
});
