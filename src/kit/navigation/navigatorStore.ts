// The main navigator's state, kept apart from React and the DOM so its rules can be tested in Node.
// Pages form a stack over the root page; overlays (message bars, dialogs) sit above every page.
import { NavigatorHistory } from './navigatorHistory.ts';
import type {
  BackDecision,
  BackHandler,
  NavigatorSnapshot,
  OverlayEntry,
  OverlayOptions,
  PageEntry,
  PagePhase,
  PageTransition,
} from './navigatorTypes.ts';

const ROOT_ID = 0;

export class NavigatorStore<C, O> extends NavigatorHistory {
  private pages: PageEntry<C>[] = [];
  private overlays: OverlayEntry<O>[] = [];
  private snapshotValue: NavigatorSnapshot<C, O> = { pages: [], overlays: [] };
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly overlayClosed = new Map<number, () => void>();
  private readonly embeddedEntries = new Map<number, number>();
  private nextId = ROOT_ID + 1;
  private deciding = false;

  readonly rootId = ROOT_ID;

  /** Length of the page slide, both ways. */
  transitionMs = 250;

  snapshot = (): NavigatorSnapshot<C, O> => this.snapshotValue;

  /** Sets the first page. It is never popped. */
  setRoot(content: C): void {
    if (this.pages[0]?.id === ROOT_ID && this.pages[0].content === content) return;
    const root: PageEntry<C> = {
      id: ROOT_ID,
      content,
      phase: 'shown',
      transition: 'slideFade',
      transitionMs: 0,
    };
    if (this.pages[0]?.id === ROOT_ID) this.pages[0] = root;
    else this.pages.unshift(root);
    this.changed();
  }

  push(content: C, transition: PageTransition = { kind: 'slideFade' }): number {
    const id = this.nextId++;
    // A navigator without transitions (tests) keeps every page without one.
    const ms = this.transitionMs > 0 ? Math.max(0, transition.ms ?? this.transitionMs) : 0;
    const entering = ms > 0;
    this.pages.push({
      id,
      content,
      phase: entering ? 'entering' : 'shown',
      transition: transition.kind,
      transitionMs: ms,
    });
    if (entering) setTimeout(() => this.setPhase(id, 'entering', 'shown'), ms);
    this.history?.push(this.stateFor(id));
    this.changed();
    return id;
  }

  /** Closes the top page (never the root), with its own overlays. False when there was none to close. */
  pop(): boolean {
    const top = this.topPage();
    if (!top || top.id === ROOT_ID) return false;
    const embedded = this.embeddedEntries.get(top.id) ?? 0;
    this.removePage(top.id);
    if (this.history) {
      this.selfBacks++;
      // Past the entries the page's web view added too: they only move the frame and send no popstate.
      this.history.go(-1 - embedded);
    }
    return true;
  }

  /**
   * How many history entries an embedded web view of the page has put above the page's own entry (its
   * earlier pages, up to the one shown); closing the page steps back over them as well.
   */
  setEmbeddedHistoryEntries(pageId: number, count: number): void {
    if (count > 0) this.embeddedEntries.set(pageId, count);
    else this.embeddedEntries.delete(pageId);
  }

  /**
   * The back step: the top overlay first (unless it lets the step through), else the top page, which its
   * back handler may keep. On the root page the handler decides whether the app is left.
   */
  override backStep(): void {
    if (this.deciding) return;
    if (this.closeTopOverlay()) return;
    const top = this.topPage();
    if (!top) return;
    const handlers = this.backHandlers.get(top.id);
    const handler = handlers?.[handlers.length - 1];
    if (!handler) {
      this.closeForBack(top.id);
      return;
    }
    let decision: BackDecision | Promise<BackDecision>;
    try {
      decision = handler();
    } catch {
      // A failing handler must not trap the user on the page.
      decision = 'close';
    }
    if (typeof decision === 'string') {
      if (decision === 'close') this.closeForBack(top.id);
      return;
    }
    this.deciding = true;
    decision
      .catch((): BackDecision => 'close')
      .then((d) => {
        this.deciding = false;
        if (d === 'close' && this.topPage()?.id === top.id) this.closeForBack(top.id);
      });
  }

