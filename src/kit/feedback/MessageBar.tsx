// How a message bar and the snack message draw, slide and go: loaded with the first bar (or once the
// first page is idle), so the first page carries only the calls that raise them.
import {
  type ComponentType,
  type CSSProperties,
  lazy,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { OverlayControl } from '../navigation/navigator.tsx';
import {
  BLUE_500,
  BLUE_800,
  blackAt,
  CHARCOAL,
  GREEN_500,
  GREEN_800,
  GREEN_A200,
  ORANGE_500,
  ORANGE_800,
  ORANGE_A200,
  RED_500,
  RED_800,
  TEAL_500,
  WHITE,
} from '../style/colours.ts';
import { type MessageBarKind, SNACK_SLIDE_MS } from './barKinds.ts';

interface BarStyle {
  title: string;
  from: string;
  to: string;
  shadow: string;
}

const MESSAGE_BARS: Readonly<Record<MessageBarKind, BarStyle>> = {
  warning: { title: 'Warning', from: ORANGE_500, to: ORANGE_A200, shadow: ORANGE_800 },
  error: { title: 'Error', from: RED_500, to: ORANGE_500, shadow: RED_800 },
  info: { title: 'info', from: BLUE_500, to: TEAL_500, shadow: BLUE_800 },
  success: { title: 'Success', from: GREEN_500, to: GREEN_A200, shadow: GREEN_800 },
};

const DISPLAY_MS = 3000;
const SLIDE_EASING = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const SNACK_MS = 4000;
// A drag this far up or down dismisses a bar.
const SWIPE_PX = 40;

// The icons come with the first bar, so they never weigh on the first page; a bar whose icon code
// cannot be fetched (offline before it was ever cached) shows without it.
const BarIcon = lazy<ComponentType<{ kind: MessageBarKind }>>(() =>
  import('./BarIcon.tsx').catch(() => ({ default: () => null })),
);
const iconStyle: CSSProperties = { width: 24, height: 24, flexShrink: 0 };

const ICON_SPACE = <span style={iconStyle} />;

/** Message bars go with a swipe up or down; the snack message only with a swipe down. */
export type SwipeDirection = 'vertical' | 'down';

/** How far a dragged bar follows the finger, `dy` pixels down from where the drag began. */
export function dragOffset(dy: number, direction: SwipeDirection): number {
  return direction === 'down' ? Math.max(0, dy) : dy;
}

/** Whether a drag that ended `dy` pixels down from its start dismisses the bar. */
export function dragDismisses(dy: number, direction: SwipeDirection): boolean {
  return Math.abs(dragOffset(dy, direction)) >= SWIPE_PX;
}

/** Slides an element in from below on mount and out again when `closing`; drags dismiss it. */
function useSlideFromBelow(
  closing: boolean,
  slideMs: number,
  easing: string,
  close: () => void,
  direction: SwipeDirection = 'vertical',
): {
  ref: RefObject<HTMLDivElement | null>;
  onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => void;
} {
  const ref = useRef<HTMLDivElement>(null);
  const away = 'translateY(calc(100% + 24px))';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const frames = closing
      ? [{ transform: el.style.transform || 'none' }, { transform: away }]
      : [{ transform: away }, { transform: 'none' }];
    el.animate(frames, { duration: slideMs, easing, fill: closing ? 'forwards' : 'none' });
  }, [closing, slideMs, easing]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!el || closing) return;
    const startY = e.clientY;
    el.setPointerCapture?.(e.pointerId);
    const move = (ev: PointerEvent) => {
      el.style.transform = `translateY(${dragOffset(ev.clientY - startY, direction)}px)`;
    };
    const up = (ev: PointerEvent) => {
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      if (dragDismisses(ev.clientY - startY, direction)) close();
      else el.style.transform = '';
    };
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
  };
  return { ref, onPointerDown };
}

const messageBarStyle: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  zIndex: 1400,
  boxSizing: 'border-box',
  padding: 16,
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  borderRadius: 8,
  color: WHITE,
  touchAction: 'none',
  userSelect: 'none',
};
const textsStyle: CSSProperties = { minWidth: 0, flex: 1 };
const titleStyle: CSSProperties = { fontSize: 16, fontWeight: 600, lineHeight: 1.3 };
const messageStyle: CSSProperties = {
  fontSize: 14,
  lineHeight: 1.35,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};

export function MessageBar({
  kind,
  message,
  control,
  slideMs,
}: {
  kind: MessageBarKind;
  message: string;
  control: OverlayControl;
  slideMs: number;
}) {
  const style = MESSAGE_BARS[kind];
  const { ref, onPointerDown } = useSlideFromBelow(control.closing, slideMs, SLIDE_EASING, control.close);
  const { close } = control;
  useEffect(() => {
    // The display time starts once the bar has slid in.
    const timer = setTimeout(close, slideMs + DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [close, slideMs]);
  return (
    <div
      ref={ref}
      role={kind === 'error' || kind === 'warning' ? 'alert' : 'status'}
      data-testid="message-bar"
      data-kind={kind}
      onPointerDown={onPointerDown}
      style={{
        ...messageBarStyle,
        background: `linear-gradient(to right, ${style.from}, ${style.to})`,
        boxShadow: `0 2px 3px 0 ${style.shadow}`,
      }}
    >
      <Suspense fallback={ICON_SPACE}>
        <BarIcon kind={kind} />
      </Suspense>
      <div style={textsStyle}>
        <div style={titleStyle}>{style.title}</div>
        <div style={messageStyle}>{message}</div>
      </div>
    </div>
  );
}

const snackMessageStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1390,
  padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
  background: CHARCOAL,
  color: WHITE,
  fontSize: 14,
  whiteSpace: 'pre-line',
  boxShadow: `0 -1px 6px ${blackAt(0.3)}`,
  touchAction: 'none',
};

export function SnackMessage({ message, control }: { message: string; control: OverlayControl }) {
  const { ref, onPointerDown } = useSlideFromBelow(
    control.closing,
    SNACK_SLIDE_MS,
    'ease-out',
    control.close,
    'down',
  );
  const { close } = control;
  useEffect(() => {
    const timer = setTimeout(close, SNACK_SLIDE_MS + SNACK_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <div
      ref={ref}
      role="status"
      data-testid="snack-message"
      onPointerDown={onPointerDown}
      style={snackMessageStyle}
    >
      {message}
    </div>
  );
}
