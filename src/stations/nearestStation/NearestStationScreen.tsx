// The nearest-station form: a search radius from 0 to 50 km, then the stations within it.
import { type CSSProperties, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { BLUE_800 } from '../../kit/style/colours.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { radiusLabel } from './nearbyStations.ts';

/**
 * The starting value must lie between 0 and MAX_RADIUS_KM, or the range input would clamp its
 * thumb while the state and label kept the other number.
 */
export const START_RADIUS_KM = 5;
export const MAX_RADIUS_KM = 50;

const radiusLabelStyle: CSSProperties = {
  margin: '24px 0 8px',
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 600,
};
const radiusSliderStyle: CSSProperties = { width: '100%', accentColor: BLUE_800, margin: '8px 0 16px' };

export function NearestStationScreen(_: ScreenProps<'NearestStationScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('NearestStationScreen');
  const scheme = useScheme();
  // The radius is kept as the slider gives it, fractions included, because the step is "any"; 7.25
  // is handed to the list screen as 7.25, without rounding here.
  const [radius, setRadius] = useState(START_RADIUS_KM);
  // One text serves as the visible label and as the slider's accessible name, so both follow each
  // move.
  const label = radiusLabel(t('station_radius'), radius);

  // The advert is requested before the list opens, while this form is still the current screen.
  const submit = () => {
    ads.showOnSubmit();
    openScreen('NearestStationListScreen', { radius });
  };

  // The slider is controlled: its text value is turned into a number before it is stored, so the
  // route parameter is numeric too.
  return (
    <FormPage
      title={t('nearest_station_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="nearest-station-form"
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <p
        data-testid="radius-label"
        // Readable on the white day page as on the night one.
        style={{ ...radiusLabelStyle, color: schemeColours(scheme !== 'day').text }}
      >
        {label}
      </p>
      <input
        type="range"
        data-testid="radius-slider"
        aria-label={label}
        min={0}
        max={MAX_RADIUS_KM}
        step="any"
        value={radius}
        onChange={(e) => setRadius(Number(e.target.value))}
        style={radiusSliderStyle}
      />
      <FormButton label={t('search')} onPressed={submit} data-testid="search-button" />
    </FormPage>
  );
}
