import { type FileHandle, open } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline, Transform } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { closeIdleNearCap, type IdleClosing } from './connections.ts';
import { json, matchRoute, type Route, type StandinState } from './context.ts';
import { controlRoutes } from './routes/control.ts';
import { serviceRoutes } from './routes/index.ts';
import { securityHeaders } from './securityHeaders.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.bin': 'application/octet-stream',
  '.zip': 'application/zip',
};

const MAX_BODY = 1 << 20;
/**
 * Of a body over MAX_BODY this much more is read and dropped, so that its client is there to hear the 413
 * (a connection closed on unread bytes is reset); past it the connection is cut.
 */
const MAX_DRAINED_BODY = 16 * MAX_BODY;
/** Test sessions kept; past them the one unused longest is forgotten. */
const DEFAULT_MAX_SESSIONS = 500;

/** How long a client may take to send its request, and how many may be connected at once. */
export interface ServerLimits extends IdleClosing {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

// A request head comes in one packet, on a slow network too; a client that sends none for this long is
// gone. Idle connections are kept a few seconds: long enough for a page's next request, short enough
// that a crowd of them frees its places soon. The server says so in its Keep-Alive header, so clients
// stop reusing a connection before it is closed under them; near the cap, the longest idle go first.
const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 8_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1024,
  idleCloseAfterMs: 1_000,
};

export interface StandinOptions {
  distDir: string;
  testControl: boolean;
  /** Fixed start time of the simulated clock (ms since the epoch); it then runs with real time. */
  startTime?: number;
  limits?: Partial<ServerLimits>;
  /** Test sessions kept at once (500 unless set). */
  maxSessions?: number;
}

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

