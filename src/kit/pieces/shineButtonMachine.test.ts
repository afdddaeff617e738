/*
 * Steps ShineButtonMachine through fake time and checks its offsets, shine value and reports to
 * the millisecond. Building the machine already starts the bob, and the sweep when asked for, so
 * time counts from `make()`. The bob and the press share one controller, which is why many cases
 * touch the button at a chosen point of the bob's cycle. Disposal is checked in the middle of a
 * rest, a release and a sweep pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateClock } from '../style/animation.ts';
import { ShineButtonMachine } from './shineButtonMachine.ts';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

const make = (shine = false, reducedMotion = false) =>
  new ShineButtonMachine({ clock: dateClock, shine, reducedMotion });

describe('bob', () => {
  it('runs 1.5 s down, 1.5 s up, rests 750 ms, and starts again; face 0..5, shadow 20..15', () => {
    const m = make();
    expect(m.faceOffset).toBe(0);
    expect(m.shadowOffset).toBe(20);
    vi.advanceTimersByTime(750);
    // Halfway in time the ease-in-out curve (0.445, 0.05, 0.55, 0.95) stands at 0.5032, solved apart.
    expect(m.faceOffset).toBeCloseTo(0.5032 * 5, 3);
    vi.advanceTimersByTime(750);
    // The curve ends at 1: the face is at 1 × 20 / 4 = 5 and the shadow at 20 × (1 − 1 / 4) = 15.
    expect(m.faceOffset).toBe(5);
    expect(m.shadowOffset).toBe(15);
    vi.advanceTimersByTime(1500);
    expect(m.faceOffset).toBe(0);
    vi.advanceTimersByTime(700);
    expect(m.bob.isAnimating).toBe(false);
    // 700 + 100 ms passes the 750 ms rest, so the next run is 50 ms old here.
    vi.advanceTimersByTime(100);
    expect(m.bob.isAnimating).toBe(true);
    expect(m.bob.status).toBe('forward');
    m.dispose();
  });

  it('taken off screen during the 750 ms rest, it does not start again', () => {
    const m = make();
    // 1500 down + 1500 up + 100 puts this inside the rest, with 650 ms left on its timer, which
    // `dispose` must clear.
    vi.advanceTimersByTime(3100);
    m.dispose();
    vi.advanceTimersByTime(5000);
    expect(m.bob.isAnimating).toBe(false);
    expect(m.faceOffset).toBe(0);
  });
});

describe('press and release', () => {
  it('a quick tap sinks to 10 below, rises, and reports once about 200 ms after the touch', () => {
    const m = make();
    const onPressed = vi.fn();
    m.press();
    vi.advanceTimersByTime(30);
    m.release(onPressed);
    // The sink completes first: 70 ms are left of the 100.
    vi.advanceTimersByTime(69);
    expect(m.faceOffset).toBeLessThan(10);
    vi.advanceTimersByTime(1);
    // The pressed divisor is 2, so the bottom is 1 × 20 / 2 = 10.
    expect(m.faceOffset).toBe(10);
    expect(onPressed).not.toHaveBeenCalled();
    // The rise began when the sink ended, at 100 ms, so one more millisecond is due at 199.
    vi.advanceTimersByTime(99);
    expect(onPressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(m.divisor).toBe(4);
    // The bob resumes.
    expect(m.bob.status).toBe('forward');
    vi.advanceTimersByTime(10_000);
    expect(onPressed).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('the shadow keeps its divisor of 4 while the face sinks with divisor 2', () => {
    const m = make();
    m.press();
    vi.advanceTimersByTime(100);
    expect(m.faceOffset).toBe(10);
    // The shadow divides by 4 whatever `divisor` holds: 20 × (1 − 1 / 4) = 15.
    expect(m.shadowOffset).toBe(15);
    m.dispose();
  });

  it('a press held past the sink reports only after the 100 ms rise', () => {
    const m = make();
    const onPressed = vi.fn();
    m.press();
    vi.advanceTimersByTime(500);
    // The value already stands at 1, so no sink is left and the rise starts at once.
    m.release(onPressed);
    vi.advanceTimersByTime(99);
    expect(onPressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('a press that slides off and is cancelled calls nothing and resumes the bob', () => {
    const m = make();
    const onPressed = vi.fn();
    m.press();
    vi.advanceTimersByTime(150);
    m.cancel();
    // The cancel has cleared the hold, so this release returns before it can start a rise.
    m.release(onPressed);
    expect(m.divisor).toBe(4);
    expect(m.bob.isAnimating).toBe(true);
    // From the bottom it rises for 1.5 s, rests 750 ms, and sinks for 1.5 s to the bob's bottom again.
    vi.advanceTimersByTime(1500);
    expect(m.faceOffset).toBe(0);
    vi.advanceTimersByTime(750 + 1500);
    expect(m.faceOffset).toBe(5);
    vi.advanceTimersByTime(10_000);
    expect(onPressed).not.toHaveBeenCalled();
    m.dispose();
  });

  it('a press during the rest is not disturbed by the rest timer', () => {
    const m = make();
    vi.advanceTimersByTime(3100); // in the 750 ms rest
    m.press();
    // The rest had 650 ms left, so its timer would have fired within these 700 had the press not
    // cleared it.
    vi.advanceTimersByTime(700);
    expect(m.faceOffset).toBe(10);
    // The press also took off the status listener, so the finished sink does not turn into a rise.
    expect(m.bob.isAnimating).toBe(false);
    m.dispose();
  });

  it('a second press during the rise drops the first report; its own release reports once', () => {
    const m = make();
    const first = vi.fn();
    const second = vi.fn();
    m.press();
    vi.advanceTimersByTime(100);
    m.release(first);
    vi.advanceTimersByTime(50);
    // Raises the gesture number, so the end of the first rise finds a newer one and drops its
    // report.
    m.press();
    vi.advanceTimersByTime(20);
    m.release(second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('a cancel after the finger lifted (a late pointer leave) does not drop the report', () => {
    const m = make();
    const onPressed = vi.fn();
    m.press();
    m.release(onPressed);
    // The release has already cleared the hold, so this returns before changing the gesture number
    // the pending report depends on.
    m.cancel();
    vi.advanceTimersByTime(300);
    expect(onPressed).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('a button disposed during the release never reports', () => {
    const m = make();
    const onPressed = vi.fn();
    m.press();
    m.release(onPressed);
    // 100 ms of sink and 20 ms of the rise.
    vi.advanceTimersByTime(120);
    m.dispose();
    vi.advanceTimersByTime(1000);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('under reduced motion the bob holds still and the press is shorter but still reports', () => {
    const m = make(true, true);
    vi.advanceTimersByTime(2000);
    expect(m.faceOffset).toBe(0);
    // The sweep controller exists but never runs, hence 0 and not null.
    expect(m.shineValue).toBe(0);
    const onPressed = vi.fn();
    m.press();
    m.release(onPressed);
    // At a tenth of the time, the sink takes 10 ms and the rise another 10.
    vi.advanceTimersByTime(10);
    expect(onPressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(m.faceOffset).toBe(0);
    m.dispose();
  });
});

describe('shine sweep', () => {
  it('crosses in 1.5 s, pauses 2 s at 0, crosses again; never runs without shine', () => {
    const m = make(true);
    vi.advanceTimersByTime(750);
    expect(m.shineValue).toBeCloseTo(0.5, 6);
    vi.advanceTimersByTime(750);
    // The end of a run sets the value back to 0 at once, so the pause does not show 1.
    expect(m.shineValue).toBe(0);
    vi.advanceTimersByTime(1999);
    expect(m.sweep?.isAnimating).toBe(false);
    vi.advanceTimersByTime(1 + 750);
    expect(m.shineValue).toBeCloseTo(0.5, 6);
    m.dispose();
    expect(make(false).shineValue).toBeNull();
  });

  it('taken off screen during the 2 s pause, it does not run again', () => {
    const m = make(true);
    // 500 ms into the pause that follows the 1.5 s crossing.
    vi.advanceTimersByTime(2000);
    m.dispose();
    vi.advanceTimersByTime(5000);
    expect(m.sweep?.isAnimating).toBe(false);
  });
});
