// The segmented control's state: which value a finger holds, one 222 ms colour run per segment, and the
// colours each segment shows. It keeps no selection of its own: the caller passes it on every redraw.
import { AnimationController, type Clock, REDUCED_MOTION_SCALE, systemClock } from '../style/animation.ts';
import { argbOf, BLUE_A200, GREY_300, WHITE } from '../style/colours.ts';
import { type Argb, lerpArgb, withOpacity } from '../style/pieceColours.ts';

export const SEGMENT_MS = 222;
export const SELECTED_COLOUR: Argb = argbOf(BLUE_A200);
export const UNSELECTED_COLOUR: Argb = argbOf(WHITE);
export const BORDER_COLOUR: Argb = argbOf(BLUE_A200);
export const PRESSED_COLOUR: Argb = withOpacity(SELECTED_COLOUR, 0.2);
export const DISABLED_COLOUR: Argb = argbOf(GREY_300);

type Tween = 'forward' | 'reverse';

const TWEENS: Record<Tween, readonly [Argb, Argb]> = {
  forward: [PRESSED_COLOUR, SELECTED_COLOUR],
  reverse: [UNSELECTED_COLOUR, SELECTED_COLOUR],
};

export interface SegmentedOptions {
  clock?: Clock;
  reducedMotion?: boolean;
}

export class SegmentedControlState<T> {
  private pressedValue: { value: T; pointer: number | null } | null = null;
  private controllers: AnimationController[] = [];
  private tweens: Tween[] = [];
  private values: readonly T[] = [];
  private selected: T;
  private readonly clock: Clock;
  private readonly duration: number;

  constructor(values: readonly T[], selected: T, options: SegmentedOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.duration = SEGMENT_MS * (options.reducedMotion ? REDUCED_MOTION_SCALE : 1);
    this.selected = selected;
    this.resetSegmentAnimations(values);
  }

  get controllerList(): readonly AnimationController[] {
    return this.controllers;
  }

  get pressed(): T | null {
    return this.pressedValue?.value ?? null;
  }

  /** Every run dropped; the selected segment at 1 with the reverse tween, the others at 0 with the forward one. */
  private resetSegmentAnimations(values: readonly T[]): void {
    for (const c of this.controllers) c.dispose();
    this.values = [...values];
    this.controllers = values.map(
      (v) => new AnimationController(this.clock, this.duration, v === this.selected ? 1 : 0),
    );
    this.tweens = values.map((v) => (v === this.selected ? 'reverse' : 'forward'));
  }

  /**
   * The caller's new description. Answers whether the controllers were remade. Remade runs rest with the
   * new description's selection at 1, so a selection that changes together with the number of segments
   * shows at once rather than fading in.
   */
  update(values: readonly T[], selected: T): boolean {
    const changed = selected !== this.selected;
    this.selected = selected;
    let remade = false;
    if (values.length !== this.values.length) {
      this.resetSegmentAnimations(values);
      remade = true;
    } else this.values = [...values];
    if (changed) {
      this.values.forEach((v, i) => {
        const c = this.controllers[i];
        if (!c) return;
        if (v === selected) {
          this.tweens[i] = 'forward';
          c.forward();
        } else {
          this.tweens[i] = 'reverse';
          c.reverse();
        }
      });
    }
    return remade;
  }

  /** Touch down: ignored while another press is held and on the selected segment. */
  pressSegment(value: T, pointer: number | null = null): boolean {
    if (this.pressedValue !== null || value === this.selected) return false;
    this.pressedValue = { value, pointer };
    return true;
  }

  /** The touch was cancelled; only the finger that pressed can cancel its press. */
  cancelSegmentPress(pointer: number | null = null): boolean {
    if (this.pressedValue === null) return false;
    if (pointer !== null && this.pressedValue.pointer !== null && pointer !== this.pressedValue.pointer)
      return false;
    this.pressedValue = null;
    return true;
  }

  /** A tap: reports the value only when it is the pressed one and not the selected one; no redraw of its own. */
  chooseSegment(value: T, onChosen: (value: T) => void): void {
    if (value === this.selected || this.pressedValue === null || this.pressedValue.value !== value) return;
    this.pressedValue = null;
    onChosen(value);
  }

  segmentColour(index: number, disabled: boolean): Argb {
    if (disabled) return DISABLED_COLOUR;
    const c = this.controllers[index];
    const v = this.values[index];
    if (c?.isAnimating) {
      const [from, to] = TWEENS[this.tweens[index] ?? 'forward'];
      return lerpArgb(from, to, c.value);
    }
    if (v === this.selected) return SELECTED_COLOUR;
    if (this.pressedValue !== null && v === this.pressedValue.value) return PRESSED_COLOUR;
    return UNSELECTED_COLOUR;
  }

  segmentTextColour(index: number): Argb {
    const c = this.controllers[index];
    if (c?.isAnimating) return lerpArgb(SELECTED_COLOUR, UNSELECTED_COLOUR, c.value);
    return this.values[index] === this.selected ? UNSELECTED_COLOUR : SELECTED_COLOUR;
  }

  dispose(): void {
    for (const c of this.controllers) c.stop();
  }
}
