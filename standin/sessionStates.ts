// The stand-in's state, and with the test control on one state per test session: each session has its
// own clock, faults and config.
import type { IncomingMessage } from 'node:http';
import type { StandinState } from './context.ts';

/** Test sessions kept; past them the one unused longest is forgotten. */
const DEFAULT_MAX_SESSIONS = 500;

export function createState(options: { testControl: boolean; startTime?: number }): StandinState {
  // The clock is real time, or a set instant that then runs on at real speed.
  let base: { at: number; real: number } | null =
    options.startTime === undefined ? null : { at: options.startTime, real: Date.now() };
  const clock = {
    now: () => (base ? base.at + (Date.now() - base.real) : Date.now()),
    set: (ms: number | null) => {
      base = ms === null ? null : { at: ms, real: Date.now() };
    },
  };
  return {
    clock,
    faults: new Map(),
    remoteConfig: { force_update_current_version: '5.3.7', db_ver: '452' },
    testControl: options.testControl,
  };
}

/** The header (or cookie) that names a test session: each session has its own clock, faults and config. */
export const SESSION_HEADER = 'x-standin-session';
const SESSION_COOKIE = /(?:^|;\s*)standin-session=([A-Za-z0-9_.-]{1,64})/;

function sessionId(req: IncomingMessage): string | null {
  const header = req.headers[SESSION_HEADER];
  if (typeof header === 'string' && /^[A-Za-z0-9_.-]{1,64}$/.test(header)) return header;
  const cookie = req.headers.cookie;
  return typeof cookie === 'string' ? (SESSION_COOKIE.exec(cookie)?.[1] ?? null) : null;
}

/**
 * The state a request works on. With the test control on, browser tests that run side by side each name a
 * session, so one test's clock or faults never reach another. Requests without a session share `shared`.
 */
export function sessionStates(
  options: { testControl: boolean; startTime?: number; maxSessions?: number },
  shared: StandinState,
): (req: IncomingMessage) => StandinState {
  // Least recently used first; a session in use moves to the end.
  const sessions = new Map<string, StandinState>();
  const maxSessions = options.maxSessions ?? DEFAULT_MAX_SESSIONS;
  return (req) => {
    const id = options.testControl ? sessionId(req) : null;
    if (id === null) return shared;
    const own = sessions.get(id) ?? createState(options);
    sessions.delete(id);
    sessions.set(id, own);
    if (sessions.size > maxSessions) sessions.delete(sessions.keys().next().value as string);
    return own;
  };
}
