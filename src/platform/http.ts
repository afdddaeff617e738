import {
  type HttpClient,
  type HttpClientConfig,
  HttpError,
  type HttpRequest,
  type HttpResponse,
} from './types.ts';

/** Time-outs of the "short" client: until the answer's head, and between two chunks of its body. */
export const SHORT_HEAD_TIMEOUT_MS = 5000;
export const SHORT_CHUNK_TIMEOUT_MS = 3000;

// Headers a browser refuses to let scripts set. Dropping them here makes Node tests see what the
// browser really sends.
const FORBIDDEN_HEADERS = new Set(['host', 'content-length', 'connection', 'accept-encoding', 'user-agent']);

/** A copy of the headers without those a browser forbids; the caller's map is left as it is. */
export function dropForbiddenHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!FORBIDDEN_HEADERS.has(name.trim().toLowerCase())) out[name] = value;
  }
  return out;
}

/** True for "application/json" and any "+json" type, parameters ignored. */
export function declaresJson(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

interface Timeouts {
  headMs: number | null;
  chunkMs: number | null;
}

const TIMEOUTS: Record<HttpClientConfig, Timeouts> = {
  plain: { headMs: null, chunkMs: null },
  short: { headMs: SHORT_HEAD_TIMEOUT_MS, chunkMs: SHORT_CHUNK_TIMEOUT_MS },
};

class TimeoutError extends Error {}

/** One request's abort wiring: a caller's signal, and a timer that can be re-armed per stage. */
class Exchange {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  timedOut = false;
  private readonly onCallerAbort = () => this.controller.abort(this.callerSignal?.reason);

  constructor(private readonly callerSignal?: AbortSignal) {
    if (callerSignal?.aborted) this.controller.abort(callerSignal.reason);
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  /** An aborted caller never reaches fetch. */
  throwIfAborted(): void {
    if (this.controller.signal.aborted) throw this.controller.signal.reason;
  }

  arm(ms: number | null): void {
    this.disarm();
    if (ms === null) return;
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort(new TimeoutError(`no answer within ${ms} ms`));
    }, ms);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  finish(): void {
    this.disarm();
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  /** Turns whatever went wrong into the error the caller sees. */
  failure(err: unknown, url: string): unknown {
    if (err instanceof HttpError) return err;
    if (this.timedOut) return new HttpError('network', `Timed out: ${url}`, undefined, true);
    if (this.callerSignal?.aborted) return this.callerSignal.reason ?? err;
    const message = err instanceof Error ? err.message : String(err);
    return new HttpError('network', `Request failed: ${url}: ${message}`);
  }
}

/** Reads the body chunk by chunk, re-arming the between-chunks timer for each. */
async function readBody(
  response: Response,
  exchange: Exchange,
  chunkMs: number | null,
  onChunk?: (received: number) => void,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  const abort = () => {
    reader.cancel(exchange.controller.signal.reason).catch(() => {});
  };
  exchange.controller.signal.addEventListener('abort', abort, { once: true });
  try {
    for (;;) {
      exchange.arm(chunkMs);
      const { done, value } = await reader.read();
      if (exchange.controller.signal.aborted) throw exchange.controller.signal.reason;
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onChunk?.(received);
    }
  } finally {
    exchange.controller.signal.removeEventListener('abort', abort);
    exchange.disarm();
  }
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function checkStatus(response: Response, url: string): void {
  if (response.status < 200 || response.status > 299) {
    response.body?.cancel().catch(() => {});
    throw new HttpError('server', `HTTP ${response.status}: ${url}`, response.status);
  }
}

/** The app's HTTP client on fetch. Every failure is an HttpError ("network" or "server"). */
export function createFetchHttpClient(
  config: HttpClientConfig,
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): HttpClient {
  const timeouts = TIMEOUTS[config];

  async function open(url: string, init: RequestInit, exchange: Exchange): Promise<Response> {
    exchange.arm(timeouts.headMs);
    const response = await fetchImpl(url, { ...init, signal: exchange.controller.signal });
    exchange.disarm();
    return response;
  }

  return {
    async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
      const exchange = new Exchange(signal ?? request.signal);
      try {
        exchange.throwIfAborted();
        const response = await open(
          request.url,
          {
            method: request.method ?? 'GET',
            headers: dropForbiddenHeaders(request.headers),
            body: request.body,
          },
          exchange,
        );
        checkStatus(response, request.url);
        const bytes = await readBody(response, exchange, timeouts.chunkMs);
        const text = new TextDecoder().decode(bytes);
        let data: unknown = text;
        if (declaresJson(response.headers.get('content-type'))) {
          try {
            data = JSON.parse(text);
          } catch {
            throw new HttpError('server', `Undecodable JSON answer: ${request.url}`, response.status);
          }
        }
        return { status: response.status, headers: headersOf(response), data };
      } catch (err) {
        throw exchange.failure(err, request.url);
      } finally {
        exchange.finish();
      }
    },

    async download(url, onProgress, signal): Promise<Uint8Array> {
      const exchange = new Exchange(signal);
      try {
        exchange.throwIfAborted();
        const response = await open(url, { method: 'GET' }, exchange);
        checkStatus(response, url);
        const length = response.headers.get('content-length');
        // A compressed answer's length counts the compressed bytes, while the body arrives unpacked: no total then.
        const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
        const total =
          encoding === 'identity' && length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null;
        return await readBody(response, exchange, timeouts.chunkMs, (received) =>
          onProgress?.(received, total),
        );
      } catch (err) {
        throw exchange.failure(err, url);
      } finally {
        exchange.finish();
      }
    },
  };
}
