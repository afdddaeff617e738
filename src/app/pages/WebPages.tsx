// The three in-app web pages: the partner's ticket, food and booking pages, the coach-cleaning form and
// the privacy policy. System back goes back inside the page first; a page that refuses to be shown in a
// frame can always be opened in the browser.
import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { closeTopRoute, useBackVeto } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { HeaderWaves, useMeasuredWidth } from '../../kit/pieces/HeaderWaves.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import {
  HEADER_HEIGHT,
  HeaderTitle,
  RoundBackButton,
  SystemBackStandIn,
} from '../../kit/pieces/ScreenHeader.tsx';
import { WebView, type WebViewController } from '../../kit/pieces/WebView.tsx';
import { BLACK, blackAt, GREY_300, WHITE, whiteAt } from '../../kit/style/colours.ts';
import { type SxObject, waveHeader } from '../../kit/style/layout.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { launchExternalUrl, launchFailureText } from '../../kit/text/links.ts';
import { platform } from '../../platform/registry.ts';
import {
  choosePartnerUrl,
  cleanCoachUrl,
  onWebPageBack,
  partnerTitleKey,
  privacyPolicyUrl,
} from './webPages.ts';

/** The page address, or null when the build's host setting is not a web origin. */
function safeUrl(make: () => string): string | null {
  try {
    return make();
  } catch {
    return null;
  }
}

const unavailableStyle: CSSProperties = { padding: 24, textAlign: 'center', fontSize: 16 };

function Unavailable() {
  const t = useTranslate();
  return (
    <div role="alert" style={unavailableStyle}>
      {t('own_page_unavailable')}
    </div>
  );
}

function openInBrowser(url: string): void {
  void launchExternalUrl(platform.urlLauncher, url, (e) => showErrorBar(launchFailureText(e.url)));
}

/** A back button of a web page: back inside the view while it has an earlier page, else the top route closes. */
async function leaveWebPage(view: WebViewController | null): Promise<void> {
  if (await onWebPageBack(view)) closeTopRoute();
}

/** The web view's controller once it exists, and the system back that uses it. */
function useWebBack() {
  const controller = useRef<WebViewController | null>(null);
  useBackVeto(async () => ((await onWebPageBack(controller.current)) ? 'close' : 'stay'));
  return controller;
}

function OpenInBrowserGlyph() {
  return (
    <Glyph
      d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
      size={22}
      colour={BLACK}
      stroke={2}
    />
  );
}

const browserButtonSx: SxObject = {
  flexShrink: 0,
  width: 44,
  height: 44,
  borderRadius: '50%',
  background: whiteAt(0.85),
  boxShadow: `0 1px 4px ${blackAt(0.3)}`,
};
const floatingBrowserButtonSx: SxObject = { ...browserButtonSx, position: 'absolute', right: 12, bottom: 12 };
const headerBrowserButtonSx: SxObject = { ...browserButtonSx, mr: '12px' };

function OpenInBrowserButton({ url, floating }: { url: string; floating?: boolean }) {
  const t = useTranslate();
  return (
    <ButtonBase
      aria-label={t('a11y_open_in_browser')}
      title={t('a11y_open_in_browser')}
      data-testid="open-in-browser"
      onClick={() => openInBrowser(url)}
      sx={floating ? floatingBrowserButtonSx : headerBrowserButtonSx}
    >
      <OpenInBrowserGlyph />
    </ButtonBase>
  );
}

const screenHeaderStyle = waveHeader(HEADER_HEIGHT);
const headerRowStyle: CSSProperties = {
  position: 'relative',
  height: HEADER_HEIGHT,
  boxSizing: 'border-box',
  paddingTop: 15,
  display: 'flex',
  alignItems: 'center',
};

/** The look of the screen header (waves, round green back button, title), with a browser action. */
function WebHeader({ title, url, onBack }: { title: string; url: string | null; onBack: () => void }) {
  const ref = useRef<HTMLElement>(null);
  const width = useMeasuredWidth(ref);
  return (
    <header ref={ref} data-testid="screen-header" style={screenHeaderStyle}>
      <HeaderWaves width={width} height={HEADER_HEIGHT} />
      <div style={headerRowStyle}>
        <RoundBackButton onClick={onBack} />
        <HeaderTitle>{title}</HeaderTitle>
        {url === null ? null : <OpenInBrowserButton url={url} />}
      </div>
    </header>
  );
}

const pageStyle = { height: '100%', display: 'flex', flexDirection: 'column', background: WHITE } as const;

