// The home's drawer: the partner, locator and help entries, the language, sharing and privacy.
import ButtonBase from '@mui/material/ButtonBase';
import { OverlayScrim, useOverlayShown } from '../../kit/feedback/overlayPieces.tsx';
import type { OverlayControl } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { blackAt, GREY_50, GREY_100, GREY_300, RED_800, WHITE } from '../../kit/style/colours.ts';
import { css } from '../../kit/style/pieceColours.ts';
import { bannerHeightFor } from '../../kit/text/format.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { openLanguageDialog } from '../openLanguageDialog.ts';
import { DRAWER_ICONS, DrawerHeaderPicture } from './drawerIcons.tsx';
import { GradientTitle } from './HomeHeader.tsx';
import { DRAWER_MS, handlers } from './homeActions.ts';
import { randomDrawerColour } from './homeMenu.ts';
import { openMenuRoute, shareApp } from './homeRoutes.tsx';
import { Spinner } from './MenuGrid.tsx';

/**
 * One row of the drawer. `labelKey` does four jobs: it is the text to translate, the key into
 * DRAWER_ICONS, the React key and the end of the test id. It must therefore be unique in the list,
 * and renaming it touches all four.
 */
export interface DrawerEntry {
  labelKey: string;
  act: () => void;
}

/**
 * Drawn from top to bottom in this order. The list is built once, when the module loads, so
 * whatever depends on the current language has to stay inside `act`. The divider's React key is
 * fixed, which leaves room for one divider.
 */
export const DRAWER_ENTRIES: readonly (DrawerEntry | 'divider')[] = [
  { labelKey: 'my_booking', act: () => openMenuRoute('my_booking', handlers) },
  { labelKey: 'platform_locator', act: () => openMenuRoute('platform_locator', handlers) },
  {
    labelKey: 'clean_coach',
    act: () => openScreen('CleanCoachWebScreen', {}),
  },
  {
    labelKey: 'enable_railway_wifi',
    // The title is translated at the tap, so it follows the language chosen by then; a string made
    // while the list is built would keep the language of that moment.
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

/**
 * Scrim and panel both follow `shown`: when it turns false the scrim fades and the panel slides
 * out to the left, each over DRAWER_MS. The overlay has to stay mounted that long after closing,
 * which is why HomeScreen passes the same time as `exitMs`. `loading` is a function, so each draw
 * reads the current state and not the one from when the drawer was opened.
 */
export function HomeDrawer({ control, loading }: { control: OverlayControl; loading: () => boolean }) {
  const t = useTranslate();
  const shown = useOverlayShown(control);
  // The panel ends this far above the bottom of the screen: a height of 60 leaves the lowest 60
  // pixels free of it.
  const bottom = bannerHeightFor();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <OverlayScrim
        label={translate('a11y_close_menu')}
        onClose={control.close}
        style={{
          background: shown ? blackAt(0.5) : blackAt(0),
          transition: `background ${DRAWER_MS}ms linear`,
        }}
      />
      <nav
        className="home-drawer"
        data-testid="home-drawer"
        aria-label={translate('a11y_menu')}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom,
          width: 'min(304px, 85vw)',
          background: WHITE,
          overflowY: 'auto',
          boxShadow: `0 8px 10px ${blackAt(0.3)}`,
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
                background: `linear-gradient(to bottom right, ${GREY_100}, ${GREY_50})`,
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              <DrawerHeaderPicture />
              <GradientTitle text={t('app_name')} />
            </div>
            {DRAWER_ENTRIES.map((entry) => {
              // Handled first, because the string has no `labelKey` or `act` for the code below to
              // read.
              if (entry === 'divider')
                return (
                  <hr
                    key="divider"
                    style={{ border: 0, borderTop: `1px solid ${GREY_300}`, margin: '4px 0' }}
                  />
                );
              // A key without an icon gives undefined here, and the row is then drawn with its
              // text alone.
              const Icon = DRAWER_ICONS[entry.labelKey];
              // Picked anew on each draw, so an icon may change colour when the drawer redraws,
              // for instance after a language change. The clean-coach row keeps its fixed red.
              const colour = entry.labelKey === 'clean_coach' ? RED_800 : css(randomDrawerColour());
              // Puts a label of several lines on one. The break goes without a space in its place,
              // so "Rail \nWiFi" becomes "Rail WiFi" thanks to the space already before the break.
              const text = t(entry.labelKey).replace(/\n/g, '');
              return (
                <ButtonBase
                  key={entry.labelKey}
                  data-testid={`drawer-${entry.labelKey}`}
                  onClick={() => {
                    // Closing comes first, so the drawer is already on its way out when the entry
                    // opens its page or dialog.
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
                  <span style={{ fontSize: 15, color: blackAt(0.87) }}>{text}</span>
                </ButtonBase>
              );
            })}
          </>
        )}
      </nav>
    </div>
  );
}
