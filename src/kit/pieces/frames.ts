import { useEffect, useReducer, useRef } from 'react';
import type { AnimationController } from '../style/animation.ts';

/**
 * Calls `draw` on every animation frame while any controller runs, and once more when one starts, ends
 * or jumps. Returns the stop function. The pieces draw through refs, so a frame costs no React render.
 */
export function driveFrames(controllers: readonly AnimationController[], draw: () => void): () => void {
  let frame = 0;
  let stopped = false;
  const tick = () => {
    frame = 0;
    if (stopped) return;
    draw();
    if (controllers.some((c) => c.isAnimating)) frame = requestAnimationFrame(tick);
  };
  const kick = () => {
    if (frame === 0 && !stopped) frame = requestAnimationFrame(tick);
  };
  const offs = controllers.map((c) => c.addChangeListener(kick));
  draw();
  kick();
  return () => {
    stopped = true;
    for (const off of offs) off();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

const ids = new WeakMap<AnimationController, number>();
let nextId = 1;
function idOf(c: AnimationController): number {
  let id = ids.get(c);
  if (id === undefined) {
    id = nextId++;
    ids.set(c, id);
  }
  return id;
}

/** Redraws the component on every frame while one of the controllers runs (for pieces drawn by React). */
export function useFrameRedraw(controllers: readonly (AnimationController | null | undefined)[]): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = controllers.filter((c): c is AnimationController => c != null);
  const latest = useRef(list);
  latest.current = list;
  const key = list.map(idOf).join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the controllers
  useEffect(() => driveFrames(latest.current, redraw), [key]);
}
