// Raising the message bars and the snack message; how they draw lives in MessageBar.tsx.
import { loadOnce } from '../../platform/loadOnce.ts';
import { type OverlayControl, showOverlay } from '../navigation/navigator.tsx';
import { useLoaded } from '../navigation/useLoaded.ts';
import { prefersReducedMotion } from '../style/animation.ts';
import { type MessageBarKind, SNACK_SLIDE_MS } from './barKinds.ts';

/** Delay between the call and the bar; null shows it within the call. */
export const BAR_DELAYS: Readonly<Record<MessageBarKind, number | null>> = {
  warning: null,
  error: 100,
  info: 0,
  success: 0,
};

const SLIDE_MS = 1000;
const REDUCED_SLIDE_MS = 150;

/** The bars' drawing code; start-up fetches it once the first page has drawn. */
export const loadMessageBars = loadOnce(() => import('./MessageBar.tsx'));

// A bar whose code cannot be fetched (offline before it was ever cached) goes at once, so no invisible
// overlay is left holding the back step.
type BarProps = { kind: MessageBarKind; message: string; control: OverlayControl; slideMs: number };

function MessageBar(props: BarProps) {
  const d = useLoaded(loadMessageBars, props.control.close);
  return d ? <d.MessageBar {...props} /> : null;
}

function SnackMessage(props: { message: string; control: OverlayControl }) {
  const d = useLoaded(loadMessageBars, props.control.close);
  return d ? <d.SnackMessage {...props} /> : null;
}

function raiseBar(kind: MessageBarKind, message: string): void {
  const slideMs = prefersReducedMotion() ? REDUCED_SLIDE_MS : SLIDE_MS;
  const show = () =>
    showOverlay(
      (control) => <MessageBar kind={kind} message={message} control={control} slideMs={slideMs} />,
      // A bar tells; it leaves the page usable and the focus where it is.
      { exitMs: slideMs, modal: false },
    );
  const delayMs = BAR_DELAYS[kind];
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

/** The error bar for code that could not be fetched: the traveller is offline. */
export function showOfflineBar(): void {
  showErrorBar('Unable to connect to the internet.');
}

/** The blue "info" bar, on the next turn of the event loop. */
export function showInfoBar(message: string): void {
  raiseBar('info', message);
}

/** The green "Success" bar, on the next turn of the event loop. */
export function showSuccessBar(message: string): void {
  raiseBar('success', message);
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
