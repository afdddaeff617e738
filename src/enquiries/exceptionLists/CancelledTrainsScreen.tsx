// Today's cancelled trains: "Fully" or "Partial", filtered by train name as the traveller types.
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { CancelKind, CancelledTrainRow } from '../../data/api/cancelled.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { FormClearIcon as ClearGlyph, FormTrainIcon as TrainGlyph } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { SegmentedControl } from '../../kit/pieces/SegmentedControl.tsx';
import { usePageState } from '../../kit/state/usePageState.ts';
import { BLACK, blackAt, WHITE } from '../../kit/style/colours.ts';
import { fieldClearButton, fullHeightColumn } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { type CancelledTrainsSnapshot, CancelledTrainsState } from './cancelledTrainsState.ts';
import { CardLine, ListCard, VALUE_BLUE } from './ListCard.tsx';

const labelStyle: CSSProperties = { padding: '0 22px', fontWeight: 500 };

const segment = (label: string) => <span style={labelStyle}>{label}</span>;
/**
 * The keys carry meaning beyond the labels: the page compares the chosen kind with 1 to decide
 * whether the cards show their cancelled stretch, so 1 has to stay the partial list.
 */
const KINDS: ReadonlyMap<CancelKind, ReactNode> = new Map([
  [0, segment('Fully')],
  [1, segment('Partial')],
]);
// Both segments are always enabled: the list of disabled keys names none of them.
const NONE_DISABLED: readonly CancelKind[] = [];

function SearchGlyph() {
  return (
    <Glyph
      d="M10 3a7 7 0 0 1 5.6 11.2l5 5-1.4 1.4-5-5A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"
      colour={blackAt(0.6)}
    />
  );
}

const stretchRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 };
const cancelledStretchStyle: CSSProperties = { flex: 1, fontSize: 14, fontWeight: 500, color: BLACK };
/**
 * `pre` keeps the blanks of the type as the row has them and stops the badge from wrapping. The
 * radius rounds only the top left and bottom right corners.
 */
const trainTypeStyle: CSSProperties = {
  background: BLACK,
  color: WHITE,
  fontSize: 14,
  padding: '4px 12px',
  borderRadius: '20px 0 20px 0',
  whiteSpace: 'pre',
};

const cardHeadingStyle: CSSProperties = { color: BLACK, fontWeight: 500 };

/**
 * The stretch's span is drawn even when it has no text, because its `flex: 1` takes the free width
 * and pushes the type badge to the right edge. Leave it out for fully cancelled trains and the
 * badge would slide to the left.
 */
function CancelledCard({ row, showStretch }: { row: CancelledTrainRow; showStretch: boolean }) {
  return (
    <ListCard radius={20} icon={<TrainGlyph />} heading={row.name} headingStyle={cardHeadingStyle}>
      <CardLine label="Start Time" value={row.startTime} colour={VALUE_BLUE} />
      <div style={stretchRowStyle}>
        <span style={cancelledStretchStyle} data-testid="cancelled-stretch">
          {showStretch && row.stretch !== undefined ? row.stretch : ''}
        </span>
        <span data-testid="train-type" style={trainTypeStyle}>
          {row.type}
        </span>
      </div>
    </ListCard>
  );
}

const dayChoiceStyle: CSSProperties = { padding: '6px 10px', fontWeight: 500 };
const searchFieldStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '0 10px 10px',
  padding: '0 4px 0 12px',
  background: WHITE,
  borderRadius: 20,
  boxShadow: `0 1px 3px ${blackAt(0.25)}`,
};
/**
 * An input has a width of its own that a flex item won't shrink below; `minWidth: 0` lifts that
 * limit, so the clear button stays inside the rounded field on a narrow screen.
 */
const cancelledSearchStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 0,
  font: 'inherit',
  fontSize: 16,
  padding: '12px 0',
};

/**
 * Draws from the snapshot `s` and changes things only by calling methods on `state`: a segment
 * goes to `onCancelTypeChanged`, typed text to `filterCancelledTrains`. The input's value is
 * `s.filter`, so what it shows is what the state holds, and the clear button needs no more than a
 * call with an empty text.
 */
export function CancelledTrainsScreen() {
  const t = useTranslate();
  const ads = useScreenAds('CancelledTrainsScreen');
  // `schemeColours` gets this flag negated, for the page background and the failure text alike, so
  // the two must change together. The header doesn't follow it and keeps the day scheme.
  const day = useScheme() === 'day';
  const [state, s] = usePageState<CancelledTrainsSnapshot, CancelledTrainsState>(
    () => new CancelledTrainsState(),
  );
  // The first load is started here, after the first render. Its promise is dropped on purpose,
  // since the outcome comes back through the snapshot.
  useEffect(() => {
    void state.loadCancelledTrains();
  }, [state]);
  // The veto is used for its side effect: it lets the ad show on leaving, and its answer is
  // 'close' in every case, so it never holds the traveller on the page.
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });

  // Loading is tested before the error, and the error before the rows, so a running load shows
  // placeholders whatever else the snapshot holds. With no error and no matching rows the list is
  // simply blank. Filtering moves rows to other indexes: typing "pune" over Deccan Queen and Pune
  // Express gives the second train key 0. That does no harm while `CancelledCard` keeps no state
  // of its own.
  let list: ReactNode;
  if (s.loading) list = <LoadingPlaceholderList />;
  else if (s.error !== null) list = <NoDataView message={s.error} colour={schemeColours(!day).text} />;
  else
    list = s.rows.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's; names may repeat
      <CancelledCard key={i} row={row} showStretch={s.kind === 1} />
    ));

  // `data-loading` is an empty attribute during a load and absent otherwise, as React leaves out
  // undefined ones; a selector should test for its presence, not its value.
  return (
    <div
      data-testid="cancelled-trains"
      data-loading={s.loading ? '' : undefined}
      data-kind={s.kind}
      style={{ ...fullHeightColumn, background: schemeColours(!day).listPage }}
    >
      <ScreenHeader
        title={t('Cancelled_train')}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <div style={dayChoiceStyle}>
        <SegmentedControl
          selectedValue={s.kind}
          onSegmentChosen={(kind) => state.onCancelTypeChanged(kind)}
          disabledValues={NONE_DISABLED}
          aria-label={t('a11y_cancelled_kind')}
        >
          {KINDS}
        </SegmentedControl>
      </div>
      <div style={searchFieldStyle}>
        <SearchGlyph />
        <input
          data-testid="cancelled-search"
          value={s.filter}
          placeholder="Search Train"
          onChange={(e) => state.filterCancelledTrains(e.target.value)}
          style={cancelledSearchStyle}
        />
        <button
          type="button"
          aria-label={t('a11y_clear')}
          data-testid="cancelled-search-clear"
          onClick={() => state.filterCancelledTrains('')}
          style={fieldClearButton}
        >
          <ClearGlyph />
        </button>
      </div>
      <ScrollRegion label={t('Cancelled_train')} data-testid="cancelled-list">
        {list}
      </ScrollRegion>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}

/** The home's entry to the list: its only content is a new list page. */
export function CancelledTrainsEntry(_: ScreenProps<'CancelledTrainsEntry'>) {
  return <CancelledTrainsScreen />;
}
