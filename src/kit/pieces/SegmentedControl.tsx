/*
 * Draws a radio group as a grid of equal columns, with one button for each entry of a map from
 * value to label. The selection belongs to the caller: a choice goes out through the callback and
 * comes back as a new prop. A model object, made once per mounted control, supplies the segments'
 * colours and tracks presses; changed props are handed to it during render. Pointer and key input
 * both press a segment in the model before choosing it, and the arrow keys also move the focus.
 */
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import type { SxObject } from '../style/layout.ts';
import { css, withOpacity } from '../style/pieceColours.ts';
import { useFrameRedraw } from './frames.ts';
import { BORDER_COLOUR, SELECTED_COLOUR, SegmentedControlState } from './segmentedControlState.ts';

const RADIUS = 32;
/**
 * Line width in px, split over two shadows: 0.35 outside the segment's edge and 0.35 inside, so
 * the line is centred on the edge. Shadows take no room in the layout.
 */
const OUTLINE = 0.7;

const controlStyle: CSSProperties = { padding: '0 16px' };
const segmentsStyle: CSSProperties = { display: 'grid', width: 'max-content', maxWidth: '100%' };
const rippleProps: ButtonBaseProps['TouchRippleProps'] = {
  style: { color: css(withOpacity(SELECTED_COLOUR, 102 / 255)) },
};
const outline = `0 0 0 ${OUTLINE / 2}px ${css(BORDER_COLOUR)}`;
// What a segment draws whatever its place and state; its fill, ink and corners are added where drawn.
const segmentSx: SxObject = {
  minHeight: 28,
  minWidth: 0,
  boxSizing: 'border-box',
  padding: '5px 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  boxShadow: `${outline}, inset 0 0 0 ${OUTLINE / 2}px ${css(BORDER_COLOUR)}`,
  fontFamily: 'inherit',
  fontSize: 'inherit',
  '&.Mui-focusVisible': {
    boxShadow: `${outline}, inset 0 0 0 2px ${css(withOpacity(SELECTED_COLOUR, 47 / 255))}`,
  },
};

export interface SegmentedControlProps<T> {
  /** Value to label, in the order of the segments. */
  children: ReadonlyMap<T, ReactNode>;
  selectedValue: T;
  onSegmentChosen: (value: T) => void;
  disabledValues?: readonly T[];
  'aria-label'?: string;
}

/**
 * Returns the radii in CSS order: top left, top right, bottom right, bottom left. With three
 * segments in left-to-right text, index 0 gives "32px 0 0 32px" and index 2 gives "0 32px 32px 0".
 * A lone segment is both first and last, so all four corners are round.
 */
function segmentInkRadius(index: number, count: number, rtl: boolean): string {
  const r = `${RADIUS}px`;
  const first = index === 0;
  const last = index === count - 1;
  // The first child sits at the start edge: the left end, or the right one in right-to-left text.
  const left = rtl ? last : first;
  const right = rtl ? first : last;
  return `${left ? r : 0} ${right ? r : 0} ${right ? r : 0} ${left ? r : 0}`;
}

/**
 * A row of joined, equally wide segments of which one is selected. It reports the chosen value; the
 * caller redraws it with that value selected.
 */
