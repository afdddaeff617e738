// Pieces every dialog and drawer shares: shown after its first frame (so it can fade or slide in), and a
// scrim over the page behind that closes it without a change.
import { type CSSProperties, useLayoutEffect, useState } from 'react';
import type { OverlayControl } from '../navigation/navigator.tsx';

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
