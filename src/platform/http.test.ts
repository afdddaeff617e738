/*
 * Runs the fetch client against scripted answers, without a network. The tests cover decoding, the
 * sorting of failures into network and server, header filtering, time-outs, download progress and
 * cancelling by signal. Answers are registered per method and URL, and fake.requests records what
 * was sent, so a test can also show that nothing went out. Time-out tests advance fake timers by
 * hand; the hook after each test restores real ones, which the signal test needs for its short
 * wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient } from './http.ts';
import { createFakeHttp, type FakeAnswer } from './testing/fakeHttp.ts';
import { HttpError } from './types.ts';

const URL_A = 'https://svc.test/a';

/**
 * Hands back the error of a promise that should fail. If it resolves instead, err is null and the
 * instance check fails, so an unexpected success cannot slip through.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpError> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}

describe('http client', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The content type alone decides: the same JSON text is parsed under a "+json" type and stays a
  // string under text/html.
  it.each<[string, FakeAnswer, unknown]>([
    ['JSON map', { json: { a: [1, 2] } }, { a: [1, 2] }],
    ['JSON list', { json: [1, 'x'] }, [1, 'x']],
    ['+json type', { text: '{"b":true}', contentType: 'application/problem+json' }, { b: true }],
    ['JSON-looking text', { text: '{"b":true}', contentType: 'text/html' }, '{"b":true}'],
    ['plain text', { text: 'héllo' }, 'héllo'],
  ])('decodes %s', async (_name, answer, data) => {
    const fake = createFakeHttp().on('GET', URL_A, answer);
    const res = await fake.http('plain').send({ url: URL_A });
    expect(res.status).toBe(200);
    expect(res.data).toEqual(data);
  });

  // Only 200 to 299 pass, so 304 is a server failure. Undecodable JSON keeps its status of 200,
  // while a lost connection has no status at all.
  it.each<[string, FakeAnswer, 'network' | 'server', number | undefined]>([
    ['a bad status', { text: 'oops', status: 503 }, 'server', 503],
    ['a redirect status', { text: '', status: 304 }, 'server', 304],
    ['undecodable JSON', { text: '{nope', contentType: 'application/json' }, 'server', 200],
    ['a lost connection', { networkError: true }, 'network', undefined],
  ])('reports %s as its failure kind', async (_name, answer, kind, status) => {
    const fake = createFakeHttp().on('GET', URL_A, answer);
    const err = await failureOf(fake.http('plain').send({ url: URL_A }));
    expect(err.kind).toBe(kind);
    expect(err.status).toBe(status);
    expect(err.timedOut).toBe(false);
  });

  it('drops headers a browser forbids without touching the caller map', async () => {
    const fake = createFakeHttp().on('POST', URL_A, { json: {} });
    const headers = {
      Host: 'partner.test',
      'content-type': 'application/json; charset=utf-8',
      'Content-Length': '12',
      'ACCEPT-ENCODING': 'gzip',
      Connection: 'keep-alive',
      'User-Agent': 'Mozilla/5.0',
      apikey: 'k',
    };
    // A snapshot taken before the call; comparing the map with itself would prove nothing.
    const copy = { ...headers };
    await fake.http('plain').send({ method: 'POST', url: URL_A, headers, body: '{"x":1}' });
    expect(headers).toEqual(copy);
    // Names are matched without regard to case, and those that stay keep their spelling.
    expect(fake.requests).toEqual([
      {
        method: 'POST',
        url: URL_A,
        headers: { 'content-type': 'application/json; charset=utf-8', apikey: 'k' },
        body: '{"x":1}',
      },
    ]);
  });

  it('short client gives up after 5 s without a head, plain client waits', async () => {
    vi.useFakeTimers();
    const fake = createFakeHttp().on('GET', URL_A, { hang: true });
    let shortSettled = false;
    // failureOf attaches its handlers before the clock moves, so the rejection is already handled
    // when the timer fires.
    const short = failureOf(
      fake
        .http('short')
        .send({ url: URL_A })
        .finally(() => {
          shortSettled = true;
        }),
    );
    let plainSettled = false;
    fake
      .http('plain')
      .send({ url: URL_A })
      .catch(() => {})
      .finally(() => {
        plainSettled = true;
      });
    // One millisecond short of the 5000 ms limit for the head; the single step after it sets the
    // timer off.
    await vi.advanceTimersByTimeAsync(4999);
    expect(shortSettled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await short).toMatchObject({ kind: 'network', timedOut: true });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(plainSettled).toBe(false);
  });

  it('short client gives up when the body stalls for 3 s', async () => {
    vi.useFakeTimers();
    const fake = createFakeHttp().on('GET', URL_A, { hangBody: true, text: 'part' });
    const short = failureOf(fake.http('short').send({ url: URL_A }));
    // Stopping at 3000 ms shows that the limit between chunks fired, since the one for the head
    // needs 5000.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await short).toMatchObject({ kind: 'network', timedOut: true });
  });

  it('download streams the body and reports progress with or without a total', async () => {
    const bytes = new Uint8Array(10).map((_, i) => i);
    const fake = createFakeHttp()
      .on('GET', URL_A, { bytes, chunkSize: 4, headers: { 'content-length': '10' } })
      .on('GET', `${URL_A}/nolen`, { bytes, chunkSize: 6 });
    const client = fake.http('plain');
    const seen: [number, number | null][] = [];
    // Ten bytes in chunks of 4 arrive as 4, 4 and 2, and the callback gets the running sum: 4, 8,
    // 10.
    expect(await client.download(URL_A, (r, t) => seen.push([r, t]))).toEqual(bytes);
    expect(seen).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    // Emptied in place because the array is a constant shared by both downloads.
    seen.length = 0;
    await client.download(`${URL_A}/nolen`, (r, t) => seen.push([r, t]));
    expect(seen).toEqual([
      [6, null],
      [10, null],
    ]);
    // No answer is registered for this address, which the fake reports as a 404.
    expect((await failureOf(client.download(`${URL_A}/missing`))).status).toBe(404);
  });

  it('download stops on the caller signal with the abort, not as a network failure', async () => {
    const fake = createFakeHttp().on('GET', URL_A, { hangBody: true, text: 'abc' });
    const ctrl = new AbortController();
    // The abort comes from the progress callback, so it strikes after the first chunk, while the
    // rest of the body hangs.
    const got = fake.http('plain').download(URL_A, () => ctrl.abort(new Error('cancelled')), ctrl.signal);
    await expect(got).rejects.toThrow('cancelled');
  });

  it('send stops on the caller signal with the abort at every stage, and an aborted one sends nothing', async () => {
    const fake = createFakeHttp()
      .on('GET', URL_A, { hang: true })
      .on('GET', `${URL_A}/body`, { hangBody: true, text: 'part' })
      .on('GET', `${URL_A}/ok`, { json: {} });
    const client = fake.http('short');
    const before = new AbortController();
    before.abort(new Error('closed before'));
    await expect(client.send({ url: `${URL_A}/ok` }, before.signal)).rejects.toThrow('closed before');
    // The signal had fired before send was called, so the request must not reach fetch.
    expect(fake.requests).toEqual([]);
    // The first address hangs before the head arrives, the second in the middle of the body.
    for (const url of [URL_A, `${URL_A}/body`]) {
      const ctrl = new AbortController();
      const got = client.send({ url }, ctrl.signal);
      // Lets the request reach the point where it hangs. 5 ms is far below the short client's own
      // limits, so a time-out cannot be what ends it.
      await new Promise((r) => setTimeout(r, 5));
      ctrl.abort(new Error('closed'));
      await expect(got).rejects.toThrow('closed');
    }
    // A signal that never fires changes nothing.
    expect((await client.send({ url: `${URL_A}/ok` }, new AbortController().signal)).data).toEqual({});
  });

  it('uses global fetch by default', async () => {
    const fake = createFakeHttp().on('GET', URL_A, { text: 'ok' });
    // The default looks up the global fetch at each call, so the stub is the one used.
    vi.stubGlobal('fetch', fake.fetch);
    try {
      expect((await createFetchHttpClient('plain').send({ url: URL_A })).data).toBe('ok');
    } finally {
      // In a finally block so that a failed expectation does not leave the stub behind for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
