// A tab row over pages that lie side by side and fill the rest of the page. A tap on a tab (or the
// arrow keys and Enter on the row) scrolls to its page; a swipe that comes to rest on another page
// selects that page's tab. Only the selected page is live: the others are inert, so focus and the screen
// reader stay on the page in view.
import type { SxProps, Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type CSSProperties, type ReactNode, useEffect, useId, useRef } from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import { bodyColumn } from '../style/layout.ts';

/** Pauses shorter than this between scroll events are still one swipe, where `scrollend` is missing. */
const SETTLE_MS = 150;

const pagerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};
const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

export function TabPager({
  labels,
  selected,
  onSelect,
  renderPage,
  pageData,
  variant = 'fullWidth',
  label,
  tabsSx,
  tabsTestId,
  tabTestId,
  pagerTestId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Data attributes of each page, for the page's own tests. */
  pageData?: (index: number) => Record<`data-${string}`, string>;
  variant?: 'fullWidth' | 'scrollable';
  label?: string;
  tabsSx?: SxProps<Theme>;
  tabsTestId?: string;
  tabTestId?: string;
  pagerTestId?: string;
}) {
  const id = useId();
  const pager = useRef<HTMLDivElement>(null);
  // The listeners read the latest choice without being set up anew on each draw.
  const latest = useRef({ selected, onSelect, count: labels.length });
  latest.current = { selected, onSelect, count: labels.length };
  const moved = useRef(false);

  // The page in view follows the selected tab: smoothly after a tap, at once when first drawn.
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== selected) {
      const smooth = moved.current && !prefersReducedMotion();
      el.scrollTo({ left: selected * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    }
    moved.current = true;
  }, [selected]);

  // The tab follows the page that comes to rest in view, not every page passed on the way.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settle = () => {
      const { selected: current, onSelect: select, count } = latest.current;
      if (el.clientWidth === 0) return;
      const shown = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
      if (shown !== current) select(shown);
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', settle);
      return () => el.removeEventListener('scrollend', settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', scrolled);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', scrolled);
    };
  }, []);

  return (
    <div style={bodyColumn}>
      <Tabs
        value={labels.length === 0 ? false : selected}
        onChange={(_e, index: number) => onSelect(index)}
        variant={variant}
        scrollButtons={false}
        aria-label={label}
        data-testid={tabsTestId}
        sx={tabsSx}
      >
        {labels.map((text, i) => (
          <Tab
            key={text}
            label={text}
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-page-${i}`}
            data-testid={tabTestId}
          />
        ))}
      </Tabs>
      <div ref={pager} data-testid={pagerTestId} style={pagerStyle}>
        {labels.map((text, i) => (
          <div
            key={text}
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            inert={i !== selected}
            {...pageData?.(i)}
            style={pageStyle}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
