// The seat map: the sixteen coach types, each opening its layout pictures.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { blackAt, WHITE } from '../../kit/style/colours.ts';
import { bareList, fullHeightColumn, scrollingBody } from '../../kit/style/layout.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { type SeatMapCoachType, SeatMapCoachTypes } from './seatMapCoachTypes.ts';
import { SEAT_MAP_COLOURS as C } from './seatMapColours.ts';

// The types are fixed; they go through the page's one load step so the list has one road in.
const loadCoachTypes = async (): Promise<readonly SeatMapCoachType[]> => SeatMapCoachTypes;

/**
 * The margin is repeated on each row, so neighbours stand 10 px from the page edge and the list
 * needs no gap of its own.
 */
const coachTypeRowStyle: CSSProperties = { margin: 10 };
const coachTypeButtonSx: SxProps<Theme> = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '10px',
  borderRadius: '20px',
  background: WHITE,
  boxShadow: `0 2px 4px ${blackAt(0.2)}`,
  textAlign: 'left',
  '&.Mui-focusVisible': { outline: `2px solid ${C.badge}` },
};
/**
 * With content-box the padding comes on top of the 24 px line: 24 + 2 × 12.5 gives 49 px both
 * ways, so a short code sits in a true circle. A code wider than 24 px stretches the badge into an
 * oval.
 */
const coachBadgeStyle: CSSProperties = {
  flexShrink: 0,
  boxSizing: 'content-box',
  minWidth: 24,
  padding: 12.5,
  borderRadius: '50%',
  background: C.badge,
  color: WHITE,
  fontSize: 16,
  lineHeight: '24px',
  textAlign: 'center',
};
/**
 * minWidth 0 lets a long name shrink and wrap inside the button; a flex item otherwise refuses to
 * go below its content's width.
 */
const coachTypeNameStyle: CSSProperties = { flex: 1, minWidth: 0, color: C.name, fontSize: 16 };

/**
 * The index is the type's position in SeatMapCoachTypes, the same numbering
 * chooseCoachLayoutImages uses: tapping Garib Rath passes 4. Sorting or filtering the rows before
 * they are numbered would pair a title with another coach's pictures.
 */
function CoachTypeRow({ type, index }: { type: SeatMapCoachType; index: number }) {
  return (
    <li style={coachTypeRowStyle}>
      <ButtonBase
        data-testid="seat-map-row"
        data-index={index}
        onClick={() => openScreen('CoachLayoutScreen', { title: type.name, imageIndex: index })}
        sx={coachTypeButtonSx}
      >
        <span style={coachBadgeStyle}>{type.code}</span>
        <span style={coachTypeNameStyle}>{type.name}</span>
      </ButtonBase>
    </li>
  );
}

export function SeatMapScreen(_: ScreenProps<'SeatMapScreen'>) {
  const t = useTranslate();
  // Any scheme but 'day' counts as night. Only the page ground follows it; the rows stay white and
  // the header is fixed to its day look.
  const night = useScheme() !== 'day';
  const ads = useScreenAds('SeatMapScreen');
  // Runs when the page is asked to go back: the leaving ad is requested first, then 'close' lets
  // the page go.
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  // Until the status is 'done' the placeholders stand in for the list, and they would stay for a
  // failed load too. Rows are keyed by the first picture's path because codes repeat: CC and 2S
  // would each give two rows the same key.
  const types = useLoad(loadCoachTypes, []);
  return (
    <div data-testid="seat-map" style={{ ...fullHeightColumn, background: night ? C.nightPage : C.listPage }}>
      <ScreenHeader
        title={t('seat_map')}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <div style={scrollingBody}>
        {types.status === 'done' ? (
          <ul style={bareList}>
            {types.data.map((type, i) => (
              <CoachTypeRow key={type.first} type={type} index={i} />
            ))}
          </ul>
        ) : (
          <LoadingPlaceholderList />
        )}
      </div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
