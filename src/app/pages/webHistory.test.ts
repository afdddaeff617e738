// The main navigator and a web view's iframe sharing one browser session history, as a browser keeps it:
// an iframe's navigations add entries, stepping over them moves only the frame (a load, no popstate),
// and entries of a removed frame stay but do nothing.
import { describe, expect, it } from 'vitest';
import { NavigatorStore } from '../../kit/navigation/navigatorStore.ts';
import type { BackDecision, HistoryPort, NavHistoryState } from '../../kit/navigation/navigatorTypes.ts';
import { IframeHistory } from '../../platform/webView.ts';
import { onWebPageBack } from './webPages.ts';

/**
 * One step of the session history: the top page's state and the number of the document the frame
 * showed then, or null before a frame loaded. Comparing two entries tells whose navigation lies
 * between them.
 */
interface Entry {
  top: NavHistoryState | null;
  frame: number | null;
}

/**
 * Navigations change the entries at once, but go() and the user's back only queue a step, which
 * runs at flush(). The code under test thus meets the same gap as in a browser between asking for
 * a step and hearing of it.
 */
class SessionHistory {
  entries: Entry[] = [{ top: null, frame: null }];
  index = 0;
  frameAttached = false;
  private nextDoc = 1;
  popListeners: ((state: unknown) => void)[] = [];
  frameLoads: (() => void)[] = [];
  popstates = 0;
  private queue: (() => void)[] = [];

  get current(): Entry {
    // The index stays inside the list: add() moves it to the new last entry and traverse() clamps
    // it.
    return this.entries[this.index]!;
  }

  port(): HistoryPort {
    return {
      // The new entry keeps the current frame document, since a push by the top page does not
      // navigate the frame.
      push: (state) => this.add({ top: state, frame: this.current.frame }),
      replace: (state) => {
        this.entries[this.index] = { ...this.current, top: state };
      },
      go: (delta) => this.queue.push(() => this.traverse(delta)),
      listen: (onPop) => {
        this.popListeners.push(onPop);
        return () => {
          this.popListeners = this.popListeners.filter((l) => l !== onPop);
        };
      },
    };
  }

  private add(entry: Entry): void {
    // A new navigation drops the forward entries: with three entries and index 0, slice(0, 1)
    // keeps the first and the new one becomes index 1.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(entry);
    this.index++;
  }

  /** The iframe appears and loads its first page (replacing its blank start, so no new entry). */
  attachFrame(): void {
    this.frameAttached = true;
    // The current entry is overwritten, so the view hears its first load while the history length
    // stays the same.
    this.entries[this.index] = { ...this.current, frame: this.nextDoc++ };
    for (const l of this.frameLoads) l();
  }

  /** A link followed inside the frame. */
  followLink(): void {
    // Reuses the same top state object; traverse() compares by identity and would take a copy for
    // a step of the top page.
    this.add({ top: this.current.top, frame: this.nextDoc++ });
    for (const l of this.frameLoads) l();
  }

  removeFrame(): void {
    // The entries keep their frame numbers. With the frame gone, a step between two that differ
    // only there moves the index and tells nobody, which is the dead back press the tests look
    // for.
    this.frameAttached = false;
    this.frameLoads = [];
  }

  /** The user's back gesture. */
  userBack(): void {
    this.queue.push(() => this.traverse(-1));
    this.flush();
  }

  flush(): void {
    // Loops until the queue is empty, so a step queued by a listener during the flush still runs
    // in it.
    while (this.queue.length > 0) this.queue.shift()!();
  }

  private traverse(delta: number): void {
    // Clamped to the list: from index 1 a delta of -5 lands on 0, and a back at index 0 returns
    // without any event.
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    const before = this.current;
    this.index = target;
    const after = this.current;
    // A changed top state is a popstate even if the frame document differs too; only entries
    // sharing the top state count as a step of the frame.
    if (before.top !== after.top) {
      this.popstates++;
      for (const l of [...this.popListeners]) l(after.top);
    } else if (before.frame !== after.frame && this.frameAttached) {
      for (const l of this.frameLoads) l();
    }
  }
}