class BodyTooLargeError extends Error {
  constructor() {
    super(`The request body is over ${MAX_BODY} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY + MAX_DRAINED_BODY) {
      fail(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else if (size > MAX_BODY + MAX_DRAINED_BODY) {
        fail(new BodyTooLargeError());
        req.destroy();
      }
    });
    req.on('end', () =>
      size > MAX_BODY ? fail(new BodyTooLargeError()) : ok(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', fail);
  });
}

async function openStatic(
  distDir: string,
  path: string,
): Promise<{ handle: FileHandle; file: string; name: string } | null> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const file = resolve(join(root, decoded === '/' ? 'index.html' : decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return { handle: await open(file, 'r'), file, name: file.slice(root.length) };
  } catch {
    return null;
  }
}

// The copies the build makes beside each text file, in the order we prefer them.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The content codings an Accept-Encoding header takes (a zero weight refuses one; `*` takes any). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const taken = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!token) continue;
    const q = params.find((p) => p.startsWith('q='));
    const zero = q !== undefined && !(Number(q.slice(2)) > 0);
    if (token === '*') any = !zero;
    else (zero ? refused : taken).add(token);
  }
  if (any) for (const e of ENCODINGS) if (!refused.has(e.name)) taken.add(e.name);
  return taken;
}

interface Opened {
  handle: FileHandle;
  size: number;
  encoding: string | null;
}

/**
 * The precompressed copy of `file` that the client takes, when the build made one. A copy older than
 * its file is left alone: the file was replaced after the build.
 */
async function openEncoded(file: string, mtimeMs: number, accepted: Set<string>): Promise<Opened | null> {
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    let handle: FileHandle;
    try {
      handle = await open(file + suffix, 'r');
    } catch {
      continue;
    }
    try {
      const info = await handle.stat();
      if (info.isFile() && info.mtimeMs >= mtimeMs) return { handle, size: info.size, encoding: name };
    } catch {
      // Gone or unreadable: the next coding, or the file itself.
    }
    await handle.close().catch(() => {});
  }
  return null;
}

/**
 * Serves a file of dist/. It is opened before anything is answered, so a rebuild that removes it
 * afterwards cannot break the answer; one that cuts it short in place fails the answer (its length
 * no longer holds) instead of leaving the client waiting. A text file goes as the build's brotli or gzip
 * copy when the client takes one.
 */
async function serveStatic(
  distDir: string,
  path: string,
  acceptEncoding: string | undefined,
  res: ServerResponse,
): Promise<boolean> {
  const opened = await openStatic(distDir, path);
  if (!opened) return false;
  const { file, name } = opened;
  let body: Opened;
  try {
    const info = await opened.handle.stat();
    if (!info.isFile()) throw new Error('not a file');
    body = { handle: opened.handle, size: info.size, encoding: null };
    const encoded = await openEncoded(file, info.mtimeMs, acceptedEncodings(acceptEncoding));
    if (encoded) {
      await opened.handle.close().catch(() => {});
      body = encoded;
    }
  } catch {
    await opened.handle.close().catch(() => {});
    return false;
  }
  const type = MIME[extname(name)] ?? 'application/octet-stream';
  const hashed = name.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(name);
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(body.size),
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(body.encoding ? { 'content-encoding': body.encoding } : {}),
  });
  pipeline(body.handle.createReadStream(), exactly(body.size), res, (err) => {
    if (err) res.destroy();
  });
  return true;
}

/** Passes the bytes on, and fails at the end when they were not the announced length. */
function exactly(size: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      done(seen > size ? new Error('The file grew while it was sent') : null, chunk);
    },
    flush(done) {
      done(seen === size ? null : new Error('The file shrank while it was sent'));
    },
  });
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

// Ends open keep-alive sockets too, so tests and benches stop at once.
export function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

export function createStandinServer(options: StandinOptions): { server: Server; state: StandinState } {
  const state = createState(options);
  // With the test control on, browser tests that run side by side each name a session, so one test's
  // clock or faults never reach another. Requests without a session share the default state.
  // Least recently used first; a session in use moves to the end.
  const sessions = new Map<string, StandinState>();
  const maxSessions = options.maxSessions ?? DEFAULT_MAX_SESSIONS;
  const stateFor = (req: IncomingMessage): StandinState => {
    const id = options.testControl ? sessionId(req) : null;
    if (id === null) return state;
    const own = sessions.get(id) ?? createState(options);
    sessions.delete(id);
    sessions.set(id, own);
    if (sessions.size > maxSessions) sessions.delete(sessions.keys().next().value as string);
    return own;
  };
  const routes: Route[] = options.testControl ? [...controlRoutes, ...serviceRoutes] : serviceRoutes;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const headers = securityHeaders();
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // The time-outs above are checked this often.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, limits.headersTimeoutMs / 4)),
    },
    (req, res) => void answer(req, res),
  );
  server.maxConnections = limits.maxConnections;
  closeIdleNearCap(server, limits);

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = req.method ?? 'GET';
      const route = matchRoute(routes, method, url.pathname);
      if (route) {
        const sent: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') sent[k] = v;
        const body = method === 'POST' ? await readBody(req) : '';
        const answer = await route.handler({ method, url, headers: sent, body, state: stateFor(req) });
        if (answer.drop) {
          res.destroy();
          return;
        }
        const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
        res.writeHead(answer.status, {
          'cache-control': 'no-store',
          ...answer.headers,
          'content-length': String(bytes.length),
        });
        res.end(bytes);
        return;
      }
      if (
        (method === 'GET' || method === 'HEAD') &&
        (await serveStatic(options.distDir, url.pathname, req.headers['accept-encoding'], res))
      )
        return;
      const body = JSON.stringify({ error: 'not found', path: url.pathname });
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
    } catch (err) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A malformed escape in the path or an oversized body is the client's fault; the details of a
      // failure stay here.
      const malformed = err instanceof URIError;
      const tooLarge = err instanceof BodyTooLargeError;
      if (!malformed && !tooLarge) console.error(`Stand-in failure at ${req.method} ${req.url}:`, err);
      const answer = malformed
        ? json({ error: 'bad request' }, 400)
        : tooLarge
          ? json({ error: 'body too large' }, 413)
          : json({ error: 'stand-in failure' }, 500);
      // The rest of an oversized body is not read: the connection ends with the answer.
      res.writeHead(answer.status, { ...answer.headers, ...(tooLarge ? { connection: 'close' } : {}) });
      res.end(answer.body);
    }
  }
  return { server, state };
}

function isMain(): boolean {
  return process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
}

if (isMain()) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.STANDIN_DIST ?? resolve(fileURLToPath(import.meta.url), '../../dist');
  const testControl = process.env.STANDIN_TEST_CONTROL === '1';
  const startTime = process.env.STANDIN_START_TIME ? Number(process.env.STANDIN_START_TIME) : undefined;
  const { server } = createStandinServer({ distDir, testControl, startTime });
  server.on('error', (err: NodeJS.ErrnoException) => {
    const why =
      err.code === 'EADDRINUSE'
        ? `port ${port} is already in use: stop what holds it, or set PORT to another port`
        : err.code === 'EACCES'
          ? `port ${port} needs other rights: set PORT to a port above 1023`
          : err.message;
    console.error(`The stand-in server could not start: ${why}.`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    console.log(`Tramelvia is running at http://${host}:${port}/  (Ctrl-C stops it)`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm start: stop when it goes, even when nobody passes a signal on.
  if (process.connected) process.on('disconnect', stop);
}
