/*
 * Checks that the closer falls back to an empty page only if the tab is still open once the settle
 * time is over. The fake window obeys or ignores close() and records each replacement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CloserWindow, createBrowserCloser } from './closer.ts';

function win(closes: boolean) {
  const replaced: string[] = [];
  const w: CloserWindow & { isClosed: boolean } = {
    isClosed: false,
    close() {
      if (closes) w.isClosed = true;
    },
    // A getter, so the closer's timer sees the state at that moment.
    get closed() {
      return w.isClosed;
    },
    replaceLocation: (url) => void replaced.push(url),
  };
  return { w, replaced };
}

describe('browser closer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves for an empty page only when the tab would not close', async () => {
    vi.useFakeTimers();
    const stays = win(false);
    createBrowserCloser(stays.w, 100).close();
    const closes = win(true);
    createBrowserCloser(closes.w, 100).close();
    await vi.advanceTimersByTimeAsync(100);
    expect(stays.replaced).toEqual(['about:blank']);
    expect(closes.replaced).toEqual([]);
  });
});
