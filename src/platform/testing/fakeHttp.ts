import { createFetchHttpClient } from '../http.ts';
import type { HttpClient, HttpClientConfig } from '../types.ts';

/** One request as it reached fetch (after the client dropped forbidden headers). */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/** What a route answers. */
export type FakeAnswer =
  | { json: unknown; status?: number; headers?: Record<string, string> }
  | { text: string; status?: number; contentType?: string; headers?: Record<string, string> }
  | { bytes: Uint8Array; status?: number; headers?: Record<string, string>; chunkSize?: number }
  /** fetch rejects as on a lost connection. */
  | { networkError: true }
  /** No answer ever; only an abort ends it. */
  | { hang: true }
  /** The head arrives, then the body stalls after the given text. */
  | { hangBody: true; text?: string; contentType?: string }
  | ((request: RecordedRequest) => FakeAnswer);

interface Route {
  method: string;
  url: string | RegExp;
  answers: FakeAnswer[];
  used: number;
}

export interface FakeHttp {
  /** Plugs into createFetchHttpClient as its fetchImpl. */
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** Every request in the order it was sent, answered or not. */
  readonly requests: RecordedRequest[];
  /**
   * Answers method + URL (exact text or pattern) with the answers in turn; the last one repeats.
   * A later route for the same request wins.
   */
  on(method: string, url: string | RegExp, ...answers: FakeAnswer[]): FakeHttp;
  /** The real client over this fake, ready for `installPlatform({ http })`. */
  readonly http: (config: HttpClientConfig) => HttpClient;
  reset(): void;
}

function recordHeaders(h: HeadersInit | undefined): Record<string, string> {
  if (!h) return {};
  if (h instanceof Headers) {
    const out: Record<string, string> = {};
    h.forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  if (Array.isArray(h)) return Object.fromEntries(h);
  return { ...(h as Record<string, string>) };
}

function abortError(signal: AbortSignal | null | undefined): unknown {
  return signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

function hangUntilAbort(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal?.aborted) reject(abortError(signal));
    signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true });
  });
}

function respond(
  answer: Exclude<FakeAnswer, (r: RecordedRequest) => FakeAnswer>,
  signal?: AbortSignal | null,
) {
  if ('networkError' in answer) return Promise.reject(new TypeError('fetch failed'));
  if ('hang' in answer) return hangUntilAbort(signal);
  if ('hangBody' in answer) {
    const first = new TextEncoder().encode(answer.text ?? '');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        if (first.byteLength) controller.enqueue(first);
        signal?.addEventListener('abort', () => controller.error(abortError(signal)), { once: true });
      },
    });
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'content-type': answer.contentType ?? 'text/plain' } }),
    );
  }
  if ('json' in answer) {
    return Promise.resolve(
      new Response(JSON.stringify(answer.json), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json; charset=utf-8', ...answer.headers },
      }),
    );
  }
  if ('bytes' in answer) {
    const { bytes, chunkSize = bytes.byteLength || 1 } = answer;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.byteLength; at += chunkSize) {
          controller.enqueue(bytes.slice(at, at + chunkSize));
        }
        controller.close();
      },
    });
    return Promise.resolve(
      new Response(body, {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/octet-stream', ...answer.headers },
      }),
    );
  }
  // Statuses such as 204 and 304 carry no body at all.
  const status = answer.status ?? 200;
  const noBody = [101, 204, 205, 304].includes(status);
  return Promise.resolve(
    new Response(noBody ? null : answer.text, {
      status,
      headers: { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8', ...answer.headers },
    }),
  );
}

/** A fake network: routes by method and URL, records every request. Unrouted requests answer 404. */
export function createFakeHttp(): FakeHttp {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const fake: FakeHttp = {
    requests,
    fetch(input, init) {
      // As fetch: an aborted signal sends nothing.
      if (init?.signal?.aborted) return Promise.reject(abortError(init.signal));
      const request: RecordedRequest = {
        method: (init?.method ?? 'GET').toUpperCase(),
        url: input,
        headers: recordHeaders(init?.headers),
        body: typeof init?.body === 'string' ? init.body : null,
      };
      requests.push(request);
      const route = [...routes]
        .reverse()
        .find(
          (r) =>
            r.method === request.method &&
            (typeof r.url === 'string' ? r.url === request.url : r.url.test(request.url)),
        );
      if (!route) return respond({ text: `no route for ${request.method} ${request.url}`, status: 404 });
      let answer = route.answers[Math.min(route.used, route.answers.length - 1)]!;
      route.used++;
      while (typeof answer === 'function') answer = answer(request);
      return respond(answer, init?.signal);
    },
    on(method, url, ...answers) {
      if (answers.length === 0) throw new Error('a fake route needs at least one answer');
      routes.push({ method: method.toUpperCase(), url, answers, used: 0 });
      return fake;
    },
    http: (config) => createFetchHttpClient(config, fake.fetch),
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
  };
  return fake;
}
