import { describe, expect, it } from 'vitest';
import inputs from '../../config/enciphered.dev.json' with { type: 'json' };
import dev from '../../config/services.dev.json' with { type: 'json' };
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { departureSeconds, fetchDirections, reverseGeocode, suggestPlaces } from './maps.ts';
import { FAILURES, installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('maps services', () => {
  it('reverse-geocodes to the results list; null without one or on failure', async () => {
    const url = `${ORIGIN}/maps/api/geocode/json?latlng=28.6139,77.209&key=${dev.settings.mapsKey}`;
    net.fake.on(
      'GET',
      url,
      { json: { results: [{ a: 1 }] } },
      { json: { status: 'ZERO' } },
      { networkError: true },
    );
    await expect(reverseGeocode('28.6139', '77.209')).resolves.toEqual([{ a: 1 }]);
    await expect(reverseGeocode('28.6139', '77.209')).resolves.toBeNull();
    await expect(reverseGeocode('28.6139', '77.209')).resolves.toBeNull();
  });

  it('asks for place suggestions with the keys in order, each value encoded', async () => {
    net.fake.on(
      'GET',
      /autosuggest/,
      { json: { results: [] } },
      { text: '', status: 401 },
      { json: [] },
      { text: '<html>busy</html>', contentType: 'text/html' },
    );
    await expect(suggestPlaces('MG Road & 5th', 'id 1', 'c/2')).resolves.toEqual({ results: [] });
    expect(net.sent()[0]).toEqual({
      method: 'GET',
      url: `${ORIGIN}/places/v1/autosuggest?app_code=c%2F2&app_id=id%201&at=20.5937%2C78.9629&pretty=true&result_type=address%2Cplace&q=MG%20Road%20%26%205th`,
      headers: { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' },
    });
    // An error status, and answers that are no map, all give null.
    for (let i = 0; i < 3; i++) await expect(suggestPlaces('x', 'a', 'b')).resolves.toBeNull();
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
    net.fake.on('GET', /directions/, { json: { routes: [] } });
    await expect(
      fetchDirections('28.61,77.2', 'MG Road & 5th', departure, mode, modes, preference),
    ).resolves.toEqual({ routes: [] });
    expect(net.sent().map((r) => r.url)).toEqual([head + tail]);
  });

  it.each<[string, FakeAnswer]>([...FAILURES, ['a list', { json: [] }], ['text', { text: 'no' }]])(
    'gives null directions on %s',
    async (_name, answer) => {
      net.fake.on('GET', /directions/, answer);
      await expect(fetchDirections('a', 'b', departure, 'driving', '', '')).resolves.toBeNull();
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
