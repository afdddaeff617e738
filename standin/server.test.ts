import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SERVICE_SETTINGS } from '../src/config/services.ts';
import { contentSecurityPolicy } from './securityHeaders.ts';
import { closeServer, createStandinServer } from './server.ts';
import { SESSION_HEADER } from './sessionStates.ts';

// A file that is listed and then gone when it is opened, as while dist/ is rebuilt under the server.
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const stat = (path: Parameters<typeof real.stat>[0]) =>
    real.stat(String(path).endsWith('vanished.js') ? import.meta.filename : path);
  return { ...real, stat };
});

describe('stand-in test sessions', () => {
  const { server } = createStandinServer({ distDir: '/nonexistent', testControl: true });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => closeServer(server));

  const config = async (headers: Record<string, string>) =>
    (await (await fetch(`${base}/standin/remote-config`, { headers })).json()) as Record<string, string>;

  it('keeps one session’s control changes away from the others and from the default state', async () => {
    const res = await fetch(`${base}/__standin/control`, {
      method: 'POST',
      headers: { [SESSION_HEADER]: 'a' },
      body: JSON.stringify({ remoteConfig: { db_ver: '999' } }),
    });
    expect(res.status).toBe(200);
    expect((await config({ [SESSION_HEADER]: 'a' })).db_ver).toBe('999');
    expect((await config({ cookie: 'x=1; standin-session=a' })).db_ver).toBe('999');
    expect((await config({ [SESSION_HEADER]: 'b' })).db_ver).toBe('452');
    expect((await config({})).db_ver).toBe('452');
    // A malformed session name is no session at all.
    expect((await config({ [SESSION_HEADER]: '../a' })).db_ver).toBe('452');
  });

  it('keeps the sessions used last, and forgets the one unused longest past its limit', async () => {
    const { server: small } = createStandinServer({
      distDir: '/nonexistent',
      testControl: true,
      maxSessions: 3,
    });
    await new Promise<void>((ok) => small.listen(0, '127.0.0.1', ok));
    const at = `http://127.0.0.1:${(small.address() as AddressInfo).port}`;
    const dbVer = async (session: string) =>
      (
        (await (
          await fetch(`${at}/standin/remote-config`, { headers: { [SESSION_HEADER]: session } })
        ).json()) as Record<string, string>
      ).db_ver;
    try {
      await fetch(`${at}/__standin/control`, {
        method: 'POST',
        headers: { [SESSION_HEADER]: 'kept' },
        body: JSON.stringify({ remoteConfig: { db_ver: '999' } }),
      });
      for (const other of ['b', 'c', 'd', 'e']) {
        await dbVer(other);
        // In use all along: never the one unused longest.
        expect(await dbVer('kept')).toBe('999');
      }
      for (const other of ['f', 'g', 'h']) await dbVer(other);
      expect(await dbVer('kept')).toBe('452');
    } finally {
      await closeServer(small);
    }
  });

  it('answers unknown paths with 404 JSON', async () => {
    const res = await fetch(`${base}/no/such/path`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not found' });
  });
});

