import type { AppCloser } from './types.ts';

export interface CloserWindow {
  close(): void;
  readonly closed: boolean;
  replaceLocation(url: string): void;
}

function browserWindow(): CloserWindow {
  return {
    close: () => window.close(),
    get closed() {
      return window.closed;
    },
    replaceLocation: (url) => window.location.replace(url),
  };
}

/**
 * A script may only close a tab it opened. When the tab stays, the app replaces itself with an empty
 * page: the traveller has left the app, and the back button goes to wherever they came from.
 */
export function createBrowserCloser(win: CloserWindow = browserWindow(), settleMs = 100): AppCloser {
  return {
    close() {
      try {
        win.close();
      } catch {
        // Nothing to do: the fallback below still runs.
      }
      setTimeout(() => {
        if (!win.closed) win.replaceLocation('about:blank');
      }, settleMs);
    },
  };
}
