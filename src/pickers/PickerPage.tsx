// The page both pickers share: the header, the search field, the "Previous Search" row and the rows.
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

const CHIP_BLUE = '#448aff';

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
    <li style={{ listStyle: 'none', padding: '4px 12px' }}>
      <button
        type="button"
        data-label={label}
        onClick={() => onChoose(index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '8px 12px',
          border: 0,
          borderRadius: 8,
          background: '#fff',
          color: '#000',
          font: 'inherit',
          fontSize: 16,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flexShrink: 0,
            background: CHIP_BLUE,
            color: '#fff',
            borderRadius: 5,
            padding: '2px 8px',
            fontSize: 14,
            fontWeight: 600,
            whiteSpace: 'pre',
          }}
        >
          {chip}
        </span>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      </button>
    </li>
  );
});

/** A key per row: the label, with a count for a label that shows twice. */
function rowKeys(labels: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const n = seen.get(label) ?? 0;
    seen.set(label, n + 1);
    return n === 0 ? label : `${label}\u0000${n}`;
  });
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
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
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
    if (!snap.loading) input.current?.focus();
  }, [snap.loading]);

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

  if (snap.loading) {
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
      {snap.hasHistory ? (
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
          {rowKeys(snap.shown).map((key, i) => (
            <Row key={key} label={snap.shown[i]!} index={i} rowTexts={rowTexts} onChoose={onChoose} />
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
    </div>
  );
}
