// What the seat and fare pages draw alike: the train card with its run days, the class chip strip,
// the quota row and dialog, the class tab row, and the grey panel with its refresh button.

import CircularProgress from '@mui/material/CircularProgress';
import { blue, green, lightBlue, lightGreen, orange, teal } from '@mui/material/colors';
import type { CSSProperties, ReactNode } from 'react';
import { FadingOverlay } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { ArrowDropDownIcon, RefreshIcon } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { TabPager } from '../../kit/pieces/TabPager.tsx';
import { bodyColumn, captionText, centredFill, centredRow } from '../../kit/style/layout.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { translate } from '../../kit/text/i18n.ts';
import { type ClassFare, dayColours, WEEK_KEYS } from '../shared/trainRow.ts';
import { codeStyle, Divider, endStyle, endsStyle, RunDays } from '../trainsBetween/TrainCard.tsx';
import { availabilityIsShort } from '../trainsBetween/trainActions.ts';
import { TrainsGlyph } from '../trainsBetween/trainGlyphs.tsx';
import type { ClassPageSnapshot, ClassPageState } from './ClassPageState.ts';
import { QUOTAS, type QuotaLabel } from './classAnswers.ts';
import type { TrainDetail } from './loadTrainClasses.ts';

/** The translucent grey behind a class's answer. */
export const GREY_PANEL = 'rgba(163, 163, 163, 0.2)';

const columnTimeStyle: CSSProperties = { fontSize: 22, fontWeight: 600, color: '#000' };

/**
 * A missing time or code leaves its span empty, so the card can be drawn before those values
 * exist.
 */
function Column({ caption, time, code }: { caption: string; time?: string; code?: string }) {
  return (
    <div style={endStyle}>
      <span style={captionText}>{caption}</span>
      <span style={columnTimeStyle}>{time}</span>
      <span style={codeStyle}>{code}</span>
    </div>
  );
}

const journeyTrainStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  margin: '6px 10px',
  padding: '8px 12px',
  boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
};
const trainTitleStyle: CSSProperties = { fontSize: 16, fontWeight: 600, color: '#000' };
const trainFactsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 3 };
const trainFactStyle: CSSProperties = {
  fontSize: 13,
  color: '#616161',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
};
const runDaysStyle: CSSProperties = { marginTop: 6 };

/** The train as the pages show it; a train map without its keys (a page that is closing) draws blanks. */
export function JourneyTrainCard({ detail }: { detail: TrainDetail }) {
  // The station name decides: without it the title is empty, even if there is a train code. With
  // the name "RAJDHANI" and the code "12951" the title is "RAJDHANI - 12951"; with no code it ends
  // after the dash.
  const title = detail.stationname === undefined ? '' : `${detail.stationname} - ${detail.traincode ?? ''}`;
  // An empty title becomes an undefined aria-label, so the section has no label rather than a
  // blank one. Distance and time are left out just when undefined, while speed is also left out
  // when it is an empty text. A weekday counts as a run day when its value is exactly "green", and
  // the days are passed on in the order of WEEK_KEYS. The train glyph's colour is asked for again
  // at each render.
  return (
    <section data-testid="journey-train" aria-label={title || undefined} style={journeyTrainStyle}>
      <div style={centredRow}>
        <TrainsGlyph name="train" colour={randomPrimary800()} />
        <span data-testid="train-title" style={trainTitleStyle}>
          {title}
        </span>
      </div>
      <Divider />
      <div style={endsStyle}>
        <Column caption="Source" time={detail.arrivel} code={detail.srccode} />
        <TrainsGlyph name="route" colour="#9e9e9e" />
        <Column caption="Destination" time={detail.departure} code={detail.dstcode} />
        <div style={trainFactsStyle}>
          {detail.distance_str === undefined ? null : (
            <span style={trainFactStyle}>
              <TrainsGlyph name="distance" colour="#757575" size={16} />
              {detail.distance_str} KMs
            </span>
          )}
          {detail.time === undefined ? null : (
            <span style={trainFactStyle}>
              <TrainsGlyph name="clock" colour="#757575" size={16} />
              {detail.time} Hrs
            </span>
          )}
          {detail.speed ? <span style={trainFactStyle}>{detail.speed} Km/hr</span> : null}
        </div>
      </div>
      <div style={runDaysStyle}>
        <RunDays row={dayColours(WEEK_KEYS.map((k) => detail[k] === 'green'))} />
      </div>
    </section>
  );
}

