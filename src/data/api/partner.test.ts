import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import { HttpError } from '../../platform/types.ts';
import { fetchPartnerAvailability, fetchPnrFromPartner, toIsoDate } from './partner.ts';
import { installRecordingNetwork, JSON_UTF8, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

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
    net.fake.on('POST', url, { json: { avl: [] } }, { text: 'down', status: 503 });
    await expect(fetchPartnerAvailability('05-03-2024', '12951', 'NDLS', 'BCT', '3A', 'GN')).resolves.toEqual(
      { avl: [] },
    );
    const request = net.sent()[0]!;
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
    await expect(fetchPartnerAvailability('x', '1', 'A', 'B', 'SL', 'GN')).rejects.toBeInstanceOf(HttpError);
  });

  it('posts the PNR query with its headers in order; failures reach the caller', async () => {
    net.fake.on(
      'POST',
      `${ORIGIN}/svc/partner/pnr`,
      { json: { pnr: 'ok' } },
      { text: '{', contentType: 'application/json' },
    );
    await expect(fetchPnrFromPartner('1234567890')).resolves.toEqual({ pnr: 'ok' });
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
    await expect(fetchPnrFromPartner('1234567890')).rejects.toBeInstanceOf(HttpError);
  });
});
