// The base of every page state with timers, refreshes or several loads: one snapshot that React reads, one
// AbortSignal that ends the page's requests, and timers that end with it. Once disposed, nothing commits,
// so a late answer can never write to a closed page.
import { Subscribable } from '../../platform/subscribable.ts';

/** Where a page's timers run: the global timers, or a clock a test drives by hand. */
export interface PageTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const GLOBAL_TIMERS: PageTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PageState<S> extends Subscribable {
  #snapshot: S;
  private readonly controller = new AbortController();
  private readonly pending = new Set<unknown>();
  private readonly clock: PageTimers;

  constructor(initial: S, timers: PageTimers = GLOBAL_TIMERS) {
    super();
    this.#snapshot = initial;
    this.clock = timers;
  }

  readonly getSnapshot = (): S => this.#snapshot;

  /** Aborted when the page closes: pass it to every request the page makes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Publishes a new snapshot; ignored once the page has closed. */
  protected commit(next: S | ((current: S) => S)): void {
    if (this.disposed) return;
    this.#snapshot = typeof next === 'function' ? (next as (current: S) => S)(this.#snapshot) : next;
    this.notify();
  }

  /** A timeout that ends with the page. */
  protected after(ms: number, run: () => void): () => void {
    if (this.disposed) return () => {};
    const id = this.clock.setTimeout(() => {
      this.pending.delete(id);
      if (!this.disposed) run();
    }, ms);
    this.pending.add(id);
    return () => {
      this.clock.clearTimeout(id);
      this.pending.delete(id);
    };
  }

  /** A repeating timer that ends with the page: each run is `ms` after the one before. */
  protected every(ms: number, run: () => void): () => void {
    let cancel = () => {};
    const tick = () => {
      cancel = this.after(ms, tick);
      run();
    };
    cancel = this.after(ms, tick);
    return () => cancel();
  }

  /** Ends the page's requests and timers; later commits do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.controller.abort();
    for (const id of this.pending) this.clock.clearTimeout(id);
    this.pending.clear();
    this.onDispose();
    this.clearListeners();
  }

  /** What a subclass ends besides its requests and timers (streams, subscriptions). */
  protected onDispose(): void {}
}
