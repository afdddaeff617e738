// The tilted button's motion: the bob, the press and release, and the shine sweep. No DOM: the component
// reads `faceOffset`, `shadowOffset` and `shineValue` once per frame.
import {
  AnimationController,
  type AnimationStatus,
  type Clock,
  cubicCurve,
  REDUCED_MOTION_SCALE,
  systemClock,
} from '../style/animation.ts';

export const BOB_MS = 1500;
export const BOB_REST_MS = 750;
export const PRESS_MS = 100;
export const SHINE_MS = 1500;
export const SHINE_PAUSE_MS = 2000;
/** Room below the button for the bob and the shadow. */
export const BOB_ROOM = 20;
const REST_DIVISOR = 4;
const PRESSED_DIVISOR = 2;

export const bobCurve = cubicCurve(0.445, 0.05, 0.55, 0.95);

export interface ShineButtonOptions {
  clock?: Clock;
  shine?: boolean;
  /** Press and release run at a tenth of their time; the bob and the shine hold still. */
  reducedMotion?: boolean;
}

export class ShineButtonMachine {
  readonly bob: AnimationController;
  readonly sweep: AnimationController | null;
  /** The current bob divisor: 4 at rest, 2 while pressed. */
  divisor = REST_DIVISOR;
  private readonly clock: Clock;
  private readonly reduced: boolean;
  private listening = false;
  private restTimer: unknown = null;
  private sweepTimer: unknown = null;
  private alive = true;
  private held = false;
  /** Bumped by every press and by disposal, so a release that was interrupted never reports. */
  private gesture = 0;

  constructor(options: ShineButtonOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.reduced = options.reducedMotion ?? false;
    this.bob = new AnimationController(this.clock, BOB_MS);
    this.sweep = options.shine ? new AnimationController(this.clock, SHINE_MS * this.scale) : null;
    this.listen();
    this.startBob();
    this.runSweep();
  }

  private get scale(): number {
    return this.reduced ? REDUCED_MOTION_SCALE : 1;
  }

  /** The curved bob value v. */
  get curved(): number {
    return bobCurve(this.bob.value);
  }

  /** How far the face, band, shine and label sit below their place. */
  get faceOffset(): number {
    return (this.curved * BOB_ROOM) / this.divisor;
  }

  /** How far the shadow sits below the button's place; its divisor is the one of the last build, 4. */
  get shadowOffset(): number {
    return BOB_ROOM * (1 - this.curved / REST_DIVISOR);
  }

  /** 0..1 across the button; null without shine. */
  get shineValue(): number | null {
    return this.sweep ? this.sweep.value : null;
  }

  get isAnimating(): boolean {
    return this.bob.isAnimating || (this.sweep?.isAnimating ?? false);
  }

  /** A touch (or key) is down on the button. */
  get pressed(): boolean {
    return this.held;
  }

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status === 'completed') this.bob.reverse();
    else if (status === 'dismissed') {
      this.clearRest();
      this.restTimer = this.clock.setTimeout(() => {
        this.restTimer = null;
        if (this.alive && this.listening) this.startBob();
      }, BOB_REST_MS);
    }
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.bob.addStatusListener(this.onStatus);
  }

  private unlisten(): void {
    this.listening = false;
    this.bob.removeStatusListener(this.onStatus);
    this.clearRest();
  }

  private clearRest(): void {
    if (this.restTimer !== null) this.clock.clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private startBob(): void {
    // A still bob under reduced motion: the button rests at its place.
    if (this.reduced) return;
    this.bob.forward();
  }

  private runSweep(): void {
    const sweep = this.sweep;
    if (sweep === null || this.reduced || !this.alive) return;
    sweep.forward(() => {
      sweep.value = 0;
      this.sweepTimer = this.clock.setTimeout(() => {
        this.sweepTimer = null;
        this.runSweep();
      }, SHINE_PAUSE_MS);
    });
  }

  /** Touch down inside the outline: the bob stops and the button sinks to 10 below in 100 ms. */
  press(): void {
    if (!this.alive) return;
    this.gesture++;
    this.held = true;
    this.divisor = PRESSED_DIVISOR;
    this.unlisten();
    this.bob.animateTo(1, PRESS_MS * this.scale);
  }

  /** Touch up: finish the sink, rise in 100 ms, resume the bob, then report the press. */
  release(onPressed: () => void): void {
    if (!this.alive || !this.held) return;
    this.held = false;
    const gesture = this.gesture;
    const rise = () => {
      if (gesture !== this.gesture || !this.alive) return;
      this.bob.animateTo(0, PRESS_MS * this.scale, () => {
        if (gesture !== this.gesture || !this.alive) return;
        this.divisor = REST_DIVISOR;
        this.listen();
        this.startBob();
        onPressed();
      });
    };
    const value = this.bob.value;
    if (value < 1) this.bob.animateTo(1, Math.floor(PRESS_MS * (1 - value)) * this.scale, rise);
    else rise();
  }

  /** The touch left the button or another gesture won: back to the bob, no report. */
  cancel(): void {
    if (!this.alive || !this.held) return;
    this.held = false;
    this.gesture++;
    this.divisor = REST_DIVISOR;
    this.listen();
    if (this.reduced) this.bob.animateTo(0, PRESS_MS * this.scale);
    // Already sunk to the bottom: a forward run would end at once without a status change, and stall.
    else if (this.bob.value >= 1) this.bob.reverse();
    else this.bob.forward();
  }

  dispose(): void {
    this.alive = false;
    this.gesture++;
    this.unlisten();
    if (this.sweepTimer !== null) this.clock.clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
    this.bob.dispose();
    this.sweep?.dispose();
  }
}
