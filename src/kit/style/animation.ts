// A small time-based animation controller for the screen pieces. It holds no frame loop: the value is
// computed from the clock when asked, and one timer marks the end of a run, so Node tests drive it with a
// fake clock and the components read it once per animation frame.
import { Subscribable } from '../../platform/subscribable.ts';

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A clock on `Date.now` and the global timers, which `vi.useFakeTimers()` replaces. */
export const dateClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/** Durations are multiplied by this when the user asks for reduced motion: shorter, never skipped. */
export const REDUCED_MOTION_SCALE = 0.1;

export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  timer: unknown;
  onDone?: () => void;
}

/**
 * A value over 0..1 that runs forward, in reverse or to a target. Status changes (only real changes)
 * reach the status listeners; a run that is stopped or replaced never calls its `onDone`.
 */
export class AnimationController extends Subscribable {
  private base = 0;
  private run: Run | null = null;
  private lastStatus: AnimationStatus = 'dismissed';
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    /** Full 0..1 run, in ms, already scaled for reduced motion by the owner. */
    readonly duration: number,
    initialValue = 0,
  ) {
    super();
    this.base = clamp01(initialValue);
    this.lastStatus = this.base === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    const run = this.run;
    if (run === null) return this.base;
    const f = run.duration <= 0 ? 1 : Math.min(1, (this.clock.now() - run.start) / run.duration);
    return run.from + (run.to - run.from) * f;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get status(): AnimationStatus {
    return this.lastStatus;
  }

  /** Sets the value at once, without a run and without a status notice. */
  set value(v: number) {
    this.stop();
    this.base = clamp01(v);
    this.emitChange();
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(fn);
  }

  /** Called when a run starts or ends or the value jumps, so a drawer can start or stop its frame loop. */
  addChangeListener(fn: () => void): () => void {
    return this.subscribe(fn);
  }

  /** To 1, in the part of the duration that the remaining distance needs. */
  forward(onDone?: () => void): void {
    this.direction = 'forward';
    this.animate(1, this.duration * (1 - this.value), onDone);
  }

  /** To 0, in the part of the duration that the remaining distance needs. */
  reverse(onDone?: () => void): void {
    this.direction = 'reverse';
    this.animate(0, this.duration * this.value, onDone);
  }

  /** To the target in exactly `durationMs` (0 when already there); counts as a forward run. */
  animateTo(target: number, durationMs: number, onDone?: () => void): void {
    this.direction = 'forward';
    const t = clamp01(target);
    this.animate(t, t === this.value ? 0 : durationMs, onDone);
  }

  stop(): void {
    const run = this.run;
    if (run === null) return;
    this.base = this.value;
    this.clock.clearTimeout(run.timer);
    this.run = null;
    this.emitChange();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
    this.clearListeners();
  }

  private animate(target: number, durationMs: number, onDone?: () => void): void {
    if (this.disposed) return;
    this.stop();
    if (durationMs <= 0) {
      this.base = target;
      this.emitChange();
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      onDone?.();
      return;
    }
    this.setStatus(this.direction);
    const run: Run = {
      from: this.base,
      to: target,
      start: this.clock.now(),
      duration: durationMs,
      timer: null,
      ...(onDone ? { onDone } : {}),
    };
    run.timer = this.clock.setTimeout(() => this.finish(run), durationMs);
    this.run = run;
    this.emitChange();
  }

  private finish(run: Run): void {
    if (this.run !== run) return;
    this.run = null;
    this.base = run.to;
    this.emitChange();
    this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
    run.onDone?.();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }

  private emitChange(): void {
    this.notify();
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
