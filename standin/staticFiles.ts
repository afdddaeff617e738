// The built app's files: each opened before it is answered, and sent as the build's brotli or gzip copy
// when the client takes one.
import { type FileHandle, open } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline, Transform } from 'node:stream';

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
export async function serveStatic(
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
