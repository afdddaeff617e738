// Loading a page's data once (and again on reload): the answer, its failure, an AbortSignal that ends the
// request when the page closes, and the one "close this page only while it is on top, then show the bar"
// step every result page needs.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { showErrorBar } from '../feedback/messageBars.tsx';
import { popPage, useIsTopPage } from '../navigation/navigator.tsx';

export type LoadStatus = 'loading' | 'done' | 'failed';

export type Loaded<T> =
  | { status: 'loading'; data: undefined; error: undefined }
  | { status: 'done'; data: T; error: undefined }
  | { status: 'failed'; data: undefined; error: unknown };

export interface LoadOptions {
  /** When set, a failed load closes the page with an error bar holding this text. */
  closeOnFailure?: (error: unknown) => string;
  /** Under another page at the failure: close once back on top ('wait', the default) or stay ('drop'). */
  whenCovered?: 'wait' | 'drop';
}

const LOADING = { status: 'loading', data: undefined, error: undefined } as const;

/**
 * The page-closing step: closes the calling page with an error bar (or several, in order), but only
 * while it is the top page, so a page opened over it meanwhile is never closed instead. A closed page
 * does nothing.
 */
export function useCloseWithBar(
  whenCovered: 'wait' | 'drop' = 'wait',
): (text: string, ...more: string[]) => void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const alive = useRef(true);
  const [pending, setPending] = useState<string[] | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (pending === null || !isTop) return;
    setPending(null);
    popPage();
    for (const text of pending) showErrorBar(text);
  }, [pending, isTop]);
  return useCallback(
    (text: string, ...more: string[]) => {
      if (!alive.current) return;
      if (isTopRef.current || whenCovered === 'wait') setPending([text, ...more]);
    },
    [whenCovered],
  );
}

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
