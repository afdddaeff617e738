/*
 * Drives SegmentedControlState on fake timers and compares its colours, presses and reports at
 * exact moments. No component takes part: each test presses and taps, then passes the new
 * selection to `update` itself, because the state never selects a segment on its own. The expected
 * colours are literals rather than the module's exports, so a changed constant there fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateClock } from '../style/animation.ts';
import { SegmentedControlState } from './segmentedControlState.ts';

// The control's colours written out: blue accent, white, the blue at opacity 0.2 (0.2 × 255 = 51 = 0x33)
// and the grey of a disabled segment.
const SELECTED_COLOUR = 0xff448aff;
const UNSELECTED_COLOUR = 0xffffffff;
const PRESSED_COLOUR = 0x33448aff;
const DISABLED_COLOUR = 0xffe0e0e0;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The values equal their indexes, so 0 and 1 serve both the methods that take a value and those
 * that take an index.
 */
const make = () => new SegmentedControlState([0, 1], 0, { clock: dateClock });

describe('segmented control', () => {
  it('a tap on the selected segment calls nothing and changes nothing', () => {
    const m = make();
    const chosen = vi.fn();
    expect(m.pressSegment(0)).toBe(false);
    m.chooseSegment(0, chosen);
    expect(chosen).not.toHaveBeenCalled();
    expect(m.segmentColour(0, false)).toBe(SELECTED_COLOUR);
  });

  it('a pressed segment shows the pressed colour; its tap reports once and clears the press', () => {
    const m = make();
    const chosen = vi.fn();
    m.pressSegment(1, 7);
    expect(m.segmentColour(1, false)).toBe(PRESSED_COLOUR);
    m.chooseSegment(1, chosen);
    expect(chosen.mock.calls).toEqual([[1]]);
    expect(m.pressed).toBeNull();
  });

  it("a second finger on another segment is ignored, can't cancel the first and its lift calls nothing", () => {
    const m = new SegmentedControlState(['a', 'b', 'c'], 'c', { clock: dateClock });
    const chosen = vi.fn();
    expect(m.pressSegment('a', 1)).toBe(true);
    expect(m.pressSegment('b', 2)).toBe(false);
    // Pointer 2 differs from the holder's pointer 1, so the press on 'a' survives.
    expect(m.cancelSegmentPress(2)).toBe(false);
    m.chooseSegment('b', chosen);
    expect(chosen).not.toHaveBeenCalled();
    expect(m.pressed).toBe('a');
  });

  it('a new selection runs the colours in 222 ms: the new one from pressed to selected, the old one back to white', () => {
    const m = make();
    m.pressSegment(1);
    m.chooseSegment(1, () => {});
    // The caller's half of a tap. `chooseSegment` only reports; the runs start here, segment 1
    // forward from 0 and segment 0 in reverse from 1.
    m.update([0, 1], 1);
    vi.advanceTimersByTime(111);
    // Halfway, blended by hand channel by channel: alpha (0x33 + 0xff) / 2 = 0x99 for the new one; red
    // (0xff + 0x44) / 2 = 0xa2 and green (0xff + 0x8a) / 2 = 0xc5, rounded, for the old one and the text.
    expect(m.segmentColour(1, false)).toBe(0x99448aff);
    expect(m.segmentColour(0, false)).toBe(0xffa2c5ff);
    expect(m.segmentTextColour(1)).toBe(0xffa2c5ff);
    vi.advanceTimersByTime(111);
    // At rest the colour follows from the selection, no longer from the blend.
    expect(m.segmentColour(1, false)).toBe(SELECTED_COLOUR);
    expect(m.segmentColour(0, false)).toBe(UNSELECTED_COLOUR);
    expect(m.segmentTextColour(0)).toBe(SELECTED_COLOUR);
    expect(m.segmentTextColour(1)).toBe(UNSELECTED_COLOUR);
  });

  it('a disabled segment is grey whatever it is', () => {
    expect(make().segmentColour(1, true)).toBe(DISABLED_COLOUR);
  });

  it('a changed number of segments remakes the runs, the selected one at rest at 1', () => {
    const m = make();
    expect(m.update([0, 1, 2], 0)).toBe(true);
    expect(m.controllerList.map((c) => c.value)).toEqual([1, 0, 0]);
  });

  it('a new selection that comes with a new number of segments shows at once, without a run', () => {
    const m = make();
    expect(m.update([0, 1, 2], 2)).toBe(true);
    // `update` still calls `forward` or `reverse` on each new controller, but each was made
    // already standing at its end, so no run is left to show.
    expect(m.controllerList.map((c) => [c.value, c.isAnimating])).toEqual([
      [0, false],
      [0, false],
      [1, false],
    ]);
    expect(m.segmentColour(2, false)).toBe(SELECTED_COLOUR);
    expect(m.segmentTextColour(2)).toBe(UNSELECTED_COLOUR);
    expect(m.segmentColour(0, false)).toBe(UNSELECTED_COLOUR);
  });
});
