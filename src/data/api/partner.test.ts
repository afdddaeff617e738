import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import { HttpError } from '../../platform/types.ts';
import { fetchPartnerAvailability, toIsoDate } from './partner.ts';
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
});
