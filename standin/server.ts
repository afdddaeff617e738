import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, matchRoute, type Route, type StandinState } from './context.ts';
import { controlRoutes } from './routes/control.ts';
import { serviceRoutes } from './routes/index.ts';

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

export interface StandinOptions {
  distDir: string;
  testControl: boolean;
  /** Fixed start time of the simulated clock (ms since the epoch); it then runs with real time. */
  startTime?: number;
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

async function serveStatic(distDir: string, path: string, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = resolve(join(root, decoded === '/' ? 'index.html' : decoded));
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const hashed = file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(file);
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(info.size),
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
    return true;
  } catch {
    return false;
  }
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

export function createStandinServer(options: StandinOptions): { server: Server; state: StandinState } {
  const state = createState(options);
  // With the test control on, browser tests that run side by side each name a session, so one test's
  // clock or faults never reach another. Requests without a session share the default state.
  const sessions = new Map<string, StandinState>();
  const stateFor = (req: IncomingMessage): StandinState => {
    const id = options.testControl ? sessionId(req) : null;
    if (id === null) return state;
    let own = sessions.get(id);
    if (!own) {
      own = createState(options);
      sessions.set(id, own);
    }
    return own;
  };
  const routes: Route[] = options.testControl ? [...controlRoutes, ...serviceRoutes] : serviceRoutes;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = req.method ?? 'GET';
      const route = matchRoute(routes, method, url.pathname);
      if (route) {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
        const body = method === 'POST' ? await readBody(req) : '';
        const answer = await route.handler({ method, url, headers, body, state: stateFor(req) });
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
      if ((method === 'GET' || method === 'HEAD') && (await serveStatic(options.distDir, url.pathname, res)))
        return;
      const body = JSON.stringify({ error: 'not found', path: url.pathname });
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
    } catch (err) {
      if (!res.headersSent) {
        const answer = json({ error: 'stand-in failure', detail: String(err) }, 500);
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body);
      } else res.destroy();
    }
  });
  // Idle connections are left for the client to close: a server that closes one first can race a
  // client reusing it, and that request fails with a reset (seen under load in the unit tests).
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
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
  server.listen(port, host, () => {
    console.log(`Tramelvia is running at http://${host}:${port}/  (Ctrl-C stops it)`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
