// The one listener set every store and page state shares: subscribe for React's useSyncExternalStore, and a
// notify that survives a listener unsubscribing itself. It sits in the lowest layer so data services and
// platform stores can use it too.
export class Subscribable {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** A bare change signal for module-level stores (the locale, the scheme). */
export class ChangeSignal extends Subscribable {
  readonly emit = (): void => this.notify();
}
