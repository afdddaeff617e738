// Loading a page's data once (and again on reload): the answer, its failure, an AbortSignal that ends the
// request when the page closes, and the one "close this page only while it is on top, then show the bar"
// step of every page that closes itself (after a failed load, a pick handed back, a lookup that ends it).
//
// The close pops the page rather than taking the back step: the back step would close a bar or dialog
// showing over the page instead of the page, and would ask the page's back handler, which stands for the
// traveller's own back (a leave interstitial, a filter that keeps the page).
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
  whenCovered?: WhenCovered;
}

const LOADING = { status: 'loading', data: undefined, error: undefined } as const;

/** Under another page at the call: close once back on top ('wait', the default) or stay ('drop'). */
export type WhenCovered = 'wait' | 'drop';

/**
 * Closes the calling page, then raises an error bar for each text, in order (none for a plain close).
 * While the page is on top it closes within the call; a page opened over it meanwhile is never closed
 * instead. A page that has already closed does nothing.
 */
export function useCloseWithBar(whenCovered: WhenCovered = 'wait'): (...texts: string[]) => void {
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
    (...texts: string[]) => {
      if (!alive.current) return;
      if (isTopRef.current) {
        popPage();
        for (const text of texts) showErrorBar(text);
      } else if (whenCovered === 'wait') setPending(texts);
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
