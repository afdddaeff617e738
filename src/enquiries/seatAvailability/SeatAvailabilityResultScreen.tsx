// One train's seats, class by class and quota by quota, six dates at a time, with a way on to what the
// status codes mean.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from 'react';
import { BannerBox } from '../../kit/ads/useScreenAds.tsx';
import { focusIsLost } from '../../kit/navigation/focus.ts';
import { popPage } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { InfoIcon } from '../../kit/pieces/icons.tsx';
import { LiveRegion } from '../../kit/pieces/LiveRegion.tsx';
import { HeaderTitle, RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { BLACK, BLUE_800, GREY_200, MID_GREY, WHITE } from '../../kit/style/colours.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { DEEP_NAVY, PALETTE, schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import type { AvailabilityView } from './availabilityView.ts';
import { ClassPageBody } from './ClassPageBody.tsx';
import { FareChips } from './FareChips.tsx';
import { GreyPanel } from './GreyPanel.tsx';
import { JourneyTrainCard } from './JourneyTrainCard.tsx';
import { QuotaRow } from './QuotaRow.tsx';
import { SeatAvailabilityState } from './seatAvailabilityState.ts';
import { useClassPage } from './useClassPage.ts';

/**
 * Shown for any answer of kind 'empty', whatever quota was asked for; the screen doesn't check
 * that it was Tatkal.
 */
export const TATKAL_NOTICE = 'The selected date is outside the Tatkal advance reservation period';

const tatkalNoticeStyle: CSSProperties = { margin: 0, fontSize: 16, fontWeight: 600, color: BLACK };
const infoButtonSx: SxProps<Theme> = {
  m: 1,
  borderRadius: '50%',
  width: 45,
  height: 45,
  background: WHITE,
  boxShadow: `1px 1px 3px ${MID_GREY}`,
};
const infoIconSx: SxProps<Theme> = { fontSize: 30 };
const changeToGeneralTextStyle: CSSProperties = {
  color: WHITE,
  padding: '10px 18px',
  display: 'block',
  fontWeight: 600,
};
/**
 * The card takes the height left on the page. `minHeight: 0` lets it shrink below the height of
 * its rows, so a long list scrolls inside it and the paging buttons stay in view; without it a
 * flex item would grow to fit its content.
 */
const availabilityCardStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  margin: 8,
  borderRadius: 12,
  background: WHITE,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
/**
 * `display: contents` gives the wrapper no box of its own, so the grey panel or the card inside
 * it, both `flex: 1`, is laid out directly by the wrapper's parent. The element still exists for
 * the ref to search.
 */
const answerBoxStyle: CSSProperties = { display: 'contents' };
const availabilityRowsStyle: CSSProperties = { margin: 0, padding: '4px 0', listStyle: 'none' };
const availabilityRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '10px 16px',
  fontSize: 16,
  borderBottom: `1px solid ${GREY_200}`,
};
const rowDateStyle: CSSProperties = { color: BLUE_800 };
const rowStatusStyle: CSSProperties = { color: BLACK, textAlign: 'right' };
const sixDaysRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '8px 12px',
};
const sixDaysTextStyle: CSSProperties = {
  color: WHITE,
  padding: '8px 14px',
  display: 'block',
  fontWeight: 600,
};

/** Which paging button was pressed (0 "Prev.", 1 "Next."), until the list it asked for is drawn. */
type PagedBy = RefObject<number | null>;

/**
 * Wraps the answer with the focus handling for paging. The pressed button is remembered in
 * `pagedBy`, which the screen owns, because this component is removed while the next answer is
 * fetched and its own refs go with it.
 */
function AvailabilityList({
  view,
  state,
  pagedBy,
}: {
  view: AvailabilityView;
  state: SeatAvailabilityState;
  pagedBy: PagedBy;
}) {
  const refresh = () => state.refreshSelectedClass();
  const answer = useRef<HTMLDivElement>(null);
  const pagingRow = useRef<HTMLDivElement>(null);
  // A paging step redraws the list from a spinner, and the pressed button with it: the focus goes back
  // to that button, or to the panel that came instead of the list.
  useLayoutEffect(() => {
    // Read and cleared before the early return, so one press is used by one mount at most.
    // Otherwise a later refresh or quota change could move the focus to a paging button nobody had
    // just pressed.
    const pressed = pagedBy.current;
    pagedBy.current = null;
    // Null means the list was drawn for another reason than paging. If the user has meanwhile put
    // the focus elsewhere, it is left there.
    if (pressed === null || !focusIsLost()) return;
    // The number is an index into the buttons of the paging row: 0 finds the first, 1 the second.
    // Their order in the markup must therefore match the numbers passed to `page`, and no other
    // button may be put among them. Without a paging row, the first button of the grey panel, its
    // refresh button, is taken.
    const target =
      pagingRow.current?.querySelectorAll('button')[pressed] ?? answer.current?.querySelector('button');
    // The ref object stays the same for the life of the screen, so the effect runs on mount and
    // not on later renders. As a layout effect it moves the focus before the browser paints.
    target?.focus();
  }, [pagedBy]);
  // The press is noted before the state is asked to move, so the number is already in place when
  // the list that answers it mounts.
  const page = (at: 0 | 1) => {
    pagedBy.current = at;
    if (at === 0) state.showPreviousSixDays();
    else state.showNextSixDays();
  };
  return (
    <div ref={answer} style={answerBoxStyle}>
      <AnswerPanel view={view} refresh={refresh} state={state} pagingRow={pagingRow} page={page} />
    </div>
  );
}

