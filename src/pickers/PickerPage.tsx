// The page both pickers share: the header, the search field, the "Previous Search" row and the rows.
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CloseIcon, HistoryIcon } from '../kit/pieces/icons.tsx';
import { ScreenHeader } from '../kit/pieces/ScreenHeader.tsx';
import { useCloseWithBar } from '../kit/state/useLoad.ts';
import { GREY_500, GREY_700, WHITE } from '../kit/style/colours.ts';
import { plainInputText } from '../kit/style/layout.ts';
import { PALETTE } from '../kit/style/palette.ts';
import { useScheme } from '../kit/style/scheme.ts';
import { translate } from '../kit/text/i18n.ts';
import { PickerRows } from './PickerRows.tsx';
import type { PickerResult, PickerSearchState } from './pickerSearchState.ts';

export interface PickerCallbacks {
  /** The pick, once stored in the history; the page closes right after. */
  onPicked?: (result: PickerResult) => void;
  /** The page closed without a pick (the back step). */
  onClosed?: () => void;
}

export interface PickerPageProps extends PickerCallbacks {
  /**
   * The page takes this state over: it starts the history read and disposes the state when it
   * goes, after which late answers are dropped. Hand each opened page its own state, and keep the
   * same one across redraws.
   */
  state: PickerSearchState;
  title: string;
  fieldLabel: string;
  /**
   * Passed straight to the memoised rows, so it needs a stable identity; a function built inline
   * would redraw them whenever the page does, which includes each typed letter.
   */
  rowTexts: (label: string) => { title: string; chip: string };
  testId: string;
}

/** Runs `fn` when the page really goes; a development double mount remounts within the same turn. */
function useFinalUnmount(fn: () => void): void {
  // The effect below runs with an empty dependency list and would otherwise keep the first
  // render's `fn`; the ref lets the cleanup call the newest one.
  const latest = useRef(fn);
  latest.current = fn;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount sets `mounted` back to true before this microtask runs, so `fn` is skipped;
      // after a real unmount it is still false and `fn` runs.
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}

const loadingStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const pickerStyle: CSSProperties = { minHeight: '100%', display: 'flex', flexDirection: 'column' };
const fieldBoxStyle: CSSProperties = { padding: '8px 12px', position: 'relative' };
const fieldStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: WHITE,
  border: `1px solid ${GREY_500}`,
  borderRadius: 8,
  padding: '0 4px 0 12px',
};
/**
 * Without `minWidth: 0` the column could not shrink below the input's own width and might push the
 * clear button out on a narrow screen.
 */
const fieldTextsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const fieldLabelStyle: CSSProperties = { paddingTop: 6, color: GREY_700, fontSize: 12, lineHeight: '16px' };
const inputStyle: CSSProperties = { minWidth: 0, height: 36, padding: 0, ...plainInputText };
const clearButtonStyle: CSSProperties = {
  width: 40,
  height: 40,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const clearIconStyle: CSSProperties = { fontSize: 22 };
const historyHeadingStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '4px 16px',
  fontSize: 16,
};
const historyIconStyle: CSSProperties = { fontSize: 30 };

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
  // The selector returns a boolean, so a commit that changes only `shown` compares equal and
  // leaves the page alone.
  const hasHistory = useSyncExternalStore(state.subscribe, () => state.getSnapshot().hasHistory);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A pick closes the picker only while it is on top; under another page it stays.
  const close = useCloseWithBar('drop');
  // `onChoose` is created once, so it reads `close` and `onPicked` through refs to reach the
  // current ones.
  const closeRef = useRef(close);
  closeRef.current = close;
  const onPickedRef = useRef(onPicked);
  onPickedRef.current = onPicked;
  // Set by the first successful pick; it blocks a second pick and keeps the unmount from also
  // reporting `onClosed`.
  const picked = useRef(false);
  useFinalUnmount(() => {
    state.dispose();
    if (!picked.current) onClosed?.();
  });

  useEffect(() => {
    // A repeated effect run is harmless, because the state ignores every `loadHistory` call after
    // its first.
    void state.loadHistory();
  }, [state]);

  useEffect(() => {
    // The input does not exist while the spinner shows, so focus has to wait until `loading` turns
    // false.
    if (!loading) input.current?.focus();
  }, [loading]);

  // Built once in a state initialiser: a new function per render would defeat the memo on the
  // rows.
  const [onChoose] = useState(() => (index: number) => {
    void state.choose(index).then((result) => {
      // `choose` answers null for an index without a row, while another pick is being stored, or
      // once the state is disposed; the page then stays as it is.
      if (result === null || picked.current) return;
      // Marked before the callback and the close, so that the unmount that follows already counts
      // as a pick.
      picked.current = true;
      onPickedRef.current?.(result);
      closeRef.current();
    });
  });

  const change = (value: string) => {
    setText(value);
    // The field shows the new text at once and never waits for the answer; the state discards
    // answers that a later search has overtaken.
    void state.runSearch(value);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <div data-testid={testId} aria-busy="true" style={loadingStyle}>
        <CircularProgress aria-label={translate('a11y_loading')} />
      </div>
    );
  }

  return (
    <div data-testid={testId} style={{ ...pickerStyle, background: PALETTE[scheme].page }}>
      <ScreenHeader title={title} scheme={scheme} showAdOnBack={false} interstitial={null} />
      <div style={fieldBoxStyle}>
        <label style={fieldStyle}>
          {/* The field's label floats above the text, as on a focused field; the hint shows while empty. */}
          <span style={fieldTextsStyle}>
            <span style={fieldLabelStyle}>{fieldLabel}</span>
            <input
              ref={input}
              type="text"
              value={text}
              placeholder={fieldLabel}
              autoComplete="off"
              enterKeyHint="search"
              onChange={(e) => change(e.target.value)}
              style={inputStyle}
            />
          </span>
          <button
            type="button"
            aria-label={translate('a11y_clear')}
            onClick={() => {
              // Clearing searches for the empty text; it does not bring the history rows back.
              change('');
              input.current?.focus();
            }}
            style={clearButtonStyle}
          >
            <CloseIcon htmlColor={GREY_700} style={clearIconStyle} />
          </button>
        </label>
      </div>
      {hasHistory ? (
        <div style={{ ...historyHeadingStyle, color: PALETTE[scheme].text }}>
          <HistoryIcon htmlColor={GREY_500} style={historyIconStyle} />
          <span>Previous Search</span>
        </div>
      ) : null}
      <PickerRows state={state} title={title} rowTexts={rowTexts} onChoose={onChoose} />
    </div>
  );
}
