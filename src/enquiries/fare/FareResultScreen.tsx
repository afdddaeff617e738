// One train's fare, class by class and quota by quota: the charges and the total in rupees.
import type { CSSProperties } from 'react';
import { BannerBox } from '../../kit/ads/useScreenAds.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { BLACK, blackAt, LIGHT_GREEN_100, WHITE } from '../../kit/style/colours.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { PALETTE, schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { AvailabilityChips } from '../seatAvailability/AvailabilityChips.tsx';
import { ClassPageBody } from '../seatAvailability/ClassPageBody.tsx';
import type { FareTable } from '../seatAvailability/fareTable.ts';
import { GREY_PANEL, GreyPanel } from '../seatAvailability/GreyPanel.tsx';
import { JourneyTrainCard } from '../seatAvailability/JourneyTrainCard.tsx';
import { QuotaRow } from '../seatAvailability/QuotaRow.tsx';
import { useClassPage } from '../seatAvailability/useClassPage.ts';
import { createFareResultState, type FareAnswerView, type FareResultState } from './fareResultState.ts';

/**
 * Shared by the charge labels, the amounts and the total, so a change here reaches all three.
 */
const amountStyle: CSSProperties = { fontSize: 16, color: BLACK };
/**
 * A flex item does not shrink below its content by default. The zero minimum height, repeated on
 * the card inside, lets a long breakdown scroll within the panel instead of stretching the page.
 */
const fareTableStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  margin: 8,
  padding: 8,
  borderRadius: 12,
  background: GREY_PANEL,
  display: 'flex',
  flexDirection: 'column',
};
/**
 * Hiding the overflow clips the green total bar to the card's rounded bottom corners.
 */
const fareCardStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: WHITE,
  borderRadius: 8,
  boxShadow: `0 3px 5px ${blackAt(0.25)}`,
  overflow: 'hidden',
};
const fareListStyle: CSSProperties = { margin: 0, padding: '4px 0' };
const fareRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '10px 16px',
};
/**
 * Browsers indent a dd element by default; the zero margin keeps the amounts flush with the right
 * edge of the row.
 */
const fareAmountStyle: CSSProperties = { ...amountStyle, margin: 0 };
/**
 * The shared amount style is spread last and sets only size and colour, so the weight of 600
 * stays.
 */
const fareTotalStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 16px',
  background: LIGHT_GREEN_100,
  borderTopLeftRadius: 16,
  fontWeight: 600,
  ...amountStyle,
};

/**
 * The total stands outside the scroll region and so stays visible below the charges however many
 * there are. Labels and amounts are shown as the table gives them, with only "Rs. " put in front;
 * nothing is added up here, so the total is the table's own figure.
 */
function FareRows({ table }: { table: FareTable }) {
  return (
    <div data-testid="fare-table" style={fareTableStyle}>
      <div style={fareCardStyle}>
        <ScrollRegion label={translate('a11y_fare_breakdown')}>
          <dl style={fareListStyle}>
            {table.rows.map((row, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a breakdown may name a charge twice
                key={k}
                data-testid="fare-row"
                style={fareRowStyle}
              >
                <dt style={amountStyle}>{row.label}</dt>
                <dd style={fareAmountStyle}>Rs. {row.amount}</dd>
              </div>
            ))}
          </dl>
        </ScrollRegion>
        <div data-testid="fare-total" style={fareTotalStyle}>
          <span data-testid="total-label">{table.totalLabel}</span>
          <span data-testid="total-amount">Rs. {table.totalAmount}</span>
        </div>
      </div>
    </div>
  );
}

const noFareStyle: CSSProperties = { margin: 0, fontSize: 18, color: BLACK };
const closingHeadStyle: CSSProperties = { flex: 1 };

/**
 * Draws the breakdown when the answer holds a table. A null table means there was an answer but no
 * fare in it, and only then is the refresh handler passed on, through the grey panel.
 */
function FarePanel({ view, onRefresh }: { view: FareAnswerView; onRefresh: () => void }) {
  if (view.table) return <FareRows table={view.table} />;
  return (
    <GreyPanel onRefresh={onRefresh}>
      <p data-testid="no-fare" style={noFareStyle}>
        No Data Available
      </p>
    </GreyPanel>
  );
}

/**
 * The shared class page does the loading and the choice of class and quota; this screen supplies
 * the state factory, the head and the drawing of an answer. Choosing a quota or refreshing calls
 * the state object, and the screen draws from the snapshot.
 */
export function FareResultScreen(props: ScreenProps<'FareResultScreen'>) {
  const t = useTranslate();
  // Any scheme other than "day" counts as night. This affects the page colours, while the header
  // below is fixed to the day scheme.
  const night = useScheme() !== 'day';
  // state carries the actions, s is the snapshot being drawn, and ads feeds the header and the
  // banner.
  const { state, s, ads } = useClassPage<FareAnswerView, FareResultState>(
    () => createFareResultState(props),
    'FareResultScreen',
  );
  // The loading attribute is undefined, and therefore absent from the page, once loading ends.
  // After a failed lookup the head becomes an empty flexible box, so the train card, chips and
  // quota row are not drawn without a train.
  return (
    <div
      data-testid="fare-result"
      data-loading={s.loading ? 'true' : undefined}
      data-journey-date={s.journeyDate}
      data-quota={s.quotaCode}
      style={{ ...fullHeightColumn, background: schemeColours(night).listPage }}
    >
      <ScreenHeader
        title={t('fare_result')}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <ClassPageBody
        s={s}
        state={state}
        night={night}
        nightColour={PALETTE.night.listPage}
        head={
          s.loadFailed ? (
            // The lookup failed and the page is closing: no train to show.
            <div style={closingHeadStyle} />
          ) : (
            <>
              <JourneyTrainCard detail={s.trainDetail} />
              <AvailabilityChips fares={s.classFares} availability={s.classAvailability} />
              <QuotaRow label={s.quotaLabel} night={night} onChoose={(label) => state.chooseQuota(label)} />
            </>
          )
        }
        renderAnswer={(view) => <FarePanel view={view} onRefresh={() => state.refreshSelectedClass()} />}
      />
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
