/*
 * Raises bars and snack messages through their public calls and checks when they appear and what
 * removes them, on fake timers. Nothing is drawn: bars() reads kind and text from the elements
 * that the navigator's open overlays return. The swipe rules are checked directly as plain
 * functions. All tests share the one main navigator, so each starts with a new root and ends by
 * closing its overlays.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainNavigator, popPage, pushPage } from '../navigation/navigator.tsx';
import {
  dragDismisses,
  dragOffset,
  showErrorBar,
  showInfoBar,
  showSnackMessage,
  showSuccessBar,
  showWarningBar,
} from './messageBars.tsx';

type BarProps = { kind?: string; message: string };

// The bars that are showing, as (kind, text), read from the main navigator's overlays.
function bars(): string[] {
  return mainNavigator
    .snapshot()
    .overlays.filter((o) => !o.closing)
    .map((o) => {
      // Calling content only creates the element, so its props can be read without loading the
      // drawing code; the stub control is never used.
      const el = o.content({ id: o.id, closing: false, close: () => {} });
      if (!isValidElement<BarProps>(el)) throw new Error('not an element');
      // A snack message's element has no kind prop, which is how it is told apart from a bar.
      return `${el.props.kind ?? 'snack'}: ${el.props.message}`;
    });
}

beforeEach(() => {
  vi.useFakeTimers();
  mainNavigator.transitionMs = 0;
  mainNavigator.setRoot(null);
});

afterEach(() => {
  for (const o of mainNavigator.snapshot().overlays) mainNavigator.closeOverlay(o.id);
  // Pending timers must run before the real clock returns, or they would be lost with the fake
  // one.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('message bars', () => {
  // The error is raised first yet comes last: its timer is due at 0 + 99 + 1 = 100 ms.
  it('shows warning at once, info and success on the next turn, error after 100 ms', () => {
    showErrorBar('e');
    showInfoBar('i');
    showSuccessBar('s');
    showWarningBar('w');
    expect(bars()).toEqual(['warning: w']);
    vi.advanceTimersByTime(0);
    expect(bars()).toEqual(['warning: w', 'info: i', 'success: s']);
    vi.advanceTimersByTime(99);
    expect(bars()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(bars()).toEqual(['warning: w', 'info: i', 'success: s', 'error: e']);
  });

  it('gives every call its own bar, each error 100 ms after its own call', () => {
    showErrorBar('first');
    vi.advanceTimersByTime(50);
    showErrorBar('second');
    vi.advanceTimersByTime(50);
    // The second error was raised at 50 ms, so it is due at 150 and still absent at 100.
    expect(bars()).toEqual(['error: first']);
    vi.advanceTimersByTime(50);
    expect(bars()).toEqual(['error: first', 'error: second']);
  });

  it('still shows a delayed bar after the page that asked has closed', () => {
    pushPage('page');
    showErrorBar('late');
    popPage();
    vi.advanceTimersByTime(100);
    expect(bars()).toEqual(['error: late']);
  });

  it('closes a showing bar before the page on a back step; a snack message lets it through', () => {
    pushPage('page');
    showSnackMessage('snack');
    showWarningBar('w');
    mainNavigator.backStep();
    expect(bars()).toEqual(['snack: snack']);
    expect(mainNavigator.topPageId()).not.toBe(0);
    mainNavigator.backStep();
    expect(mainNavigator.topPageId()).toBe(0);
    // The snack message went with its page.
    expect(bars()).toEqual([]);
  });

  it('a bar goes with a swipe up or down of 40, the snack message only with one down', () => {
    expect([
      dragDismisses(40, 'vertical'),
      dragDismisses(-40, 'vertical'),
      dragDismisses(39, 'vertical'),
    ]).toEqual([true, true, false]);
    // An upward drag of 80 is clamped to 0 for the snack message, which is below the 40 needed.
    expect([dragDismisses(40, 'down'), dragDismisses(-80, 'down')]).toEqual([true, false]);
    expect([dragOffset(-30, 'down'), dragOffset(-30, 'vertical'), dragOffset(25, 'down')]).toEqual([
      0, -30, 25,
    ]);
  });
});