function setup() {
  const session = new SessionHistory();
  const nav = new NavigatorStore<string, string>();
  nav.transitionMs = 0;
  nav.setRoot('home');
  nav.attachHistory(session.port(), 's');
  let homeBacks = 0;
  // Page 0 is the home. Its handler answers 'stay', so the counter shows that a back press got
  // through to it.
  nav.addBackHandler(0, () => {
    homeBacks++;
    return 'stay';
  });

  /** Pushes a web page whose view reports its earlier pages to the navigator, as the web view does. */
  const openWebPage = (headerClosesAtOnce = false) => {
    const pageId = nav.push('web');
    const view = new IframeHistory({
      // Counts the top page's entries too, as both share one history; the view has to work out its
      // own depth from changes in this length.
      length: () => session.entries.length,
      back: () => session.port().go(-1),
    });
    // Registered before attachFrame(), so that the view also sees its first load.
    session.frameLoads.push(() => view.onLoad());
    view.subscribe(() => nav.setEmbeddedHistoryEntries(pageId, view.depth));
    const back = {
      canGoBack: async () => view.canGoBack(),
      goBack: () => view.goBack(),
    };
    // A true from onWebPageBack means the view had no earlier page, so the page closes; after a
    // step inside the view the page stays.
    nav.addBackHandler(
      pageId,
      async (): Promise<BackDecision> => ((await onWebPageBack(back)) ? 'close' : 'stay'),
    );
    session.attachFrame();
    const headerBack = async () => {
      if (headerClosesAtOnce || (await onWebPageBack(back))) {
        // The frame goes before the pop, so the steps flushed below find no frame to load.
        session.removeFrame();
        nav.pop();
      }
      session.flush();
    };
    return { view, pageId, headerBack };
  };

  // Back handlers answer asynchronously and may queue another step, so promise turns and flushes
  // alternate five times.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      session.flush();
    }
  };
  return { session, nav, openWebPage, settle, homeBacks: () => homeBacks };
}

describe('a web view in the shared session history', () => {
  it('system back goes back twice inside the view, closes the page at the third, then reaches the home', async () => {
    const t = setup();
    const { view } = t.openWebPage();
    t.session.followLink();
    t.session.followLink();
    expect(view.depth).toBe(2);

    // Both steps cross entries with the same top state, so the frame takes them and no popstate is
    // counted.
    t.session.userBack();
    t.session.userBack();
    await t.settle();
    expect(view.depth).toBe(0);
    expect(t.nav.topPageId()).not.toBe(0);
    expect(t.session.popstates).toBe(0);

    // This step reaches an entry with another top state; the navigator then asks the page's
    // handler, which finds depth 0 and closes it.
    t.session.userBack();
    await t.settle();
    expect(t.nav.topPageId()).toBe(0);
    t.session.removeFrame();

    t.session.userBack();
    await t.settle();
    expect(t.homeBacks()).toBe(1);
  });

  it('the header back goes back inside the view before it closes the page', async () => {
    const t = setup();
    const { view, headerBack } = t.openWebPage();
    t.session.followLink();
    t.session.followLink();
    await headerBack();
    await t.settle();
    expect(view.depth).toBe(1);
    await headerBack();
    // The previous press took the depth from 1 to 0 inside its own flush, so this one closes the
    // page.
    await headerBack();
    await t.settle();
    expect(t.nav.topPageId()).toBe(0);
    t.session.userBack();
    await t.settle();
    expect(t.homeBacks()).toBe(1);
  });

  it('a page closed with earlier pages in its view leaves no dead back presses behind', async () => {
    const t = setup();
    // With true the header closes without asking the view, so the two links followed next are
    // still in the history when the page goes.
    const { headerBack } = t.openWebPage(true);
    t.session.followLink();
    t.session.followLink();
    await headerBack();
    await t.settle();
    expect(t.nav.topPageId()).toBe(0);

    // A new page and a back from it work at the first press.
    t.nav.push('next');
    t.session.userBack();
    await t.settle();
    expect(t.nav.topPageId()).toBe(0);
    t.session.userBack();
    await t.settle();
    expect(t.homeBacks()).toBe(1);
  });

  it('a link followed after a step back counts as a new page', async () => {
    const t = setup();
    const { view } = t.openWebPage();
    t.session.followLink();
    t.session.followLink();
    t.session.userBack();
    t.session.userBack();
    // If the page's own entry is the second, the length is 2, then 4 after two links, still 4
    // after two steps back, and 3 now. The length falls although this is a step forward, so the
    // view must still read it as depth 1.
    t.session.followLink();
    expect(view.depth).toBe(1);
    expect(view.canGoBack()).toBe(true);
  });
});
