// The seat-code help page: the fourteen booking-status codes, label in red and its explanation after it.
// The codes stay in English whatever the app's language; only the title follows it.
import { type CSSProperties, Fragment } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { HALF_GREY, RED_500, withAlpha } from '../../kit/style/colours.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { SEAT_CODES } from './seatCodes.ts';

/**
 * The padding has no top value, so the first code starts flush with the top of the scroll region;
 * the sides and the end keep 16px.
 */
const codeListStyle: CSSProperties = { padding: '0 16px 16px' };
/**
 * `border: 0` clears the browser's own `hr` border and has to come before `borderTop`, because the
 * later shorthand wins; the other way round the line would vanish.
 */
const codeDividerStyle: CSSProperties = {
  border: 0,
  borderTop: `2px solid ${withAlpha(HALF_GREY, 0.35)}`,
  margin: '11.5px 0',
};
/**
 * `pre-wrap` keeps runs of blanks in the label and the explanation. JSX drops the line break
 * between the two spans, so the gap the reader sees can come only from the texts themselves.
 */
const seatCodeStyle: CSSProperties = { margin: 0, fontSize: 16, whiteSpace: 'pre-wrap' };
const codeLabelStyle: CSSProperties = { color: RED_500, fontWeight: 600 };
const codeExplanationStyle: CSSProperties = { fontWeight: 500 };

/**
 * Labels serve as React keys, so two codes with the same label would clash.
 */
export function SeatCodeInfoScreen(_: ScreenProps<'SeatCodeInfoScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('SeatCodeInfoScreen');
  // `schemeColours` is given the negated flag, here and for the explanation text: any scheme other
  // than 'day' passes true. The header is fixed to "day" and does not follow it.
  const day = useScheme() === 'day';
  return (
    <div data-testid="seat-code-info" style={{ ...fullHeightColumn, background: schemeColours(!day).page }}>
      <ScreenHeader title={t('seatInfo_class_name')} scheme="day" showAdOnBack={false} interstitial={null} />
      <ScrollRegion label={t('seatInfo_class_name')} style={codeListStyle}>
        {SEAT_CODES.map((code, i) => (
          <Fragment key={code.label}>
            {i > 0 ? <hr style={codeDividerStyle} /> : null}
            {/* The blanks are part of the texts: they are kept as written. */}
            <p data-testid="seat-code" style={seatCodeStyle}>
              <span style={codeLabelStyle}>{code.label}</span>
              <span style={{ ...codeExplanationStyle, color: schemeColours(!day).text }}>
                {code.explanation}
              </span>
            </p>
          </Fragment>
        ))}
      </ScrollRegion>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
