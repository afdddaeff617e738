import { describe, expect, it } from 'vitest';
import { sandboxIsUnsafe, WEB_VIEW_SETTINGS } from '../../platform/webView.ts';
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
    expect(secureOrigin('http://localhost:5173/x', APP)).toBe('http://localhost:5173');
    expect(() => secureOrigin('javascript:alert(1)', APP)).toThrow();
  });

  it('the frame never gets scripts together with same-origin access, nor autoplay', () => {
    expect(sandboxIsUnsafe(WEB_VIEW_SETTINGS.sandbox)).toBe(false);
    expect(sandboxIsUnsafe('allow-same-origin  allow-scripts')).toBe(true);
    expect(WEB_VIEW_SETTINGS.allow).toContain("autoplay 'none'");
  });
});
