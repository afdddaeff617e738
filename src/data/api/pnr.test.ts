import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import type { FakeAnswer } from '../../platform/testing/fakeHttp.ts';
import { fetchPnrFromPartner } from './pnr.ts';
import { OFFLINE, refused, UNREADABLE } from './serviceFailure.ts';
import { installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('the partner PNR service', () => {
  it('posts the PNR query with its headers in order', async () => {
    net.fake.on('POST', `${ORIGIN}/svc/partner/pnr`, { json: { pnr: 'ok' } });
    await fetchPnrFromPartner('1234567890');
    const request = net.sent()[0]!;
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
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['an answer without a booking', { json: { pnr: 'ok' } }, UNREADABLE],
    ['undecodable JSON', { text: '{', contentType: 'application/json' }, UNREADABLE],
    ['an error status', { text: 'busy', status: 503 }, refused(null, 503)],
    ['no connection', { networkError: true }, OFFLINE],
  ])('gives its failure for %s', async (_name, answer, failure) => {
    net.fake.on('POST', `${ORIGIN}/svc/partner/pnr`, answer);
    await expect(fetchPnrFromPartner('1234567890')).resolves.toEqual(failure);
  });
});
