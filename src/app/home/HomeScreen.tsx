// The first page: header, train search, update banners, the tiles and the drawer.
import './home.css';
import ButtonBase from '@mui/material/ButtonBase';
import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { OverlayScrim, useOverlayShown } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay, useBackVeto } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { DayNightSwitch } from '../../kit/pieces/DayNightSwitch.tsx';
import { HeaderWaves, useMeasuredWidth } from '../../kit/pieces/ScreenHeader.tsx';
import { css, withLightness } from '../../kit/style/pieceColours.ts';
import { loadStoredScheme, setScheme, useScheme } from '../../kit/style/scheme.ts';
import { bannerHeightFor } from '../../kit/text/format.ts';
import { applyStoredLocale, translate, useTranslate } from '../../kit/text/i18n.ts';
import { launchExternalUrl, launchFailureText, storePage } from '../../kit/text/links.ts';
import { openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import { openLanguageDialog } from '../LanguageDialog.tsx';
import { HomeStartup } from '../startupChecks.ts';
import {
  DRAWER_ICONS,
  DrawerHeaderPicture,
  ForwardArrow,
  LanguageGlyph,
  MenuGlyph,
  SearchGlyph,
  TILE_ICONS,
  UpdateGlyph,
} from './homeIcons.tsx';
import {
  HOME_MENU,
  type HomeMenuItem,
  masonryColumns,
  oneAtATime,
  pickedTrain,
  randomDrawerColour,
  scaleDownToFit,
  tileHeight,
} from './homeMenu.ts';
import { openMenuRoute, pushHomeTarget, shareApp } from './homeRoutes.tsx';

const DAY_PAGE = '#ffffff';
const NIGHT_PAGE = '#132242';
const PAGE_EASING = 'cubic-bezier(0.445, 0.05, 0.55, 0.95)';
const DRAWER_MS = 250;
const TILE_GAP = 12;

// ---- Actions ----

function showError(url: string): void {
  showErrorBar(launchFailureText(url));
}

// While the dialog's code loads, a second back press or tap opens no second dialog.
const openRatingDialog = oneAtATime(async (exitOnDismiss: boolean) => {
  try {
    (await import('../pages/RatingDialog.tsx')).showRatingDialog(exitOnDismiss);
  } catch {
    showErrorBar('Unable to connect to the internet.');
  }
});

export function showRatingDialog(exitOnDismiss: boolean): void {
  void openRatingDialog(exitOnDismiss);
}

export function openStorePage(): void {
  void launchExternalUrl(platform.urlLauncher, storePage(platform.os), (e) => showError(e.url));
}

/** The page colour follows the scheme; the system bar of the browser follows the page. */
function setStatusBar(dark: boolean): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', dark ? NIGHT_PAGE : DAY_PAGE);
}

export function onThemeSwitched(night: boolean): void {
  setScheme(night ? 'night' : 'day');
  setStatusBar(night);
}

/** Back on the home: leaves the app once the user has rated, else asks for a rating first. */
export function onHomeBackPressed(): 'close' | 'stay' {
  if (platform.settings.getBool('rate') === true) return 'close';
  showRatingDialog(true);
  return 'stay';
}

/** A tap on the search box: the train picker, then the options of the picked train. One picker at a time. */
const searchTrain = oneAtATime(async (): Promise<void> => {
  let answer: { title: string } | null;
  try {
    answer = await openTrainPicker();
  } catch {
    return;
  }
  if (answer === null) return;
  const train = pickedTrain(answer.title);
  if (train === null) return;
  platform.settings.setString('trainNo', train.value);
  openScreen('TrainOptionsScreen', { trainNumber: train.number, trainName: train.name });
});

const handlers = { showRatingDialog };

// ---- Pieces ----

