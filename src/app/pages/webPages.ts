// Addresses and back rules of the three in-app web pages, apart from the view so Node tests drive them.
import { WEB_HOSTS } from '../../config/webHosts.ts';

const PARTNER_QUERY =
  'utm_source=kestrelonapp&utm_medium=apptracking&utm_campaign=pnrpartner&utm_term=homepage';
const BOOKINGS_QUERY = 'utm_source=kestrelonapp&utm_medium=apptracking&utm_campaign=pnrpartner';

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The origin a page is loaded from. Pages always go over TLS; only a loopback stand-in may stay plain.
 * An empty setting means the app's own origin.
 */
export function secureOrigin(setting: string, appOrigin: string): string {
  const url = new URL(setting === '' ? appOrigin : setting);
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) url.protocol = 'https:';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a web origin: ${setting}`);
  return url.origin;
}

function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

export type PartnerPage = 'ticket' | 'food' | 'bookings';

/** The partner page of a kind: exact, case-sensitive "ticket" and "food"; anything else is the bookings. */
export function partnerPageOf(partnerKind: string): PartnerPage {
  if (partnerKind === 'ticket') return 'ticket';
  if (partnerKind === 'food') return 'food';
  return 'bookings';
}

export function choosePartnerUrl(partnerKind: string, origin = appOrigin()): string {
  const base = secureOrigin(WEB_HOSTS.partner, origin);
  switch (partnerPageOf(partnerKind)) {
    case 'ticket':
      return `${base}/irctc-ota/book-train?${PARTNER_QUERY}`;
    case 'food':
      return `${base}/order-food-in-train?${PARTNER_QUERY}`;
    case 'bookings':
      return `${base}/bookings?${BOOKINGS_QUERY}`;
  }
}

/** The translation key of the partner page's title; the bookings page has none. */
export function partnerTitleKey(partnerKind: string): string | null {
  const page = partnerPageOf(partnerKind);
  return page === 'ticket' ? 'book_train' : page === 'food' ? 'food_train' : null;
}

export function cleanCoachUrl(origin = appOrigin()): string {
  return `${secureOrigin(WEB_HOSTS.cleanCoach, origin)}/PNRFORM/`;
}

export function privacyPolicyUrl(origin = appOrigin()): string {
  return `${secureOrigin(WEB_HOSTS.publisher, origin)}/privacy.html`;
}

/** What a web page's back needs of its view: none until the view exists. */
export interface WebBack {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

/** System back on a web page: back inside the view while it has an earlier page; true lets the screen close. */
export async function onWebPageBack(view: WebBack | null): Promise<boolean> {
  if (view === null) return true;
  if (await view.canGoBack()) {
    view.goBack();
    return false;
  }
  return true;
}
