// The running-status page as drawn: header, column heads, the station timeline and the sliding status
// panel. It only draws the state's snapshots and passes taps to the state. The live-status and schedule
// pages are this page with their own variant.
import ButtonBase from '@mui/material/ButtonBase';
import { blue, green, grey, indigo, red } from '@mui/material/colors';
import Switch from '@mui/material/Switch';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { leaveScreenWithAd } from '../../kit/navigation/leaveScreen.ts';
import { backStep, showOverlay, useBackVeto, useIsTopPage } from '../../kit/navigation/navigator.tsx';
import { importPickerLib } from '../../kit/pieces/DateField.tsx';
import { ExpandableTile, type ExpandableTileHandle, PageStorage } from '../../kit/pieces/ExpandableTile.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { HeaderWaves } from '../../kit/pieces/ScreenHeader.tsx';
import { cubicCurve } from '../../kit/style/animation.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { bannerHeightFor } from '../../kit/text/format.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { formatStartDateLabel } from './liveDates.ts';
import { CALENDAR_LABEL, RunningStatusState } from './RunningStatusState.ts';
import { appRunningStatusDeps } from './runningStatusDeps.ts';
import {
  LIVE_VARIANT,
  type RunningStatusDeps,
  type RunningStatusSnapshot,
  type RunningStatusVariant,
  type StationRow,
} from './runningStatusTypes.ts';
import {
  haltMessage,
  haltUpdateText,
  isLate,
  panelStops,
  runProgress,
  segmentUpdateText,
  speedLabel,
} from './runningStatusView.ts';
import { shownTrainNumber } from './trainText.ts';

export interface RunningStatusPageProps {
  trainNumber: string;
  trainName: string;
}

/** Makes the page's services; the page passes the step that closes it. Tests bring their own. */
export type RunningStatusDepsFactory = (closePage: () => void) => RunningStatusDeps;

const INDIGO = '#3f51b5';
const HEADER_HEIGHT = 110;
const PANEL_CLOSED = 45;
const PANEL_OPEN = 280;
const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 1000;
const easeOutCubic = cubicCurve(0, 0, 0.58, 1);

const SHIMMER_CSS = `@keyframes tramelvia-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }
@keyframes tramelvia-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .tramelvia-shimmer, .tramelvia-turn { animation: none !important; } }`;

function Shimmer({
  text,
  base,
  highlight,
  size,
  lines,
}: {
  text: string;
  base: string;
  highlight: string;
  size: number;
  lines?: number;
}) {
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <span
      className="tramelvia-shimmer"
      style={{
        ...clamp,
        fontWeight: 700,
        fontSize: size,
        color: base,
        backgroundImage: `linear-gradient(90deg, ${base} 40%, ${highlight} 50%, ${base} 60%)`,
        backgroundSize: '200% 100%',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
        animation: 'tramelvia-shimmer 1.5s linear infinite',
      }}
    >
      {text}
    </span>
  );
}

/** The pulsing mark of the station where the train is. */
function LiveIndicator({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 40 40" aria-label="Train is here" role="img">
      <circle cx={20} cy={20} r={8} fill="#f44336">
        <animate attributeName="r" values="8;18;8" dur="1.5s" repeatCount="indefinite" />
        <animate attributeName="opacity" values="0.6;0;0.6" dur="1.5s" repeatCount="indefinite" />
      </circle>
      <circle cx={20} cy={20} r={8} fill="#f44336" stroke="#fff" strokeWidth={2} />
    </svg>
  );
}

