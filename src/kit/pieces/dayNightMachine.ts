// The two-state switch behind the day/night disc: a 300 ms run between off (0) and on (1) that reports
// the new state only when the run has ended. No DOM: the component draws from `t`.
import {
  AnimationController,
  type AnimationStatus,
  type Clock,
  REDUCED_MOTION_SCALE,
  systemClock,
} from '../style/animation.ts';

export const TOGGLE_MS = 300;

export interface ToggleOptions {
  clock?: Clock;
  reducedMotion?: boolean;
  /** The platform's touch feedback for a tap (a short vibration where there is one). */
  feedback?: () => void;
}

export class ToggleMachine {
  readonly controller: AnimationController;
  private readonly feedback: () => void;

  constructor(
    value: boolean,
    private onChanged: (value: boolean) => void,
    options: ToggleOptions = {},
  ) {
    const scale = options.reducedMotion ? REDUCED_MOTION_SCALE : 1;
    this.controller = new AnimationController(options.clock ?? systemClock, TOGGLE_MS * scale, value ? 1 : 0);
    this.feedback = options.feedback ?? (() => {});
    this.controller.addStatusListener(this.onToggleAnimationEnd);
  }

  /** The animation value, 0 = off, 1 = on. */
  get t(): number {
    return this.controller.value;
  }

  /** "On" means exactly 1. */
  get isOn(): boolean {
    return this.controller.value === 1;
  }

  /** Where the switch is heading: what a screen reader should hear. */
  get target(): boolean {
    const c = this.controller;
    if (c.isAnimating) return c.status === 'forward';
    return c.value === 1;
  }

  /** The parent's latest action; the last one given is the one called. */
  setOnChanged(fn: (value: boolean) => void): void {
    this.onChanged = fn;
  }

  private readonly onToggleAnimationEnd = (status: AnimationStatus): void => {
    if (status === 'completed' || status === 'dismissed') this.onChanged(this.controller.value === 1);
  };

  /** A tap: feedback, then off when on, else on (a run towards on is restarted, not reversed). */
  flipToggle(): void {
    this.feedback();
    this.flip();
  }

  /** A new value from the parent: flips like a tap, without feedback, only when it differs from "on". */
  syncToggleWithWidget(value: boolean): void {
    if (value !== this.isOn) this.flip();
  }

  private flip(): void {
    if (this.isOn) this.controller.reverse();
    else this.controller.forward();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
