// One overlay of the main navigator (a message bar, a dialog, a drawer): its close, and the focus a
// dialog or drawer takes from its opener and gives back.
import { type CSSProperties, useCallback, useLayoutEffect, useRef } from 'react';
import { focusOverlay, returnFocus } from './focus.ts';
import { mainNavigator, type OverlayRender } from './navigator.tsx';

// The layer adds no box of its own: the overlay lays itself out over the pages.
const overlayLayerStyle: CSSProperties = { display: 'contents' };

export function OverlayLayer({
  id,
  closing,
  modal,
  behindModal,
  render,
}: {
  id: number;
  closing: boolean;
  modal: boolean;
  behindModal: boolean;
  render: OverlayRender;
}) {
  // A stable close, so an overlay's own timers do not restart whenever another overlay comes or goes.
  const close = useCallback(() => mainNavigator.closeOverlay(id), [id]);
  const ref = useRef<HTMLDivElement>(null);
  // A dialog or drawer takes the focus when it opens and gives it back to its opener when it leaves.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!modal) return;
    opener.current = document.activeElement;
    const el = ref.current;
    if (el) focusOverlay(el);
    return () => returnFocus(opener.current, el);
  }, [modal]);
  useLayoutEffect(() => {
    if (modal && closing) returnFocus(opener.current, ref.current);
  }, [modal, closing]);
  // An overlay on its way out takes no more taps: a second tap on a drawer entry or a star must not act
  // twice, and what lies under a bar that slides away can be used at once.
  return (
    <div
      ref={ref}
      data-overlay-id={id}
      inert={behindModal || undefined}
      aria-hidden={behindModal || undefined}
      style={{ ...overlayLayerStyle, pointerEvents: closing ? 'none' : undefined }}
    >
      {render({ id, closing, close })}
    </div>
  );
}