/** A column head: centred, at most two lines. */
const HEAD_TEXT: CSSProperties = {
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function Dot() {
  return <div style={{ width: 14, height: 14, borderRadius: 7, background: INDIGO }} />;
}

function delayColour(delay: string | undefined): string {
  return isLate(delay) ? red[800] : green[800];
}

interface TimelineProps {
  /** Halts draw their times on white, in both schemes. */
  onWhite?: boolean;
  first: boolean;
  last: boolean;
  current: boolean;
  left: ReactNode;
  card: ReactNode;
}

function TimelineEntry({ onWhite = false, first, last, current, left, card }: TimelineProps) {
  const line = (show: boolean) => (
    <div style={{ flex: 1, width: 15, background: show ? INDIGO : 'transparent' }} />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', minHeight: 80 }}>
      <div
        style={{
          background: onWhite ? '#fff' : 'transparent',
          color: '#000',
          width: 'calc(20% - 30px)',
          flexShrink: 0,
          paddingTop: 20,
          textAlign: 'center',
          fontSize: 12,
        }}
      >
        {left}
      </div>
      <div
        style={{ width: 60, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {line(!first)}
        <div
          style={{
            height: 20,
            width: current ? 40 : 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {current ? <LiveIndicator width={40} height={40} /> : <Dot />}
        </div>
        {line(!last)}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '6px 0' }}>{card}</div>
    </div>
  );
}

function StationCard({
  row,
  message,
  dayTab,
  updated,
  grey: greyCard,
  plainTimes,
}: {
  row: Readonly<StationRow>;
  message: string | null;
  dayTab: boolean;
  updated: string | null;
  grey: boolean;
  plainTimes: boolean;
}) {
  const marked = row.msg !== undefined && row.msg !== '-';
  return (
    <div
      data-testid="station-card"
      data-code={row.stnCode}
      style={{
        borderRadius: 20,
        overflow: 'hidden',
        background: marked ? `linear-gradient(90deg, #fff, ${green.A200})` : greyCard ? grey[200] : '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        color: '#000',
      }}
    >
      {dayTab ? (
        <div
          style={{
            background: blue[500],
            color: '#fff',
            padding: '2px 12px',
            fontSize: 12,
            borderRadius: '20px 20px 0 0',
          }}
        >
          Day {row.dayCnt}
        </div>
      ) : null}
      {message ? (
        <div style={{ padding: '4px 12px 0' }}>
          <Shimmer text={message} base="#9c27b0" highlight="#ffeb3b" size={15} />
        </div>
      ) : null}
      <div style={{ display: 'flex', padding: '6px 12px', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, overflowWrap: 'anywhere' }}>{row.stnName}</div>
          <div style={{ fontSize: 12, color: grey[700] }}>
            {row.distance} Kms &nbsp; #pf {row.pfNo}
          </div>
          {updated ? <Shimmer text={updated} base={red[500]} highlight={indigo[500]} size={13} /> : null}
        </div>
        <div style={{ textAlign: 'center', fontSize: 12, flexShrink: 0 }}>
          <div>{row.schDepTime}</div>
          <div style={{ color: plainTimes ? '#000' : delayColour(row.delayDep) }}>{row.actDep}</div>
        </div>
      </div>
    </div>
  );
}

function HaltRow({
  s,
  index,
  state,
  variant,
}: {
  s: RunningStatusSnapshot;
  index: number;
  state: RunningStatusState;
  variant: RunningStatusVariant;
}) {
  const row = s.stationRows[index] as Readonly<StationRow>;
  const list = s.nonStopStations[index] ?? [];
  const last = index === s.stationRows.length - 1;
  const marked = row.msg !== undefined && row.msg !== '-';
  const tile = useRef<ExpandableTileHandle>(null);
  const open = row.expanTile === 'true';
  useEffect(() => {
    tile.current?.setExpanded(open);
  }, [open]);
  const inSegment = s.currentRowIndex === index && s.currentSubIndex !== -1;
  const updated = haltUpdateText(s.statusHeader.lastupdated);
  const segmentUpdated = segmentUpdateText(s.statusHeader.lastupdated);
  return (
    <div data-testid="station-row" data-current={row.isCurStn === 'true' ? 'true' : undefined}>
      <TimelineEntry
        onWhite
        first={index === 0}
        last={last && list.length === 0}
        current={row.isCurStn === 'true'}
        left={
          <>
            <div>{row.schArrTime}</div>
            <div style={{ color: delayColour(row.delayArr) }}>{row.actArr}</div>
          </>
        }
        card={
          <StationCard
            row={row}
            message={haltMessage(row, last)}
            dayTab={row.dayDisplay === 'show'}
            updated={marked ? updated : null}
            grey={false}
            plainTimes={false}
          />
        }
      />
      {list.length > 0 ? (
        <ExpandableTile
          ref={tile}
          storageKey={s.tileKeys[index]}
          initiallyExpanded={open}
          backgroundColour={grey[300]}
          onExpansionChanged={() => {}}
          indicator={inSegment ? <LiveIndicator width={40} height={40} /> : null}
          title={
            <div style={{ padding: '4px 0' }}>
              <span style={{ color: grey[600], fontSize: 14 }}>{list.length} intermediate station</span>
              {inSegment ? (
                <div>
                  <Shimmer
                    text={s.statusHeader.departMessage ?? '-'}
                    base={variant.name === 'schedule' ? '#4caf50' : green[800]}
                    highlight={blue[200]}
                    size={16}
                    lines={variant.name === 'schedule' ? undefined : 1}
                  />
                  {segmentUpdated ? (
                    <div>
                      <Shimmer text={segmentUpdated} base={red[500]} highlight={indigo[500]} size={13} />
                    </div>
                  ) : null}
                </div>
              ) : null}
            </div>
          }
        >
          {list.map((stop, j) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass one station twice
              key={`${stop.stnCode}-${j}`}
              component="div"
              data-testid="non-stop-station"
              data-current={stop.isCurStn === 'true' ? 'true' : undefined}
              onClick={() => {
                const t = tile.current;
                if (t) {
                  t.toggleExpanded();
                  state.toggleStationRow(index, t.isExpanded());
                } else state.toggleStationRow(index);
              }}
              sx={{ display: 'block', width: '100%', textAlign: 'start' }}
            >
              <TimelineEntry
                first={false}
                last={false}
                current={stop.isCurStn === 'true'}
                left={
                  <>
                    <div>{stop.schArrTime ?? ''}</div>
                    <div>{stop.actArr}</div>
                  </>
                }
                card={
                  <StationCard
                    row={stop}
                    message={stop.msg !== undefined && stop.msg !== '-' ? stop.msg : null}
                    dayTab={false}
                    updated={null}
                    grey
                    plainTimes
                  />
                }
              />
            </ButtonBase>
          ))}
        </ExpandableTile>
      ) : null}
    </div>
  );
}

function RoundButton({
  onClick,
  label,
  background,
  children,
}: {
  onClick: () => void;
  label: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ width: 45, height: 45, borderRadius: '30px', background, flexShrink: 0 }}
    >
      {children}
    </ButtonBase>
  );
}

