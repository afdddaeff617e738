// The station list under its column heads, and the scroll that brings the current station into view.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { cubicCurve } from '../../kit/style/animation.ts';
import { BLUE_A200, GREY_400, WHITE } from '../../kit/style/colours.ts';
import { bannerHeightFor } from '../../kit/text/format.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { HaltRow } from './HaltRow.tsx';
import { isTileOpen } from './mergeRows.ts';
import type { RunningStatusState } from './RunningStatusState.ts';
import type { RunningStatusSnapshot, RunningStatusVariant } from './runningStatusTypes.ts';

const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 1000;
const easeOutCubic = cubicCurve(0, 0, 0.58, 1);

/** A column head: centred, at most two lines. */
const HEAD_TEXT: CSSProperties = {
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** Animates a scroller to a position over a second, ease-out. */
function animateScroll(el: HTMLElement, target: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / SCROLL_MS);
    el.scrollTop = from + (target - from) * easeOutCubic(k);
    if (k < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

const listFrameStyle: CSSProperties = {
  position: 'absolute',
  inset: '8px 10px 0',
  display: 'flex',
  flexDirection: 'column',
};
const headRowStyle: CSSProperties = {
  display: 'flex',
  background: `linear-gradient(90deg, ${WHITE}, ${BLUE_A200})`,
  borderRadius: '20px 20px 0 0',
  padding: '6px 0',
  fontSize: 12,
  fontWeight: 600,
};
const placeholderRuleStyle: CSSProperties = { height: 1, background: GREY_400, marginTop: 1 };
const stationListStyle: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  paddingBottom: 120 + bannerHeightFor(),
};

const narrowHeadStyle: CSSProperties = { ...HEAD_TEXT, flex: 1 };
const wideHeadStyle: CSSProperties = { ...HEAD_TEXT, flex: 2 };

export function StationList({
  s,
  state,
  variant,
}: {
  s: RunningStatusSnapshot;
  state: RunningStatusState;
  variant: RunningStatusVariant;
}) {
  const t = useTranslate();
  const scroller = useRef<HTMLElement>(null);

  // Half a second after the first drawing, and after the current station moves or its list opens or
  // closes, the current station scrolls into view; a refresh that moves nothing leaves the list where
  // the traveller put it.
  const rowsVersion = `${s.currentRowIndex}:${s.currentSubIndex}:${s.stationRows.map((r) => (isTileOpen(r) ? 1 : 0)).join('')}`;
  useLayoutEffect(() => {
    void rowsVersion;
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      const mark = el.querySelector<HTMLElement>('[data-current="true"]');
      const target = mark
        ? mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - 8
        : state.scrollTarget();
      stop = animateScroll(el, Math.max(0, target));
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [rowsVersion, state]);

  return (
    <div style={listFrameStyle}>
      <div style={headRowStyle}>
        <span style={narrowHeadStyle}>Arrival</span>
        <span style={wideHeadStyle}>Station Name</span>
        <span style={narrowHeadStyle}>Departure</span>
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={placeholderRuleStyle} />
      ))}
      {/* A named region the keyboard can scroll. */}
      <section
        ref={scroller}
        data-testid="station-list"
        aria-label={t('a11y_station_list')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region must take focus to scroll by keyboard
        tabIndex={0}
        style={stationListStyle}
      >
        {s.stationRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a route may call at one station twice
          <HaltRow key={`${row.stnCode}-${i}`} s={s} index={i} state={state} variant={variant} />
        ))}
      </section>
    </div>
  );
}