/** A page whose address cannot be built (a host setting that is not a web origin) says so. */
function UnavailablePage({ title }: { title: string }) {
  return (
    <div data-testid="web-unavailable" style={pageStyle}>
      <WebHeader title={title} url={null} onBack={closeTopRoute} />
      <Unavailable />
    </div>
  );
}

/** Builds the page's address once; draws the page, or the notice when there is none. */
function withAddress<P extends object>(
  make: (props: P) => string,
  title: (props: P) => string,
  Page: (props: P & { url: string }) => ReactNode,
) {
  return function AddressedPage(props: P) {
    const [url] = useState(() => safeUrl(() => make(props)));
    return url === null ? <UnavailablePage title={title(props)} /> : <Page {...props} url={url} />;
  };
}

const webViewStyle: CSSProperties = { flex: 1, minHeight: 0 };

function PartnerPage({ partnerKind, url: partnerUrl }: { partnerKind: string; url: string }) {
  const t = useTranslate();
  const controller = useWebBack();
  const titleKey = partnerTitleKey(partnerKind);
  const leavePartnerPage = () => void leaveWebPage(controller.current);
  return (
    <div data-testid="partner-web-screen" data-kind={partnerKind} style={pageStyle}>
      <WebHeader title={titleKey ? t(titleKey) : ''} url={partnerUrl} onBack={leavePartnerPage} />
      <div style={webViewStyle}>
        <WebView
          initialUrl={partnerUrl}
          title={titleKey ? t(titleKey) : t('a11y_partner_page')}
          onCreated={(c) => (controller.current = c)}
        />
      </div>
    </div>
  );
}

function CleanCoachPage({ url }: { url: string }) {
  const t = useTranslate();
  const controller = useWebBack();
  return (
    <div data-testid="clean-coach-web-screen" style={pageStyle}>
      {/* The header's back closes the screen at once; only the system back goes back inside the page. */}
      <WebHeader title={t('clean_coach')} url={url} onBack={closeTopRoute} />
      <div style={webViewStyle}>
        <WebView initialUrl={url} title={t('clean_coach')} onCreated={(c) => (controller.current = c)} />
      </div>
    </div>
  );
}

const framedWebViewStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  border: `1px solid ${GREY_300}`,
  borderRadius: 8,
  overflow: 'hidden',
};
const webLoadingStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: WHITE,
  display: 'flex',
  alignItems: 'center',
};

const privacyPolicyScreenStyle: CSSProperties = {
  ...pageStyle,
  boxSizing: 'border-box',
  padding: 5,
  position: 'relative',
};
// The installed iOS app's way out, over the page's bottom left corner.
const bottomLeftBackSx: SxObject = { position: 'absolute', left: 8, bottom: 8 };

function PrivacyPolicyPage({ url }: { url: string }) {
  const t = useTranslate();
  const [isPageLoading, setPageLoading] = useState(true);
  const controller = useWebBack();
  return (
    <div data-testid="privacy-policy-screen" style={privacyPolicyScreenStyle}>
      {/* With no header, the named frame stands for the title and takes the page's first focus; its ring
          fits the page's inset. Focus inside the web view would keep Escape from the app's back step. */}
      <section data-page-title aria-label={t('privacy_policy')} style={framedWebViewStyle}>
        <WebView
          initialUrl={url}
          title={t('privacy_policy')}
          onCreated={(c) => (controller.current = c)}
          onPageFinished={() => setPageLoading(false)}
        />
        {isPageLoading ? (
          <div data-testid="web-loading" style={webLoadingStyle}>
            <LoadingPlaceholderList />
          </div>
        ) : null}
        <OpenInBrowserButton url={url} floating />
        <SystemBackStandIn sx={bottomLeftBackSx} />
      </section>
    </div>
  );
}

export const PartnerWebScreen = withAddress<ScreenProps<'PartnerWebScreen'>>(
  ({ partnerKind }) => choosePartnerUrl(partnerKind),
  ({ partnerKind }) => {
    const key = partnerTitleKey(partnerKind);
    return key ? translate(key) : '';
  },
  PartnerPage,
);

export const CleanCoachWebScreen = withAddress<ScreenProps<'CleanCoachWebScreen'>>(
  () => cleanCoachUrl(),
  () => translate('clean_coach'),
  CleanCoachPage,
);

export const PrivacyPolicyScreen = withAddress<ScreenProps<'PrivacyPolicyScreen'>>(
  () => privacyPolicyUrl(),
  () => translate('privacy_policy'),
  PrivacyPolicyPage,
);
