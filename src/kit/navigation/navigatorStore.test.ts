/*
 * Checks the navigator's page stack, overlays and back handling without a browser. The first suite
 * drives a store through an in-memory history: pushing a page adds an entry, a gesture moves the
 * cursor back and reports it through popstate in a microtask, and the store answers by closing
 * something or staying put. Tests that go through history therefore await a flush before looking
 * at the result, while a direct call with a synchronous handler shows its effect at once. The
 * second suite attaches no history and advances fake timers to see the phases between opening and
 * removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, pagesTakeNoInput } from './navigatorStore.ts';
import type { HistoryPort, NavHistoryState } from './navigatorTypes.ts';

// A browser history in miniature: entries, a cursor and popstate on every traversal within the app.
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  leftApp = false;
  private onPop: ((state: unknown) => void) | null = null;
  /**
   * Drops the entries above the cursor first, as a browser does: with four entries and the cursor
   * at 1, a push leaves three and the cursor at 2.
   */
  push(state: NavHistoryState) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replace(state: NavHistoryState) {
    this.entries[this.index] = state;
  }
  /**
   * A step out of range does nothing and sends no popstate. The state is read when the microtask
   * runs, not when the step is asked for, so two steps in one tick both report the entry finally
   * reached.
   */
  go(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    // The entry before the app's first one belongs to another site.
    if (this.entries[target] === 'outside') {
      this.leftApp = true;
      return;
    }
    this.index = target;
    queueMicrotask(() => this.onPop?.(this.entries[this.index]));
  }
  listen(onPop: (state: unknown) => void) {
    this.onPop = onPop;
    return () => {
      this.onPop = null;
    };
  }
  /** The phone's back gesture. */
  async gestureBack() {
    this.go(-1);
    await flush();
  }
  current() {
    return this.entries[this.index] as NavHistoryState;
  }
}

