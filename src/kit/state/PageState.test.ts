/*
 * Checks PageState through a small counter: who hears a commit, and what disposal stops. Real
 * timers are restored after each test because only the timer cases fake them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from './PageState.ts';

/**
 * Opens the protected `commit`, `after` and `every` to the tests, and counts in `ended` how often
 * the disposal hook ran.
 */
class Counter extends PageState<{ n: number }> {
  ended = 0;
  constructor() {
    super({ n: 0 });
  }
  bump(): void {
    this.commit((s) => ({ n: s.n + 1 }));
  }
  later(ms: number): void {
    this.after(ms, () => this.bump());
  }
  repeat(ms: number): () => void {
    return this.every(ms, () => this.bump());
  }
  protected override onDispose(): void {
    this.ended += 1;
  }
}

afterEach(() => vi.useRealTimers());

describe('page state', () => {
  it('notifies on commit, also a listener that unsubscribes itself while notified', () => {
    const s = new Counter();
    const seen: number[] = [];
    const off = s.subscribe(() => {
      seen.push(s.getSnapshot().n);
      off();
    });
    const other = vi.fn();
    s.subscribe(other);
    s.bump();
    s.bump();
    expect(seen).toEqual([1]);
    // A listener leaving in mid-notification must not make the next one miss its turn.
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('after dispose: the signal is aborted, timers never fire, commits change nothing, disposing twice ends once', () => {
    vi.useFakeTimers();
    const s = new Counter();
    const listener = vi.fn();
    s.subscribe(listener);
    s.later(1000);
    s.dispose();
    // Returns early because the signal is already aborted, so `ended` stays at 1.
    s.dispose();
    vi.advanceTimersByTime(2000);
    s.bump();
    expect(s.signal.aborted).toBe(true);
    expect(s.getSnapshot().n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(s.ended).toBe(1);
  });

  it('a repeating timer runs every period until stopped or disposed', () => {
    vi.useFakeTimers();
    const stopped = new Counter();
    const stop = stopped.repeat(100);
    const ended = new Counter();
    ended.repeat(100);
    // Runs fall at 100, 200 and 300 ms, which leaves a fourth pending in each counter.
    vi.advanceTimersByTime(350);
    expect([stopped.getSnapshot().n, ended.getSnapshot().n]).toEqual([3, 3]);
    stop();
    ended.dispose();
    vi.advanceTimersByTime(1000);
    expect(stopped.getSnapshot().n).toBe(3);
    // `stop` cancels the latest timeout, not the first, since each tick replaces the cancel
    // function.
    expect(vi.getTimerCount()).toBe(0);
  });
});
