// Pieces every dialog and drawer shares: shown after its first frame (so it can fade or slide in), and a
// scrim over the page behind that closes it without a change.
import { type CSSProperties, type ReactNode, useLayoutEffect, useState } from 'react';
import type { OverlayControl } from '../navigation/navigator.tsx';
import { translate } from '../text/i18n.ts';

const DIALOG_FADE_MS = 150;

/** True from the frame after the overlay was mounted until it starts closing. */
export function useOverlayShown(control: OverlayControl): boolean {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return open && !control.closing;
}

/** The full-size tap area behind a dialog or drawer; a tap closes the overlay. */
export function OverlayScrim({
  label,
  onClose,
  style,
}: {
  label: string;
  onClose: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      tabIndex={-1}
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, border: 0, padding: 0, ...style }}
    />
  );
}

/**
 * A centred dialog over the whole screen: it fades in and out, and a tap beside it (on the scrim)
 * closes it without a change.
 */
export function DialogFrame({
  control,
  labelledBy,
  scrimStyle = { background: 'rgba(0,0,0,0.4)' },
  style,
  children,
  'data-testid': testId,
}: {
  control: OverlayControl;
  labelledBy: string;
  scrimStyle?: CSSProperties;
  style: CSSProperties;
  children: ReactNode;
  'data-testid'?: string;
}) {
  const visible = useOverlayShown(control);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        transition: `opacity ${DIALOG_FADE_MS}ms linear`,
      }}
    >
      <OverlayScrim label={translate('a11y_close')} onClose={control.close} style={scrimStyle} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-testid={testId}
        style={{ position: 'relative', boxShadow: '0 11px 15px rgba(0,0,0,0.2)', ...style }}
      >
        {children}
      </div>
    </div>
  );
}
