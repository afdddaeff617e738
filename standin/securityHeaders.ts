// Headers of every answer: no content sniffing, and a content-security policy that lets the app run
// (its own scripts, workers and wasm; inline styles, which the style engine writes) and nothing more.
// Hosts outside our origin come from the same build settings the app was built with.

type Env = Record<string, string | undefined>;

function origins(env: Env, names: readonly string[]): string[] {
  const out: string[] = [];
  for (const name of names) {
    const value = env[name]?.trim();
    if (!value) continue;
    try {
      out.push(new URL(value).origin);
    } catch {
      // Not an address: the app cannot use it either.
    }
  }
  return out;
}

/** "https://{s}.tiles.example/{z}/{x}/{y}.png" allows "https://*.tiles.example". */
function tileSource(template: string | undefined): string[] {
  const m = /^(https?:\/\/)([^/?#]+)/.exec(template?.trim() ?? '');
  return m ? [`${m[1]}${m[2]?.replace(/\{s\}/g, '*')}`] : [];
}

export function contentSecurityPolicy(env: Env = process.env): string {
  const services = [
    ...origins(env, [
      'VITE_SERVICE_ORIGIN',
      'VITE_MAPS_ORIGIN',
      'VITE_PLACES_ORIGIN',
      'VITE_PARTNER_AVAILABILITY_ORIGIN',
      'VITE_ENQUIRY_ORIGIN',
    ]),
    ...(env.VITE_EXTRA_SERVICE_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => /^[A-Za-z0-9.-]+(:\d+)?$/.test(h)),
  ];
  const frames = origins(env, [
    'VITE_PARTNER_WEB_ORIGIN',
    'VITE_CLEAN_COACH_WEB_ORIGIN',
    'VITE_PUBLISHER_WEB_ORIGIN',
  ]);
  const list = (extra: string[]) => [...new Set(extra)].map((s) => ` ${s}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${list(tileSource(env.VITE_MAP_TILE_URL))}`,
    "font-src 'self' data:",
    `connect-src 'self'${list(services)}`,
    `frame-src 'self'${list(frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function securityHeaders(env: Env = process.env): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': contentSecurityPolicy(env),
  };
}
