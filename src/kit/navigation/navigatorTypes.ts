// The shapes of the main navigator's pages, overlays and history entries.
/** What a page's back handler decides: let the page close, or keep it. */
export type BackDecision = 'close' | 'stay';
export type BackHandler = () => BackDecision | Promise<BackDecision>;

/** How an overlay meets the back step: it closes, it holds the back step, or it lets it through. */
export type OverlayBack = 'close' | 'block' | 'pass';

export type PagePhase = 'entering' | 'shown' | 'leaving';

/** How a page comes and goes: the app's slide in from the right with a fade, or a plain fade (the pickers). */
export interface PageTransition {
  kind: 'slideFade' | 'fade';
  /** Each way; the navigator's own length when not given. */
  ms?: number;
}

export interface PageEntry<C> {
  readonly id: number;
  readonly content: C;
  readonly phase: PagePhase;
  readonly transition: 'slideFade' | 'fade';
  /** Length of the page's transition, each way; 0 when it has none. */
  readonly transitionMs: number;
}

export interface OverlayEntry<O> {
  readonly id: number;
  readonly content: O;
  readonly closing: boolean;
  readonly back: OverlayBack;
  /** The page whose closing also closes this overlay; null for overlays of the whole app. */
  readonly ownerPageId: number | null;
  /** A dialog or drawer: what lies behind it takes no input and it holds the focus. Bars are not. */
  readonly modal: boolean;
}

export interface NavigatorSnapshot<C, O> {
  readonly pages: readonly PageEntry<C>[];
  readonly overlays: readonly OverlayEntry<O>[];
}

export interface OverlayOptions {
  back?: OverlayBack;
  /** Time the overlay stays after `close` for its exit animation. */
  exitMs?: number;
  /** Closes with the page that is on top when it is shown. */
  ownedByTopPage?: boolean;
  /** False for bars that leave the page usable; dialogs and drawers are modal (the default). */
  modal?: boolean;
  onClosed?: () => void;
}

/** One browser history entry per page; `depth` -1 is the entry under the root that catches a back there. */
export interface NavHistoryState {
  tramelvia: string;
  depth: number;
  page: number;
}

/** The slice of `window.history` the navigator uses. */
export interface HistoryPort {
  push(state: NavHistoryState): void;
  replace(state: NavHistoryState): void;
  go(delta: number): void;
  listen(onPop: (state: unknown) => void): () => void;
}