const codeBoxStyle: CSSProperties = {
  fontSize: 11,
  fontWeight: 600,
  background: lightBlue[100],
  borderRadius: 4,
  padding: '2px 5px',
};

function CodeBox({ code }: { code: string }) {
  return <span style={codeBoxStyle}>{code}</span>;
}

/**
 * Used with 35 for the fare chips, which are one line high, and with 50 for the availability
 * chips, which stack two. It is a minimum, so larger text can still make the strip grow.
 */
const chipStrip = (height: number): CSSProperties => ({
  flex: 'none',
  overflowX: 'auto',
  overflowY: 'hidden',
  minHeight: height,
  margin: '2px 10px',
});

/**
 * Inherits the strip's minimum height so that the chips are centred in it. Margin, padding and
 * list style undo the browser's own look for a `ul`, which stays a list for screen readers.
 */
const chipList: CSSProperties = {
  display: 'flex',
  gap: 8,
  minHeight: 'inherit',
  margin: 0,
  padding: 0,
  listStyle: 'none',
  alignItems: 'center',
};

/**
 * `flexShrink: 0` is what makes the strip scroll: without it the chips would be squeezed into the
 * width at hand.
 */
const chip: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '3px 8px',
  borderRadius: 8,
  border: '1px solid #e0e0e0',
  background: '#fafafa',
  color: '#000',
};

const chipFareStyle: CSSProperties = { fontSize: 14, fontWeight: 600 };

/** The seat page's chips: each class with its fare. */
export function FareChips({ fares }: { fares: readonly ClassFare[] }) {
  // No fares, no strip: a labelled but empty scroll region would otherwise be left under the train
  // card.
  if (fares.length === 0) return null;
  return (
    <ScrollRegion label="Class fares" style={chipStrip(35)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f) => (
          <li key={f.classCode} data-testid="class-chip" data-class={f.classCode} style={chip}>
            <CodeBox code={f.classCode} />
            <span style={chipFareStyle}>₹{f.fare}</span>
          </li>
        ))}
      </ul>
    </ScrollRegion>
  );
}

/**
 * Builds on `chip` and adds the direction, so the seats stand below the class code.
 */
const availabilityChipStyle: CSSProperties = { ...chip, flexDirection: 'column' };

