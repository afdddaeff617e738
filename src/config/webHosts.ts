// Where the in-app web pages, the store pages and the support mail go. Each is a build setting; the
// development values point at the app's own origin (the stand-in) and at placeholder addresses.
//   VITE_PARTNER_WEB_ORIGIN      the partner travel site (tickets, food, bookings)
//   VITE_CLEAN_COACH_WEB_ORIGIN  the coach-cleaning partner's site
//   VITE_PUBLISHER_WEB_ORIGIN    the publisher's site (privacy page)
//   VITE_IOS_APP_STORE_ID        the app's identifier in the iOS app store (numbers only)
//   VITE_SUPPORT_EMAIL           the support address of the feedback and support mails
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An empty origin means the app's own origin. */
export const WEB_HOSTS = {
  partner: setting('VITE_PARTNER_WEB_ORIGIN', ''),
  cleanCoach: setting('VITE_CLEAN_COACH_WEB_ORIGIN', ''),
  publisher: setting('VITE_PUBLISHER_WEB_ORIGIN', ''),
} as const;

export const APP_PACKAGE_ID = 'com.Quennardi.Tramelvia';

export const IOS_APP_STORE_ID = setting('VITE_IOS_APP_STORE_ID', '');

export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'support@tramelvia.example');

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

/** The app's own origin (a loopback one in Node tests, which have no location). */
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}
