// One coach type's layout: a single picture, or the two coach families (the two decks of the Double
// Decker) under the tabs "ICF COACH" and "LHB COACH"; the drawer's railway WiFi guide comes here too.
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { TabPager } from '../../kit/pieces/TabPager.tsx';
import { BLUE_GREY_500, blackAt, MIST_BLUE, WHITE } from '../../kit/style/colours.ts';
import { bodyColumn, fullHeightColumn } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate } from '../../kit/text/i18n.ts';
import { chooseCoachLayoutImages, nightPicture } from './seatMapCoachTypes.ts';
import { SEAT_MAP_COLOURS as C } from './seatMapColours.ts';

/**
 * The positions match the `pictures` pair in `LayoutTabs`: label 0 heads the first picture and
 * label 1 the second, so the two must change together.
 */
export const TAB_LABELS = ['ICF COACH', 'LHB COACH'] as const;

const missingPictureStyle: CSSProperties = {
  margin: 16,
  padding: '48px 16px',
  borderRadius: 12,
  fontSize: 18,
  fontWeight: 600,
  textAlign: 'center',
};
const layoutPictureStyle: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  height: 'auto',
  margin: '0 auto',
};

/** The picture in the page's scheme; when it cannot be shown, a plain box with the coach's name. */
function LayoutPicture({ path, name, night }: { path: string; name: string; night: boolean }) {
  // Set by the first failed load and not set back, so the box stays until the component is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The role and label give the box the same accessible name that the picture's `alt` would have
    // given.
    return (
      <div
        role="img"
        aria-label={name}
        data-testid="layout-picture-missing"
        style={{
          ...missingPictureStyle,
          border: `2px dashed ${night ? MIST_BLUE : BLUE_GREY_500}`,
          color: night ? WHITE : C.name,
        }}
      >
        {name}
      </div>
    );
  }
  // `BASE_URL` is the base path Vite builds with, so the picture is also found when the app is
  // served from a subfolder. `data-picture` keeps the day path in both schemes, so a lookup by it
  // does not depend on the scheme.
  return (
    <img
      src={`${import.meta.env.BASE_URL}${night ? nightPicture(path) : path}`}
      alt={name}
      data-testid="layout-picture"
      data-picture={path}
      onError={() => setFailed(true)}
      style={layoutPictureStyle}
    />
  );
}

// The picture fills the page's width: the focus ring is drawn inside.
const pictureScrollStyle: CSSProperties = { padding: '8px 0', outlineOffset: -4 };

/** The picture's scrolling area, which the keys scroll too; named after the coach. */
function PictureScroll({
  children,
  name,
  ground,
}: {
  children: React.ReactNode;
  name: string;
  /**
   * Left out for a single picture, so no background is set and the page's own colour shows
   * through; the tabbed pages pass `C.tabGround`.
   */
  ground?: string;
}) {
  return (
    <ScrollRegion
      label={name}
      data-testid="layout-scroll"
      style={{ ...pictureScrollStyle, background: ground }}
    >
      {children}
    </ScrollRegion>
  );
}

/**
 * The relative position and `zIndex` lift the strip above the pager that follows it, which could
 * otherwise paint over the shadow. The selected rule names one class more than the idle rule and
 * so wins over it.
 */
function layoutTabsSx(night: boolean): SxProps<Theme> {
  const selected = night ? C.tabNight : C.tabDay;
  return {
    flexShrink: 0,
    position: 'relative',
    zIndex: 1,
    background: night ? C.nightPage : C.dayPage,
    boxShadow: `0 3px 5px ${blackAt(0.2)}, 0 5px 8px ${blackAt(0.14)}`,
    '& .MuiTab-root': { color: night ? C.tabIdleNight : C.tabIdleDay, fontWeight: 600 },
    '& .MuiTab-root.Mui-selected': { color: selected },
    '& .MuiTabs-indicator': { backgroundColor: selected },
  };
}
/**
 * Built once for each scheme when the module loads, so renders reuse the same two objects instead
 * of making new styles each time.
 */
const LAYOUT_TABS_SX = { day: layoutTabsSx(false), night: layoutTabsSx(true) };

function LayoutTabs({ pictures, name, night }: { pictures: [string, string]; name: string; night: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <TabPager
      labels={TAB_LABELS}
      selected={tab}
      onSelect={setTab}
      pagerTestId="layout-pager"
      tabsSx={night ? LAYOUT_TABS_SX.night : LAYOUT_TABS_SX.day}
      renderPage={(i) => (
        <PictureScroll name={name} ground={C.tabGround}>
          <LayoutPicture path={pictures[i] ?? ''} name={name} night={night} />
        </PictureScroll>
      )}
    />
  );
}

export function CoachLayoutScreen({ title, imageIndex }: ScreenProps<'CoachLayoutScreen'>) {
  // Every scheme other than "day" gets the night colours and pictures.
  const night = useScheme() !== 'day';
  const ads = useScreenAds('CoachLayoutScreen');
  // The initialiser runs on the first render only, so the chosen pair stays fixed while the screen
  // is mounted, even if `imageIndex` were to change.
  const [{ first, second }] = useState(() => chooseCoachLayoutImages(imageIndex));
  let body: React.ReactNode;
  // The order of the tests matters: without a first picture the message shows whatever `second`
  // holds, and only after that does a blank `second` mean a single picture without tabs.
  if (first === '')
    body = <NoDataView message={translate('own_no_layout')} colour={schemeColours(night).text} />;
  else if (second === '') {
    body = (
      <PictureScroll name={title}>
        <LayoutPicture path={first} name={title} night={night} />
      </PictureScroll>
    );
  } else body = <LayoutTabs pictures={[first, second]} name={title} night={night} />;
  // Only the banner is taken from `ads`; the header gets no interstitial and is told to show no ad
  // on back. Its scheme stays "day" even when the page behind it is in night colours.
  return (
    <div
      data-testid="coach-layout"
      data-screen="CoachLayoutScreen"
      style={{ ...fullHeightColumn, background: night ? C.nightPage : C.dayPage }}
    >
      <ScreenHeader title={title} scheme="day" showAdOnBack={false} interstitial={null} />
      <div style={bodyColumn}>{body}</div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