export function SegmentedControl<T>({
  children,
  selectedValue,
  onSegmentChosen,
  disabledValues = [],
  'aria-label': label,
}: SegmentedControlProps<T>) {
  const values = [...children.keys()];
  // The initialiser runs only on mount, so the model and its running animations outlive redraws;
  // later props reach it through update() below.
  const [model] = useState(
    () => new SegmentedControlState(values, selectedValue, { reducedMotion: prefersReducedMotion() }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Used as the root's key: raising it makes React build the segments' elements afresh.
  const [version, setVersion] = useState(0);
  // The new description, taken while drawing so the colour runs start with this frame.
  const described = useRef({ count: values.length, selected: selectedValue });
  if (described.current.count !== values.length || described.current.selected !== selectedValue) {
    if (model.update(values, selectedValue)) setVersion((v) => v + 1);
    // Must be recorded in the same pass: setVersion during render makes React render again at
    // once, and the check above then finds nothing new instead of looping.
    described.current = { count: values.length, selected: selectedValue };
  }
  useEffect(() => () => model.dispose(), [model]);
  useFrameRedraw(model.controllerList);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLElement | null)[]>([]);
  const [rtl, setRtl] = useState(false);
  // Direction is known only from the computed style, so the first render assumes left-to-right and
  // a right-to-left page is corrected after mounting.
  useEffect(() => {
    const el = rootRef.current;
    if (el) setRtl(getComputedStyle(el).direction === 'rtl');
  }, []);

  // Kept in segment order, so the arrow keys step over disabled segments.
  const enabled = values.filter((v) => !disabledValues.includes(v));
  // Keys send no pointer-down, so the press is made here, and nothing is chosen when the model
  // refuses it.
  const chooseByKey = (value: T) => {
    if (model.pressSegment(value)) model.chooseSegment(value, onSegmentChosen);
  };
  const onKeyDown = (e: KeyboardEvent, index: number) => {
    // Left and right follow the screen, so they swap in right-to-left text; up and down don't. Any
    // other key gives undefined and keeps its default action.
    const step = { ArrowRight: rtl ? -1 : 1, ArrowDown: 1, ArrowLeft: rtl ? 1 : -1, ArrowUp: -1 }[e.key];
    if (step === undefined || enabled.length === 0) return;
    e.preventDefault();
    const current = values[index] as T;
    const at = enabled.indexOf(current);
    // Adding the length wraps both ends. With three enabled segments, right from the last is (2 +
    // 1 + 3) % 3 = 0, and left from the first is (0 - 1 + 3) % 3 = 2.
    const next = enabled[(at + step + enabled.length) % enabled.length] as T;
    buttons.current[values.indexOf(next)]?.focus();
    // With a single enabled segment the step lands on itself, and a value already selected isn't
    // reported again.
    if (next !== selectedValue) chooseByKey(next);
  };

  return (
    <div ref={rootRef} key={version} style={controlStyle}>
      <div
        role="radiogroup"
        aria-label={label}
        style={{
          ...segmentsStyle,
          gridTemplateColumns: `repeat(${Math.max(1, values.length)}, minmax(0, 1fr))`,
        }}
      >
        {values.map((value, i) => {
          const disabled = disabledValues.includes(value);
          const selected = value === selectedValue;
          const text = css(model.segmentTextColour(i));
          const fill = css(model.segmentColour(i, disabled));
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by their place
              key={i}
              ref={(el: HTMLElement | null) => {
                buttons.current[i] = el;
              }}
              role="radio"
              aria-checked={selected}
              aria-disabled={disabled || undefined}
              disabled={disabled}
              tabIndex={selected || (!enabled.includes(selectedValue) && value === enabled[0]) ? 0 : -1}
              onPointerDown={(e) => {
                if (model.pressSegment(value, e.pointerId)) redraw();
              }}
              onPointerCancel={(e) => {
                if (model.cancelSegmentPress(e.pointerId)) redraw();
              }}
              onPointerLeave={(e) => {
                // Only a contact still down leaves; a touch also "leaves" right after it lifted.
                if (e.buttons !== 0 && model.cancelSegmentPress(e.pointerId)) redraw();
              }}
              onPointerUp={(e) => {
                // A touch is held by its segment: lifted outside it, the press is cancelled.
                const r = e.currentTarget.getBoundingClientRect();
                const inside =
                  e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
                if (!inside && model.cancelSegmentPress(e.pointerId)) redraw();
              }}
              onClick={(e) => {
                // A detail of 0 marks a click made without a pointer, such as by Enter, Space or a
                // script, so it has to press first. A pointer click had its press at pointer-down.
                if (e.detail === 0) chooseByKey(value);
                else model.chooseSegment(value, onSegmentChosen);
              }}
              onKeyDown={(e) => onKeyDown(e, i)}
              TouchRippleProps={rippleProps}
              sx={{
                ...segmentSx,
                background: fill,
                color: text,
                borderRadius: segmentInkRadius(i, values.length, rtl),
                '&:hover': { backgroundColor: fill },
                '& svg': { color: text, fill: 'currentColor' },
              }}
            >
              {children.get(value)}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
