// Opening a screen by name: the one table of screens (app/screens.ts) is installed at start, so a feature
// reaches another feature's screens without importing them and every screen's code loads on use. The
// table itself may come later than the first page: it is installed as the way to fetch it.
import { type ComponentType, createElement } from 'react';
import { lazyPage, type PageLoader, pageLoader } from './lazyPage.tsx';
import { pushPage } from './navigator.tsx';
import type { PageTransition } from './navigatorTypes.ts';
import type { ScreenName, ScreenParams, ScreenProps, ScreenResults, ScreenTable } from './routes.ts';

let table: (() => Promise<ScreenTable>) | null = null;
const loaders = new Map<ScreenName, PageLoader<never>>();

export function installScreens(screens: () => Promise<ScreenTable>): void {
  table = screens;
  loaders.clear();
}

function loaderOf<N extends ScreenName>(name: N): PageLoader<ScreenProps<N>> {
  let loader = loaders.get(name) as PageLoader<ScreenProps<N>> | undefined;
  if (!loader) {
    const screens = table;
    if (!screens) throw new Error('The screen table is not installed.');
    const load = async () => ((await screens())[name] as () => Promise<ComponentType<ScreenProps<N>>>)();
    loader = pageLoader(load);
    loaders.set(name, loader as PageLoader<never>);
  }
  return loader;
}

type PlainScreen = Exclude<ScreenName, keyof ScreenResults>;

/** Pushes a screen; it shows a spinner until its code has arrived, and a kind notice when it cannot. */
export function openScreen<N extends PlainScreen>(
  name: N,
  params: ScreenParams[N],
  transition?: PageTransition,
): void {
  pushPage(lazyPage(loaderOf(name), params as ScreenProps<N>), transition);
}

/**
 * Pushes a screen that answers and waits for its answer: null when it was left with back, or when its
 * code could not be fetched (offline on a first use), so the opener simply stays as it was.
 */
export async function openScreenForResult<N extends keyof ScreenResults>(
  name: N,
  params: ScreenParams[N],
  transition?: PageTransition,
): Promise<ScreenResults[N] | null> {
  let screen: ComponentType<ScreenProps<N>>;
  try {
    screen = await loaderOf(name)();
  } catch {
    return null;
  }
  return new Promise((resolve) => {
    const props = { ...params, onPicked: resolve, onClosed: () => resolve(null) } as ScreenProps<N>;
    // A screen with params of its own is no narrower for React than one without.
    pushPage(createElement(screen as ComponentType<object>, props), transition);
  });
}

/** Starts fetching a screen's code ahead of its first opening; a failure waits for the opening. */
export function preloadScreen(name: ScreenName): void {
  loaderOf(name)().catch(() => undefined);
}
