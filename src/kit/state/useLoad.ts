// Loading a page's data once (and again on reload): the answer, its failure, an AbortSignal that ends the
// request when the page closes and, when asked, the page's close with its bar (`useCloseWithBar`).
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { useCloseWithBar, type WhenCovered } from './useCloseWithBar.ts';

export type LoadStatus = 'loading' | 'done' | 'failed';

export type Loaded<T> =
  | { status: 'loading'; data: undefined; error: undefined }
  | { status: 'done'; data: T; error: undefined }
  | { status: 'failed'; data: undefined; error: unknown };

export interface LoadOptions {
  /** When set, a failed load closes the page with an error bar holding this text. */
  closeOnFailure?: (error: unknown) => string;
  /** Under another page at the failure: close once back on top ('wait', the default) or stay ('drop'). */
  whenCovered?: WhenCovered;
}

const LOADING = { status: 'loading', data: undefined, error: undefined } as const;

export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Loaded<T> & { reload: () => void } {
  const [result, setResult] = useState<Loaded<T>>(LOADING);
  const [round, setRound] = useState(0);
  const closeWithBar = useCloseWithBar(options.whenCovered);
  const loadRef = useRef(load);
  loadRef.current = load;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load again
  useEffect(() => {
    const controller = new AbortController();
    setResult(LOADING);
    loadRef.current(controller.signal).then(
      (data) => {
        if (!controller.signal.aborted) setResult({ status: 'done', data, error: undefined });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setResult({ status: 'failed', data: undefined, error });
        const close = optionsRef.current.closeOnFailure;
        if (close) closeWithBar(close(error));
      },
    );
    return () => controller.abort();
  }, [...deps, round, closeWithBar]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...result, reload };
}
