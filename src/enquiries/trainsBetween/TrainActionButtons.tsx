// The three action buttons under a listed train.
import type { CSSProperties } from 'react';
import type { TrainActionKey } from '../../kit/navigation/actionTargets.ts';
import { GREY_300 } from '../../kit/style/colours.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { ACTION_GLYPHS, CARD_ACTIONS } from './trainActions.ts';
import { TrainsGlyph } from './trainGlyphs.tsx';

/**
 * Cells share the width but don't go below 90 px, so three of them need 270 px; in a narrower card
 * the bar scrolls sideways instead of squeezing the labels.
 */
const actionBarStyle: CSSProperties = { display: 'flex', overflowX: 'auto', minHeight: 40 };
const actionCellStyle: CSSProperties = { display: 'flex', flex: 1, minWidth: 90 };
const actionDividerStyle: CSSProperties = { width: 1, background: GREY_300, margin: '2px 0' };
const actionStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  padding: '2px 4px',
};
const actionLabelStyle: CSSProperties = {
  fontSize: 12,
  fontWeight: 600,
  textAlign: 'center',
  lineHeight: 1.2,
};

/**
 * Only reports which action was tapped; opening the page is left to the caller. The glyph colours
 * are drawn anew on each render.
 */
export function TrainActionButtons({ onAction }: { onAction: (kind: TrainActionKey) => void }) {
  const t = useTranslate();
  // The divider sits inside the cell, before its button, and the first cell has none, so three
  // cells get two dividers and no line at either end.
  return (
    <div style={actionBarStyle}>
      {CARD_ACTIONS.map((a, k) => (
        <div key={a.kind} style={actionCellStyle}>
          {k > 0 ? <div style={actionDividerStyle} /> : null}
          <button
            type="button"
            data-testid={`action-${a.kind}`}
            onClick={(e) => {
              // Keeps the tap from also reaching a click handler on an element around the bar,
              // which would act on the train a second time.
              e.stopPropagation();
              onAction(a.kind);
            }}
            style={actionStyle}
          >
            <TrainsGlyph name={ACTION_GLYPHS[a.kind]} colour={randomPrimary800()} size={20} />
            <span style={actionLabelStyle}>{t(a.textKey)}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