/** White bold text in the title face, masked by a left-to-right gradient and scaled down to fit. */
export function GradientTitle({
  text,
  from = '#0d47a1',
  to = '#263238',
}: {
  text: string;
  from?: string;
  to?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const scaleToFit = () => setScale(Math.min(1, b.clientWidth / Math.max(1, i.scrollWidth)));
    scaleToFit();
    const observer = new ResizeObserver(scaleToFit);
    observer.observe(b);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={inner}
        data-testid="gradient-title"
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
          fontFamily: '"Tramelvia Title", Georgia, serif',
          fontWeight: 700,
          fontSize: 20,
          lineHeight: 1.6,
          color: 'transparent',
          backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      >
        {text}
      </span>
    </div>
  );
}

function HomeHeader({ night, onMenu }: { night: boolean; onMenu: () => void }) {
  const t = useTranslate();
  const ref = useRef<HTMLElement>(null);
  const width = useMeasuredWidth(ref);
  return (
    <header ref={ref} style={{ position: 'relative', height: 90, flexShrink: 0, overflow: 'hidden' }}>
      <HeaderWaves width={width} height={90} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '12px 8px 0',
        }}
      >
        <ButtonBase
          aria-label="Menu"
          data-testid="drawer-button"
          onClick={onMenu}
          sx={{ p: '11px', borderRadius: '50%' }}
        >
          <MenuGlyph />
        </ButtonBase>
        <GradientTitle text={t('app_name')} />
        <div
          style={{
            width: 55,
            height: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <DayNightSwitch value={night} onChanged={onThemeSwitched} aria-label="Night mode" />
        </div>
        <ButtonBase
          aria-label="Language"
          data-testid="language-button"
          onClick={openLanguageDialog}
          sx={{
            width: 45,
            height: 45,
            flexShrink: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: '3px solid #cddc39',
            background: 'linear-gradient(to bottom right, #e6e6e6, #ffffff)',
          }}
        >
          <LanguageGlyph />
        </ButtonBase>
      </div>
    </header>
  );
}

function SearchBox() {
  const t = useTranslate();
  return (
    <ButtonBase
      data-testid="train-search-box"
      onClick={() => void searchTrain()}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '10px',
        m: '8px 12px',
        p: '12px 14px',
        borderRadius: '20px',
        border: '1px solid #000',
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <SearchGlyph />
      <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 16 }}>{t('train_number_name')}</span>
    </ButtonBase>
  );
}

function UpdateBanner({
  kind,
  colour,
  text,
  onTap,
}: {
  kind: 'app' | 'data';
  colour: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={kind === 'app' ? 'app-update-banner' : 'data-update-banner'}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        gap: '8px',
        p: '10px',
        borderRadius: '15px',
        background: `linear-gradient(to bottom right, ${css(withLightness(colour, 0.8))}, ${css(withLightness(colour, 0.9))})`,
      }}
    >
      <UpdateGlyph kind={kind} />
      <span
        style={{
          color: '#000',
          fontSize: 14,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </ButtonBase>
  );
}

