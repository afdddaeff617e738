// Addresses and back rules of the three in-app web pages, apart from the view so Node tests drive them.
import { appOrigin, secureOrigin, WEB_HOSTS } from '../../config/webHosts.ts';

export { secureOrigin };

const PARTNER_QUERY =
  'utm_source=kestrelonapp&utm_medium=apptracking&utm_campaign=pnrpartner&utm_term=homepage';
const BOOKINGS_QUERY = 'utm_source=kestrelonapp&utm_medium=apptracking&utm_campaign=pnrpartner';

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
