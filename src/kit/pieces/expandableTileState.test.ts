/*
 * Follows one tile's flag, its 200 ms run and the life of its children on fake time. The flag, the
 * stored value and the callback change as soon as a toggle is called, while the height and the
 * children follow the run. The tests therefore check the flag at once and advance the timers for
 * the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateClock } from '../style/animation.ts';
import { ExpandableTileState, MapTileStorage } from './expandableTileState.ts';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call makes a new storage by default, so tiles share a flag only when a test hands the same
 * storage on.
 */
function tile(initiallyExpanded: boolean, storage = new MapTileStorage(), key = 'row-3') {
  const onExpansionChanged = vi.fn();
  const onRedraw = vi.fn();
  const model = new ExpandableTileState({
    initiallyExpanded,
    onExpansionChanged,
    onRedraw,
    storage,
    storageKey: key,
    clock: dateClock,
  });
  return { model, onExpansionChanged, onRedraw, storage };
}

describe('expandable tile', () => {
  it('expandTile on an open tile does nothing and calls nothing', () => {
    const { model, onExpansionChanged } = tile(true);
    model.expandTile();
    expect(onExpansionChanged).not.toHaveBeenCalled();
    expect(model.controller.isAnimating).toBe(false);
  });

  it('reports the new flag at once, stores it, and a later tile with the same key starts from it at full height', () => {
    const { model, onExpansionChanged, storage } = tile(false);
    model.toggleExpanded();
    expect(model.isExpanded()).toBe(true);
    expect(onExpansionChanged.mock.calls).toEqual([[true]]);
    expect(model.controller.value).toBe(0);
    vi.advanceTimersByTime(200);
    expect(model.controller.value).toBe(1);
    // The stored true wins over the false passed here, and the controller starts at 1 without a
    // run.
    const again = tile(false, storage);
    expect(again.model.isExpanded()).toBe(true);
    expect(again.model.controller.value).toBe(1);
    expect(again.model.controller.isAnimating).toBe(false);
  });

  it('two toggles within 200 ms reverse from where it is; the children stay until the run ends at 0', () => {
    const { model, onRedraw } = tile(false);
    model.toggleExpanded();
    vi.advanceTimersByTime(80);
    model.toggleExpanded();
    expect(model.isExpanded()).toBe(false);
    // 80 of 200 ms gives 0.4, so the way back takes another 80 ms: the children are still there
    // after 79 and gone one later.
    expect(model.controller.value).toBeCloseTo(0.4, 6);
    expect(model.childrenBuilt).toBe(true);
    vi.advanceTimersByTime(79);
    expect(model.childrenBuilt).toBe(true);
    expect(onRedraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(model.childrenBuilt).toBe(false);
    expect(onRedraw).toHaveBeenCalledTimes(1);
  });

  it('a tile disposed while closing does not redraw', () => {
    const { model, onRedraw } = tile(true);
    model.collapseTile();
    // Stops the run and marks the tile as no longer alive, which the redraw callback checks.
    model.dispose();
    vi.advanceTimersByTime(500);
    expect(onRedraw).not.toHaveBeenCalled();
  });
});
