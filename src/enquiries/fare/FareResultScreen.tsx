// One train's fare, class by class and quota by quota: the charges and the total in rupees.
import { lightGreen } from '@mui/material/colors';
import { BannerBox } from '../../kit/ads/useScreenAds.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import {
  AvailabilityChips,
  ClassPageBody,
  GreyPanel,
  JourneyTrainCard,
  QuotaRow,
} from '../seatAvailability/ClassPagePieces.tsx';
import type { FareTable } from '../seatAvailability/classAnswers.ts';
import { useClassPage } from '../seatAvailability/useClassPage.ts';
import { createFareResultState, type FareAnswerView, type FareResultState } from './fareResultState.ts';

const DAY_PAGE = '#efefef';
const NIGHT_PAGE = '#132242';
const amountStyle = { fontSize: 16, color: '#000' } as const;

function FareRows({ table }: { table: FareTable }) {
  return (
    <div
      data-testid="fare-table"
      style={{
        flex: 1,
        minHeight: 0,
        margin: 8,
        padding: 8,
        borderRadius: 12,
        background: 'rgba(163, 163, 163, 0.2)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: 8,
          boxShadow: '0 3px 5px rgba(0,0,0,0.25)',
          overflow: 'hidden',
        }}
      >
        <ScrollRegion label="Fare breakdown">
          <dl style={{ margin: 0, padding: '4px 0' }}>
            {table.rows.map((row, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a breakdown may name a charge twice
                key={k}
                data-testid="fare-row"
                style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 16px' }}
              >
                <dt style={amountStyle}>{row.label}</dt>
                <dd style={{ ...amountStyle, margin: 0 }}>Rs. {row.amount}</dd>
              </div>
            ))}
          </dl>
        </ScrollRegion>
        <div
          data-testid="fare-total"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '12px 16px',
            background: lightGreen[100],
            borderTopLeftRadius: 16,
            fontWeight: 600,
            ...amountStyle,
          }}
        >
          <span data-testid="total-label">{table.totalLabel}</span>
          <span data-testid="total-amount">Rs. {table.totalAmount}</span>
        </div>
      </div>
    </div>
  );
}

function FarePanel({ view, onRefresh }: { view: FareAnswerView; onRefresh: () => void }) {
  if (view.table) return <FareRows table={view.table} />;
  return (
    <GreyPanel onRefresh={onRefresh}>
      <p data-testid="no-fare" style={{ margin: 0, fontSize: 18, color: '#000' }}>
        No Data Available
      </p>
    </GreyPanel>
  );
}

export function FareResultScreen(props: ScreenProps<'FareResultScreen'>) {
  const t = useTranslate();
  const night = useScheme() !== 'day';
  const { state, s, ads } = useClassPage<FareAnswerView, FareResultState>(
    () => createFareResultState(props),
    'FareResultScreen',
  );
  return (
    <div
      data-testid="fare-result"
      data-loading={s.loading ? 'true' : undefined}
      data-journey-date={s.journeyDate}
      data-quota={s.quotaCode}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: night ? NIGHT_PAGE : DAY_PAGE,
      }}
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
        nightColour={NIGHT_PAGE}
        head={
          s.loadFailed ? (
            // The lookup failed and the page is closing: no train to show.
            <div style={{ flex: 1 }} />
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
