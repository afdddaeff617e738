// A time limit for the station services: their requests have none of their own, and a page must never
// wait for ever on a service that does not answer.

/** How long a station page waits for its service. */
export const SERVICE_LIMIT_MS = 30_000;

export class LateAnswerError extends Error {
  override name = 'LateAnswerError';
}

/**
 * The work's answer, or a rejection once `ms` have passed (with `late()`'s error) or the signal aborts.
 * The timer ends with the work.
 */
export function withinLimit<T>(
  work: Promise<T>,
  signal?: AbortSignal,
  ms: number = SERVICE_LIMIT_MS,
  late: () => Error = () => new LateAnswerError('The service did not answer in time'),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const stop = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(late()), ms);
    onAbort = () => fail(signal?.reason ?? new Error('aborted'));
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
  return Promise.race([work, stop]).finally(() => {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  });
}
