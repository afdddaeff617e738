/*
 * Draws a button as an SVG key behind its HTML label and animates both from one state machine. The
 * label is measured first, and its size gives the shapes that are drawn, clipped and hit-tested.
 * On animation frames the machine's offsets are written straight to the elements through refs, so
 * the motion needs no React render. Pointer, key and synthetic clicks all go through the machine's
 * press, release and cancel, and the caller's callback is handed to release. A shared flag keeps
 * pointer events from ending a press that a key began.
 */
import { styled } from '@mui/material/styles';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import { argbOf, BLACK, BLUE_A200, whiteAt } from '../style/colours.ts';
import { type Argb, css, deriveSideColour, withOpacity } from '../style/pieceColours.ts';
import { BAND_DEPTH, insidePolygon, shineStripes, tiltedButtonShapes } from '../style/pieceGeometry.ts';
import { driveFrames } from './frames.ts';
import { BOB_ROOM, ShineButtonMachine } from './shineButtonMachine.ts';

export interface TiltedButtonStyle {
  faceColour: Argb;
  /** Derived from the face colour when absent. */
  sideColour?: Argb;
  shadowColour: Argb;
  shine?: boolean;
}

/** The style most forms use: a black face over its shadow. */
export const blackButtonStyle = (shine = false): TiltedButtonStyle => ({
  faceColour: argbOf(BLACK),
  shadowColour: withOpacity(argbOf(BLACK), 0.26),
  shine,
});

export interface TiltedShineButtonProps {
  children: ReactNode;
  style: TiltedButtonStyle;
  onPressed: () => void;
  /** Stretch over the offered width instead of sizing to the label. */
  fullWidth?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

// White at the alphas 0xe6 and 0x18, as CSS writes them.
const STRIPE_FACE = whiteAt(0.902);
const STRIPE_BAND = whiteAt(0.0941);

/**
 * The bottom padding leaves room below the label for the moving drawing, so the bobbing doesn't
 * shift the layout around it.
 */
const Root = styled('button')({
  position: 'relative',
  padding: `0 0 ${BOB_ROOM}px 0`,
  margin: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  outline: 'none',
  '&:focus-visible': { outline: `2px solid ${BLUE_A200}`, outlineOffset: 2 },
});

const inlineButtonStyle: CSSProperties = { display: 'inline-block' };
const fullWidthButtonStyle: CSSProperties = { display: 'block', width: '100%' };
/**
 * Taken out of the flow and closed to pointers: the label alone sets the button's size.
 */
const drawingStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
};
/**
 * Positioned so that it paints above the drawing, which comes before it in the markup.
 */
const labelStyle: CSSProperties = { position: 'relative', display: 'block', minHeight: BAND_DEPTH };

/**
 * The forms' main button: a sloped key over a darker band that bobs above its shadow, sinks when pressed
 * and reports the press after it has risen again.
 */
