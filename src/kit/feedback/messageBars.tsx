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
import { mainNavigator, type OverlayControl, pushPage, showOverlay } from '../navigation/navigator.tsx';
import { buildNoDataView } from '../pieces/NoDataView.tsx';
import { headerWaveBlue, headerWaveGreen } from '../style/pieceColours.ts';
import {
  bannerHeightFor,
  colorFromHex,
  cssColor,
  distanceKm,
  formatClockTime,
  formatEpochClockTime,
} from '../text/format.ts';

export type MessageBarKind = 'warning' | 'error' | 'info' | 'success';

interface BarStyle {
  title: string;
  from: number;
  to: number;
  shadow: number;
  /** Delay between the call and the bar; null shows it within the call. */
  delayMs: number | null;
}

export const MESSAGE_BARS: Readonly<Record<MessageBarKind, BarStyle>> = {
  warning: { title: 'Warning', from: 0xffff9800, to: 0xffffab40, shadow: 0xffef6c00, delayMs: null },
  error: { title: 'Error', from: 0xfff44336, to: 0xffff9800, shadow: 0xffc62828, delayMs: 100 },
  info: { title: 'info', from: 0xff2196f3, to: 0xff009688, shadow: 0xff1565c0, delayMs: 0 },
  success: { title: 'Success', from: 0xff4caf50, to: 0xff69f0ae, shadow: 0xff2e7d32, delayMs: 0 },
};

const DISPLAY_MS = 3000;
const SLIDE_MS = 1000;
const SLIDE_EASING = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const REDUCED_SLIDE_MS = 150;
const SNACK_MS = 4000;
const SNACK_SLIDE_MS = 250;
// A drag this far up or down dismisses a bar.
const SWIPE_PX = 40;

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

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
  color: '#fff',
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

function MessageBar({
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
        background: `linear-gradient(to right, ${cssColor(style.from)}, ${cssColor(style.to)})`,
        boxShadow: `0 2px 3px 0 ${cssColor(style.shadow)}`,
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

function raiseBar(kind: MessageBarKind, message: string): void {
  const slideMs = reducedMotion() ? REDUCED_SLIDE_MS : SLIDE_MS;
  const show = () =>
    showOverlay(
      (control) => <MessageBar kind={kind} message={message} control={control} slideMs={slideMs} />,
      // A bar tells; it leaves the page usable and the focus where it is.
      { exitMs: slideMs, modal: false },
    );
  const { delayMs } = MESSAGE_BARS[kind];
  if (delayMs === null) show();
  else setTimeout(show, delayMs);
}

/** The orange "Warning" bar, shown within the call. */
export function showWarningBar(message: string): void {
  raiseBar('warning', message);
}

/** The red "Error" bar, 100 ms after the call. */
export function showErrorBar(message: string): void {
  raiseBar('error', message);
}

/** The blue "info" bar, on the next turn of the event loop. */
export function showInfoBar(message: string): void {
  raiseBar('info', message);
}

/** The green "Success" bar, on the next turn of the event loop. */
export function showSuccessBar(message: string): void {
  raiseBar('success', message);
}

const snackMessageStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1390,
  padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
  background: '#323232',
  color: '#fff',
  fontSize: 14,
  whiteSpace: 'pre-line',
  boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.3)',
  touchAction: 'none',
};

function SnackMessage({ message, control }: { message: string; control: OverlayControl }) {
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

/**
 * The plain snack message at the foot of the current page for 4 seconds. It belongs to that page (it goes
 * when the page closes) and, not being a bar, lets the back step through.
 */
export function showSnackMessage(message: string): void {
  showOverlay((control) => <SnackMessage message={message} control={control} />, {
    back: 'pass',
    ownedByTopPage: true,
    exitMs: SNACK_SLIDE_MS,
    modal: false,
  });
}

// The header's wave colours (light-blue and light-green accent 700) live with the other piece colours.
export { headerWaveBlue, headerWaveGreen };

/** The helpers every screen shares, in one place. */
export const AppUtils = {
  showWarningBar,
  showErrorBar,
  showInfoBar,
  showSuccessBar,
  pushPage,
  buildNoDataView,
  formatClockTime,
  formatEpochClockTime,
  bannerHeightFor,
  colorFromHex,
  distanceKm,
  headerWaveBlue,
  headerWaveGreen,
  navigator: mainNavigator,
} as const;