/**
 * Lets chained promise callbacks run, since a popstate can set off another history step or a
 * handler's promise. Five turns cover the chains used here; a longer one would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup() {
  const nav = new NavigatorStore<string, string>();
  // Zero makes pages appear as shown and disappear at once, so this suite needs no timers.
  nav.transitionMs = 0;
  nav.setRoot('home');
  const history = new FakeHistory();
  // Has to be in place before attachHistory, so that the store starts on the app's own entry with
  // a foreign one beneath it to leave to.
  history.entries = ['outside', null];
  history.index = 1;
  nav.attachHistory(history, 's1');
  const pages = () => nav.snapshot().pages.map((p) => p.content);
  const overlays = () =>
    nav
      .snapshot()
      .overlays.filter((o) => !o.closing)
      .map((o) => o.content);
  return { nav, history, pages, overlays };
}

describe('NavigatorStore', () => {
  it('pushes one history entry per page and the back gesture pops them in turn', async () => {
    const { nav, history, pages } = setup();
    nav.push('a');
    nav.push('b');
    expect(pages()).toEqual(['home', 'a', 'b']);
    expect(history.current()).toMatchObject({ depth: 2 });
    await history.gestureBack();
    expect(pages()).toEqual(['home', 'a']);
    expect(history.current()).toMatchObject({ page: nav.topPageId() });
    await history.gestureBack();
    expect(pages()).toEqual(['home']);
    expect(history.current()).toMatchObject({ page: 0, depth: 0 });
  });

  it('a back step closes the top overlay before the page; pass-through overlays are skipped', async () => {
    const { nav, history, pages, overlays } = setup();
    nav.push('a');
    // The snack lies under the bar. The first gesture meets the bar and closes it; the second
    // finds only the snack, passes it and closes the page.
    nav.showOverlay('snack', { back: 'pass' });
    nav.showOverlay('bar');
    await history.gestureBack();
    expect(overlays()).toEqual(['snack']);
    expect(pages()).toEqual(['home', 'a']);
    // The page's entry is back, so the next gesture still has something to step over.
    expect(history.current()).toMatchObject({ page: nav.topPageId() });
    await history.gestureBack();
    expect(pages()).toEqual(['home']);
  });

  it('a blocking overlay holds the back step', () => {
    const { nav, pages, overlays } = setup();
    nav.push('a');
    nav.showOverlay('dialog', { back: 'block' });
    nav.backStep();
    expect(pages()).toEqual(['home', 'a']);
    expect(overlays()).toEqual(['dialog']);
  });

  it('a page keeps itself with its back handler, sync or async; the latest handler decides', async () => {
    const { nav, history, pages } = setup();
    const id = nav.push('a');
    const off = nav.addBackHandler(id, () => 'close');
    nav.addBackHandler(id, () => 'stay');
    await history.gestureBack();
    expect(pages()).toEqual(['home', 'a']);
    expect(history.current()).toMatchObject({ page: id });
    // Replaced by the promise's resolver once the handler is asked, so it must not be called
    // before backStep.
    let decide: (d: 'close' | 'stay') => void = () => {};
    const asyncOff = nav.addBackHandler(id, () => new Promise((r) => (decide = r)));
    nav.backStep();
    // Were the handler asked again here, decide would hold the second promise's resolver and the
    // first would never settle.
    nav.backStep(); // ignored while the first is being decided
    decide('close');
    await flush();
    expect(pages()).toEqual(['home']);
    // The page took its handler list with it when it closed, so unregistering now finds nothing
    // and must not fail.
    asyncOff();
    off();
  });

  it('a throwing back handler does not trap the user', () => {
    const { nav, pages } = setup();
    const id = nav.push('a');
    nav.addBackHandler(id, () => {
      throw new Error('boom');
    });
    nav.backStep();
    expect(pages()).toEqual(['home']);
  });

  it('never pops the root: without a handler back leaves the app, a handler can keep it', async () => {
    const { nav, history, pages } = setup();
    expect(nav.pop()).toBe(false);
    const off = nav.addBackHandler(0, () => 'stay');
    await history.gestureBack();
    expect(pages()).toEqual(['home']);
    expect(history.leftApp).toBe(false);
    expect(history.current()).toMatchObject({ page: 0 });
    off();
    await history.gestureBack();
    // Leaving moves only the history; the root page stays in the stack.
    expect(pages()).toEqual(['home']);
    expect(history.leftApp).toBe(true);
  });

  it('popPage from code removes the page entry without a second back step', async () => {
    const { nav, history, pages } = setup();
    const root = nav.addBackHandler(0, () => 'stay');
    nav.push('a');
    nav.push('b');
    // pop removes the page and then steps the history back itself. If the popstate of that step
    // counted as a back, page 'a' would close too.
    nav.pop();
    await flush();
    expect(pages()).toEqual(['home', 'a']);
    expect(history.current()).toMatchObject({ page: nav.topPageId() });
    await history.gestureBack();
    expect(pages()).toEqual(['home']);
    root();
  });

  it('closing a page closes the overlays it owns, app-wide bars stay', () => {
    const { nav, overlays } = setup();
    nav.push('a');
    nav.showOverlay('bar');
    // Blocking holds off back steps only; it does not keep the dialog open when its owner page
    // closes.
    nav.showOverlay('dialog', { ownedByTopPage: true, back: 'block' });
    nav.pop();
    expect(overlays()).toEqual(['bar']);
  });

  it('forward onto a closed page steps back to the stack', async () => {
    const { nav, history, pages } = setup();
    nav.push('a');
    await history.gestureBack();
    // Going back removes no entries, so a forward step can land on one whose page is already gone.
    history.go(1);
    await flush();
    expect(pages()).toEqual(['home']);
    expect(history.current()).toMatchObject({ page: 0 });
  });
});

describe('NavigatorStore timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages enter and leave over the transition, overlays stay for their exit time', () => {
    const nav = new NavigatorStore<string, string>();
    nav.setRoot('home');
    nav.push('a');
    expect(nav.snapshot().pages[1]?.phase).toBe('entering');
    // The page beneath takes no second tap while the new one slides in over it.
    expect(pagesTakeNoInput(nav.snapshot())).toBe(true);
    vi.advanceTimersByTime(250);
    expect(nav.snapshot().pages[1]?.phase).toBe('shown');
    expect(pagesTakeNoInput(nav.snapshot())).toBe(false);
    nav.pop();
    // The leaving page is still in the snapshot for drawing but no longer counts as the top.
    expect(nav.topPageId()).toBe(0);
    expect(nav.snapshot().pages[1]?.phase).toBe('leaving');
    vi.advanceTimersByTime(250);
    expect(nav.snapshot().pages).toHaveLength(1);

    // A picker fades in and out over its own 200 ms.
    nav.push('picker', { kind: 'fade', ms: 200 });
    expect(nav.snapshot().pages[1]).toMatchObject({
      phase: 'entering',
      transition: 'fade',
      transitionMs: 200,
    });
    vi.advanceTimersByTime(200);
    expect(nav.snapshot().pages[1]?.phase).toBe('shown');
    nav.pop();
    // Stops 1 ms short of the page's own 200 ms, which shows that leaving uses that length and not
    // the default 250.
    vi.advanceTimersByTime(199);
    expect(nav.snapshot().pages[1]?.phase).toBe('leaving');
    vi.advanceTimersByTime(1);
    expect(nav.snapshot().pages).toHaveLength(1);

    const closed = vi.fn();
    const id = nav.showOverlay('bar', { exitMs: 1000, onClosed: closed });
    nav.closeOverlay(id);
    // The first call used up the overlay's close action, so this one starts no second timer and
    // onClosed runs once.
    nav.closeOverlay(id);
    expect(nav.snapshot().overlays[0]?.closing).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(nav.snapshot().overlays).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
