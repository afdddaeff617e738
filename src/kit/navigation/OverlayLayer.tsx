// One overlay of the main navigator (a message bar, a dialog, a drawer): its close, and the focus a
// dialog or drawer takes from its opener and gives back.
import { type CSSProperties, useCallback, useLayoutEffect, useRef } from 'react';
import { focusOverlay, returnFocus, takeFocusFrom, wrapTab } from './focus.ts';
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
  // A dialog or drawer takes the focus when it opens, keeps Tab inside, and gives the focus back to its
  // opener when it leaves.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!modal) return;
    opener.current = document.activeElement;
    const forget = takeFocusFrom(opener.current);
    const el = ref.current;
    if (!el) return forget;
    focusOverlay(el);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab' && !e.defaultPrevented && wrapTab(el, e.shiftKey)) e.preventDefault();
    };
    el.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('keydown', onKey);
      forget();
      returnFocus(opener.current, el);
    };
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