describe('the stand-in server under bad requests', () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(dist, 'big.js'), 'x'.repeat(4 << 20));
  const { server } = createStandinServer({
    distDir: dist,
    testControl: false,
    limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, maxConnections: 8 },
  });
  let port = 0;
  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await closeServer(server);
    rmSync(dist, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`);

  it.each(['/svc/route/%E0%A4', '/svc/route/%'])(
    'answers 400 to %s, without internal error text',
    async (path) => {
      const res = await get(`${path}?key=${SERVICE_SETTINGS.routeKey}`);
      expect(res.status).toBe(400);
      expect(await res.text()).not.toMatch(/URIError|malformed|at \w/i);
    },
  );

  it('allows in its policy the hosts the build settings name, and nothing malformed', () => {
    const policy = contentSecurityPolicy({
      VITE_SERVICE_ORIGIN: 'https://api.example/base',
      VITE_ENQUIRY_ORIGIN: 'not an address',
      VITE_EXTRA_SERVICE_HOSTS: 'relay.example:8443, bad host;',
      VITE_PARTNER_WEB_ORIGIN: 'https://partner.example',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    expect(policy).toContain("connect-src 'self' https://api.example relay.example:8443;");
    expect(policy).toContain("frame-src 'self' https://partner.example;");
    expect(policy).toContain("img-src 'self' data: blob: https://*.tiles.example;");
    expect(contentSecurityPolicy({})).toContain("connect-src 'self';");
  });

  it('sends nosniff and a content-security policy with every answer', async () => {
    for (const path of ['/', '/health', '/no/such/path']) {
      const res = await get(path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toContain("script-src 'self' 'wasm-unsafe-eval'");
    }
  });

  it('serves index.html for / as HTML', async () => {
    const res = await get('/');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<title>t</title>');
  });

  it('keeps serving while dist/ is rebuilt under it', async () => {
    // Gone between being found and being opened.
    expect((await get('/vanished.js')).status).toBe(404);
    // Removed while it is sent: the answer is the whole file that was opened.
    let res = await get('/big.js');
    rmSync(join(dist, 'big.js'));
    expect((await res.text()).length).toBe(4 << 20);
    expect((await get('/big.js')).status).toBe(404);
    // Cut short while it is sent: the answer fails rather than leave the client waiting.
    writeFileSync(join(dist, 'big.js'), 'x'.repeat(4 << 20));
    res = await get('/big.js');
    writeFileSync(join(dist, 'big.js'), 'short');
    await expect(res.text()).rejects.toThrow();
    expect((await get('/health')).status).toBe(200);
  });

  it('answers 413 to a body over a megabyte, and goes on serving', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/svc/class-relay`, {
      method: 'POST',
      body: 'x'.repeat(3 << 20),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'body too large' });
    expect((await get('/health')).status).toBe(200);
  });

  it('closes a connection whose request head never ends', async () => {
    const socket = connect(port, '127.0.0.1');
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
    const answer = await new Promise<string>((ok) => {
      let data = '';
      socket.on('data', (c) => {
        data += c;
      });
      socket.on('close', () => ok(data));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('takes no more connections than its limit, and keeps serving the ones it took', async () => {
    // A server of its own: the other tests' fetch connections stay open in the shared one.
    const { server } = createStandinServer({
      distDir: dist,
      testControl: false,
      limits: { headersTimeoutMs: 300, maxConnections: 8 },
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    onTestFinished(() => closeServer(server));
    const port = (server.address() as AddressInfo).port;
    const health = (s: Socket) =>
      new Promise<string>((ok) => {
        s.once('data', (c) => ok(String(c)));
        s.once('error', () => ok('refused'));
        s.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
      });
    const sockets = Array.from({ length: 8 }, () => connect(port, '127.0.0.1'));
    await Promise.all(sockets.map((s) => new Promise((ok) => s.on('connect', ok))));
    // One answered request each leaves them idle under the long keep-alive, not the short head time-out.
    for (const answer of await Promise.all(sockets.map(health))) expect(answer).toMatch(/^HTTP\/1\.1 200/);
    const extra = connect(port, '127.0.0.1');
    let heard = '';
    extra.on('data', (c) => {
      heard += c;
    });
    await new Promise((ok) => extra.on('close', ok));
    // Refused at once: an accepted socket would have been closed later with a 408.
    expect(heard).toBe('');
    for (const answer of await Promise.all(sockets.map(health))) expect(answer).toMatch(/^HTTP\/1\.1 200/);
    for (const s of sockets) s.destroy();
  });
});

describe('the stand-in server under connection floods', () => {
  // A cap of 16 and a short idle age stand for the real 1024 and one second.
  const { server } = createStandinServer({
    distDir: '/nonexistent',
    testControl: false,
    limits: { maxConnections: 16, idleCloseAfterMs: 50 },
  });
  let port = 0;
  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => closeServer(server));

  const opened = async (count: number): Promise<Socket[]> => {
    const sockets = Array.from({ length: count }, () => connect(port, '127.0.0.1'));
    for (const s of sockets) s.on('error', () => {});
    await Promise.all(sockets.map((s) => new Promise((ok) => s.once('connect', ok))));
    return sockets;
  };
  const answeredOnce = (s: Socket) =>
    new Promise<string>((ok) => {
      s.once('data', (c) => ok(String(c)));
      s.once('close', () => ok('closed'));
      s.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    });
  const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
  const connections = () => new Promise<number>((ok) => server.getConnections((_e, n) => ok(n)));

  it.each([
    ['never sent a request', async () => opened(20)],
    [
      'each had one answer and is kept alive',
      async () => {
        const sockets = await opened(16);
        for (const answer of await Promise.all(sockets.map(answeredOnce)))
          expect(answer).toMatch(/^HTTP\/1\.1 200[\s\S]*keep-alive: timeout=5\r\n/i);
        return sockets;
      },
    ],
  ])('answers a new client while idle connections that %s fill the cap', async (_name, flood) => {
    // The server has let go of the last case's connections.
    while ((await connections()) > 0) await pause(10);
    const sockets = await flood();
    // Idle long enough to be closed.
    await pause(150);
    // A client of its own connection, closed after the answer.
    const status = await new Promise<number | string>((ok) => {
      httpGet({ host: '127.0.0.1', port, path: '/health', agent: false }, (res) => {
        res.resume();
        ok(res.statusCode ?? 0);
      }).on('error', (err) => ok(err.message));
    });
    expect(status).toBe(200);
    for (const s of sockets) s.destroy();
  });
});

describe('starting the stand-in server', () => {
  const start = (port: number) =>
    spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'server.ts')], {
      env: { ...process.env, PORT: String(port), STANDIN_DIST: '/nonexistent' },
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });

  it('stops when the npm start process that runs it goes away', async () => {
    const free = createServer();
    await new Promise<void>((ok) => free.listen(0, '127.0.0.1', ok));
    const port = (free.address() as AddressInfo).port;
    await new Promise((ok) => free.close(ok));
    const child = start(port);
    await new Promise((ok) => child.stdout?.once('data', ok));
    const exited = new Promise((ok) => child.on('exit', ok));
    child.disconnect();
    expect(await exited).toBe(0);
  });

  it('names the port and PORT in one line when the port is taken', async () => {
    const holder = createServer();
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
    const port = (holder.address() as AddressInfo).port;
    const child = start(port);
    let stderr = '';
    child.stderr?.on('data', (c) => {
      stderr += c;
    });
    const code = await new Promise((ok) => child.on('exit', ok));
    holder.close();
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`port ${port}.*PORT`))]);
  });
});
