import { type CSSProperties, useEffect, useReducer, useState } from 'react';
import { platform } from '../../platform/registry.ts';
import type { BannerAd } from '../../platform/types.ts';
import { GREY_100, GREY_500, GREY_700 } from '../style/colours.ts';
import { translate } from '../text/i18n.ts';
import type { AdScreenName } from './adTable.ts';
import { loadHomeAds, ScreenAds } from './ScreenAds.ts';

function screenWidth(): number {
  return Math.trunc(window.innerWidth);
}

/**
 * A screen's advertisements for as long as the screen is shown. The hook runs again when the screen's
 * size changes (rotation, keyboard), as the ads' dependency hook does; everything is released on close.
 */
export function useScreenAds(screen: AdScreenName): ScreenAds {
  const [ads, setAds] = useState(() => new ScreenAds(screen, { ads: platform.ads, os: platform.os }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let current = ads;
    if (current.disposed) {
      // Mounted again after a close (development double-mount): start over with a fresh state.
      current = new ScreenAds(screen, { ads: platform.ads, os: platform.os });
      setAds(current);
    }
    const unsubscribe = current.subscribe(redraw);
    const isHome = screen === 'HomeScreen';
    const run = () =>
      isHome
        ? void loadHomeAds(current, { ads: platform.ads, os: platform.os }, screenWidth())
        : current.loadScreenAds(screenWidth());
    // The home asks its tracking question only after its first frame has been drawn.
    const frame = requestAnimationFrame(run);
    window.addEventListener('resize', run);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', run);
      unsubscribe();
      current.dispose();
    };
  }, [ads, screen]);
  return ads;
}

const bannerBoxStyle: CSSProperties = {
  width: '100%',
  overflow: 'hidden',
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
};
const bannerStyle: CSSProperties = {
  maxWidth: '100%',
  boxSizing: 'border-box',
  border: `1px dashed ${GREY_500}`,
  background: GREY_100,
  color: GREY_700,
  fontSize: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The box that holds a banner: exactly as high as the banner, never wider than its space. */
export function BannerBox({ ad }: { ad: BannerAd | null }) {
  if (ad === null) return null;
  const { width, height } = ad.size;
  return (
    <div data-testid="banner-ad" style={{ ...bannerBoxStyle, height }}>
      {ad.loaded ? (
        <div
          role="img"
          aria-label={translate('a11y_advertisement')}
          style={{ ...bannerStyle, width, height }}
        >
          Ad · {width} × {height}
        </div>
      ) : null}
    </div>
  );
}
