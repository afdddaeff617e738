// Pages whose code is fetched on first use, so the page that opens them stays small.
import CircularProgress from '@mui/material/CircularProgress';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { NoticePage } from '../feedback/NoticePage.tsx';
import { translate } from '../text/i18n.ts';
import { backStep } from './navigator.tsx';

/** The page's code could not be fetched (offline, or a new release replaced it). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super('page code could not be fetched');
    this.name = 'PageLoadError';
  }
}

/** Fetches a page's code once for every push. A failed fetch is not kept here, but the browser keeps it. */
export type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export function pageLoader<P>(load: () => Promise<ComponentType<P>>): PageLoader<P> {
  let fetching: Promise<{ default: ComponentType<P> }> | null = null;
  return () => {
    if (!fetching) {
      const started = load().then(
        (page) => ({ default: page }),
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
}

function PageSpinner() {
  return (
    <div
      style={{
        minHeight: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={translate('a11y_loading')} />
    </div>
  );
}

/** When the page's code cannot be fetched (offline), a kind notice with a way back. */
class LoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }
  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Anything but a failed fetch is a fault of the page itself: the navigator's own notice takes it.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <NoticePage
        title="Unable to connect to the internet."
        actions={[
          { label: 'Back', onClick: backStep },
          // The browser remembers a module that failed to arrive, so only a fresh start fetches it again.
          { label: 'Try again', onClick: () => window.location.reload() },
        ]}
      >
        This page could not be fetched. Once you are online, try again.
      </NoticePage>
    );
  }
}

function LazyPageFrame<P extends object>({ loader, pageProps }: { loader: PageLoader<P>; pageProps: P }) {
  const [Inner] = useState(() => lazy(loader));
  return (
    <LoadBoundary>
      <Suspense fallback={<PageSpinner />}>
        <Inner {...pageProps} />
      </Suspense>
    </LoadBoundary>
  );
}

/** A page that can be pushed at once: it shows a spinner until its code has arrived. */
export function lazyPage<P extends object>(loader: PageLoader<P>, props: P): ReactNode {
  return <LazyPageFrame loader={loader} pageProps={props} />;
}