/**
 * Chooses one of three drawings by the view's kind. The first two return early, which narrows the
 * type so that `view.rows` can be read in the last.
 */
function AnswerPanel({
  view,
  refresh,
  state,
  pagingRow,
  page,
}: {
  view: AvailabilityView;
  refresh: () => void;
  state: SeatAvailabilityState;
  pagingRow: RefObject<HTMLDivElement | null>;
  page: (at: 0 | 1) => void;
}) {
  // No text is given for this kind; the refresh button is the only way on from the panel.
  if (view.kind === 'unreadable') return <GreyPanel onRefresh={refresh} />;
  // Besides refreshing, the reader can switch quota here without the dialog. The switch sets label
  // and code to General and fetches the same class and date again, so the chip in the page head
  // follows.
  if (view.kind === 'empty')
    return (
      <GreyPanel onRefresh={refresh}>
        <p data-testid="tatkal-notice" style={tatkalNoticeStyle}>
          {TATKAL_NOTICE}
        </p>
        <TiltedShineButton
          style={blackButtonStyle(true)}
          onPressed={() => state.changeToGeneralQuota()}
          data-testid="change-to-general"
        >
          <span style={changeToGeneralTextStyle}>Change to General</span>
        </TiltedShineButton>
      </GreyPanel>
    );
  // The live region is given the number of rows, so with six rows its `count` slot is filled with
  // 6. It and the list are drawn from the same view and can't disagree.
  return (
    <div style={availabilityCardStyle}>
      <LiveRegion text={fillSlots(translate('a11y_results'), { count: view.rows.length })} />
      <ScrollRegion label={translate('a11y_availability_by_date')}>
        <ul data-testid="availability-rows" style={availabilityRowsStyle}>
          {view.rows.map((row, k) => (
            <li
              // The service may repeat a date; the position keeps the rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are redrawn whole with each answer
              key={k}
              data-testid="availability-row"
              style={availabilityRowStyle}
            >
              <span data-testid="row-date" style={rowDateStyle}>
                {row.date}
              </span>
              <span data-testid="row-status" style={rowStatusStyle}>
                {row.status}
              </span>
            </li>
          ))}
        </ul>
      </ScrollRegion>
      <div ref={pagingRow} style={sixDaysRowStyle}>
        <TiltedShineButton style={blackButtonStyle()} onPressed={() => page(0)} data-testid="prev-six-days">
          <span style={sixDaysTextStyle}>Prev. 6 days</span>
        </TiltedShineButton>
        <TiltedShineButton style={blackButtonStyle()} onPressed={() => page(1)} data-testid="next-six-days">
          <span style={sixDaysTextStyle}>Next. 6 days</span>
        </TiltedShineButton>
      </div>
    </div>
  );
}

const seatHeaderStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  paddingTop: 6,
};
/**
 * `minWidth: 0` lets the title shrink below its text width, so a long translation doesn't push the
 * info button out of the header.
 */
const seatTitleStyle: CSSProperties = { flex: 1, minWidth: 0 };

export function SeatAvailabilityResultScreen(props: ScreenProps<'SeatAvailabilityResultScreen'>) {
  const t = useTranslate();
  // Any scheme other than 'day' counts as night here.
  const night = useScheme() !== 'day';
  // The state is passed as a factory, not as a ready object, so this line doesn't build a new one
  // on each render.
  const { state, s, ads } = useClassPage<AvailabilityView, SeatAvailabilityState>(
    () => new SeatAvailabilityState(props),
    'SeatAvailabilityResultScreen',
  );
  // The ad call comes first, while this page is still the one on show; then the page is popped.
  // The header's back button uses this path.
  const leave = () => {
    ads.showOnLeave();
    popPage();
  };
  // Kept in the screen because the screen stays mounted while the answer below it comes and goes.
  // A ref rather than state, since noting a press needs no redraw.
  const pagedBy = useRef<number | null>(null);
  const page = night ? DEEP_NAVY : PALETTE.day.listPage;
  const titleColour = schemeColours(night).text;

  // `data-loading` follows the train lookup alone: fetching another class, quota or date clears
  // the answer but leaves `loading` false, and the attribute is absent then. The body gets the
  // parts that differ for seats: the head, and `renderAnswer`, which receives the view already
  // read from the answer.
  return (
    <div
      data-testid="seat-availability-result"
      data-loading={s.loading ? 'true' : undefined}
      data-journey-date={s.journeyDate}
      data-quota={s.quotaCode}
      style={{ ...fullHeightColumn, background: page }}
    >
      <header style={seatHeaderStyle}>
        <RoundBackButton onClick={leave} padding={8} />
        <div style={{ ...seatTitleStyle, color: titleColour }}>
          <HeaderTitle>
            <span style={{ color: titleColour }}>{t('seat_result')}</span>
          </HeaderTitle>
        </div>
        <ButtonBase
          aria-label={t('seatInfo_class_name')}
          data-testid="seat-code-info-button"
          onClick={() => openScreen('SeatCodeInfoScreen', {})}
          sx={infoButtonSx}
        >
          <InfoIcon htmlColor={BLUE_800} sx={infoIconSx} aria-hidden />
        </ButtonBase>
      </header>
      <ClassPageBody
        s={s}
        state={state}
        night={night}
        nightColour={DEEP_NAVY}
        head={
          <>
            <JourneyTrainCard detail={s.trainDetail} />
            <FareChips fares={s.classFares} />
            <QuotaRow label={s.quotaLabel} night={night} onChoose={(label) => state.chooseQuota(label)} />
          </>
        }
        renderAnswer={(view) => <AvailabilityList view={view} state={state} pagedBy={pagedBy} />}
      />
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
