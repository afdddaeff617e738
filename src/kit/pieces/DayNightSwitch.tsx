/*
 * Draws a round button whose sun turns into a moon, and keeps its animation outside React's render
 * cycle. A ToggleMachine, created once after mounting, holds the progress and the target. On each
 * driven frame its progress goes through paintDayNight, and the result is written straight to the
 * SVG elements through refs. Rendering uses the same paint function, so both routes draw the same
 * picture. Taps and new values from the parent both go to the machine, which is given the callback
 * that reports back.
 */
import { styled } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import {
  argbOf,
  BLUE_A200,
  CRATER_TAN,
  DAY_SKY_BLUE,
  NIGHT_SKY_NAVY,
  PURE_YELLOW,
  SUN_YELLOW,
  WHITE,
} from '../style/colours.ts';
import { type Argb, css, lerpArgb } from '../style/pieceColours.ts';
import { ToggleMachine } from './dayNightMachine.ts';
import { driveFrames } from './frames.ts';

export interface DayNightColours {
  daySky: Argb;
  nightSky: Argb;
  sun: Argb;
  moon: Argb;
  cloud: Argb;
  crater: Argb;
}

/** The home header's colours. */
export const homeDayNightColours: DayNightColours = {
  daySky: argbOf(DAY_SKY_BLUE),
  nightSky: argbOf(NIGHT_SKY_NAVY),
  sun: argbOf(SUN_YELLOW),
  moon: argbOf(PURE_YELLOW),
  cloud: argbOf(WHITE),
  crater: argbOf(CRATER_TAN),
};

const SIZE = 36;
const TRANSPARENT = 0x00000000;

/** What the disc shows at t (0 = day, 1 = night), in the 36 × 36 area. */
export function paintDayNight(colours: DayNightColours, t: number, w = SIZE, h = SIZE) {
  const r = h / 2;
  // The backdrop and the shadow circle share this colour, so the shadow looks like sky and cuts
  // the body into a crescent. At size 36 the shadow's centre moves from (0, 0) at t = 0 through
  // (6, 6) at 0.5 to (12, 12) at 1, while the body stays centred on (18, 18).
  const disc = lerpArgb(colours.daySky, colours.nightSky, t);
  return {
    r,
    disc: css(disc),
    body: css(lerpArgb(colours.sun, colours.moon, t)),
    crater: css(lerpArgb(TRANSPARENT, colours.crater, t)),
    cloud: css(lerpArgb(colours.cloud, TRANSPARENT, t)),
    shadowX: (t * w) / 3,
    shadowY: (t * h) / 3,
  };
}

/**
 * The padding takes up exactly what is added to SIZE: the button is 40 × 44 and leaves 36 × 36 for
 * the drawing.
 */
const Root = styled('button')({
  width: SIZE + 4,
  height: SIZE + 8,
  padding: '4px 2px',
  margin: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  lineHeight: 0,
  outline: 'none',
  '&:focus-visible svg': { outline: `2px solid ${BLUE_A200}`, outlineOffset: 1, borderRadius: '50%' },
});

export interface DayNightSwitchProps {
  /** True shows (and means) the night scheme. */
  value: boolean;
  onChanged: (value: boolean) => void;
  colours?: DayNightColours;
  'aria-label'?: string;
}

function vibrate(): void {
  try {
    // Some browsers have no `vibrate`, hence the optional call; the pulse lasts 10 ms.
    navigator.vibrate?.(10);
  } catch {
    // No vibration on this device: the tap itself is the feedback.
  }
}

