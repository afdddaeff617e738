// Shared shapes of the stand-in services: a request context, an answer, and the test control state.

export interface StandinClock {
  /** Milliseconds since the epoch, as the simulated network sees it. */
  now(): number;
}

/** Faults the test control can inject, by name; each holds how many more requests it hits (or a value). */
export type FaultTable = Map<string, number>;

export interface StandinState {
  clock: StandinClock;
  faults: FaultTable;
  /** Remote configuration values the app fetches at start. */
  remoteConfig: Record<string, string>;
  testControl: boolean;
}

export interface StandinRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
  state: StandinState;
}

export interface StandinResponse {
  status: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
  /** Drop the connection instead of answering, as a gateway that gave up would. */
  drop?: boolean;
}

export type RouteHandler = (req: StandinRequest) => StandinResponse | Promise<StandinResponse>;

export interface Route {
  method: 'GET' | 'POST' | '*';
  /** Exact path, or a prefix when it ends with "/*". */
  path: string;
  handler: RouteHandler;
}

export function json(value: unknown, status = 200): StandinResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function text(
  value: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): StandinResponse {
  return { status, headers: { 'content-type': contentType }, body: value };
}

/**
 * The faults a service family shares, named "<family>-timeout", "<family>-error" and "<family>-not-json":
 * no answer in time, an error status, an HTML page where JSON belongs. Null when none of them fires.
 */
export function sharedFault(
  state: StandinState,
  family: string,
): StandinResponse | Promise<StandinResponse> | null {
  if (takeFault(state, `${family}-timeout`)) return timeoutAnswer();
  if (takeFault(state, `${family}-error`)) return text('Internal server error', 500);
  if (takeFault(state, `${family}-not-json`))
    return text('<html><body>Service unavailable</body></html>', 200, 'text/html; charset=utf-8');
  return null;
}

/** Takes one hit of a named fault; true when the fault fires for this request. */
export function takeFault(state: StandinState, name: string): boolean {
  const left = state.faults.get(name) ?? 0;
  if (left <= 0) return false;
  if (left === 1) state.faults.delete(name);
  else state.faults.set(name, left - 1);
  return true;
}

export function matchRoute(routes: readonly Route[], method: string, path: string): Route | undefined {
  return routes.find(
    (r) =>
      (r.method === '*' || r.method === method) &&
      (r.path.endsWith('/*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
  );
}

/** How long a "time-out" fault holds its answer: longer than the app's short client waits for one. */
export const TIMEOUT_HOLD_MS = 6000;

/** The answer of a gateway that gave up waiting, after holding the request for a while. */
export function timeoutAnswer(holdMs = TIMEOUT_HOLD_MS): Promise<StandinResponse> {
  return new Promise((ok) => setTimeout(() => ok(text('Gateway Time-out', 504)), holdMs));
}

/** Text for an HTML page: no service value can become markup. */
export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export function htmlPage(body: string, status = 200): StandinResponse {
  return text(body, status, 'text/html; charset=utf-8');
}
