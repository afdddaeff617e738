// Pieces the station result pages share: the page with its header and ads, the gradient summary box,
// the table head and its dividers.
import type { CSSProperties, ReactNode } from 'react';
import type { AdScreenName } from '../kit/ads/adTable.ts';
import { BannerBox, useScreenAds } from '../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../kit/navigation/navigator.tsx';
import { ScreenHeader, SystemBackStandIn } from '../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../kit/pieces/ScrollRegion.tsx';
import { BLACK, blackAt, LIGHT_BLUE_A100, TEAL_A200, WHITE, withAlpha } from '../kit/style/colours.ts';
import {
  bareList,
  bodyColumn,
  fullHeightColumn,
  plainInputText,
  type SxObject,
} from '../kit/style/layout.ts';
import { PALETTE } from '../kit/style/palette.ts';
import { type Scheme, useScheme } from '../kit/style/scheme.ts';

/** The no-data message colour on the page of a scheme. */
export const noDataColour = (scheme: Scheme) => (scheme === 'day' ? PALETTE.night.page : PALETTE.night.text);

const resultPageStyle: CSSProperties = { ...fullHeightColumn, position: 'relative' };
// Where the header's back button would be.
const topLeftBackSx: SxObject = { position: 'absolute', left: 8, top: 8 };

export interface ResultPageProps {
  ads: AdScreenName;
  /** The header's title; without one the page has no header (the system back still leaves). */
  title: string | null;
  children: ReactNode;
  'data-testid'?: string;
  'data-state'?: string;
}

/**
 * A result page: its colour by scheme, the header (its back button shows the interstitial on leaving,
 * as the system back does), the body and the banner at the foot.
 */
export function ResultPage({ ads: screen, title, children, ...data }: ResultPageProps) {
  const scheme = useScheme();
  const ads = useScreenAds(screen);
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  return (
    <div {...data} style={{ ...resultPageStyle, background: PALETTE[scheme].listPage }}>
      {title === null ? null : (
        <ScreenHeader
          title={title}
          scheme="day"
          showAdOnBack={ads.headerShowsAd}
          interstitial={ads.interstitialAd}
        />
      )}
      <div style={bodyColumn}>{children}</div>
      {title === null ? <SystemBackStandIn sx={topLeftBackSx} /> : null}
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}

/** A borderless one-line text field inside a rounded box of its own. */
export const PLAIN_INPUT: CSSProperties = { flex: 1, minWidth: 0, minHeight: 48, ...plainInputText };

const summaryBoxStyle: CSSProperties = {
  margin: '8px 10px',
  padding: '10px 14px',
  borderRadius: 20,
  background: `linear-gradient(to right, ${WHITE}, ${TEAL_A200})`,
  boxShadow: `0 2px 6px ${blackAt(0.12)}, 0 1px 2px ${blackAt(0.08)}`,
  color: BLACK,
  fontSize: 14,
};

/** The rounded white-to-teal box above a result list. */
export function SummaryBox({
  children,
  'data-testid': testId,
}: {
  children: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <div data-testid={testId} style={summaryBoxStyle}>
      {children}
    </div>
  );
}

const tableHeadStyle: CSSProperties = { margin: '0 6px' };
const tableHeadBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 10px',
  borderRadius: '20px 20px 0 0',
  background: withAlpha(LIGHT_BLUE_A100, 0.9),
  color: BLACK,
  fontSize: 14,
  fontWeight: 600,
};
const darkDividerStyle: CSSProperties = { height: 1, background: blackAt(0.26) };
const lightDividerStyle: CSSProperties = { height: 1, background: WHITE };

/** A table head bar with rounded upper corners, then three one-pixel dividers. */
export function TableHead({ children }: { children: ReactNode }) {
  return (
    <div style={tableHeadStyle}>
      <div style={tableHeadBarStyle}>{children}</div>
      <div style={darkDividerStyle} />
      <div style={lightDividerStyle} />
      <div style={darkDividerStyle} />
    </div>
  );
}

const listBodyStyle: CSSProperties = { padding: '0 6px 8px' };

/** A scrolling list body under a table head; the keyboard reaches it, so it scrolls without a pointer. */
export function ListBody({ children, label }: { children: ReactNode; label: string }) {
  return (
    <ScrollRegion label={label} style={listBodyStyle}>
      <ul style={bareList}>{children}</ul>
    </ScrollRegion>
  );
}
