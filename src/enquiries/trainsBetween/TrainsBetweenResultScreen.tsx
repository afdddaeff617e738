// The trains between two stations on a date: a card per train, a filter by name or number, Sort By,
// and each card's way on to the train's other pages.
import {
  type CSSProperties,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showSnackMessage } from '../../kit/feedback/messageBars.tsx';
import { popPage, useBackVeto } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { HeaderWaves, useMeasuredWidth } from '../../kit/pieces/HeaderWaves.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { HEADER_HEIGHT, HeaderTitle, RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { cubicCurve } from '../../kit/style/animation.ts';
import { blackAt, GREY_600, WHITE } from '../../kit/style/colours.ts';
import { fieldClearButton, fullHeightColumn, waveHeader } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import type { TrainRow } from '../shared/trainRow.ts';
import {
  APP_TRAINS_BETWEEN_SOURCES,
  loadTrainsBetween,
  NO_TRAIN_FOUND,
  TrainsBetweenClosed,
} from './loadTrainsBetween.ts';
import { openTrainAction, showMoreOptionsDialog } from './MoreOptionsDialog.tsx';
import { SortMenuButton } from './SortMenu.tsx';
import { TrainCard } from './TrainCard.tsx';
import { TrainsGlyph } from './trainGlyphs.tsx';
import { filterTrains, sortTrains } from './trainsBetweenList.ts';

const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 500;
const easeOut = cubicCurve(0, 0, 0.58, 1);
/** Cards drawn in the first frame of a list, a screenful and more (a card is about 270 high); the rest follow. */
const FIRST_CARDS = 4;

/** How many cards of the list to draw: a screenful at once, all of them in the next, interruptible, pass. */
function useCardsDrawn(list: readonly unknown[] | null): number {
  // The count goes from FIRST_CARDS to infinity and never back, so a later list on the same
  // mounted screen is drawn whole at once.
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  useEffect(() => {
    // A list of up to four cards already fits in the first slice, so no second pass is scheduled
    // for it.
    if (list === null || list.length <= FIRST_CARDS) return;
    // Waiting for a frame keeps the full list out of the first drawing, and the transition lets
    // typing or a tap interrupt the long render. Infinity as the end of a slice means the whole
    // list, whatever its length.
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(Number.POSITIVE_INFINITY)));
    return () => cancelAnimationFrame(frame);
  }, [list]);
  return drawn;
}

/** Half a second after each drawing of the list, it glides back to its top. */
function useScrollToTopAfterDraw(scroller: React.RefObject<HTMLDivElement | null>, version: unknown): void {
  useLayoutEffect(() => {
    // The effect uses version only as a trigger: a new identity, not new contents, restarts the
    // delay. This line reads it so that its place in the dependency list is not taken for a
    // mistake.
    void version;
    let frame = 0;
    const timer = setTimeout(() => {
      const el = scroller.current;
      // The element is looked up when the timer fires, not when it is set. It is null while the
      // placeholder or the no-data view stands in for the list.
      if (!el || el.scrollTop === 0) return;
      const from = el.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        // k is the share of the glide that has passed: 250 ms after the start it is 0.5, and a
        // late frame at 620 ms is held at 1. The loop asks for another frame only while k is below
        // 1, so it ends by itself.
        const k = Math.min(1, (now - start) / SCROLL_MS);
        el.scrollTop = from * (1 - easeOut(k));
        if (k < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, SCROLL_DELAY_MS);
    // A new list or an unmount must stop both the waiting timer and a running glide, or two glides
    // would write scrollTop against each other. If the glide has not begun, frame is still 0 and
    // cancelling it does nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [scroller, version]);
}

const filterFieldStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '4px 10px 6px',
  padding: '0 4px 0 12px',
  background: WHITE,
  borderRadius: 24,
  boxShadow: `0 1px 3px ${blackAt(0.2)}`,
  minHeight: 46,
};
const trainFilterStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  font: 'inherit',
  fontSize: 16,
  background: 'transparent',
};

/**
 * The text is held by the screen, not here. The clear button sends '' through the same onChange as
 * typing, so both have the same effect on the list.
 */
function FilterField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div style={filterFieldStyle}>
      <TrainsGlyph name="search" colour={GREY_600} />
      <input
        type="search"
        data-testid="train-filter"
        aria-label={translate('a11y_search_trains')}
        placeholder="Search.."
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={trainFilterStyle}
      />
      <button
        type="button"
        aria-label={translate('a11y_clear')}
        data-testid="clear-filter"
        onClick={() => onChange('')}
        style={fieldClearButton}
      >
        <TrainsGlyph name="close" colour={GREY_600} />
      </button>
    </div>
  );
}

/**
 * The list is its own scroller, which is why the glide to the top works on this element and not on
 * the page.
 */
