/*
 * Drives the switch on fake time starting at 0, so that its 300 ms run can be looked at part-way,
 * then samples the disc's paint at both ends of the run. In the machine tests a flip starts a run,
 * advancing the timers moves it on, and the spies show whether and when a new value is reported.
 * The timers are faked before each test, so a machine has to be made inside one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateClock } from '../style/animation.ts';
import { ToggleMachine } from './dayNightMachine.ts';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Default arguments are evaluated on each call, so every machine gets spies of its own unless a
 * test passes some.
 */
const make = (value: boolean, onChanged = vi.fn(), feedback = vi.fn(), reducedMotion = false) => ({
  m: new ToggleMachine(value, onChanged, { clock: dateClock, feedback, reducedMotion }),
  onChanged,
  feedback,
});

describe('day/night toggle', () => {
  it('created on shows the moon at once and calls nothing', () => {
    const { m, onChanged } = make(true);
    expect(m.t).toBe(1);
    expect(m.isOn).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap gives feedback and reports the new value once, after 300 ms', () => {
    const { m, onChanged, feedback } = make(false);
    m.flipToggle();
    expect(feedback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(150);
    // 150 of 300 ms is half the run.
    expect(m.t).toBeCloseTo(0.5, 6);
    vi.advanceTimersByTime(149);
    expect(onChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChanged.mock.calls).toEqual([[true]]);
    m.flipToggle();
    vi.advanceTimersByTime(300);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a tap while turning on does not reverse it', () => {
    const { m, onChanged } = make(false);
    m.flipToggle();
    vi.advanceTimersByTime(100);
    // At about 0.33 the switch is not yet on, because on means exactly 1, so this tap runs forward
    // again.
    m.flipToggle();
    vi.advanceTimersByTime(300);
    expect(m.t).toBe(1);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('two quick taps during a reverse run end at on with one call, true', () => {
    const { m, onChanged } = make(true);
    m.flipToggle();
    vi.advanceTimersByTime(100);
    // The first tap reversed from 1 and the value is now about 0.67, which no longer counts as on.
    // This tap therefore runs forward, as does the next, and the reverse run never reaches 0 to
    // report false.
    m.flipToggle();
    vi.advanceTimersByTime(20);
    m.flipToggle();
    vi.advanceTimersByTime(400);
    expect(m.t).toBe(1);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('a parent redraw with the shown value does nothing; a new value flips without feedback', () => {
    const { m, onChanged, feedback } = make(false);
    m.syncToggleWithWidget(false);
    vi.advanceTimersByTime(400);
    expect(onChanged).not.toHaveBeenCalled();
    // Differs from the shown value, so it flips directly and bypasses the feedback a tap gives.
    m.syncToggleWithWidget(true);
    vi.advanceTimersByTime(300);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(feedback).not.toHaveBeenCalled();
  });

  it('reports where it is heading for screen readers', () => {
    const { m } = make(false);
    expect(m.target).toBe(false);
    m.flipToggle();
    // During a run the target comes from its direction, so it is already true while the value is
    // still 0.
    expect(m.target).toBe(true);
    vi.advanceTimersByTime(300);
    m.flipToggle();
    expect(m.target).toBe(false);
  });

  it('under reduced motion the run is shorter and still reports', () => {
    const { m, onChanged } = make(false, vi.fn(), vi.fn(), true);
    m.flipToggle();
    vi.advanceTimersByTime(30);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('a disposed switch reports nothing', () => {
    const { m, onChanged } = make(false);
    m.flipToggle();
    // Disposed before any time passes, so the run never reaches the end that would report.
    m.dispose();
    vi.advanceTimersByTime(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('day/night disc', () => {
  it('shows the sun sky with clouds at 0 and the crescent moon with craters at 1', async () => {
    // Loaded here so that the machine tests do not need the component.
    const { paintDayNight, homeDayNightColours } = await import('./DayNightSwitch.tsx');
    const day = paintDayNight(homeDayNightColours, 0);
    expect(day).toMatchObject({
      disc: 'rgba(52, 152, 219, 1)',
      body: 'rgba(253, 184, 19, 1)',
      cloud: 'rgba(255, 255, 255, 1)',
      crater: 'rgba(0, 0, 0, 0)',
      shadowX: 0,
      shadowY: 0,
    });
    const night = paintDayNight(homeDayNightColours, 1);
    expect(night).toMatchObject({
      disc: 'rgba(25, 39, 52, 1)',
      body: 'rgba(255, 255, 0, 1)',
      cloud: 'rgba(0, 0, 0, 0)',
      crater: 'rgba(232, 205, 165, 1)',
      shadowX: 12,
      shadowY: 12,
    });
  });
});
