/*
 * Checks the page addresses, title keys and iframe permissions as plain values. The app's origin
 * is passed in, so no browser location is needed.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor, sandboxIsUnsafe, WEB_VIEW_SETTINGS } from '../../platform/webView.ts';
import {
  choosePartnerUrl,
  cleanCoachUrl,
  partnerTitleKey,
  privacyPolicyUrl,
  secureOrigin,
} from './webPages.ts';

const APP = 'https://app.tramelvia.test';
const UTM = 'utm_source=kestrelonapp&utm_medium=apptracking&utm_campaign=pnrpartner';

describe('web page addresses', () => {
  // The last row shows that the match is case-sensitive: "Food" falls to the bookings page, which
  // has no title key and whose query carries no utm_term.
  it.each([
    ['ticket', `${APP}/irctc-ota/book-train?${UTM}&utm_term=homepage`, 'book_train'],
    ['food', `${APP}/order-food-in-train?${UTM}&utm_term=homepage`, 'food_train'],
    ['booking', `${APP}/bookings?${UTM}`, null],
    ['Food', `${APP}/bookings?${UTM}`, null],
  ])('partner kind %j', (kind, url, titleKey) => {
    expect(choosePartnerUrl(kind, APP)).toBe(url);
    expect(partnerTitleKey(kind)).toBe(titleKey);
  });

  it('load over TLS; only a loopback stand-in stays plain', () => {
    expect(cleanCoachUrl(APP)).toBe(`${APP}/PNRFORM/`);
    expect(privacyPolicyUrl(APP)).toBe(`${APP}/privacy.html`);
    expect(secureOrigin('http://partner.example', APP)).toBe('https://partner.example');
    expect(secureOrigin('', 'http://app.example')).toBe('https://app.example');
    expect(secureOrigin('http://127.0.0.1:8391', APP)).toBe('http://127.0.0.1:8391');
    // Only the origin is kept, so the path /x is dropped while the port stays.
    expect(secureOrigin('http://localhost:5173/x', APP)).toBe('http://localhost:5173');
    // An address with a script scheme throws instead of falling back to the app's origin.
    expect(() => secureOrigin('javascript:alert(1)', APP)).toThrow();
  });

  // A framed page of the embedder's own origin that has both permissions could reach its iframe
  // element and take the sandbox off.
  it("the frame never gets scripts together with the app's own origin, nor autoplay", () => {
    expect(sandboxIsUnsafe(WEB_VIEW_SETTINGS.sandbox)).toBe(false);
    expect(sandboxIsUnsafe('allow-same-origin  allow-scripts')).toBe(true);
    expect(WEB_VIEW_SETTINGS.allow).toContain("autoplay 'none'");
  });

  // An origin is scheme, host and port together, so port 8443 makes another origin and keeps
  // allow-same-origin, while a relative address resolves to the app's and loses it.
  it.each([
    ['a partner on its own origin keeps its cookies and storage', 'https://partner.example/bookings', true],
    ["a page of the app's origin", `${APP}/privacy.html`, false],
    ['a relative address', '/PNRFORM/', false],
    ["the app's origin on another port", `${APP}:8443/x`, true],
  ])('%s: same-origin %s', (_, url, own) => {
    const sandbox = sandboxFor(url, APP);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(own);
    expect(sandbox).toContain('allow-scripts');
  });
});
