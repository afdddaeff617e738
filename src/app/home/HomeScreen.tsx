// The first page: header, train search, update banners, the tiles and the drawer.
import './home.css';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showOfflineBar } from '../../kit/feedback/messageBars.tsx';
import { showOverlay, useBackVeto } from '../../kit/navigation/navigator.tsx';
import { argbOf, LIGHT_BLUE_A200, ORANGE_A200 } from '../../kit/style/colours.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { loadStoredScheme, useScheme } from '../../kit/style/scheme.ts';
import { applyStoredAppLocale } from '../../kit/text/appTexts.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { afterFirstPage } from '../../platform/idle.ts';
import { platform } from '../../platform/registry.ts';
import { openLanguageDialog } from '../openLanguageDialog.ts';
import { HomeStartup } from '../startupChecks.ts';
import { HomeHeader, SearchBox, UpdateBanner } from './HomeHeader.tsx';
import { DRAWER_MS, onHomeBackPressed, openStorePage, PAGE_EASING, setStatusBar } from './homeActions.ts';
import { oneAtATime } from './homeMenu.ts';
import { loadHomeRoutes, MenuGrid, Spinner } from './MenuGrid.tsx';

const loadDrawer = () => import('./HomeDrawer.tsx');

export function HomeScreen() {
  const t = useTranslate();
  const scheme = useScheme();
  const [startup] = useState(
    () =>
      new HomeStartup({
        settings: platform.settings,
        remoteConfig: platform.remoteConfig,
        push: () => platform.push,
        appVersion: () => platform.packageInfo.version,
        applyStoredLocale: applyStoredAppLocale,
        applyStoredScheme: () => loadStoredScheme() === 'night',
        setStatusBar,
        openLanguageDialog,
        // The patch check's code and requests wait until the first page has drawn.
        checkDataPatch: () =>
          afterFirstPage()
            .then(() => import('../../data/OfflineDataUpdate.ts'))
            .then((m) => m.checkDataPatch()),
      }),
  );
  // Held in state and followed from a layout effect, not an external-store hook: that hook only listens
  // from the passive effects, so the start's own change would draw the spinner frame first and the home a
  // task later. Here the home replaces the spinner before the first paint, so a Hindi or night user never
  // sees the English day page flash either.
  const [flags, setFlags] = useState(startup.flags);
  const started = useRef(false);
  useLayoutEffect(() => {
    const follow = () => setFlags(startup.flags());
    const stop = startup.subscribe(follow);
    if (!started.current) {
      started.current = true;
      startup.initHome();
    }
    follow();
    return stop;
  }, [startup]);
  const ads = useScreenAds('HomeScreen');
  useBackVeto(onHomeBackPressed);

  // The drawer's code comes once the first page has drawn (or with the first tap on the menu, if sooner);
  // a second tap while it loads opens no second drawer.
  const [openDrawer] = useState(() =>
    oneAtATime(async () => {
      let drawer: typeof import('./HomeDrawer.tsx');
      try {
        drawer = await loadDrawer();
      } catch {
        showOfflineBar();
        return;
      }
      const { HomeDrawer } = drawer;
      showOverlay((control) => <HomeDrawer control={control} loading={() => startup.flags().loading} />, {
        exitMs: DRAWER_MS,
      });
    }),
  );
  useEffect(() => {
    void afterFirstPage()
      .then(() => Promise.all([loadDrawer(), loadHomeRoutes()]))
      .catch(() => {});
  }, []);
  // One download dialog at a time: a second tap while its code still loads starts no second download.
  const [openDataDownload] = useState(() =>
    oneAtATime(async () => {
      const version = startup.flags().remoteDataVersion;
      if (version === null) return;
      try {
        const m = await import('../pages/TimetableDownloadDialog.tsx');
        m.onDataUpdateBannerTap(String(version), () => void startup.checkForUpdates());
      } catch {
        showOfflineBar();
      }
    }),
  );

  const night = scheme !== 'day';
  let body: ReactNode;
  if (flags.loading) {
    body = <Spinner />;
  } else {
    body = (
      <>
        <HomeHeader night={night} onMenu={() => void openDrawer()} />
        <SearchBox />
        {flags.appUpdate || flags.dataUpdate ? (
          <div className="home-banners">
            {flags.appUpdate ? (
              <UpdateBanner
                kind="app"
                colour={argbOf(ORANGE_A200)}
                text={t('app_update')}
                onTap={openStorePage}
              />
            ) : null}
            {flags.dataUpdate ? (
              <UpdateBanner
                kind="data"
                colour={argbOf(LIGHT_BLUE_A200)}
                text={t('data_update')}
                onTap={() => void openDataDownload()}
              />
            ) : null}
          </div>
        ) : null}
        <MenuGrid />
        <BannerBox ad={ads.bannerAd} />
      </>
    );
  }
  return (
    <div
      data-testid="first-page"
      data-scheme={night ? 'night' : 'day'}
      data-start-checks={flags.checked ? 'done' : undefined}
      className="home-page"
      style={{
        background: schemeColours(night).page,
        transition: `background-color 800ms ${PAGE_EASING}`,
      }}
    >
      {body}
    </div>
  );
}
