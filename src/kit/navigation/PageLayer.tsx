// One page of the main navigator: its layer, its slide, where the focus goes as it comes on top or is
// covered, and a notice in its place when it fails to draw.
import {
  Component,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { useScheme } from '../style/scheme.ts';
import { translate, useLocale } from '../text/i18n.ts';
import { focusNewPage, focusWithin, refocusPage } from './focus.ts';
import { NoticePage } from './NoticePage.tsx';
import { mainNavigator, PageIdContext, popPage } from './navigator.tsx';
import type { PageEntry } from './navigatorTypes.ts';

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

// With reduced motion the page only fades, and briefly.
export const REDUCED_MS = 100;

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
};

export function PageLayer({
  entry,
  hidden,
  isTop,
  blocked,
  covered,
  reduced,
}: {
  entry: PageEntry<ReactNode>;
  hidden: boolean;
  /** The page the traveller is on (no page above it that is not leaving). */
  isTop: boolean;
  /** A dialog or drawer stands above every page. */
  blocked: boolean;
  /** The full-screen advertisement covers the app. */
  covered: boolean;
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
  // Nothing under the full-screen advertisement takes focus, so the steps above found no target while
  // it showed: once it is closed, the page on top takes the focus the back step or the push gave it.
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    const el = ref.current;
    const before = wasCovered.current;
    wasCovered.current = covered;
    if (!el || covered || !before || !isTop || el.contains(document.activeElement)) return;
    const last = lastFocus.current;
    if (last?.isConnected && el.contains(last)) refocusPage(el, last);
    else return focusNewPage(el);
  }, [covered, isTop]);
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
