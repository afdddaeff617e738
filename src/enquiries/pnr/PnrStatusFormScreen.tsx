// The PNR entry form: the last PNR asked for is filled in, the entry is checked, and the result page
// opens for it. Under the button, a picture leads to the partner's order-food page.
import { type CSSProperties, useId, useState } from 'react';
import { SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { FormClearIcon as ClearGlyph, FormTrainIcon as TrainGlyph } from '../../kit/pieces/icons.tsx';
import { BLACK, blackAt, LIGHT_GREY, WHITE } from '../../kit/style/colours.ts';
import { fieldClearButton, fillColumn } from '../../kit/style/layout.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';
import { pnrEntryWarning, storedPnr } from './pnrText.ts';

const pnrRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '6px 0',
  padding: '6px 6px 6px 14px',
  borderRadius: 20,
  background: `linear-gradient(135deg, ${LIGHT_GREY}, ${WHITE})`,
  boxShadow: `0 2px 8px ${blackAt(0.18)}`,
};
const pnrNumberStyle: CSSProperties = { fontSize: 12, color: blackAt(0.6) };
/**
 * The transparent background lets the gradient of the row show through, and the zero minimum width
 * allows the input to shrink on narrow screens.
 */
const pnrFieldStyle: CSSProperties = {
  border: 0,
  outline: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: 18,
  fontWeight: 600,
  padding: '2px 0 4px',
  color: BLACK,
  minWidth: 0,
};
/**
 * The negative side margins of 8 pixels and the 16 extra pixels of width cancel out, so the
 * picture reaches 8 pixels past the form's content on both sides. Change the two together.
 */
const foodBannerStyle: CSSProperties = {
  display: 'block',
  width: 'calc(100% + 16px)',
  margin: '4px -8px',
  padding: 0,
  border: 0,
  cursor: 'pointer',
};
/**
 * The ratio fixes the height from the width, so 360 pixels wide gives 120 high, even before the
 * picture has loaded. A picture of another shape is cropped, not distorted.
 */
const bannerImageStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  aspectRatio: '3 / 1',
  objectFit: 'cover',
};

/**
 * The typed text lives only in this component until a valid submit. Editing or clearing the field
 * leaves the stored PNR as it was, so it is filled in again the next time the form is mounted.
 */
export function PnrStatusFormScreen(_: ScreenProps<'PnrStatusFormScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('PnrStatusFormScreen');
  // Passed as a function so that the settings are read once, on the first render, and not at each
  // keystroke.
  const [typed, setTyped] = useState(() => storedPnr(platform.settings));
  // Ties the label to the input with an id that stays unique on the page.
  const fieldId = useId();

  // The button and the Enter key both end here, so neither can get round the check.
  const submitPnr = () => {
    // null means the entry is acceptable. Otherwise the warning is shown and the early return
    // skips everything below: no ad, nothing stored, no result page.
    const warning = pnrEntryWarning(typed);
    if (warning !== null) {
      showWarningBar(warning);
      return;
    }
    // Comes after the check, so a rejected entry does not trigger the ad, and before the result
    // page is opened.
    ads.showOnSubmit();
    // Stored and passed on as typed: the result page trims it where it uses it.
    writeSetting(SETTINGS.pnr, typed, platform.settings);
    // The result page receives the same text that was just stored, so the form and the result
    // refer to the same entry.
    openScreen('PnrResultScreen', { pnr: typed });
  };

  return (
    <FormPage
      title={t('pnr_status_class_name')}
      interstitial={ads.interstitialAd}
      footer={<BannerBox ad={ads.bannerAd} />}
      data-testid="pnr-form"
    >
      <div style={pnrRowStyle}>
        <TrainGlyph />
        <div style={fillColumn}>
          <label htmlFor={fieldId} style={pnrNumberStyle}>
            {t('pnr_number')}
          </label>
          <input
            id={fieldId}
            data-testid="pnr-field"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              // Other keys pass through untouched; the text itself is updated by the change
              // handler.
              if (e.key === 'Enter') submitPnr();
            }}
            inputMode="numeric"
            autoComplete="off"
            enterKeyHint="search"
            style={pnrFieldStyle}
          />
        </div>
        <button
          type="button"
          aria-label={t('a11y_clear')}
          data-testid="pnr-clear"
          onClick={() => setTyped('')}
          style={fieldClearButton}
        >
          <ClearGlyph />
        </button>
      </div>
      <FormButton label={t('search_pnr')} onPressed={submitPnr} data-testid="search-pnr" />
      <button
        type="button"
        data-testid="food-banner"
        aria-label={t('food_train')}
        onClick={() => openScreen('PartnerWebScreen', { partnerKind: 'food' })}
        style={foodBannerStyle}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/jsonimg/food_banner.svg`}
          alt=""
          style={bannerImageStyle}
        />
      </button>
    </FormPage>
  );
}
