// The page's header over the header waves: back, start date, refresh and route map, and along its
// bottom edge the inside-train switch with the device's speed.
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenAds } from '../../kit/ads/ScreenAds.ts';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { leaveScreenWithAd } from '../../kit/navigation/leaveScreen.ts';
import { showOverlay } from '../../kit/navigation/navigator.tsx';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { HeaderWaves } from '../../kit/pieces/HeaderWaves.tsx';
import { RefreshIcon } from '../../kit/pieces/icons.tsx';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import {
  BLUE_600,
  GREEN_600,
  GREY_300,
  INDIGO_500,
  INDIGO_800,
  LIGHT_GREEN_400,
  WHITE,
} from '../../kit/style/colours.ts';
import { type SxObject, waveHeader } from '../../kit/style/layout.ts';
import { NO_CONNECTION_MESSAGE } from '../../kit/text/failureTexts.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { formatStartDateLabel } from './liveDates.ts';
import type { RunningStatusState } from './RunningStatusState.ts';
import { RUNNING_STATUS_GLYPHS as GLYPH } from './runningStatusGlyphs.ts';
import type { RunningStatusSnapshot, RunningStatusVariant } from './runningStatusTypes.ts';
import { speedLabel } from './runningStatusView.ts';
import { StartDateDialog } from './StartDateDialog.tsx';

/**
 * Used for both the header's box and the waves drawn in it, so the two keep the same height when
 * this changes.
 */
const HEADER_HEIGHT = 110;

/**
 * Kept as a plain object because RoundButton spreads it; the wider SxProps type also allows
 * functions and arrays, which cannot be merged that way.
 */
const roundButtonSx: SxObject = { width: 45, height: 45, borderRadius: '30px', flexShrink: 0 };

function RoundButton({
  onClick,
  label,
  background,
  children,
}: {
  onClick: () => void;
  /**
   * The button's accessible name. Its content is only a picture, so without this a screen reader
   * has nothing to say.
   */
  label: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ ...roundButtonSx, background }}>
      {children}
    </ButtonBase>
  );
}

const headerStyle = waveHeader(HEADER_HEIGHT);
const buttonRowStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '12px 10px 0',
};
const startDateSx: SxProps<Theme> = {
  background: INDIGO_500,
  border: `1px solid ${INDIGO_800}`,
  borderRadius: '18px',
  color: WHITE,
  padding: '6px 10px',
  gap: '4px',
};
const startDateStyle: CSSProperties = { fontSize: 13 };
const refreshButtonSx: SxProps<Theme> = { background: GREEN_600, borderRadius: '8px', padding: '4px' };
const refreshGlyphSx: SxProps<Theme> = { fontSize: 32 };
/**
 * Takes up the width left over in the row, which pushes the refresh and map buttons to its far
 * end.
 */
const spacerStyle: CSSProperties = { flex: 1 };
/**
 * A flex box fits closely around the icon, without the extra space of a text line, so the animated
 * box stays centred on it.
 */
const refreshIconStyle: CSSProperties = { display: 'flex' };
/**
 * The round window onto the map animation: whatever reaches beyond 45 by 45 is cut off here.
 */
const mapAnimationStyle: CSSProperties = {
  width: 45,
  height: 45,
  borderRadius: 30,
  overflow: 'hidden',
  display: 'flex',
};
/**
 * The margin of -12.5 on each side makes the 70 wide box count as 70 - 25 = 45 in the layout, so
 * it is centred in the button and overflows evenly. Without flexShrink 0 the flex parent could
 * squeeze it instead of clipping it.
 */
const mapLottieStyle: CSSProperties = { width: 70, height: 70, flexShrink: 0, margin: -12.5 };
/**
 * Placed from the bottom edge and outside the normal flow, so the height of the button row does
 * not move it.
 */
const switchRowStyle: CSSProperties = {
  position: 'absolute',
  left: 10,
  right: 10,
  bottom: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
};
/**
 * The track is a sibling that follows the switch base, not its child, hence the + in the second
 * selector. Both colours apply only while the switch is on.
 */
const insideTrainSwitchSx: SxProps<Theme> = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: INDIGO_800 },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: INDIGO_800 },
};
const switchLabelStyle: CSSProperties = { fontWeight: 700, fontSize: 14 };
/**
 * Fills the speed's place while the switch is off.
 */
const speedPlaceStyle: CSSProperties = { width: 70 };