function Glyph({ d, colour = '#fff', size = 24 }: { d: string; colour?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill={colour} />
    </svg>
  );
}

const GLYPH = {
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  calendar:
    'M7 10h5v5H7zm12-7h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V8h14z',
  dropDown: 'm7 10 5 5 5-5z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  map: 'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9a.5.5 0 0 0-.36.48V20.5a.5.5 0 0 0 .66.47L9 18.9l6 2.1 5.64-1.9a.5.5 0 0 0 .36-.48V3.5a.5.5 0 0 0-.5-.5zM15 19l-6-2.11V5l6 2.11z',
  train:
    'M12 2c-4 0-8 .5-8 4v9.5A3.5 3.5 0 0 0 7.5 19L6 20.5v.5h12v-.5L16.5 19a3.5 3.5 0 0 0 3.5-3.5V6c0-3.5-3.58-4-8-4zM7.5 17a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3.5-7H6V6h5zm2 0V6h5v4zm3.5 7a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
};

function StatusPanel({ s, state }: { s: RunningStatusSnapshot; state: RunningStatusState }) {
  const rows = s.stationRows;
  const first = rows[0];
  const last = rows[rows.length - 1];
  const h = s.statusHeader;
  const p = runProgress(rows, h);
  const { next, toReach } = panelStops(rows, h);
  const column = (title: string, name: string, detail: string) => (
    <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <div style={{ fontSize: 13, color: grey[700] }}>{title}</div>
      <div style={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</div>
      <div style={{ fontSize: 12 }}>{detail}</div>
    </div>
  );
  return (
    <ButtonBase
      component="div"
      data-testid="status-panel"
      aria-expanded={s.isPanelOpen}
      onClick={() => state.togglePanel()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: 250,
        background: INDIGO,
        borderRadius: '15px 15px 0 0',
        transition: 'all 500ms cubic-bezier(0.42, 0, 0.58, 1)',
        textAlign: 'start',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: PANEL_CLOSED,
          padding: '0 12px',
          color: '#fff',
        }}
      >
        <div
          style={{
            flex: 1,
            fontSize: 18,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shownTrainNumber(s.trainNumber)} {s.trainName}
        </div>
        <Glyph d={GLYPH.train} size={28} />
      </div>
      <div
        style={{
          margin: '0 8px 8px',
          background: '#fff',
          borderRadius: 15,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          color: '#000',
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
            <span>{first?.StationName ?? '-'}</span>
            <span>{last?.StationName ?? '-'}</span>
          </div>
          <div
            role="progressbar"
            aria-valuenow={Math.round(p * 100)}
            style={{
              height: 10,
              borderRadius: 10,
              background: '#cff4d2',
              margin: '6px 0',
              overflow: 'hidden',
            }}
          >
            <div style={{ width: `${p * 100}%`, height: '100%', background: green[500] }} />
          </div>
          <div style={{ textAlign: 'center' }} data-testid="depart-message">
            <Shimmer text={h.departMessage ?? '-'} base="#9c27b0" highlight="#ffeb3b" size={15} />
          </div>
          <div style={{ height: 5, background: grey[400], margin: '6px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {column('Next Stop', next.name, next.detail)}
            <div style={{ width: 1, height: 70, background: grey[500] }} />
            {column('To Reach', toReach.name, toReach.detail)}
          </div>
        </div>
        <div
          style={{
            height: 40,
            background: red[600],
            color: '#fff',
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '0 0 15px 15px',
          }}
          data-testid="late"
        >
          {h.late ?? '-'}
        </div>
      </div>
    </ButtonBase>
  );
}

function StartDateDialog({ state, close }: { state: RunningStatusState; close: () => void }) {
  const { title, entries } = state.startDateDialog();
  return (
    <div
      role="dialog"
      aria-label="Start date"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.4)',
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent' }}
      />
      <div
        style={{
          position: 'relative',
          width: 'min(90vw, 360px)',
          borderRadius: 16,
          padding: 12,
          background: 'linear-gradient(180deg, #e0f7f4, #b2dfdb)',
        }}
      >
        <div
          style={{ background: '#fff', borderRadius: 10, padding: 10, textAlign: 'center', fontWeight: 600 }}
        >
          {title}
        </div>
        <div role="radiogroup" style={{ marginTop: 8 }}>
          {entries.map((e) => (
            <label
              key={e.value}
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 4px', cursor: 'pointer' }}
            >
              <input
                type="radio"
                name="start-date"
                checked={e.selected}
                readOnly
                // A click, not a change: choosing the date that is already selected loads it again.
                onClick={() => {
                  if (e.label === 'calendar') {
                    close();
                    openCalendar(state);
                  } else {
                    state.chooseStartDate(e.value);
                    close();
                  }
                }}
              />
              {e.label === 'calendar' ? CALENDAR_LABEL : formatStartDateLabel(e.label)}
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}

function openCalendar(state: RunningStatusState): void {
  const range = state.calendarRange();
  void importPickerLib()
    .then(({ dayjs, LocalizationProvider, AdapterDayjs, StaticDatePicker, Dialog }) => {
      const id = showOverlay(({ close }) => (
        <Dialog
          open
          onClose={close}
          slotProps={{ paper: { style: { marginTop: 50, height: '72vh', maxHeight: 'none' } } }}
        >
          <LocalizationProvider dateAdapter={AdapterDayjs}>
            <StaticDatePicker
              defaultValue={dayjs(range.initial)}
              minDate={dayjs(range.first)}
              maxDate={dayjs(range.last)}
              onAccept={(v) => {
                if (v?.isValid()) state.pickStartDateFromCalendar(v.valueOf());
                close();
              }}
              onClose={close}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          </LocalizationProvider>
        </Dialog>
      ));
      return id;
    })
    .catch(() => {
      // Without the picker's code the dialog simply does not open; the date stays.
    });
}

/** Animates a scroller to a position over a second, ease-out. */
function animateScroll(el: HTMLElement, target: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / SCROLL_MS);
    el.scrollTop = from + (target - from) * easeOutCubic(k);
    if (k < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function RunningStatusPage({
  trainNumber,
  trainName,
  variant = LIVE_VARIANT,
  makeDeps = appRunningStatusDeps,
}: RunningStatusPageProps & { variant?: RunningStatusVariant; makeDeps?: RunningStatusDepsFactory }) {
  const t = useTranslate();
  const scheme = useScheme();
  const ads = useScreenAds(variant.name === 'schedule' ? 'TrainScheduleScreen' : 'LiveStatusScreen');
  const isTop = useIsTopPage();
  const [leaveAsked, setLeaveAsked] = useState(false);
  const [state] = useState(
    () =>
      new RunningStatusState({
        trainNumber,
        trainName,
        deps: makeDeps(() => setLeaveAsked(true)),
        variant,
      }),
  );
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.initRunningStatus();
    return () => state.disposeRunningStatus();
  }, [state]);

  useEffect(() => {
    // The loader's failure exits close this page only, never one opened over it.
    if (!leaveAsked || !isTop) return;
    setLeaveAsked(false);
    backStep();
  }, [leaveAsked, isTop]);

  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });

  // Half a second after the first drawing, and after the current station moves or its list opens or
  // closes, the current station scrolls into view; a refresh that moves nothing leaves the list where
  // the traveller put it.
  const rowsVersion = `${s.currentRowIndex}:${s.currentSubIndex}:${s.stationRows.map((r) => r.expanTile).join('')}`;
  useLayoutEffect(() => {
    if (s.isLoading) return;
    void rowsVersion;
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      const mark = el.querySelector<HTMLElement>('[data-current="true"]');
      const target = mark
        ? mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - 8
        : state.scrollTarget();
      stop = animateScroll(el, Math.max(0, target));
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [rowsVersion, s.isLoading, state]);

  const testId = variant.name === 'schedule' ? 'train-schedule-screen' : 'live-status-screen';
  if (s.isLoading) {
    return (
      <div data-testid={testId} data-loading="true" style={{ height: '100%' }}>
        <LoadingPlaceholderList />
      </div>
    );
  }
  const dark = scheme !== 'day';
  const banner = bannerHeightFor();
  return (
    <PageStorage>
      <style>{SHIMMER_CSS}</style>
      <div
        data-testid={testId}
        style={{
          height: '100%',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: dark ? '#132242' : '#fff',
        }}
      >
        <header style={{ position: 'relative', height: HEADER_HEIGHT, flexShrink: 0, overflow: 'hidden' }}>
          <HeaderWaves
            width={typeof window === 'undefined' ? 390 : window.innerWidth}
            height={HEADER_HEIGHT}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '12px 10px 0',
            }}
          >
            <RoundButton
              label="Back"
              background="linear-gradient(135deg, #43a047, #9ccc65)"
              onClick={() => leaveScreenWithAd({ showAdOnBack: true, interstitial: ads.interstitialAd })}
            >
              <Glyph d={GLYPH.back} />
            </RoundButton>
            <ButtonBase
              aria-label="Start date"
              data-testid="start-date"
              onClick={() => showOverlay(({ close }) => <StartDateDialog state={state} close={close} />)}
              sx={{
                background: indigo[500],
                border: `1px solid ${indigo[800]}`,
                borderRadius: '18px',
                color: '#fff',
                padding: '6px 10px',
                gap: '4px',
              }}
            >
              <Glyph d={GLYPH.calendar} size={18} />
              <span style={{ fontSize: 13 }}>{formatStartDateLabel(s.startDateMs)}</span>
              <Glyph d={GLYPH.dropDown} />
            </ButtonBase>
            <div style={{ flex: 1 }} />
            <ButtonBase
              aria-label="Refresh"
              onClick={() => state.refreshRunningStatusNow()}
              sx={{ background: green[600], borderRadius: '8px', padding: '4px' }}
            >
              <span
                className="tramelvia-turn"
                style={{
                  display: 'flex',
                  animation: s.isRefreshing ? 'tramelvia-turn 1s linear infinite' : 'none',
                }}
              >
                <Glyph d={GLYPH.refresh} size={32} />
              </span>
            </ButtonBase>
            <RoundButton
              label="Route map"
              background="linear-gradient(135deg, #e0e0e0, #fff)"
              onClick={() => openTrainRouteMap(s)}
            >
              {variant.name === 'schedule' ? (
                // The schedule page's button moves: the animation asks for 70 high and is clipped to the button.
                <span
                  data-testid="map-animation"
                  style={{ width: 45, height: 45, borderRadius: 30, overflow: 'hidden', display: 'flex' }}
                >
                  <Lottie name="map.json" style={{ width: 70, height: 70, flexShrink: 0, margin: -12.5 }} />
                </span>
              ) : (
                <Glyph d={GLYPH.map} colour="#1e88e5" size={22} />
              )}
            </RoundButton>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 10,
              right: 10,
              bottom: 2,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span style={{ fontWeight: 700, color: dark ? '#fff' : '#000', fontSize: 14 }}>
              {t('inside_train')}
            </span>
            <Switch
              checked={s.insideTrain}
              onChange={(_, on) => state.setInsideTrainMode(on)}
              slotProps={{ input: { 'aria-label': t('inside_train') } }}
              sx={{
                '& .MuiSwitch-switchBase.Mui-checked': { color: indigo[800] },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: indigo[800] },
              }}
            />
            {s.insideTrain ? (
              <span
                data-testid="speed"
                style={{ fontWeight: 700, fontSize: 14, color: dark ? '#fff' : '#000' }}
              >
                {speedLabel(s.speedText)}
              </span>
            ) : (
              <span style={{ width: 70 }} />
            )}
          </div>
        </header>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <div
            style={{ position: 'absolute', inset: '8px 10px 0', display: 'flex', flexDirection: 'column' }}
          >
            <div
              style={{
                display: 'flex',
                background: `linear-gradient(90deg, #fff, ${blue.A200})`,
                borderRadius: '20px 20px 0 0',
                padding: '6px 0',
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              <span style={{ ...HEAD_TEXT, flex: 1 }}>Arrival</span>
              <span style={{ ...HEAD_TEXT, flex: 2 }}>Station Name</span>
              <span style={{ ...HEAD_TEXT, flex: 1 }}>Departure</span>
            </div>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ height: 1, background: grey[400], marginTop: 1 }} />
            ))}
            <div
              ref={scroller}
              data-testid="station-list"
              style={{ flex: 1, overflowY: 'auto', paddingBottom: 120 + banner }}
            >
              {s.stationRows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a route may call at one station twice
                <HaltRow key={`${row.stnCode}-${i}`} s={s} index={i} state={state} variant={variant} />
              ))}
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: s.isPanelOpen ? PANEL_OPEN : PANEL_CLOSED,
              overflow: 'hidden',
              transition: 'height 300ms ease-out',
            }}
          >
            <StatusPanel s={s} state={state} />
          </div>
        </div>
        <BannerBox ad={ads.bannerAd} />
      </div>
    </PageStorage>
  );
}

/** Opens the route map with the page's own lists (the same lists, not copies); its code comes on first use. */
function openTrainRouteMap(s: RunningStatusSnapshot): void {
  void import('../routeMap/TrainRouteMapScreen.tsx')
    .then((m) => m.openTrainRouteMap(s.stationRows, s.nonStopStations))
    .catch(() => showErrorBar('Please check your internet connection or try again later'));
}
