// The main navigator's tie to the browser history: one entry per page, so the phone's back gesture is
// the back step, and the navigator's own steps back leave the history in step with its stack. The store
// (navigatorStore.ts) gives the stack, writes the entry of each page it pushes and steps back over the
// ones it closes; this half holds the port and answers the browser's popstate.
import { Subscribable } from '../../platform/subscribable.ts';
import type { HistoryPort, NavHistoryState } from './navigatorTypes.ts';

export abstract class NavigatorHistory extends Subscribable {
  protected history: HistoryPort | null = null;
  private unlisten: (() => void) | null = null;
  private session = '';
  /** Steps back the navigator took itself: their popstate is not the user's back gesture. */
  protected selfBacks = 0;

  /** The pages that are not leaving, the root first: an entry's depth is its page's place here. */
  protected abstract livePageIds(): number[];
  abstract topPageId(): number | null;
  abstract backStep(): void;

  /** Ties the stack to the browser history: one entry per page, the back gesture becomes the back step. */
  attachHistory(history: HistoryPort, session: string): void {
    this.detachHistory();
    this.history = history;
    this.session = session;
    this.selfBacks = 0;
    history.replace({ tramelvia: session, depth: -1, page: -1 });
    for (const id of this.livePageIds()) history.push(this.stateFor(id));
    this.unlisten = history.listen((state) => this.onPopState(state));
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
  }

  private onPopState(raw: unknown): void {
    const history = this.history;
    if (!history) return;
    const state = readState(raw, this.session);
    const top = this.topPageId() ?? undefined;
    const topDepth = top === undefined ? 0 : this.depthOf(top);
    if (this.selfBacks > 0) {
      this.selfBacks--;
      this.resync(state);
      return;
    }
    if (state && state.depth > topDepth) {
      // Forward onto a page that has closed: step back to where the stack is.
      this.selfBacks++;
      history.go(-1);
      return;
    }
    if (state?.page === top) return;
    // The user's back gesture: put the top page's entry back, then take the step ourselves, so that a
    // kept page, a closed overlay and a closed page all leave the history in step with the stack.
    this.resync(state);
    this.backStep();
  }

  private resync(state: NavHistoryState | null): void {
    const top = this.topPageId();
    if (top === null || !this.history) return;
    if (state?.page !== top) this.history.push(this.stateFor(top));
  }

  private depthOf(id: number): number {
    return this.livePageIds().indexOf(id);
  }

  protected stateFor(id: number): NavHistoryState {
    return { tramelvia: this.session, depth: this.depthOf(id), page: id };
  }
}

function readState(raw: unknown, session: string): NavHistoryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const s = raw as Partial<NavHistoryState>;
  if (s.tramelvia !== session || typeof s.depth !== 'number' || typeof s.page !== 'number') return null;
  return { tramelvia: s.tramelvia, depth: s.depth, page: s.page };
}
