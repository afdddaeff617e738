import { describe, expect, it } from 'vitest';
import { fetchEnquiryData, fetchStationData } from './enquiryData.ts';
import { FAILURES, installRecordingNetwork, ORIGIN } from './testing.ts';

const net = installRecordingNetwork();

describe('enquiry and station data', () => {
  it.each([
    ['fetchEnquiryData', fetchEnquiryData],
    ['fetchStationData', fetchStationData],
  ])('%s gets a complete address with no headers; null on every failure', async (_name, op) => {
    net.fake.on('GET', `${ORIGIN}/svc/board?sourceStation=NDLS`, {
      text: '<html>board</html>',
      contentType: 'text/html',
    });
    await expect(op('/svc/board?sourceStation=NDLS')).resolves.toBe('<html>board</html>');
    expect(net.sent()[0]).toEqual({
      method: 'GET',
      url: `${ORIGIN}/svc/board?sourceStation=NDLS`,
      headers: undefined,
    });
    for (const [, answer] of FAILURES) {
      net.fake.on('GET', /board/, answer);
      await expect(op('/svc/board?sourceStation=NDLS')).resolves.toBeNull();
    }
  });
});
