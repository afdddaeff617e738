// The picker's rows and the count a screen reader hears: a keystroke's answer redraws only these.
import './picker.css';
import { type CSSProperties, memo, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { LiveRegion } from '../kit/pieces/LiveRegion.tsx';
import { NoDataView } from '../kit/pieces/NoDataView.tsx';
import { PALETTE } from '../kit/style/palette.ts';
import { useScheme } from '../kit/style/scheme.ts';
import { translate } from '../kit/text/i18n.ts';
import { fillSlots } from '../kit/text/ownTexts.ts';
import type { PickerSearchState } from './pickerSearchState.ts';

const failedStyle: CSSProperties = { flex: 1, minHeight: 240 };
const rowsStyle: CSSProperties = { margin: 0, padding: '0 0 16px' };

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
export const PickerRows = memo(function PickerRows({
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
        <div style={failedStyle}>
          <NoDataView message={translate('own_data_failed')} colour={PALETTE[scheme].text} />
        </div>
      ) : (
        <ul
          data-testid="picker-rows"
          data-query={snap.query ?? undefined}
          aria-label={title}
          aria-busy={snap.choosing || undefined}
          style={rowsStyle}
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
