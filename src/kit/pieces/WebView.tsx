// The embedded web view: an iframe with our web view settings, whose earlier pages the back steps use.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { browserHistoryPort, IframeHistory, sandboxFor, WEB_VIEW_SETTINGS } from '../../platform/webView.ts';
import { mainNavigator } from '../navigation/navigator.tsx';
import { WHITE } from '../style/colours.ts';

/** What the screens hold once the view exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  readonly url: string;
}

export interface WebViewProps {
  initialUrl: string;
  title: string;
  onCreated: (controller: WebViewController) => void;
  onPageFinished?: () => void;
  style?: CSSProperties;
}

const webViewStyle: CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  background: WHITE,
};

export function WebView({ initialUrl, title, onCreated, onPageFinished, style }: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new IframeHistory(browserHistoryPort()));
  // The page this view is on: the top page when it is first drawn.
  const [pageId] = useState(() => mainNavigator.topPageId());
  const created = useRef(onCreated);
  created.current = onCreated;
  const finished = useRef(onPageFinished);
  finished.current = onPageFinished;

  useEffect(() => {
    const stop = history.subscribe(() => {
      const depth = history.depth;
      if (pageId !== null && pageId !== 0) mainNavigator.setEmbeddedHistoryEntries(pageId, depth);
    });
    created.current({
      canGoBack: async () => history.canGoBack(),
      goBack: () => history.goBack(),
      url: initialUrl,
    });
    return stop;
  }, [history, pageId, initialUrl]);

  return (
    <iframe
      ref={ref}
      title={title}
      src={initialUrl}
      sandbox={sandboxFor(initialUrl, window.location.origin)}
      allow={WEB_VIEW_SETTINGS.allow}
      referrerPolicy={WEB_VIEW_SETTINGS.referrerPolicy}
      data-testid="web-view"
      onLoad={() => {
        history.onLoad();
        finished.current?.();
      }}
      style={{ ...webViewStyle, ...style }}
    />
  );
}