export function TiltedShineButton({
  children,
  style,
  onPressed,
  fullWidth,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: TiltedShineButtonProps) {
  // The button keeps the style it was first shown with.
  const [kept] = useState(style);
  // Zero until the label is measured; no shapes exist and no pointer press is accepted while the
  // width is 0.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const machineRef = useRef<ShineButtonMachine | null>(null);
  // Release may call back after later renders, so the callback is read through a ref and is the
  // newest one, not the one from the time of the press.
  const onPressedRef = useRef(onPressed);
  onPressedRef.current = onPressed;
  const labelRef = useRef<HTMLSpanElement>(null);
  const shadowRef = useRef<SVGPathElement>(null);
  const faceRef = useRef<SVGGElement>(null);
  const stripeRefs = useRef<(SVGPathElement | null)[]>([]);
  // True while Enter or Space holds the button down. The pointer handlers then leave the press
  // alone, so a mouse passing over can't cancel it.
  const keyDown = useRef(false);
  const clipId = useId();

  // A layout effect measures before the browser paints, so the first painted frame already has its
  // shapes. offsetWidth and offsetHeight ignore transforms, so the bobbing doesn't disturb the
  // measurement.
  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    const measure = () => setSize({ w: label.offsetWidth, h: label.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(label);
    return () => observer.disconnect();
  }, []);

  // The frame callback below is created once and would otherwise keep the size of its first
  // render.
  const sizeRef = useRef(size);
  sizeRef.current = size;

  useEffect(() => {
    const machine = new ShineButtonMachine({
      shine: kept.shine ?? false,
      reducedMotion: prefersReducedMotion(),
    });
    machineRef.current = machine;
    const controllers = machine.sweep ? [machine.bob, machine.sweep] : [machine.bob];
    const stop = driveFrames(controllers, () => {
      const face = `translate(0 ${machine.faceOffset})`;
      faceRef.current?.setAttribute('transform', face);
      shadowRef.current?.setAttribute('transform', `translate(0 ${machine.shadowOffset})`);
      // The label gets the same offset as the face, so the text moves with the key while the
      // shadow follows its own offset.
      if (labelRef.current) labelRef.current.style.transform = `translateY(${machine.faceOffset}px)`;
      const u = machine.shineValue;
      const { w, h } = sizeRef.current;
      if (u !== null && w > 0) {
        const stripes = shineStripes(w, h, u);
        // The order must match the fills in the markup: face, band, face, band. Each path is
        // reached by its index alone.
        const all = [stripes.face[0], stripes.band[0], stripes.face[1], stripes.band[1]];
        all.forEach((d, i) => {
          stripeRefs.current[i]?.setAttribute('d', d ?? '');
        });
      }
    });
    // Frames are stopped first, so none of them reads a disposed machine.
    return () => {
      stop();
      machine.dispose();
      machineRef.current = null;
    };
  }, [kept.shine]);

  const shapes = size.w > 0 ? tiltedButtonShapes(size.w, size.h) : null;

  // The outline is tested in the face's own coordinates, so the current offset is taken off. With
  // a face offset of 3, a pointer 20px below the button's top is tested at y = 17. The box's empty
  // corners outside the slope don't count.
  const inside = (e: PointerEvent<HTMLButtonElement>) => {
    const machine = machineRef.current;
    if (!shapes || !machine) return false;
    const box = e.currentTarget.getBoundingClientRect();
    return insidePolygon(
      shapes.outlinePoints,
      e.clientX - box.left,
      e.clientY - box.top - machine.faceOffset,
    );
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0 || !inside(e)) return;
    machineRef.current?.press();
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const machine = machineRef.current;
    // Sliding off the face drops the press for good; sliding back doesn't restore it.
    if (machine?.pressed && !keyDown.current && !inside(e)) machine.cancel();
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const machine = machineRef.current;
    if (!machine?.pressed || keyDown.current) return;
    if (inside(e)) machine.release(() => onPressedRef.current());
    else machine.cancel();
  };
  const onPointerGone = () => {
    if (!keyDown.current) machineRef.current?.cancel();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Stops the browser from making its own click from the key, since key-up already releases and
    // reports.
    e.preventDefault();
    // A held key sends repeated key-downs; only the first one presses.
    if (e.repeat || keyDown.current) return;
    keyDown.current = true;
    machineRef.current?.press();
  };
  const onKeyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!keyDown.current) return;
    keyDown.current = false;
    machineRef.current?.release(() => onPressedRef.current());
  };
  const onClick = (e: { detail: number }) => {
    // A click without a pointer or key of our own (assistive technology, element.click()).
    const machine = machineRef.current;
    // Clicks that follow a pointer press carry a detail above 0 and were handled at pointer-up, so
    // letting them through would report twice.
    if (e.detail !== 0 || keyDown.current || !machine || machine.pressed) return;
    machine.press();
    machine.release(() => onPressedRef.current());
  };

  const side = kept.sideColour ?? deriveSideColour(kept.faceColour);
  return (
    <Root
      type="button"
      aria-label={ariaLabel}
      data-testid={testId}
      style={fullWidth ? fullWidthButtonStyle : inlineButtonStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerGone}
      onPointerCancel={onPointerGone}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => {
        // Once focus is gone the key-up goes elsewhere, so the press is cancelled here or it would
        // stay down.
        if (keyDown.current) {
          keyDown.current = false;
          machineRef.current?.cancel();
        }
      }}
      onClick={onClick}
    >
      {shapes ? (
        <svg aria-hidden="true" width={size.w} height={size.h + BOB_ROOM} style={drawingStyle}>
          <path ref={shadowRef} d={shapes.shadow} fill={css(kept.shadowColour)} />
          <g ref={faceRef}>
            <clipPath id={clipId}>
              <path d={shapes.outline} />
            </clipPath>
            <g clipPath={`url(#${CSS.escape(clipId)})`}>
              <path d={shapes.face} fill={css(kept.faceColour)} />
              <path d={shapes.band} fill={css(side)} />
              {kept.shine
                ? [STRIPE_FACE, STRIPE_BAND, STRIPE_FACE, STRIPE_BAND].map((fill, i) => (
                    <path
                      // biome-ignore lint/suspicious/noArrayIndexKey: four fixed stripes
                      key={i}
                      ref={(el) => {
                        stripeRefs.current[i] = el;
                      }}
                      fill={fill}
                    />
                  ))
                : null}
            </g>
          </g>
        </svg>
      ) : null}
      <span
        ref={labelRef}
        style={{ ...labelStyle, clipPath: shapes ? `path('${shapes.outline}')` : undefined }}
      >
        {children}
      </span>
    </Root>
  );
}
