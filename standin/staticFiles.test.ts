/*
 * Checks over real HTTP which bytes and headers the static file server answers with. A temporary
 * build directory is filled while the block is collected, then compressed and served once before
 * the tests, which only read from it and so do not depend on their order. One helper fetches the
 * body still packed and another unpacks it to compare with the source text. The header parser is
 * also called directly.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../tools/precompress.ts';
import { closeServer, createStandinServer } from './server.ts';
import { acceptedEncodings } from './staticFiles.ts';

describe('serving the build precompressed', () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-built-'));
  const script = `export const rows = [${'"a row of the list",'.repeat(400)}];`;
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>t</title>${'<p>x</p>'.repeat(300)}`);
  writeFileSync(join(dist, 'assets/index-BPVpJdSM.js'), script);
  writeFileSync(join(dist, 'assets/stale-Cq1w2e3r.js'), script);
  writeFileSync(join(dist, 'assets/tiny-Cq1w2e3r.js'), 'export {};');
  // The same long text as the script, so only the image name can be why it gets no copy.
  writeFileSync(join(dist, 'assets/icon-Cq1w2e3r.png'), script);
  const { server } = createStandinServer({ distDir: dist, testControl: false });
  let port = 0;
  beforeAll(async () => {
    // Has to run before the stale script is rewritten, or the copies would hold the new text.
    await precompressDir(dist);
    // Replaced after the build: its copies no longer hold it.
    // Newer than its copies by their own file times, not by the clock, which may disagree with them.
    const stale = join(dist, 'assets/stale-Cq1w2e3r.js');
    const copied = statSync(`${stale}.br`).mtimeMs;
    writeFileSync(stale, 'export const fresh = 1;');
    // Set after the write, which itself moves the file's time. A copy with an equal time still
    // counts as current, so the file is put a full minute ahead.
    utimesSync(stale, new Date(copied + 60_000), new Date(copied + 60_000));
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await closeServer(server);
    rmSync(dist, { recursive: true, force: true });
  });

  // Raw bytes and headers: fetch would unpack the body and hide the coding.
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
      // Undefined sends no header at all, which is a different case from an empty one.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      httpGet({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', fail);
      }).on('error', fail);
    });
  const unpack = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br'
      ? brotliDecompressSync(body)
      : encoding === 'gzip'
        ? gunzipSync(body)
        : body
    ).toString();

  // When both codings are taken, br wins by the server's own order, not the header's. In "*,
  // br;q=0" the star would take both, but the zero weight keeps br out and leaves gzip. In
  // "gzip;q=0, deflate" only deflate is taken, which has no copy, so the file goes unpacked.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, deflate', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with the %s copy', async (accept, encoding) => {
    const res = await raw('/assets/index-BPVpJdSM.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-length']).toBe(String(res.body.length));
    // Expected on the unpacked answers too, since a cache must keep the variants of one address
    // apart.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(unpack(encoding, res.body)).toBe(script);
  });

  it('sends the file itself where no copy fits: too small, not text, or older than the file', async () => {
    for (const [path, text] of [
      ['/assets/tiny-Cq1w2e3r.js', 'export {};'],
      ['/assets/icon-Cq1w2e3r.png', script],
      ['/assets/stale-Cq1w2e3r.js', 'export const fresh = 1;'],
    ] as const) {
      const res = await raw(path, 'br, gzip');
      expect(res.headers['content-encoding'], path).toBeUndefined();
      expect(res.body.toString(), path).toBe(text);
    }
  });

  it('lets hashed names be kept for a year and has the page itself checked every time', async () => {
    expect((await raw('/assets/index-BPVpJdSM.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The root path is answered with index.html, which lies outside /assets/ and so is not kept.
    const page = await raw('/', 'br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(unpack('br', page.body)).toContain('<title>t</title>');
  });

  it('reads no header as more than it says', () => {
    expect([...acceptedEncodings('GZIP ; Q=1.0 , br;q=0.000')]).toEqual(['gzip']);
    // A weight that is not a number counts as zero, so the coding is refused.
    expect([...acceptedEncodings('br;q=abc')]).toEqual([]);
  });
});
