// The train options hub: the overview of a picked train and six options that open its pages.
import type { CSSProperties } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import type { TrainActionKey } from '../../kit/navigation/actionTargets.ts';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { BLACK, blackAt, WHITE } from '../../kit/style/colours.ts';
import { PALETTE } from '../../kit/style/palette.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { failureText, loadOverview, overviewFailed, overviewLoading } from './loadOverview.ts';
import { TrainOverviewCard } from './TrainOverviewCard.tsx';
import { trainOptionTarget } from './trainOptionsState.ts';

/**
 * Typing this as a Record over TrainActionKey makes a missing icon a compile error, so OptionTile
 * can look a path up without a fallback.
 */
const ICON_PATHS: Record<TrainActionKey, string> = {
  // A clock.
  train_schedule:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v4.6l3.4 2-1 1.7L11 12.7V7z',
  // A map pin.
  train_live_status:
    'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  // A seat.
  seat_availability: 'M7 3h6a2 2 0 0 1 2 2v7h3a2 2 0 0 1 2 2v3h-2v4h-2v-4H8v4H6v-4H4v-3a2 2 0 0 1 2-2h1V3z',
  // A ticket.
  fare_enquiry: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4V6zm7 3v6h2V9h-2z',
  // A coach.
  coach_locator:
    'M4 5h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-1a2 2 0 0 1-4 0H9a2 2 0 0 1-4 0H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm1 3v4h4V8H5zm5 0v4h4V8h-4zm5 0v4h4V8h-4z',
  // A sign post.
  platform_locator: 'M11 2h2v3h6l2 3-2 3h-6v11h-2V11H5l-2-3 2-3h6V2z',
};

/**
 * The array order is the drawing order: with three columns, the first three entries fill the top
 * row and the last three the second. Unlike the icon table, nothing forces every key to be here; a
 * key left out still compiles and simply gets no tile.
 */
const TILES: readonly { key: TrainActionKey; labelKey: string; lineBreak?: boolean }[] = [
  { key: 'train_schedule', labelKey: 'schedule' },
  { key: 'train_live_status', labelKey: 'live_status', lineBreak: true },
  { key: 'seat_availability', labelKey: 'seat_avail' },
  { key: 'fare_enquiry', labelKey: 'fare_enq' },
  { key: 'coach_locator', labelKey: 'coach_l' },
  { key: 'platform_locator', labelKey: 'platform_l' },
];

/**
 * A zero border and the inherited font override the browser's own button look, which would
 * otherwise give the label a different typeface.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '14px 6px',
  border: 0,
  borderRadius: 12,
  background: WHITE,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
  cursor: 'pointer',
  font: 'inherit',
};
/**
 * With pre-line, a line feed in the label counts as a break; the default white-space handling
 * would collapse it into a space.
 */
const tileLabelStyle: CSSProperties = {
  color: BLACK,
  fontSize: 14,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/**
 * The icon colour is picked during render and not stored, so every render of the screen, such as
 * the one when the overview arrives, picks again.
 */
function OptionTile({ option, label, onTap }: { option: TrainActionKey; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} data-testid={`option-${option}`} style={tileStyle}>
      <Glyph d={ICON_PATHS[option]} size={30} colour={randomPrimary800()} />
      <span style={tileLabelStyle}>{label}</span>
    </button>
  );
}

/**
 * The fixed full height is what gives the body a limit to scroll within; header and banner keep
 * their places above and below it.
 */
const trainOptionsStyle: CSSProperties = {
  minHeight: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};
/**
 * Takes the height left between header and banner, and scrolls inside it when the card and tiles
 * need more.
 */
const bodyStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: 8 };
const tileGridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: 8,
  marginTop: 12,
};

/**
 * The tiles do not wait for the overview: they can be tapped while it loads, and then work with
 * the empty fields of the loading state.
 */
export function TrainOptionsScreen({ trainNumber, trainName }: ScreenProps<'TrainOptionsScreen'>) {
  const t = useTranslate();
  const scheme = useScheme();
  const ads = useScreenAds('TrainOptionsScreen');
  // Closing the page ends its route request. An option opened meanwhile is never closed instead: the
  // page closes once it is back on top.
  const loaded = useLoad((signal) => loadOverview(trainNumber, signal), [trainNumber], {
    closeOnFailure: failureText,
  });
  // Each load status maps to a complete TrainOptionsState, so neither the card nor the tap handler
  // has to deal with a missing overview.
  const state =
    loaded.status === 'done'
      ? loaded.data
      : loaded.status === 'failed'
        ? overviewFailed(loaded.error)
        : overviewLoading;

  // Uses the state of the latest render. Before the overview is there, the station codes are empty
  // and the journey date falls back to the day of the tap, which is why the clock is read here and
  // not at render.
  const openTrainOption = (key: string) => {
    ads.showOnSubmit();
    const target = trainOptionTarget(key, state, trainNumber, trainName, Date.now());
    // The target is null for a key that opens nothing; the tap then leaves the page as it is.
    if (target) openScreen(target.screen, target.params);
  };

  // Only the page background follows the stored scheme; the header is pinned to the day scheme.
  return (
    <div data-testid="train-options" style={{ ...trainOptionsStyle, background: PALETTE[scheme].page }}>
      <ScreenHeader
        title={`${trainName} - ${trainNumber}`}
        scheme="day"
        showAdOnBack={false}
        interstitial={ads.interstitialAd}
      />
      <div style={bodyStyle}>
        <TrainOverviewCard state={state} />
        <div style={tileGridStyle}>
          {TILES.map((tile) => (
            <OptionTile
              key={tile.key}
              option={tile.key}
              label={`${t(tile.labelKey)}${tile.lineBreak ? '\n' : ''}`}
              onTap={() => openTrainOption(tile.key)}
            />
          ))}
        </div>
      </div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
