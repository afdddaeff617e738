// The embedded web view: an iframe with the settings the web pages need, and back navigation.
//
// An iframe's navigations join the top window's session history, and a back step over one of them only
// moves the iframe (the top window gets no popstate). So "can go back" is counted from the iframe's loads,
// with the history length telling a new page from a step back, and going back is the top window's back.
import { Subscribable } from './subscribable.ts';

/** What the view needs of the top window's history. */
export interface WebViewHistoryPort {
  length(): number;
  back(): void;
}

export function browserHistoryPort(): WebViewHistoryPort {
  return {
    length: () => window.history.length,
    back: () => window.history.back(),
  };
}

/**
 * Counts the pages the iframe has gone through on top of its first one. A load that lengthens the history
 * is a new page; our own back steps are known; any other load with the same length is taken as a back
 * step (the system back gesture), or as a replaced page when the view is already on its first page.
 */
export class IframeHistory extends Subscribable {
  private base: number | null = null;
  private entries = 0;
  private pendingBacks = 0;
  private currentDepth = 0;
  constructor(private readonly history: WebViewHistoryPort) {
    super();
  }

  /** Earlier pages inside the view, i.e. history entries above the page that holds it. */
  get depth(): number {
    return this.currentDepth;
  }

  get loaded(): boolean {
    return this.base !== null;
  }

  onLoad(): void {
    const length = this.history.length();
    if (this.base === null) {
      this.base = length;
      this.set(0);
      return;
    }
    const entries = Math.max(0, length - this.base);
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      this.set(Math.max(0, this.currentDepth - 1));
    } else if (entries !== this.entries) {
      // A new page: the entries after it were dropped and it is the last one now.
      this.set(entries);
    } else if (this.currentDepth > 0) {
      this.set(this.currentDepth - 1);
    }
    this.entries = entries;
  }

  canGoBack(): boolean {
    return this.currentDepth - this.pendingBacks > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pendingBacks++;
    this.history.back();
  }

  private set(depth: number): void {
    if (depth === this.currentDepth) return;
    this.currentDepth = depth;
    this.notify();
  }
}

/** The settings every web page uses: scripts on, media only after a tap, no zoom tricks. */
export interface WebViewSettings {
  /** Scripts run, but never together with the app's origin (see `sandboxFor`). */
  readonly sandbox: string;
  /** Permissions policy of the frame: no autoplay, so media waits for the user's tap. */
  readonly allow: string;
  readonly referrerPolicy: 'strict-origin-when-cross-origin';
}

export const WEB_VIEW_SETTINGS: WebViewSettings = {
  sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  allow: "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'; payment 'none'",
  referrerPolicy: 'strict-origin-when-cross-origin',
};

/**
 * The sandbox of a frame for a page address. A page of another origin gets an origin of its own
 * ("allow-same-origin"), so its cookies and storage work and a login-bound partner page can run; it
 * still cannot reach the app, whose origin differs. A page of the app's own origin never gets it: with
 * scripts on, it could lift its own sandbox.
 */
export function sandboxFor(pageUrl: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(pageUrl, appOrigin).origin;
  } catch {
    return WEB_VIEW_SETTINGS.sandbox;
  }
  if (origin === 'null' || origin === new URL(appOrigin).origin) return WEB_VIEW_SETTINGS.sandbox;
  return `${WEB_VIEW_SETTINGS.sandbox} allow-same-origin`;
}

/** True when a sandbox text would hand a framed page both scripts and the same-origin escape. */
export function sandboxIsUnsafe(sandbox: string): boolean {
  const tokens = new Set(sandbox.split(/\s+/).filter(Boolean));
  return tokens.has('allow-scripts') && tokens.has('allow-same-origin');
}
