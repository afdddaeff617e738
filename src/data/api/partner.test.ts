import { describe, expect, it } from 'vitest';
import dev from '../../config/services.dev.json' with { type: 'json' };
import { fetchPartnerAvailability, readPartnerAvailability, toIsoDate } from './partner.ts';
import { refused, UNREADABLE } from './serviceFailure.ts';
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

  it('posts the availability query with the partner headers in order, and gives its failure', async () => {
    const url = `${ORIGIN}/trains/v1/booking/availability`;
    net.fake.on('POST', url, { json: { data: {} } }, { text: 'down', status: 503 });
    await expect(fetchPartnerAvailability('05-03-2024', '12951', 'NDLS', 'BCT', '3A', 'GN')).resolves.toEqual(
      { firstClass: null },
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
    await expect(fetchPartnerAvailability('x', '1', 'A', 'B', 'SL', 'GN')).resolves.toEqual(
      refused(null, 503),
    );
  });

  const day = { date: '2024-03-05', status: 'AVAILABLE-0012' };
  const fareInfo = [{ fareType: 'TOTAL_FARE', fare: 1250 }];
  const listing = (...classes: unknown[]) => ({ data: { availabilityClassList: classes } });

  it.each<[string, unknown, unknown]>([
    [
      'its first class only',
      listing({ availabilities: [day], charges: { fareInfo } }, { availabilities: [] }),
      {
        firstClass: {
          days: { kind: 'days', days: [day] },
          charges: { fare: { shape: 'partner', items: [{ fareType: 'TOTAL_FARE', fare: '1250' }] } },
        },
      },
    ],
    ['no class list', { data: { other: [] } }, { firstClass: null }],
    [
      'a class without days or charges',
      listing({ availabilities: null, charges: [] }),
      { firstClass: { days: null, charges: null } },
    ],
    [
      'charges without a breakdown it can read',
      listing({ availabilities: [day, 'x'], charges: { fareInfo: [{ fare: 1 }] } }),
      { firstClass: { days: { kind: 'unreadable' }, charges: { fare: null } } },
    ],
    ['no data', { availabilityClassList: [] }, UNREADABLE],
    ['a class list that is no list', { data: { availabilityClassList: {} } }, UNREADABLE],
    ['an empty class list', listing(), UNREADABLE],
    ['a first class that is no object', listing('3A'), UNREADABLE],
  ])('reads an answer with %s', (_name, answer, read) => {
    expect(readPartnerAvailability(answer)).toEqual(read);
  });
});
