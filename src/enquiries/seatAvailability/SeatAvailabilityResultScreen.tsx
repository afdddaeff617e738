// One train's seats, class by class and quota by quota, six dates at a time, with a way on to what the
// status codes mean.
import ButtonBase from '@mui/material/ButtonBase';
import { BannerBox } from '../../kit/ads/useScreenAds.tsx';
import { popPage } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { InfoIcon } from '../../kit/pieces/icons.tsx';
import { LiveRegion } from '../../kit/pieces/LiveRegion.tsx';
import { HeaderTitle, RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { ClassPageBody, FareChips, GreyPanel, JourneyTrainCard, QuotaRow } from './ClassPagePieces.tsx';
import type { AvailabilityView } from './classAnswers.ts';
import { SeatAvailabilityState } from './seatAvailabilityState.ts';
import { useClassPage } from './useClassPage.ts';

const DAY_PAGE = '#efefef';
const NIGHT_PAGE = '#000029';
export const TATKAL_NOTICE = 'The selected date is outside the Tatkal advance reservation period';

function AvailabilityList({ view, state }: { view: AvailabilityView; state: SeatAvailabilityState }) {
  const refresh = () => state.refreshSelectedClass();
  if (view.kind === 'unreadable') return <GreyPanel onRefresh={refresh} />;
  if (view.kind === 'empty')
    return (
      <GreyPanel onRefresh={refresh}>
        <p data-testid="tatkal-notice" style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#000' }}>
          {TATKAL_NOTICE}
        </p>
        <TiltedShineButton
          style={blackButtonStyle(true)}
          onPressed={() => state.changeToGeneralQuota()}
          data-testid="change-to-general"
        >
          <span style={{ color: '#fff', padding: '10px 18px', display: 'block', fontWeight: 600 }}>
            Change to General
          </span>
        </TiltedShineButton>
      </GreyPanel>
    );
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        margin: 8,
        borderRadius: 12,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <LiveRegion text={fillSlots(translate('a11y_results'), { count: view.rows.length })} />
      <ScrollRegion label="Availability by date">
        <ul data-testid="availability-rows" style={{ margin: 0, padding: '4px 0', listStyle: 'none' }}>
          {view.rows.map((row, k) => (
            <li
              // The service may repeat a date; the position keeps the rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are redrawn whole with each answer
              key={k}
              data-testid="availability-row"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 12,
                padding: '10px 16px',
                fontSize: 16,
                borderBottom: '1px solid #eeeeee',
              }}
            >
              <span data-testid="row-date" style={{ color: '#1565c0' }}>
                {row.date}
              </span>
              <span data-testid="row-status" style={{ color: '#000', textAlign: 'right' }}>
                {row.status}
              </span>
            </li>
          ))}
        </ul>
      </ScrollRegion>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px' }}>
        <TiltedShineButton
          style={blackButtonStyle()}
          onPressed={() => state.showPreviousSixDays()}
          data-testid="prev-six-days"
        >
          <span style={{ color: '#fff', padding: '8px 14px', display: 'block', fontWeight: 600 }}>
            Prev. 6 days
          </span>
        </TiltedShineButton>
        <TiltedShineButton
          style={blackButtonStyle()}
          onPressed={() => state.showNextSixDays()}
          data-testid="next-six-days"
        >
          <span style={{ color: '#fff', padding: '8px 14px', display: 'block', fontWeight: 600 }}>
            Next. 6 days
          </span>
        </TiltedShineButton>
      </div>
    </div>
  );
}

export function SeatAvailabilityResultScreen(props: ScreenProps<'SeatAvailabilityResultScreen'>) {
  const t = useTranslate();
  const night = useScheme() !== 'day';
  const { state, s, ads } = useClassPage<AvailabilityView, SeatAvailabilityState>(
    () => new SeatAvailabilityState(props),
    'SeatAvailabilityResultScreen',
  );
  const leave = () => {
    ads.showOnLeave();
    popPage();
  };
  const page = night ? NIGHT_PAGE : DAY_PAGE;

  return (
    <div
      data-testid="seat-availability-result"
      data-loading={s.loading ? 'true' : undefined}
      data-journey-date={s.journeyDate}
      data-quota={s.quotaCode}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: page }}
    >
      <header style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingTop: 6 }}>
        <RoundBackButton onClick={leave} padding={8} />
        <div style={{ flex: 1, minWidth: 0, color: night ? '#fff' : '#000' }}>
          <HeaderTitle>
            <span style={{ color: night ? '#fff' : '#000' }}>{t('seat_result')}</span>
          </HeaderTitle>
        </div>
        <ButtonBase
          aria-label={t('seatInfo_class_name')}
          data-testid="seat-code-info-button"
          onClick={() => openScreen('SeatCodeInfoScreen', {})}
          sx={{
            m: 1,
            borderRadius: '50%',
            width: 45,
            height: 45,
            background: '#fff',
            boxShadow: '1px 1px 3px #999',
          }}
        >
          <InfoIcon htmlColor="#1565c0" sx={{ fontSize: 30 }} aria-hidden />
        </ButtonBase>
      </header>
      <ClassPageBody
        s={s}
        state={state}
        night={night}
        nightColour={NIGHT_PAGE}
        head={
          <>
            <JourneyTrainCard detail={s.trainDetail} />
            <FareChips fares={s.classFares} />
            <QuotaRow label={s.quotaLabel} night={night} onChoose={(label) => state.chooseQuota(label)} />
          </>
        }
        renderAnswer={(view) => <AvailabilityList view={view} state={state} />}
      />
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
