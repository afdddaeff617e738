// Plain settings of the web-service client, and where relative service addresses point.
//
// Development values come from services.dev.json (no real secret in it). A build overrides each one
// with a VITE_ variable named after the setting in upper snake case:
//   VITE_SERVICE_ORIGIN            origin of the train-data services ("" = the app's own origin)
//   VITE_MAPS_ORIGIN               origin of the directions and geocoding services ("" = service origin)
//   VITE_PLACES_ORIGIN             origin of the place suggestions ("" = service origin)
//   VITE_PARTNER_AVAILABILITY_ORIGIN  origin of the partner seat availability ("" = service origin)
//   VITE_ENQUIRY_ORIGIN            origin of the railway's public enquiry pages ("" = service origin)
//   VITE_EXTRA_SERVICE_HOSTS       comma-separated hosts that service answers may send us on to
//   VITE_ROUTE_KEY, VITE_MAPS_KEY, VITE_SIGNATURE_SALT
//   VITE_PARTNER_CLIENT_ID, VITE_PARTNER_API_KEY, VITE_PARTNER_UUID, VITE_PARTNER_AFFILIATE_CODE,
//   VITE_PARTNER_PNR_HASHID (the partner's fixed hashid of its PNR result page, in UUID form)
//   VITE_TRAIN_DATA_PARTNER_HOST   host whose train-data answers list a fare for every class of the mask
//                                  ("" = none: every answer lists the offered classes' fares only)
// The addresses, the token and the credentials are not here: tools/encipherConfig.ts enciphers them
// from enciphered.dev.json (with VITE_SVC_… and VITE_CRED_… overrides) into enciphered.ts. Never import
// that .json from app code: its plain values would land in the bundle.
import dev from './services.dev.json' with { type: 'json' };

export interface ServiceSettings {
  serviceOrigin: string;
  mapsOrigin: string;
  placesOrigin: string;
  partnerAvailabilityOrigin: string;
  enquiryOrigin: string;
  extraServiceHosts: string;
  routeKey: string;
  mapsKey: string;
  signatureSalt: string;
  partnerClientId: string;
  partnerApiKey: string;
  partnerUuid: string;
  partnerAffiliateCode: string;
  partnerPnrHashid: string;
  trainDataPartnerHost: string;
}

/** "partnerApiKey" -> "VITE_PARTNER_API_KEY". */
export function viteName(setting: string, prefix = 'VITE_'): string {
  return prefix + setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function readSettings(): ServiceSettings {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const out = { ...dev.settings } as ServiceSettings;
  for (const key of Object.keys(out) as (keyof ServiceSettings)[]) {
    const value = env[viteName(key)];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export const SERVICE_SETTINGS: Readonly<ServiceSettings> = Object.freeze(readSettings());

let originOverride: string | null = null;

/** Sets the origin that relative addresses resolve against (Node tests have no `location`); null resets. */
export function setServiceOrigin(origin: string | null): void {
  originOverride = origin === null ? null : new URL(origin).origin;
}

/** The origin of the train-data services: the override, the setting, else the app's own origin. */
export function serviceOrigin(): string {
  if (originOverride) return originOverride;
  if (SERVICE_SETTINGS.serviceOrigin) return new URL(SERVICE_SETTINGS.serviceOrigin).origin;
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!here || here === 'null') throw new Error('No service origin: the app has no location');
  return here;
}

/** An absolute URL for an address from the configuration or a service answer. */
export function resolveServiceUrl(address: string, base: string = serviceOrigin()): URL {
  return new URL(address, base);
}

/** The origin of a partner or maps service: its setting, else the service origin. */
export function originOf(
  setting: 'mapsOrigin' | 'placesOrigin' | 'partnerAvailabilityOrigin' | 'enquiryOrigin',
): string {
  const value = SERVICE_SETTINGS[setting];
  return value ? new URL(value).origin : serviceOrigin();
}

/** Hosts ("name:port") that the app may send requests to. */
export function configuredHosts(): Set<string> {
  const hosts = new Set<string>([
    new URL(serviceOrigin()).host,
    new URL(originOf('mapsOrigin')).host,
    new URL(originOf('placesOrigin')).host,
    new URL(originOf('partnerAvailabilityOrigin')).host,
    new URL(originOf('enquiryOrigin')).host,
  ]);
  for (const host of SERVICE_SETTINGS.extraServiceHosts.split(',')) {
    if (host.trim()) hosts.add(host.trim().toLowerCase());
  }
  return hosts;
}

/**
 * Resolves an address that a service answer named; null unless it is http(s) to a configured host
 * (or one of `alsoAllowed`), so a tampered answer cannot send our headers elsewhere.
 */
export function checkedAnswerUrl(address: string, alsoAllowed: readonly string[] = []): URL | null {
  let url: URL;
  try {
    url = resolveServiceUrl(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password) return null;
  const hosts = configuredHosts();
  for (const h of alsoAllowed) hosts.add(h);
  return hosts.has(url.host) ? url : null;
}
