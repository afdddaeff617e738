// The body of a request, read whole up to a bound.
import type { IncomingMessage } from 'node:http';

const MAX_BODY = 1 << 20;
/**
 * Of a body over MAX_BODY this much more is read and dropped, so that its client is there to hear the 413
 * (a connection closed on unread bytes is reset); past it the connection is cut.
 */
const MAX_DRAINED_BODY = 16 * MAX_BODY;

export class BodyTooLargeError extends Error {
  constructor() {
    super(`The request body is over ${MAX_BODY} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export function readBody(req: IncomingMessage): Promise<string> {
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
