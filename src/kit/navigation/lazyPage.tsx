// Pages whose code is fetched on first use, so the page that opens them stays small.
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { loadOnce } from '../../platform/loadOnce.ts';
import { WHITE } from '../style/colours.ts';
import { translate } from '../text/i18n.ts';
import { NoticePage } from './NoticePage.tsx';
import { backStep } from './navigator.tsx';
import { useLoaded } from './useLoaded.ts';

/** The page's code could not be fetched (offline, or a new release replaced it). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super('page code could not be fetched');
    this.name = 'PageLoadError';
  }
}

/**
 * Fetches a page's code once for every push, and keeps it once it has arrived so later pushes draw at
 * once. A failed fetch is not kept here, but the browser keeps it.
 */
export interface PageLoader<P> {
  (): Promise<ComponentType<P>>;
  loaded(): ComponentType<P> | null;
}

export function pageLoader<P>(load: () => Promise<ComponentType<P>>): PageLoader<P> {
  let fetching: Promise<ComponentType<P>> | null = null;
  let page: ComponentType<P> | null = null;
  const loader = () => {
    if (!fetching) {
      const started = load().then(
        (arrived) => {
          page = arrived;
          return arrived;
        },
        (cause: unknown) => {
          throw new PageLoadError(cause);
        },
      );
      fetching = started;
      started.catch(() => {
        if (fetching === started) fetching = null;
      });
    }
    return fetching;
  };
  return Object.assign(loader, { loaded: () => page });
}

const loadingStyle: CSSProperties = {
  minHeight: '100%',
  background: WHITE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The spinner's code; start-up fetches it once the first page has drawn. */
export const loadPageSpinner = loadOnce(() => import('./PageSpinner.tsx').then((m) => m.PageSpinner));

/**
 * A white page with the spinner, once its code is there (fetched with the first page's idle time);
 * offline before it was ever fetched, the page stays white until its own code comes or fails.
 */
function Waiting() {
  const Spin = useLoaded(loadPageSpinner);
  return <div style={loadingStyle}>{Spin ? <Spin /> : null}</div>;
}

/** When the page's code cannot be fetched (offline), a kind notice with a way back. */
function OfflineNotice() {
  return (
    <NoticePage
      title={translate('own_page_offline_title')}
      actions={[
        { label: translate('a11y_back'), onClick: backStep },
        // The browser remembers a module that failed to arrive, so only a fresh start fetches it again.
        { label: translate('own_page_try_again'), onClick: () => window.location.reload() },
      ]}
    >
      {translate('own_page_not_fetched')}
    </NoticePage>
  );
}

// No Suspense here: a suspended page would be revealed only after React's fallback throttle, so a page
// whose code has arrived would still wait. The frame draws the page as soon as its code is there.
function LazyPageFrame<P extends object>({ loader, pageProps }: { loader: PageLoader<P>; pageProps: P }) {
  const [state, setState] = useState<{ page: ComponentType<P> | null; failed: boolean }>(() => ({
    page: loader.loaded(),
    failed: false,
  }));
  const ready = state.page !== null;
  useEffect(() => {
    if (ready) return;
    let open = true;
    loader().then(
      (page) => {
        if (open) setState({ page, failed: false });
      },
      () => {
        if (open) setState({ page: null, failed: true });
      },
    );
    return () => {
      open = false;
    };
  }, [loader, ready]);
  if (state.failed) return <OfflineNotice />;
  if (state.page === null) return <Waiting />;
  const Page = state.page;
  return <Page {...pageProps} />;
}

/** A page that can be pushed at once: it shows a spinner until its code has arrived. */
export function lazyPage<P extends object>(loader: PageLoader<P>, props: P): ReactNode {
  return <LazyPageFrame loader={loader} pageProps={props} />;
}
