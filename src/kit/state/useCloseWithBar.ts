// The one "close this page only while it is on top, then show the bar" step of every page that closes
// itself: after a failed load, a pick handed back, a lookup that ends the page.
//
// It pops the page rather than taking the back step: the back step would close a bar or dialog showing
// over the page instead of the page, and would ask the page's back handler, which stands for the
// traveller's own back (a leave interstitial, a filter that keeps the page).
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { showErrorBar } from '../feedback/messageBars.tsx';
import { mainNavigator, PageIdContext, popPage, useIsTopPage } from '../navigation/navigator.tsx';

/** Under another page at the call: close once back on top ('wait', the default) or stay ('drop'). */
export type WhenCovered = 'wait' | 'drop';

/** Read from the navigator at the call, so a page pushed within the same turn is already seen. */
function isTopNow(pageId: number | null): boolean {
  const live = mainNavigator.snapshot().pages.filter((p) => p.phase !== 'leaving');
  return pageId !== null && live[live.length - 1]?.id === pageId;
}

/**
 * Closes the calling page, then raises an error bar for each text, in order (none for a plain close).
 * While the page is on top it closes within the call; a page opened over it meanwhile is never closed
 * instead. A page that has already closed does nothing.
 */
export function useCloseWithBar(whenCovered: WhenCovered = 'wait'): (...texts: string[]) => void {
  const pageId = useContext(PageIdContext);
  const isTop = useIsTopPage();
  const alive = useRef(true);
  const [pending, setPending] = useState<string[] | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (pending === null || !isTop) return;
    setPending(null);
    popPage();
    for (const text of pending) showErrorBar(text);
  }, [pending, isTop]);
  return useCallback(
    (...texts: string[]) => {
      if (!alive.current) return;
      if (isTopNow(pageId)) {
        popPage();
        for (const text of texts) showErrorBar(text);
      } else if (whenCovered === 'wait') setPending(texts);
    },
    [pageId, whenCovered],
  );
}
