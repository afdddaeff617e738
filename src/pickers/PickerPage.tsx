// The page both pickers share: the header, the search field, the "Previous Search" row and the rows.
import './picker.css';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { popPage, useIsTopPage } from '../kit/navigation/navigator.tsx';
import { CloseIcon, HistoryIcon } from '../kit/pieces/icons.tsx';
import { LiveRegion } from '../kit/pieces/LiveRegion.tsx';
import { NoDataView } from '../kit/pieces/NoDataView.tsx';
import { ScreenHeader } from '../kit/pieces/ScreenHeader.tsx';
import { PALETTE } from '../kit/style/palette.ts';
import { useScheme } from '../kit/style/scheme.ts';
import { translate } from '../kit/text/i18n.ts';
import { fillSlots } from '../kit/text/ownTexts.ts';
import type { PickerResult, PickerSearchState } from './pickerSearchState.ts';

export interface PickerCallbacks {
  /** The pick, once stored in the history; the page closes right after. */
  onPicked?: (result: PickerResult) => void;
  /** The page closed without a pick (the back step). */
  onClosed?: () => void;
}

export interface PickerPageProps extends PickerCallbacks {
  state: PickerSearchState;
  title: string;
  fieldLabel: string;
  rowTexts: (label: string) => { title: string; chip: string };
  testId: string;
}

const Row = memo(function Row({
  label,
  index,
  rowTexts,
  onChoose,
}: {
  label: string;
  index: number;
  rowTexts: (label: string) => { title: string; chip: string };
  onChoose: (index: number) => void;
}) {
  const { title, chip } = rowTexts(label);
  return (
    <li className="picker-row">
      <button type="button" className="picker-row-button" data-label={label} onClick={() => onChoose(index)}>
        <span className="picker-chip">{chip}</span>
        <span className="picker-row-title">{title}</span>
      </button>
    </li>
  );
});

// A screenful of rows, even on a tall screen: drawn with the answer, so a keystroke's frame draws no
// more; the rest of the answer follows once the browser is idle, unless the next answer comes first.
const FIRST_ROWS = 24;
const REST_WITHIN_MS = 150;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: REST_WITHIN_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** The rows of `shown` to draw now: all of them, or a screenful until the rest has had its turn. */
function useRowsInTurn(shown: readonly string[]): readonly string[] {
  const [complete, setComplete] = useState<readonly string[] | null>(null);
  const whole = complete === shown || shown.length <= FIRST_ROWS;
  useEffect(() => {
    if (whole) return;
    // A transition: a keystroke in the middle of it goes first.
    return whenIdle(() => startTransition(() => setComplete(shown)));
  }, [shown, whole]);
  return whole ? shown : shown.slice(0, FIRST_ROWS);
}

/** Runs `fn` when the page really goes; a development double mount remounts within the same turn. */
function useFinalUnmount(fn: () => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}

/** A key per row: the label, with a count for a label that shows twice. */
function rowKeys(labels: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const n = seen.get(label) ?? 0;
    seen.set(label, n + 1);
    return n === 0 ? label : `${label}\u0000${n}`;
  });
}

/** The rows and the count a screen reader hears; a keystroke's answer redraws only these. */
const PickerRows = memo(function PickerRows({
  state,
  title,
  rowTexts,
  onChoose,
}: {
  state: PickerSearchState;
  title: string;
  rowTexts: (label: string) => { title: string; chip: string };
  onChoose: (index: number) => void;
}) {
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const scheme = useScheme();
  const rows = useRowsInTurn(snap.shown);
  return (
    <>
      {snap.failed ? (
        <div style={{ flex: 1, minHeight: 240 }}>
          <NoDataView message={translate('own_data_failed')} colour={PALETTE[scheme].text} />
        </div>
      ) : (
        <ul
          data-testid="picker-rows"
          data-query={snap.query ?? undefined}
          aria-label={title}
          aria-busy={snap.choosing || undefined}
          style={{ margin: 0, padding: '0 0 16px' }}
        >
          {rowKeys(rows).map((key, i) => (
            <Row key={key} label={rows[i]!} index={i} rowTexts={rowTexts} onChoose={onChoose} />
          ))}
        </ul>
      )}
      {/* A screen reader hears how many rows a search found, without leaving the field. */}
      <LiveRegion
        text={
          snap.query === null || snap.failed
            ? ''
            : fillSlots(translate('a11y_results'), { count: snap.shown.length })
        }
      />
    </>
  );
});

export function PickerPage({
  state,
  title,
  fieldLabel,
  rowTexts,
  testId,
  onPicked,
  onClosed,
}: PickerPageProps) {
  const scheme = useScheme();
  // The page itself redraws only for these two; the rows redraw on their own (PickerRows).
  const loading = useSyncExternalStore(state.subscribe, () => state.getSnapshot().loading);
  const hasHistory = useSyncExternalStore(state.subscribe, () => state.getSnapshot().hasHistory);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const onPickedRef = useRef(onPicked);
  onPickedRef.current = onPicked;
  const picked = useRef(false);
  useFinalUnmount(() => {
    state.dispose();
    if (!picked.current) onClosed?.();
  });

  useEffect(() => {
    void state.loadHistory();
  }, [state]);

  useEffect(() => {
    if (!loading) input.current?.focus();
  }, [loading]);

  const [onChoose] = useState(() => (index: number) => {
    void state.choose(index).then((result) => {
      if (result === null || picked.current) return;
      picked.current = true;
      onPickedRef.current?.(result);
      if (isTopRef.current) popPage();
    });
  });

  const change = (value: string) => {
    setText(value);
    void state.runSearch(value);
  };

  if (loading) {
    return (
      <div
        data-testid={testId}
        aria-busy="true"
        style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={translate('a11y_loading')} />
      </div>
    );
  }

  return (
    <div
      data-testid={testId}
      style={{
        minHeight: '100%',
        background: PALETTE[scheme].page,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ScreenHeader title={title} scheme={scheme} showAdOnBack={false} interstitial={null} />
      <div style={{ padding: '8px 12px', position: 'relative' }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
            border: '1px solid #9e9e9e',
            borderRadius: 8,
            padding: '0 4px 0 12px',
          }}
        >
          {/* The field's label floats above the text, as on a focused field; the hint shows while empty. */}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ paddingTop: 6, color: '#616161', fontSize: 12, lineHeight: '16px' }}>
              {fieldLabel}
            </span>
            <input
              ref={input}
              type="text"
              value={text}
              placeholder={fieldLabel}
              autoComplete="off"
              enterKeyHint="search"
              onChange={(e) => change(e.target.value)}
              style={{
                minWidth: 0,
                height: 36,
                padding: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                color: '#000',
                font: 'inherit',
                fontSize: 16,
              }}
            />
          </span>
          <button
            type="button"
            aria-label={translate('a11y_clear')}
            onClick={() => {
              change('');
              input.current?.focus();
            }}
            style={{
              width: 40,
              height: 40,
              border: 0,
              borderRadius: '50%',
              background: 'transparent',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon htmlColor="#616161" style={{ fontSize: 22 }} />
          </button>
        </label>
      </div>
      {hasHistory ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 16px',
            color: PALETTE[scheme].text,
            fontSize: 16,
          }}
        >
          <HistoryIcon htmlColor="#9e9e9e" style={{ fontSize: 30 }} />
          <span>Previous Search</span>
        </div>
      ) : null}
      <PickerRows state={state} title={title} rowTexts={rowTexts} onChoose={onChoose} />
    </div>
  );
}
