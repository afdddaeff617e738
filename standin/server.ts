// The stand-in server: the services' routes first, then the built app's files, on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeIdleNearCap, type IdleClosing } from './connections.ts';
import { json, matchRoute, type Route, type StandinState } from './context.ts';
import { BodyTooLargeError, readBody } from './requestBody.ts';
import { controlRoutes } from './routes/control.ts';
import { serviceRoutes } from './routes/index.ts';
import { securityHeaders } from './securityHeaders.ts';
import { createState, sessionStates } from './sessionStates.ts';
import { serveStatic } from './staticFiles.ts';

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

// Ends open keep-alive sockets too, so tests and benches stop at once.
export function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

export function createStandinServer(options: StandinOptions): { server: Server; state: StandinState } {
  const state = createState(options);
  const stateFor = sessionStates(options, state);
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
