// Pieces every dialog and drawer shares: shown after its first frame (so it can fade or slide in), and a
// scrim over the page behind that closes it without a change.
import { type CSSProperties, type ReactNode, useLayoutEffect, useState } from 'react';
import type { OverlayControl } from '../navigation/navigator.tsx';
import { centredOverlay } from '../style/layout.ts';

/** True from the frame after the overlay was mounted until it starts closing. */
export function useOverlayShown(control: OverlayControl): boolean {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return open && !control.closing;
}

const scrimButtonStyle: CSSProperties = { position: 'absolute', inset: 0, border: 0, padding: 0 };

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
      style={{ ...scrimButtonStyle, ...style }}
    />
  );
}

/**
 * The frame of a simple dialog or menu: the whole screen over the pages, fading in and out with the
 * overlay, the scrim that closes it, and its content (centred unless `style` places it otherwise).
 */
export function FadingOverlay({
  control,
  fadeMs,
  scrim,
  style,
  children,
}: {
  control: OverlayControl;
  fadeMs: number;
  /** How the scrim looks: a shade, a blur, or nothing. */
  scrim: CSSProperties;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const visible = useOverlayShown(control);
  return (
    <div
      style={{
        ...centredOverlay,
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms linear`,
        ...style,
      }}
    >
      <OverlayScrim label="Close" onClose={control.close} style={scrim} />
      {children}
    </div>
  );
}
