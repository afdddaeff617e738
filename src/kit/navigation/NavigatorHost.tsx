// Draws the main navigator: the page layers, the overlays above them, and where the focus goes between
// them; the browser's history and Escape drive its back step.
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { adCover } from '../ads/ScreenAds.ts';
import { prefersReducedMotion } from '../style/animation.ts';
import { useScheme } from '../style/scheme.ts';
import { useLocale } from '../text/i18n.ts';
import { takeFocusFrom } from './focus.ts';
import { backStep, mainNavigator } from './navigator.tsx';
import { pagesTakeNoInput } from './navigatorStore.ts';
import type { HistoryPort } from './navigatorTypes.ts';
import { OverlayLayer } from './OverlayLayer.tsx';
import { PageLayer, REDUCED_MS } from './PageLayer.tsx';

function browserHistory(): HistoryPort {
  return {
    push: (state) => window.history.pushState(state, ''),
    replace: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    listen: (onPop) => {
      const listener = (e: PopStateEvent) => onPop(e.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const pageTransitionGuardStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Draws the main navigator: the pages and the overlays above them. Pages under a fully shown page stay
 * mounted but hidden, and each page scrolls inside its own layer, so it keeps its state and its scroll
 * position while another page is on top.
 */
export function NavigatorHost({ root }: { root: ReactNode }) {
  useState(() => {
    mainNavigator.setRoot(root);
    return null;
  });
  useEffect(() => {
    mainNavigator.setRoot(root);
  }, [root]);
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = () => setReduced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  useEffect(() => {
    mainNavigator.transitionMs = reduced ? REDUCED_MS : 250;
  }, [reduced]);
  useEffect(() => {
    mainNavigator.attachHistory(
      browserHistory(),
      `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    );
    return () => mainNavigator.detachHistory();
  }, []);

  const snap = useSyncExternalStore(mainNavigator.subscribe, mainNavigator.snapshot, mainNavigator.snapshot);
  // Overlays draw again on a switch as well.
  useLocale();
  const scheme = useScheme();
  useEffect(() => {
    // The focus ring takes its colour from the scheme.
    document.documentElement.dataset.scheme = scheme;
  }, [scheme]);
  useEffect(() => {
    // Escape is the back step, as the phone's back is; a control that takes Escape itself keeps it, and
    // so does a text field (Escape there closes its suggestions, it does not leave the page).
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      const t = e.target;
      if (t instanceof HTMLElement && (t.isContentEditable || t.matches('input, textarea, select'))) return;
      e.preventDefault();
      backStep();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  // The full-screen advertisement is modal: the whole app behind it takes no input and no focus, and
  // pages covered meanwhile remember the control it took the focus from.
  const adShowing = useSyncExternalStore(adCover.subscribe, adCover.showing, adCover.showing);
  useEffect(() => {
    let forget: (() => void) | null = null;
    const onCover = () => {
      if (adCover.showing()) forget ??= takeFocusFrom(document.activeElement);
      else {
        forget?.();
        forget = null;
      }
    };
    onCover();
    const unsubscribe = adCover.subscribe(onCover);
    return () => {
      unsubscribe();
      forget?.();
    };
  }, []);
  const { pages, overlays } = snap;
  let topModal = -1;
  overlays.forEach((o, i) => {
    if (o.modal && !o.closing) topModal = i;
  });
  const topPageId = [...pages].reverse().find((p) => p.phase !== 'leaving')?.id;
  return (
    <div style={stackStyle} inert={adShowing || undefined}>
      {pages.map((entry, i) => {
        const covered = pages.slice(i + 1).some((p) => p.phase === 'shown');
        return (
          <PageLayer
            key={entry.id}
            entry={entry}
            hidden={covered}
            isTop={entry.id === topPageId}
            blocked={topModal >= 0}
            covered={adShowing}
            reduced={reduced}
          />
        );
      })}
      {pagesTakeNoInput(snap) ? (
        <div data-testid="page-transition-guard" style={pageTransitionGuardStyle} />
      ) : null}
      {overlays.map((o, i) => (
        <OverlayLayer
          key={o.id}
          id={o.id}
          closing={o.closing}
          modal={o.modal}
          behindModal={i < topModal}
          render={o.content}
        />
      ))}
    </div>
  );
}
