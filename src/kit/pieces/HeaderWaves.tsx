// The waves behind every header, the home's included: apart from the screen header's back button and
// ad step, which the first page does not need.
import { type CSSProperties, type RefObject, useId, useLayoutEffect, useState } from 'react';
import { css, headerWaveBlue, headerWaveGreen, withLightness } from '../style/pieceColours.ts';
import { headerWavePaths } from '../style/waveGeometry.ts';

const wavesStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };

/** Three layered waves of one gradient, at 30 %, 60 % and full opacity, over the whole header. */
export function HeaderWaves({ width, height }: { width: number; height: number }) {
  const gradientId = useId();
  const from = css(withLightness(headerWaveGreen, 0.9));
  const to = css(withLightness(headerWaveBlue, 0.6));
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={wavesStyle}
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={height}>
          <stop offset={0} stopColor={from} />
          <stop offset={1} stopColor={to} />
        </linearGradient>
      </defs>
      {headerWavePaths(width, height).map(({ d, opacity }) => (
        <path key={opacity} d={d} fill={`url(#${CSS.escape(gradientId)})`} fillOpacity={opacity} />
      ))}
    </svg>
  );
}

/** The width of an element, kept up to date as it resizes (the waves are painted to it). */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>, initial = 390): number {
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(1, el.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
