/*
 * Checks where service addresses point, which addresses named by an answer are accepted, and how a
 * setting's name becomes its variable. The origin override is module state, so the hook clears it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkedAnswerUrl,
  resolveServiceUrl,
  serviceOrigin,
  setServiceOrigin,
  viteName,
} from './services.ts';

afterEach(() => {
  setServiceOrigin(null);
});

describe('service addresses', () => {
  it('resolves relative addresses against the service origin, and fails without one', () => {
    // Throws because no override is set, the origin setting is empty and Node has no location to
    // fall back on.
    expect(() => serviceOrigin()).toThrow('No service origin');
    setServiceOrigin('http://127.0.0.1:4173/some/page');
    expect(serviceOrigin()).toBe('http://127.0.0.1:4173');
    expect(resolveServiceUrl('/svc/route/1?key=k').href).toBe('http://127.0.0.1:4173/svc/route/1?key=k');
    expect(resolveServiceUrl('https://other.test/x').href).toBe('https://other.test/x');
  });

  it.each([
    ['/svc/live-status/answer?t=1', 'http://app.test/svc/live-status/answer?t=1'],
    ['http://app.test/a', 'http://app.test/a'],
    ['https://app.test/a', 'https://app.test/a'],
    ['https://relay.test/a', 'https://relay.test/a'],
    ['http://app.test:81/a', null],
    ['https://elsewhere.test/a', null],
    ['http://user:pw@app.test/a', null],
    ['ftp://app.test/a', null],
    ['data:text/plain,x', null],
    ['http://[bad', null],
  ])('lets an answer send us to %s: %s', (address, expected) => {
    setServiceOrigin('http://app.test');
    expect(checkedAnswerUrl(address, ['relay.test'])?.href ?? null).toBe(expected);
  });

  it('names the VITE_ variable of a setting', () => {
    expect(viteName('partnerApiKey')).toBe('VITE_PARTNER_API_KEY');
    expect(viteName('serviceToken', 'VITE_SVC_')).toBe('VITE_SVC_SERVICE_TOKEN');
  });
});
