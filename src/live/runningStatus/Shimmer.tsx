// The page's shimmering texts (status sentences, last-update lines) and the refresh icon's turn; both
// stand still for travellers who ask for reduced motion.
import type { CSSProperties } from 'react';

/**
 * The two positions lie one whole tile apart: with a background twice the text's width, 100%
 * shifts it left by one width and -100% right by one, so the loop joins without a jump.
 * `!important` is needed because Shimmer sets its animation inline, which would otherwise beat a
 * class rule.
 */
export const SHIMMER_CSS = `@keyframes tramelvia-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }
@keyframes tramelvia-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .tramelvia-shimmer, .tramelvia-turn { animation: none !important; } }`;

const clampStyle: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' };
/**
 * The transparent fill lets the gradient, clipped to the letters, show through them.
 */
const shimmerStyle: CSSProperties = {
  fontWeight: 700,
  backgroundSize: '200% 100%',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
  animation: 'tramelvia-shimmer 1.5s linear infinite',
};

export function Shimmer({
  text,
  base,
  highlight,
  size,
  lines,
}: {
  text: string;
  base: string;
  highlight: string;
  size: number;
  /**
   * Unset or 0 skips the clamp styles.
   */
  lines?: number;
}) {
  return (
    <span
      className="tramelvia-shimmer"
      style={{
        ...(lines ? { ...clampStyle, WebkitLineClamp: lines } : null),
        ...shimmerStyle,
        fontSize: size,
        color: base,
        backgroundImage: `linear-gradient(90deg, ${base} 40%, ${highlight} 50%, ${base} 60%)`,
      }}
    >
      {text}
    </span>
  );
}
