// The base of every page state with timers, refreshes or several loads: one snapshot that React reads, one
// AbortSignal that ends the page's requests, and timers that end with it. Once disposed, nothing commits,
// so a late answer can never write to a closed page.
import { Subscribable } from '../../platform/subscribable.ts';

export class PageState<S> extends Subscribable {
  #snapshot: S;
  private readonly controller = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initial: S) {
    super();
    this.#snapshot = initial;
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
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** Ends the page's requests and timers; later commits do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.controller.abort();
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.onDispose();
    this.clearListeners();
  }

  /** What a subclass ends besides its requests and timers (streams, subscriptions). */
  protected onDispose(): void {}
}