/**
 * Reads what it shows from the snapshot and sends taps to the state, whose next snapshot brings
 * the change back. The switch is therefore controlled: turning it calls setInsideTrainMode, which
 * ends the position stream, stores the new mode and starts a user load. The refresh icon likewise
 * turns for as long as isRefreshing is set, whether a tap or the timer began the load.
 */
export function RunningStatusHeader({
  s,
  state,
  variant,
  textColour,
  ads,
}: {
  s: RunningStatusSnapshot;
  state: RunningStatusState;
  /**
   * Decides only how the map button looks: animated on the schedule page, a still glyph otherwise.
   */
  variant: RunningStatusVariant;
  /** The page's text colour in its scheme: the switch's label and the speed stand on the page. */
  textColour: string;
  /**
   * Only the interstitial is used here, handed over when the back button leaves the screen.
   */
  ads: ScreenAds;
}) {
  const t = useTranslate();
  // Formatted once for both the visible text and the accessible name, so the two cannot differ.
  const startDate = formatStartDateLabel(s.startDateMs);
  // The waves need a width in pixels, read from the window at each drawing; 390 stands in where
  // there is no window, as when rendering on a server.
  return (
    <header style={headerStyle}>
      <HeaderWaves width={typeof window === 'undefined' ? 390 : window.innerWidth} height={HEADER_HEIGHT} />
      <div style={buttonRowStyle}>
        <RoundButton
          label={t('a11y_back')}
          background={`linear-gradient(135deg, ${GREEN_600}, ${LIGHT_GREEN_400})`}
          onClick={() => leaveScreenWithAd({ showAdOnBack: true, interstitial: ads.interstitialAd })}
        >
          <Glyph d={GLYPH.back} colour={WHITE} />
        </RoundButton>
        <ButtonBase
          // The name holds the date shown, so a spoken "Start date" finds it with its day.
          aria-label={`${t('a11y_start_date')}: ${startDate}`}
          data-testid="start-date"
          onClick={() => showOverlay(({ close }) => <StartDateDialog state={state} close={close} />)}
          sx={startDateSx}
        >
          <Glyph d={GLYPH.calendar} colour={WHITE} size={18} />
          <span style={startDateStyle}>{startDate}</span>
          <Glyph d={GLYPH.dropDown} colour={WHITE} />
        </ButtonBase>
        <div style={spacerStyle} />
        <ButtonBase
          aria-label={t('a11y_refresh')}
          onClick={() => state.refreshRunningStatusNow()}
          sx={refreshButtonSx}
        >
          <span
            className="tramelvia-turn"
            style={{
              ...refreshIconStyle,
              animation: s.isRefreshing ? 'tramelvia-turn 1s linear infinite' : 'none',
            }}
          >
            <RefreshIcon htmlColor={WHITE} sx={refreshGlyphSx} />
          </span>
        </ButtonBase>
        <RoundButton
          label={t('a11y_route_map')}
          background={`linear-gradient(135deg, ${GREY_300}, ${WHITE})`}
          onClick={() => openTrainRouteMap(s)}
        >
          {variant.name === 'schedule' ? (
            // The schedule page's button moves: the animation asks for 70 high and is clipped to the button.
            <span data-testid="map-animation" style={mapAnimationStyle}>
              <Lottie name="map.json" style={mapLottieStyle} />
            </span>
          ) : (
            <Glyph d={GLYPH.map} colour={BLUE_600} size={22} />
          )}
        </RoundButton>
      </div>
      <div style={switchRowStyle}>
        <span style={{ ...switchLabelStyle, color: textColour }}>{t('inside_train')}</span>
        <Switch
          checked={s.insideTrain}
          onChange={(_, on) => state.setInsideTrainMode(on)}
          slotProps={{ input: { 'aria-label': t('inside_train') } }}
          sx={insideTrainSwitchSx}
        />
        {s.insideTrain ? (
          <span data-testid="speed" style={{ ...switchLabelStyle, color: textColour }}>
            {speedLabel(s.speedText)}
          </span>
        ) : (
          <span style={speedPlaceStyle} />
        )}
      </div>
    </header>
  );
}

/** Opens the route map with the page's own lists (the same lists, not copies); its code comes on first use. */
function openTrainRouteMap(s: RunningStatusSnapshot): void {
  // Nobody waits for this promise, so the catch must stay: without it a failed download of the
  // module would be an unhandled rejection and the tap would seem to do nothing. An error thrown
  // while the map opens ends in the same message.
  void import('../routeMap/TrainRouteMapScreen.tsx')
    .then((m) => m.openTrainRouteMap(s.stationRows, s.nonStopStations))
    .catch(() => showErrorBar(NO_CONNECTION_MESSAGE));
}
