import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import { fetchTrainRoute } from './route.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('train route', () => {
  it.each([
    [false, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}`],
    [true, `${ORIGIN}/svc/route/12951?key=${dev.settings.routeKey}&int=1`],
  ])('gets the route (extra %s) and gives it as text', async (withExtra, url) => {
    net.fake.on('GET', url, { text: '{"route":[]}', contentType: 'text/plain' });
    await expect(fetchTrainRoute('12951/Rajdhani', withExtra)).resolves.toBe('{"route":[]}');
    expect(net.sent().map((r) => r.url)).toEqual([url]);
  });

  it('gives a route answered as JSON back as its text, and null on failure', async () => {
    net.fake.on('GET', /\/svc\/route\//, { json: { route: [1] } }, { text: 'x', status: 404 });
    await expect(fetchTrainRoute('1', false)).resolves.toBe('{"route":[1]}');
    await expect(fetchTrainRoute('1', false)).resolves.toBeNull();
  });
});
