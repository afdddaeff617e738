// Draws the main navigator: the page layers, the overlays above them, and where the focus goes between
// them; the browser's history and Escape drive its back step.
import {
  Component,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScheme } from '../style/scheme.ts';
import { translate, useLocale } from '../text/i18n.ts';
import { focusNewPage, focusOverlay, focusWithin, refocusPage, returnFocus } from './focus.ts';
import { NoticePage } from './NoticePage.tsx';
import { type HistoryPort, type PageEntry, pagesTakeNoInput } from './navigatorStore.ts';

export type {
  BackDecision,
  BackHandler,
  OverlayBack,
  OverlayOptions,
  PageTransition,
} from './navigatorStore.ts';

import { backStep, mainNavigator, type OverlayRender, PageIdContext, popPage } from './navigator.tsx';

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

/** A page that fails to draw shows a plain notice with a way out instead of taking the whole app down. */
class PageErrorBoundary extends Component<{ isRoot: boolean; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { isRoot } = this.props;
    return (
      <NoticePage
        title={translate('own_page_not_shown')}
        actions={[
          isRoot
            ? { label: translate('own_page_reload'), onClick: () => window.location.reload() }
            : { label: translate('own_page_go_back'), onClick: () => popPage() },
        ]}
      />
    );
  }
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

// With reduced motion the page only fades, and briefly.
const REDUCED_MS = 100;

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
};

function PageLayer({
  entry,
  hidden,
  isTop,
  blocked,
  reduced,
}: {
  entry: PageEntry<ReactNode>;
  hidden: boolean;
  /** The page the traveller is on (no page above it that is not leaving). */
  isTop: boolean;
  /** A dialog or drawer stands above every page. */
  blocked: boolean;
  reduced: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<Element | null>(null);
  const wasTop = useRef<boolean | null>(null);
  // Focus follows the traveller: a page that comes on top takes it on its title, a page that is left
  // remembers where it was and gets it back when the page above it leaves.
  useLayoutEffect(() => {
    const el = ref.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!el || before === isTop) return;
    if (!isTop) {
      lastFocus.current = focusWithin(el) ?? lastFocus.current;
      return;
    }
    if (before === null) return entry.id === mainNavigator.rootId ? undefined : focusNewPage(el);
    refocusPage(el, lastFocus.current);
  }, [isTop, entry.id]);
  // A locale or scheme switch redraws the whole page (a fresh element defeats React's bail-out), so
  // texts looked up with a bare `translate` while drawing change too; other changes leave pages alone.
  const locale = useLocale();
  const scheme = useScheme();
  const { content } = entry;
  // biome-ignore lint/correctness/useExhaustiveDependencies: locale and scheme are the reasons to redraw
  const drawn = useMemo(
    () => (isValidElement(content) ? cloneElement(content) : content),
    [content, locale, scheme],
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (entry.phase === 'shown') return;
    const slide = !reduced && entry.transition === 'slideFade';
    const out = { transform: slide ? 'translateX(100%)' : 'none', opacity: 0 };
    const at = { transform: 'none', opacity: 1 };
    const frames = entry.phase === 'entering' ? [out, at] : [at, out];
    const animation = el.animate(frames, {
      duration: reduced ? Math.min(REDUCED_MS, entry.transitionMs) : entry.transitionMs,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => {
      // Leaving pages keep their last frame until they are removed.
      if (entry.phase === 'entering') animation.cancel();
    };
  }, [entry.phase, entry.transition, entry.transitionMs, reduced]);
  return (
    <PageIdContext.Provider value={entry.id}>
      <div
        ref={ref}
        data-page-id={entry.id}
        role={hidden ? undefined : 'main'}
        tabIndex={-1}
        aria-hidden={hidden || blocked || undefined}
        inert={hidden || blocked || entry.phase === 'leaving'}
        style={{
          ...pageStyle,
          visibility: hidden ? 'hidden' : 'visible',
          willChange: entry.phase === 'shown' ? undefined : 'transform, opacity',
        }}
      >
        <PageErrorBoundary isRoot={entry.id === mainNavigator.rootId}>{drawn}</PageErrorBoundary>
      </div>
    </PageIdContext.Provider>
  );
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
  const { pages, overlays } = snap;
  let topModal = -1;
  overlays.forEach((o, i) => {
    if (o.modal && !o.closing) topModal = i;
  });
  const topPageId = [...pages].reverse().find((p) => p.phase !== 'leaving')?.id;
  return (
    <div style={stackStyle}>
      {pages.map((entry, i) => {
        const covered = pages.slice(i + 1).some((p) => p.phase === 'shown');
        return (
          <PageLayer
            key={entry.id}
            entry={entry}
            hidden={covered}
            isTop={entry.id === topPageId}
            blocked={topModal >= 0}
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

function OverlayLayer({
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
      style={{ display: 'contents', pointerEvents: closing ? 'none' : undefined }}
    >
      {render({ id, closing, close })}
    </div>
  );
}