  /**
   * A header's back button: the top route closes, a showing bar or dialog first, else the top page. The
   * page's back handler is not asked (it stands for the system back); the root page stays.
   */
  closeTopRoute(): void {
    if (this.deciding || this.closeTopOverlay()) return;
    this.pop();
  }

  /** Closes the top overlay that takes the back step; true when one took it (closed or held it). */
  private closeTopOverlay(): boolean {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const overlay = this.overlays[i]!;
      if (overlay.closing || overlay.back === 'pass') continue;
      if (overlay.back === 'close') this.closeOverlay(overlay.id);
      return true;
    }
    return false;
  }

  /** Registers a back handler for a page; the latest one of a page is asked. Returns the unregistration. */
  addBackHandler(pageId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(pageId) ?? [];
    list.push(handler);
    this.backHandlers.set(pageId, list);
    return () => {
      const current = this.backHandlers.get(pageId);
      if (!current) return;
      const i = current.lastIndexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.backHandlers.delete(pageId);
    };
  }

  showOverlay(content: O, options: OverlayOptions = {}): number {
    const id = this.nextId++;
    const ownerPageId = options.ownedByTopPage ? (this.topPage()?.id ?? null) : null;
    this.overlays.push({
      id,
      content,
      closing: false,
      back: options.back ?? 'close',
      ownerPageId,
      modal: options.modal ?? true,
    });
    const exitMs = options.exitMs ?? 0;
    this.overlayClosed.set(id, () => {
      this.overlayClosed.delete(id);
      const finish = () => {
        this.overlays = this.overlays.filter((o) => o.id !== id);
        this.changed();
        options.onClosed?.();
      };
      if (exitMs > 0) setTimeout(finish, exitMs);
      else finish();
    });
    this.changed();
    return id;
  }

  /** Starts closing an overlay; closing one that is gone or already closing does nothing. */
  closeOverlay(id: number): void {
    const close = this.overlayClosed.get(id);
    if (!close) return;
    this.overlays = this.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o));
    close();
    this.changed();
  }

  override topPageId(): number | null {
    return this.topPage()?.id ?? null;
  }

  private closeForBack(pageId: number): void {
    if (pageId === ROOT_ID) {
      // Leaving the app: past the root's entry and the one under it. A browser with nothing before
      // the app stays where it is.
      this.history?.go(-2);
      return;
    }
    this.pop();
  }

  private removePage(id: number): void {
    for (const overlay of this.overlays) {
      if (overlay.ownerPageId === id && !overlay.closing) this.closeOverlay(overlay.id);
    }
    this.backHandlers.delete(id);
    this.embeddedEntries.delete(id);
    const ms = this.transitionMs > 0 ? (this.pages.find((p) => p.id === id)?.transitionMs ?? 0) : 0;
    if (ms > 0) {
      this.pages = this.pages.map((p) => (p.id === id ? { ...p, phase: 'leaving' } : p));
      setTimeout(() => {
        this.pages = this.pages.filter((p) => p.id !== id);
        this.changed();
      }, ms);
    } else {
      this.pages = this.pages.filter((p) => p.id !== id);
    }
    this.changed();
  }

  private topPage(): PageEntry<C> | undefined {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i]!;
      if (page.phase !== 'leaving') return page;
    }
    return undefined;
  }

  protected override livePageIds(): number[] {
    return this.pages.filter((p) => p.phase !== 'leaving').map((p) => p.id);
  }

  private setPhase(id: number, from: PagePhase, to: PagePhase): void {
    let hit = false;
    this.pages = this.pages.map((p) => {
      if (p.id !== id || p.phase !== from) return p;
      hit = true;
      return { ...p, phase: to };
    });
    if (hit) this.changed();
  }

  private changed(): void {
    this.snapshotValue = { pages: [...this.pages], overlays: [...this.overlays] };
    this.notify();
  }
}

/**
 * Whether taps on the pages are held back: while a page slides in, the one under it is still in view,
 * and a second tap there (a double tap on a tile) must not open a second page.
 */
export function pagesTakeNoInput<C, O>(snapshot: NavigatorSnapshot<C, O>): boolean {
  return snapshot.pages.some((p) => p.phase === 'entering');
}