/** The home header's round day/night switch; reports the new value when its 300 ms turn has ended. */
export function DayNightSwitch({
  value,
  onChanged,
  colours = homeDayNightColours,
  'aria-label': ariaLabel = 'Night mode',
}: DayNightSwitchProps) {
  // Null until the mount effect has run. Until then the drawing follows `value` directly and a tap
  // does nothing.
  const [machine, setMachine] = useState<ToggleMachine | null>(null);
  const [checked, setChecked] = useState(value);
  const onChangedRef = useRef(onChanged);
  // The mount effect runs once and would otherwise keep the first render's props. Refreshing these
  // refs on every render lets the machine and the frame callback use the current callback and
  // colours without being rebuilt.
  onChangedRef.current = onChanged;
  const valueRef = useRef(value);
  valueRef.current = value;
  const coloursRef = useRef(colours);
  coloursRef.current = colours;
  const discRef = useRef<SVGCircleElement>(null);
  const bodyRef = useRef<SVGCircleElement>(null);
  const cratersRef = useRef<SVGGElement>(null);
  const cloudsRef = useRef<SVGGElement>(null);
  const shadowRef = useRef<SVGCircleElement>(null);
  // Gives each switch its own clip path. React's ids can hold characters such as colons, so the id
  // is escaped where the url refers to it.
  const clipId = useId();

  useEffect(() => {
    const m = new ToggleMachine(valueRef.current, (v) => onChangedRef.current(v), {
      reducedMotion: prefersReducedMotion(),
      feedback: vibrate,
    });
    setMachine(m);
    const stop = driveFrames([m.controller], () => {
      const p = paintDayNight(coloursRef.current, m.t);
      discRef.current?.setAttribute('fill', p.disc);
      bodyRef.current?.setAttribute('fill', p.body);
      cratersRef.current?.setAttribute('fill', p.crater);
      cloudsRef.current?.setAttribute('fill', p.cloud);
      shadowRef.current?.setAttribute('fill', p.disc);
      shadowRef.current?.setAttribute('cx', String(p.shadowX));
      shadowRef.current?.setAttribute('cy', String(p.shadowY));
      // React skips the update while the target is unchanged, so calling this on every frame does
      // not cause a render each time.
      setChecked(m.target);
    });
    return () => {
      // The frame driver stops before the machine it reads is disposed.
      stop();
      m.dispose();
    };
  }, []);

  // A new value from the parent flips the switch only when it differs from what it shows.
  useEffect(() => {
    // `machine` is a dependency so that this also runs once the machine exists, picking up the
    // value of that render.
    machine?.syncToggleWithWidget(value);
  }, [machine, value]);

  // A render in the middle of a turn must start from the machine's progress; using `value` here
  // would make the drawing jump to one end.
  const p = paintDayNight(colours, machine ? machine.t : value ? 1 : 0);
  const r = p.r;
  return (
    <Root
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={ariaLabel}
      onClick={() => {
        machine?.flipToggle();
        // `aria-checked` follows the target right at the tap, ahead of the report to the parent.
        if (machine) setChecked(machine.target);
      }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <clipPath id={clipId}>
          <circle cx={r} cy={r} r={r} />
        </clipPath>
        <g clipPath={`url(#${CSS.escape(clipId)})`}>
          <circle ref={discRef} cx={r} cy={r} r={r} fill={p.disc} />
          <circle ref={bodyRef} cx={r} cy={r} r={r - 5} fill={p.body} />
          <g ref={cratersRef} fill={p.crater}>
            <circle cx={SIZE / 3} cy={SIZE / 2.5} r={SIZE / 8} />
            <circle cx={SIZE / 1.6} cy={SIZE / 1.6} r={SIZE / 11} />
          </g>
          <g ref={cloudsRef} fill={p.cloud}>
            <ellipse cx={SIZE / 12 + SIZE / 4} cy={SIZE / 2.6 + SIZE / 20} rx={SIZE / 4} ry={SIZE / 20} />
            <ellipse cx={SIZE / 7 + SIZE / 4} cy={SIZE / 2 + SIZE / 20} rx={SIZE / 4} ry={SIZE / 20} />
          </g>
          <circle ref={shadowRef} cx={p.shadowX} cy={p.shadowY} r={r - 5} fill={p.disc} />
        </g>
      </svg>
    </Root>
  );
}
