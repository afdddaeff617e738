import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorStore } from './navigatorStore.ts';
import type { BackHandler, OverlayOptions, PageTransition } from './navigatorTypes.ts';

export type {
  BackDecision,
  BackHandler,
  OverlayBack,
  OverlayOptions,
  PageTransition,
} from './navigatorTypes.ts';

/** What an overlay's drawing gets: whether it is on its way out, and how to close it. */
export interface OverlayControl {
  readonly id: number;
  readonly closing: boolean;
  close(): void;
}

export type OverlayRender = (control: OverlayControl) => ReactNode;

/** The app's one main navigator; every helper acts on it, so any code can push pages or raise bars. */
export const mainNavigator = new NavigatorStore<ReactNode, OverlayRender>();

/**
 * Pushes a screen as a new page, sliding in from the right with a fade (250 ms), or with the transition
 * given (the pickers fade in and out over 200 ms). Nothing is handed back.
 */
export function pushPage(page: ReactNode, transition?: PageTransition): void {
  mainNavigator.push(page, transition);
}

/** Closes the top page at once, whatever its back handler says. The root page stays. */
export function popPage(): void {
  mainNavigator.pop();
}

/** The system back: a showing message bar or dialog first, else the top page (which may keep itself). */
export function backStep(): void {
  mainNavigator.backStep();
}

/** A header's back button: closes a showing bar or dialog, else the top page, without its back handler. */
export function closeTopRoute(): void {
  mainNavigator.closeTopRoute();
}

/** Shows an overlay (a dialog, a bar) above every page; returns its id for `closeOverlay`. */
export function showOverlay(render: OverlayRender, options?: OverlayOptions): number {
  return mainNavigator.showOverlay(render, options);
}

export function closeOverlay(id: number): void {
  mainNavigator.closeOverlay(id);
}

/** The page a component is drawn on; the host provides it. */
export const PageIdContext = createContext<number | null>(null);

/**
 * Asks `handler` before a back step closes the page this component is on: it answers 'stay' to keep the
 * page (it may then close it itself later with `popPage`), or 'close'. On the root page 'close' leaves the app.
 */
export function useBackVeto(handler: BackHandler): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (pageId === null) return;
    return mainNavigator.addBackHandler(pageId, () => latest.current());
  }, [pageId]);
}

/** True while the component's page is the top page (timers and refreshes can pause under another page). */
export function useIsTopPage(): boolean {
  const pageId = useContext(PageIdContext);
  const snap = useSyncExternalStore(mainNavigator.subscribe, mainNavigator.snapshot, mainNavigator.snapshot);
  const live = snap.pages.filter((p) => p.phase !== 'leaving');
  return pageId !== null && live[live.length - 1]?.id === pageId;
}
