// A stand-in page for a screen that is not built yet: the real header and advertisements of the screen,
// its name and the arguments it was opened with, so every road through the app already leads somewhere.

import type { AdScreenName } from '../ads/adTable.ts';
import { BannerBox, useScreenAds } from '../ads/useScreenAds.tsx';
import { useBackVeto } from '../navigation/navigator.tsx';
import { schemeColours } from '../style/palette.ts';
import { useScheme } from '../style/scheme.ts';
import { useTranslate } from '../text/i18n.ts';
import { ScreenHeader } from './ScreenHeader.tsx';

export interface PlaceholderPageProps {
  /** The screen's name, shown as the title. */
  name: string;
  /** The arguments the screen was opened with, by name, in order. */
  args?: readonly (readonly [string, string | number])[];
  /** The screen's line of the ads table, when it carries ads. */
  ads?: AdScreenName;
}

function PlaceholderBody({ name, args }: Pick<PlaceholderPageProps, 'name' | 'args'>) {
  const t = useTranslate();
  const night = useScheme() === 'night';
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, color: schemeColours(night).text }}>
      <p style={{ margin: '0 0 12px', fontSize: 16 }}>{t('own_page_coming_soon')}</p>
      {args && args.length > 0 ? (
        <dl data-testid="placeholder-args" style={{ margin: 0, fontSize: 15 }}>
          {args.map(([key, value]) => (
            <div key={key} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
              <dt style={{ fontWeight: 600 }}>{key}:</dt>
              <dd style={{ margin: 0, overflowWrap: 'anywhere' }} data-arg={key}>
                {String(value)}
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      <span hidden>{name}</span>
    </div>
  );
}

function Frame({ children }: { children: React.ReactNode }) {
  const night = useScheme() === 'night';
  return (
    <div
      style={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: schemeColours(night).page,
      }}
    >
      {children}
    </div>
  );
}

function PlaceholderWithAds({ name, args, ads: screen }: PlaceholderPageProps & { ads: AdScreenName }) {
  const ads = useScreenAds(screen);
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  return (
    <Frame>
      <ScreenHeader
        title={name}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <PlaceholderBody name={name} args={args} />
      <BannerBox ad={ads.bannerAd} />
    </Frame>
  );
}

export function PlaceholderPage({ name, args, ads }: PlaceholderPageProps) {
  const page = (
    <div data-testid="placeholder-page" data-screen={name} style={{ height: '100%' }}>
      {ads ? (
        <PlaceholderWithAds name={name} args={args} ads={ads} />
      ) : (
        <Frame>
          <ScreenHeader title={name} scheme="day" showAdOnBack={false} interstitial={null} />
          <PlaceholderBody name={name} args={args} />
        </Frame>
      )}
    </div>
  );
  return page;
}