/** A tile's title: white, bold, 0.047 of the screen width, on its own lines, scaled down to fit its share. */
function TileTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const refit = () =>
      setScale(scaleDownToFit(b.clientWidth - 12, b.clientHeight, i.offsetWidth, i.offsetHeight));
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(b);
    observer.observe(i);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div
      ref={box}
      style={{
        flex: 2,
        minHeight: 0,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        data-testid="tile-title"
        style={{
          display: 'inline-block',
          flexShrink: 0,
          color: '#fff',
          fontWeight: 700,
          fontSize: 'min(4.7vw, 24px)',
          lineHeight: 1.1,
          textAlign: 'center',
          whiteSpace: 'pre',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {text.replace(/\n\s+/g, '\n')}
      </span>
    </div>
  );
}

/** The strip along a tile's right edge: a rounded sail in the tile's gradient. */
function TileStrip({ item, height }: { item: HomeMenuItem; height: number }) {
  const w = 100;
  const h = height;
  const id = `tile-strip-${item.routeKey}`;
  const d = `M0 ${h} L${w - 24} ${h} Q${w} ${h} ${w} ${h - 24} L${w} 24 Q${w} 0 ${w - 24} 0 L${w - 36} 0 Q-24 48 0 ${h} Z`;
  return (
    <svg
      aria-hidden="true"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', right: 0, top: 0 }}
    >
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={w} y2={h}>
          <stop offset={0} stopColor={css(withLightness(item.colourA, 0.8))} />
          <stop offset={1} stopColor={css(item.colourB)} />
        </linearGradient>
      </defs>
      <path d={d} fill={`url(#${id})`} />
    </svg>
  );
}

function MenuTile({ item, index }: { item: HomeMenuItem; index: number }) {
  const t = useTranslate();
  const height = tileHeight(index);
  const Icon = TILE_ICONS[item.icon];
  const tile: CSSProperties = {
    position: 'relative',
    height,
    borderRadius: 24,
    overflow: 'hidden',
    background: `linear-gradient(to bottom right, ${css(withLightness(item.colourA, 0.8))}, ${css(item.colourB)})`,
    boxShadow: `0 6px 5px ${css(item.colourB)}`,
  };
  return (
    <ButtonBase
      data-testid={`tile-${item.routeKey}`}
      onClick={() => openMenuRoute(item.routeKey, handlers)}
      sx={{ display: 'block', width: '100%', borderRadius: '24px', mb: `${TILE_GAP}px`, textAlign: 'center' }}
    >
      <div style={tile}>
        <TileStrip item={item} height={height} />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{ flex: 4, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {Icon ? <Icon height={item.routeKey === 'searchtrain' ? 50 : 80} /> : null}
          </div>
          <TileTitle text={t(item.titleKey).trim()} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <ForwardArrow />
          </div>
        </div>
      </div>
    </ButtonBase>
  );
}

function MenuGrid() {
  const [left, right] = masonryColumns(
    HOME_MENU.map((_, i) => tileHeight(i)),
    TILE_GAP,
  );
  const column = (indexes: number[]) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      {indexes.map((i) => (
        <MenuTile key={HOME_MENU[i]!.routeKey} item={HOME_MENU[i]!} index={i} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="menu-grid"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 12px 12px' }}
    >
      <div style={{ display: 'flex', gap: TILE_GAP, alignItems: 'flex-start' }}>
        {column(left)}
        {column(right)}
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="home-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

// ---- Drawer ----

interface DrawerEntry {
  labelKey: string;
  act: () => void;
}

const DRAWER_ENTRIES: readonly (DrawerEntry | 'divider')[] = [
  { labelKey: 'my_booking', act: () => openMenuRoute('my_booking', handlers) },
  { labelKey: 'platform_locator', act: () => pushHomeTarget('PlatformLocatorScreen') },
  {
    labelKey: 'clean_coach',
    act: () => openScreen('CleanCoachWebScreen', {}),
  },
  {
    labelKey: 'enable_railway_wifi',
    act: () => openScreen('CoachLayoutScreen', { title: translate('enable_railway_wifi'), imageIndex: 16 }),
  },
  { labelKey: 'change_language', act: openLanguageDialog },
  { labelKey: 'railway_helpline_class_name', act: () => openMenuRoute('railway_helpline', handlers) },
  'divider',
  { labelKey: 'share_whatsapp', act: shareApp },
  {
    labelKey: 'suggest_a_feature',
    act: () => openScreen('SupportFormScreen', { title: translate('suggest_a_feature') }),
  },
  { labelKey: 'privacy_policy', act: () => openMenuRoute('privacy_policy', handlers) },
];

function HomeDrawer({ control, loading }: { control: OverlayControl; loading: () => boolean }) {
  const t = useTranslate();
  const shown = useOverlayShown(control);
  const bottom = bannerHeightFor();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <OverlayScrim
        label="Close menu"
        onClose={control.close}
        style={{
          background: shown ? 'rgba(0,0,0,0.5)' : 'rgba(0,0,0,0)',
          transition: `background ${DRAWER_MS}ms linear`,
        }}
      />
      <nav
        className="home-drawer"
        data-testid="home-drawer"
        aria-label="Menu"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom,
          width: 'min(304px, 85vw)',
          background: '#fff',
          overflowY: 'auto',
          boxShadow: '0 8px 10px rgba(0,0,0,0.3)',
          transform: shown ? 'none' : 'translateX(-105%)',
          transition: `transform ${DRAWER_MS}ms ease-out`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {loading() ? (
          <Spinner />
        ) : (
          <>
            <div
              style={{
                padding: '24px 16px 12px',
                background: 'linear-gradient(to bottom right, #f5f5f5, #fafafa)',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              <DrawerHeaderPicture />
              <GradientTitle text={t('app_name')} />
            </div>
            {DRAWER_ENTRIES.map((entry) => {
              if (entry === 'divider')
                return (
                  <hr key="divider" style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '4px 0' }} />
                );
              const Icon = DRAWER_ICONS[entry.labelKey];
              const colour = entry.labelKey === 'clean_coach' ? '#c62828' : css(randomDrawerColour());
              const text = t(entry.labelKey).replace(/\n/g, '');
              return (
                <ButtonBase
                  key={entry.labelKey}
                  data-testid={`drawer-${entry.labelKey}`}
                  onClick={() => {
                    control.close();
                    entry.act();
                  }}
                  sx={{
                    justifyContent: 'flex-start',
                    gap: '24px',
                    p: '14px 16px',
                    width: '100%',
                    textAlign: 'left',
                  }}
                >
                  {Icon ? <Icon colour={colour} /> : null}
                  <span style={{ fontSize: 15, color: 'rgba(0,0,0,0.87)' }}>{text}</span>
                </ButtonBase>
              );
            })}
          </>
        )}
      </nav>
    </div>
  );
}

// ---- The page ----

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
        applyStoredLocale,
        applyStoredScheme: () => loadStoredScheme() === 'night',
        setStatusBar,
        openLanguageDialog,
        checkDataPatch: () => import('../../data/OfflineDataUpdate.ts').then((m) => m.checkDataPatch()),
      }),
  );
  const started = useRef(false);
  useLayoutEffect(() => {
    // Before the first paint, so a Hindi or night user never sees the English day page flash.
    if (started.current) return;
    started.current = true;
    startup.initHome();
  }, [startup]);
  const flags = useSyncExternalStore(startup.subscribe, startup.flags, startup.flags);
  const ads = useScreenAds('HomeScreen');
  useBackVeto(onHomeBackPressed);

  const openDrawer = () => {
    showOverlay((control) => <HomeDrawer control={control} loading={() => startup.flags().loading} />, {
      exitMs: DRAWER_MS,
    });
  };
  // One download dialog at a time: a second tap while its code still loads starts no second download.
  const [openDataDownload] = useState(() =>
    oneAtATime(async () => {
      const version = startup.flags().remoteDataVersion;
      if (version === null) return;
      try {
        const m = await import('../pages/TimetableDownloadDialog.tsx');
        m.onDataUpdateBannerTap(String(version), () => void startup.checkForUpdates());
      } catch {
        showErrorBar('Unable to connect to the internet.');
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
        <HomeHeader night={night} onMenu={openDrawer} />
        <SearchBox />
        {flags.appUpdate || flags.dataUpdate ? (
          <div style={{ display: 'flex', gap: 10, padding: '4px 12px 8px', flexShrink: 0 }}>
            {flags.appUpdate ? (
              <UpdateBanner kind="app" colour={0xffffab40} text={t('app_update')} onTap={openStorePage} />
            ) : null}
            {flags.dataUpdate ? (
              <UpdateBanner
                kind="data"
                colour={0xff40c4ff}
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
    <main
      data-testid="first-page"
      data-scheme={night ? 'night' : 'day'}
      className="home-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: night ? NIGHT_PAGE : DAY_PAGE,
        transition: `background-color 800ms ${PAGE_EASING}`,
      }}
    >
      {body}
    </main>
  );
}
