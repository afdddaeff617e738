// The scale that shrinks a text to fit its box, measured again whenever the box (or the text) resizes.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export function useFitScale<B extends HTMLElement, I extends HTMLElement>(
  text: string,
  measure: (box: B, inner: I) => number,
  watchInner = false,
): { box: RefObject<B | null>; inner: RefObject<I | null>; scale: number } {
  const box = useRef<B>(null);
  const inner = useRef<I>(null);
  const [scale, setScale] = useState(1);
  const measureRef = useRef(measure);
  measureRef.current = measure;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const refit = () => setScale(measureRef.current(b, i));
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(b);
    if (watchInner) observer.observe(i);
    return () => observer.disconnect();
  }, [text, watchInner]);
  return { box, inner, scale };
}