const trainListStyle: CSSProperties = { height: '100%', overflowY: 'auto', paddingBottom: 8 };
const headerStyle = waveHeader(HEADER_HEIGHT);
const headerRowStyle: CSSProperties = {
  position: 'relative',
  height: HEADER_HEIGHT,
  paddingTop: 15,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
};
/**
 * minHeight 0 lets this flex child become smaller than its content. Without it a long list would
 * stretch the column and push the banner down instead of scrolling inside.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0 };

export function TrainsBetweenResultScreen({
  fromStation,
  toStation,
  journeyDate,
}: ScreenProps<'TrainsBetweenResultScreen'>) {
  const t = useTranslate();
  const night = useScheme() !== 'day';
  const ads = useScreenAds('TrainsBetweenResultScreen');
  const loaded = useLoad(
    async (signal) => {
      const outcome = await loadTrainsBetween(
        { fromStation, toStation, journeyDate },
        APP_TRAINS_BETWEEN_SOURCES,
        signal,
      );
      // The loader returns "close" as an ordinary outcome. Throwing it turns it into a failed
      // load, and the class lets closeOnFailure tell its message from an unexpected error, which
      // gets NO_TRAIN_FOUND.
      if (outcome.kind === 'close') throw new TrainsBetweenClosed(outcome.message);
      return outcome;
    },
    [fromStation, toStation, journeyDate],
    {
      closeOnFailure: (e) => (e instanceof TrainsBetweenClosed ? e.message : NO_TRAIN_FOUND),
      // A page opened over this one meanwhile is never closed in its place: the answer is dropped.
      whenCovered: 'drop',
    },
  );
  // null means not loaded yet, while an empty array means loaded with no trains. The body below
  // depends on telling the two apart.
  const all = loaded.status === 'done' ? loaded.data.trains : null;
  // The filter always starts from the whole list in the loader's order; a sort reorders what is shown.
  // A sort holds only for the list it was made from: the loader's list, once it comes, replaces it.
  const [filter, setFilter] = useState('');
  // "of" remembers the loader's list the sort was made from and is compared by identity, so a
  // reload makes an old sort lapse without any reset.
  const [sorted, setSorted] = useState<{ of: readonly TrainRow[] | null; trains: TrainRow[] } | null>(null);
  // The memo keeps the array's identity steady between renders. A fresh array each time would
  // restart the scroll to the top on every render, not just after a filter, a sort or a load.
  const shown = useMemo(
    () => (sorted !== null && sorted.of === all ? sorted.trains : filterTrains(all ?? [], filter)),
    [sorted, all, filter],
  );

  // Dropping the sort is what makes a new filter text show: while a sort holds, shown ignores the
  // filter.
  const applyFilter = (text: string) => {
    setFilter(text);
    setSorted(null);
  };
  const sortBy = (value: string) => {
    // The sort works on the rows now shown, so a filtered list stays filtered. When sortTrains
    // gives no result, the list stays as it is and no snack appears.
    const result = sortTrains(shown, value);
    if (!result) return;
    setSorted({ of: all, trains: result.trains });
    showSnackMessage(result.snack);
  };

  // With text in the filter, the first back only clears it and the page stays. The next back finds
  // it empty, shows the leaving ad and closes the page.
  useBackVeto(() => {
    if (filter !== '') {
      applyFilter('');
      return 'stay';
    }
    ads.showOnLeave();
    return 'close';
  });
  // The header's back leaves whatever the filter holds.
  const leaveFromHeader = () => {
    ads.showOnLeave();
    popPage();
  };

  const header = useRef<HTMLElement>(null);
  const width = useMeasuredWidth(header);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTopAfterDraw(scroller, all === null ? null : shown);
  // This follows the loader's list, not the shown one, so filtering or sorting does not schedule
  // another pass.
  const drawn = useCardsDrawn(all);

  let body: React.ReactNode;
  // Emptiness is judged on the whole list. A filter that matches nothing leaves an empty list on
  // screen, not the no-train message.
  if (all === null) body = <LoadingPlaceholderList />;
  else if (all.length === 0)
    body = (
      <NoDataView
        message={loaded.status === 'done' ? loaded.data.noTrainMessage : ''}
        colour={schemeColours(night).text}
      />
    );
  else
    body = (
      <div ref={scroller} data-testid="train-list" data-count={shown.length} style={trainListStyle}>
        {shown.slice(0, drawn).map((row) => (
          <TrainCard
            key={row.traincode}
            row={row}
            onAction={(kind) => openTrainAction(kind, row, journeyDate)}
            onMoreOptions={() => showMoreOptionsDialog(row, journeyDate)}
          />
        ))}
      </div>
    );

  return (
    <div
      data-testid="trains-between-result"
      data-loading={all === null ? 'true' : undefined}
      style={{ ...fullHeightColumn, background: schemeColours(night).listPage }}
    >
      <header ref={header} style={headerStyle}>
        <HeaderWaves width={width} height={HEADER_HEIGHT} />
        <div style={headerRowStyle}>
          <RoundBackButton onClick={leaveFromHeader} />
          <HeaderTitle>{t('train_result')}</HeaderTitle>
          <SortMenuButton onChoose={sortBy} />
        </div>
      </header>
      <FilterField value={filter} onChange={applyFilter} />
      <div style={bodyStyle}>{body}</div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
