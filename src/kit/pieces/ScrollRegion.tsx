// A scrolling area the keyboard can reach: lists of cards hold nothing focusable, and an area that can't
// take focus can't be scrolled without a pointer.
import type { CSSProperties, ReactNode } from 'react';
import { scrollingBody } from '../style/layout.ts';

export function ScrollRegion({
  label,
  labelledBy,
  style,
  children,
  'data-testid': testId,
}: {
  style?: CSSProperties;
  children: ReactNode;
  'data-testid'?: string;
} & ({ label: string; labelledBy?: undefined } | { label?: undefined; labelledBy: string })) {
  return (
    <section
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area takes focus so the keys scroll it
      tabIndex={0}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-testid={testId}
      style={{ ...scrollingBody, ...style }}
    >
      {children}
    </section>
  );
}