/** The fare page's chips: each class with, when the list gave them, its availability. */
export function AvailabilityChips({
  fares,
  availability,
}: {
  fares: readonly ClassFare[];
  /**
   * Runs parallel to `fares`: entry k belongs to fare k. The class code is not compared, so both
   * lists must come in the same order.
   */
  availability: readonly string[];
}) {
  if (fares.length === 0) return null;
  return (
    <ScrollRegion label="Class availability" style={chipStrip(50)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f, k) => {
          // Gives undefined for an empty list and for a fare beyond its end. For the fares SL, 3A
          // and 2A with two entries, the 2A chip shows its code with no seats.
          const seats = availability.length > 0 ? availability[k] : undefined;
          // The class code is both the React key and the test hook, so a class may appear once in
          // the list. The seats' text decides the colour: orange when availabilityIsShort says so,
          // green otherwise.
          return (
            <li
              key={f.classCode}
              data-testid="class-chip"
              data-class={f.classCode}
              style={availabilityChipStyle}
            >
              <CodeBox code={f.classCode} />
              {seats === undefined ? null : (
                <span
                  data-testid="class-availability"
                  style={{ ...chipFareStyle, color: availabilityIsShort(seats) ? orange[800] : green[800] }}
                >
                  {seats}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </ScrollRegion>
  );
}

const quotaDialogStyle: CSSProperties = {
  position: 'relative',
  minWidth: 260,
  background: '#37474f',
  color: '#fff',
  borderRadius: 8,
  padding: '18px 20px 10px',
  boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
};
const quotaTitleStyle: CSSProperties = { margin: '0 0 10px', fontSize: 20, fontWeight: 600 };
const quotaPromptStyle: CSSProperties = { margin: '0 0 8px' };
const quotaButtonsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8 };
const quotaButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  color: '#fff',
  font: 'inherit',
  fontWeight: 600,
  padding: '10px 12px',
  cursor: 'pointer',
};

function QuotaDialog({
  control,
  onChoose,
}: {
  /**
   * Comes from showOverlay and is the dialog's handle for closing itself. The overlay uses the
   * same control for its fade.
   */
  control: OverlayControl;
  /**
   * Receives the label, not the code; the code serves just as React key and test id.
   */
  onChoose: (label: QuotaLabel) => void;
}) {
  // The heading's id is fixed, and aria-labelledby points to it, so the dialog's name holds as
  // long as one such dialog is in the page at a time.
  return (
    <FadingOverlay control={control} fadeMs={150} scrim={{ background: 'rgba(0,0,0,0.4)' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="quota-dialog-title"
        data-testid="quota-dialog"
        style={quotaDialogStyle}
      >
        <h2 id="quota-dialog-title" style={quotaTitleStyle}>
          Quota
        </h2>
        <p style={quotaPromptStyle}>Select Quota:</p>
        <div style={quotaButtonsStyle}>
          {QUOTAS.map((q) => (
            <button
              key={q.code}
              type="button"
              data-testid={`quota-${q.code}`}
              onClick={() => {
                // The dialog is told to close before the choice is reported, so whatever the page
                // does in answer starts with the closing already under way. Choosing the quota
                // that is already set reports it again; nothing here compares the two.
                control.close();
                onChoose(q.label);
              }}
              style={quotaButtonStyle}
            >
              {q.label}
            </button>
          ))}
        </div>
      </div>
    </FadingOverlay>
  );
}

const quotaRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  margin: '4px 12px',
};
const quotaRowTextStyle: CSSProperties = { fontSize: 15, fontWeight: 600 };
const quotaChipStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  border: 0,
  borderRadius: 16,
  padding: '4px 6px 4px 12px',
  background: lightGreen[200],
  color: '#000',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
};

/** "Select Quota:" and the chosen quota's chip, which opens the quota dialog. */
export function QuotaRow({
  label,
  night,
  onChoose,
}: {
  label: QuotaLabel;
  /**
   * Colours the prompt alone. The chip keeps its light green ground and black text in both
   * schemes.
   */
  night: boolean;
  onChoose: (label: QuotaLabel) => void;
}) {
  // The aria-label replaces the button's visible text for screen readers, so it repeats the prompt
  // together with the chosen quota. The dialog is created on the click and keeps the `onChoose` of
  // the render in which the click happened.
  return (
    <div style={quotaRowStyle}>
      <span style={{ ...quotaRowTextStyle, color: night ? '#fff' : '#000' }}>Select Quota:</span>
      <button
        type="button"
        data-testid="quota-chip"
        aria-haspopup="dialog"
        aria-label={`Select Quota: ${label}`}
        onClick={() => showOverlay((control) => <QuotaDialog control={control} onChoose={onChoose} />)}
        style={quotaChipStyle}
      >
        {label}
        <ArrowDropDownIcon htmlColor="#000" sx={{ fontSize: 20 }} aria-hidden />
      </button>
    </div>
  );
}

/** The selected class's page: a spinner while its answer is on the way, then the answer. */
function SelectedClassPage({ code, busy, children }: { code: string; busy: boolean; children: ReactNode }) {
  // `busy` drives both the spinner and aria-busy, so what is seen and what is announced stay in
  // step. The children are left out while busy, which lets the caller pass null until there is an
  // answer.
  return (
    <div data-testid="class-page" data-class={code} aria-busy={busy} style={bodyColumn}>
      {busy ? (
        <Centred>
          <CircularProgress thickness={4} aria-label={translate('a11y_loading')} />
        </Centred>
      ) : (
        children
      )}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={centredFill}>{children}</div>;
}

/** Every class that is not selected: nothing is asked for it until its tab is chosen. */
export const OTHER_CLASS_TEXT = 'Loading....';

/**
 * Grows to fill the class page and centres its content both ways, so the button stays in the
 * middle even when there are no children.
 */
const greyPanelStyle: CSSProperties = {
  flex: 1,
  margin: 8,
  borderRadius: 12,
  background: GREY_PANEL,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 16,
  textAlign: 'center',
};
const refreshButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  padding: 4,
  display: 'flex',
};

/** The translucent grey panel with its blue refresh button, and what the page puts under it. */
export function GreyPanel({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }) {
  // The icon is hidden from screen readers, so the button's name comes from its aria-label alone.
  // The children follow in the same centred column, set apart by the panel's gap.
  return (
    <div data-testid="grey-panel" style={greyPanelStyle}>
      <button
        type="button"
        data-testid="refresh-class"
        aria-label={translate('a11y_refresh')}
        onClick={onRefresh}
        style={refreshButtonStyle}
      >
        <RefreshIcon htmlColor={blue[700]} sx={{ fontSize: 36 }} aria-hidden />
      </button>
      {children}
    </div>
  );
}

/**
 * `minHeight: 0` lets this flex item become smaller than its content, so a long placeholder list
 * does not push the page beyond its height.
 */
const loadingListStyle: CSSProperties = { flex: 1, minHeight: 0 };
const otherClassTextStyle: CSSProperties = { fontSize: 16 };

/**
 * The page under the header: the loading list until the train is known, then the page's own head
 * (train, chips, quota), and the class tabs over the pages of every class, side by side.
 */
export function ClassPageBody<A>({
  s,
  state,
  night,
  nightColour,
  head,
  renderAnswer,
}: {
  /**
   * The values drawn here are read from this snapshot. The component keeps no state of its own, so
   * a tab change shows once a new snapshot is passed in.
   */
  s: ClassPageSnapshot<A>;
  /**
   * Needed just for selectTab; reading values from it as well could mix them with an older
   * snapshot.
   */
  state: ClassPageState<A>;
  night: boolean;
  nightColour: string;
  head: ReactNode;
  /**
   * Called with an answer that is not null. Null stands for "still on the way", so a page whose
   * answer type allowed null could not show that value.
   */
  renderAnswer: (answer: A) => ReactNode;
}) {
  // Returns before the head and the tabs are drawn, so neither appears while the train is unknown.
  if (s.loading)
    return (
      <div style={loadingListStyle}>
        <LoadingPlaceholderList />
      </div>
    );
  // One colour for the indicator and the selected tab's text, so the two match in either scheme.
  const colour = night ? teal.A400 : teal[700];
  // The rule for the selected tab names both classes, which makes it more specific than the plain
  // tab rule; otherwise the two text colours would compete. `nightColour` is used as the tab row's
  // ground at night and ignored by day.
  return (
    <>
      {head}
      <TabPager
        labels={s.classCodes}
        selected={s.selectedTab}
        onSelect={(i) => state.selectTab(i)}
        variant="scrollable"
        label="Classes"
        tabsTestId="class-tabs"
        tabTestId="class-tab"
        pagerTestId="class-pager"
        pageData={(i) => ({ 'data-testid': 'class-tab-page', 'data-class': s.classCodes[i] ?? '' })}
        tabsSx={{
          flexShrink: 0,
          minHeight: 44,
          background: night ? nightColour : '#fff',
          '& .MuiTabs-indicator': { backgroundColor: colour },
          '& .MuiTab-root': { color: night ? '#fff' : '#424242', minHeight: 44, fontWeight: 600 },
          '& .MuiTab-root.Mui-selected': { color: colour },
        }}
        renderPage={(i) => {
          // The fallback to an empty text covers an index outside the class list, which would
          // otherwise give undefined.
          const code = s.classCodes[i] ?? '';
          // The snapshot holds a single answer, that of the selected tab, so drawing it on another
          // page would show it under the wrong class. With the classes SL, 3A and 2A and tab 1
          // selected, pages 0 and 2 show the fixed text and page 1 shows the spinner or the answer
          // for 3A.
          if (i !== s.selectedTab)
            return (
              <Centred>
                <span style={{ ...otherClassTextStyle, color: night ? '#fff' : '#000' }}>
                  {OTHER_CLASS_TEXT}
                </span>
              </Centred>
            );
          // The comparison is with null and not a truth test, so an empty text or a zero would
          // count as an answer that has arrived and reach renderAnswer.
          return (
            <SelectedClassPage code={code} busy={s.answer === null}>
              {s.answer === null ? null : renderAnswer(s.answer)}
            </SelectedClassPage>
          );
        }}
      />
    </>
  );
}
