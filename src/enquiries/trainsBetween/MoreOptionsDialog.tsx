// The More Options dialog of a listed train, and the step that opens an action's page.
import type { CSSProperties } from 'react';
import { FadingOverlay } from '../../kit/feedback/overlayPieces.tsx';
import type { TrainActionKey } from '../../kit/navigation/actionTargets.ts';
import { closeOverlay, type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { blackAt, GREY_200, LIGHT_BLUE_100, WHITE } from '../../kit/style/colours.ts';
import { randomPrimary800 } from '../../kit/style/primaries.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import type { TrainRow } from '../shared/trainRow.ts';
import { ACTION_GLYPHS, listedTrainTarget, MORE_OPTIONS } from './trainActions.ts';
import { TrainsGlyph } from './trainGlyphs.tsx';

/**
 * Serves as both the fade's length and the overlay's exit time. If the exit time were shorter, the
 * dialog would vanish before its fade had ended.
 */
const FADE_MS = 150;

/**
 * The four fields an action's page is built from. A whole TrainRow fits as it is.
 */
export type TrainRef = Pick<TrainRow, 'traincode' | 'stationname' | 'srccode' | 'dstcode'>;

/**
 * Opens the page of an action for the train. From the dialog (`dialog` set) the dialog closes first, so
 * back on the opened page returns to the list. An unknown kind does nothing.
 */
export function openTrainAction(kind: string, train: TrainRef, journeyDate: string, dialog?: number): void {
  // Compared with undefined and not tested for truth, so an id of 0 would close its dialog too.
  // The close comes before the lookup, which means an unknown kind still closes the dialog
  // although no page opens.
  if (dialog !== undefined) closeOverlay(dialog);
  const target = listedTrainTarget(kind, train, journeyDate);
  if (target) openScreen(target.screen, target.params);
}

/**
 * The width is 90vw on narrow screens and stops growing at 340 px: a 360 px screen gives 324 px,
 * and from about 378 px on it stays at 340. The hidden overflow keeps the content within the
 * rounded corners.
 */
const moreOptionsStyle: CSSProperties = {
  position: 'relative',
  width: 'min(340px, 90vw)',
  background: GREY_200,
  borderRadius: 12,
  boxShadow: `0 11px 15px ${blackAt(0.2)}`,
  overflow: 'hidden',
};
const moreOptionsTitleStyle: CSSProperties = {
  margin: 0,
  padding: 12,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 600,
  background: LIGHT_BLUE_100,
  borderRadius: '12px 12px 0 0',
};
const actionLineStyle: CSSProperties = { display: 'flex', padding: '10px 4px' };
/**
 * Each action takes an equal share of its line, and the font is inherited because a button does
 * not take the page's font by itself.
 */
const actionStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
};
const actionGlyphStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 8,
  background: WHITE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const actionLabelStyle: CSSProperties = { fontSize: 14, textAlign: 'center', lineHeight: 1.2 };

/**
 * Draws the lines of MORE_OPTIONS and reports the tapped kind through onAction. It neither closes
 * itself nor opens a page; showMoreOptionsDialog wires both to openTrainAction.
 */
function MoreOptionsDialog({
  control,
  onAction,
}: {
  control: OverlayControl;
  onAction: (kind: TrainActionKey) => void;
}) {
  const t = useTranslate();
  // The glyph colours are drawn at random during rendering, so a re-render can change them. Each
  // line is keyed by its first action, which therefore must not start two lines.
  return (
    <FadingOverlay control={control} fadeMs={FADE_MS} scrim={{ background: blackAt(0.4) }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t('a11y_more_options_title')}
        data-testid="more-options"
        style={moreOptionsStyle}
      >
        <h2 style={moreOptionsTitleStyle}>More Options</h2>
        {MORE_OPTIONS.map((line) => (
          <div key={line[0]?.kind} style={actionLineStyle}>
            {line.map((a) => (
              <button
                key={a.kind}
                type="button"
                data-testid={`option-${a.kind}`}
                onClick={() => onAction(a.kind)}
                style={actionStyle}
              >
                <span style={actionGlyphStyle}>
                  <TrainsGlyph name={ACTION_GLYPHS[a.kind]} colour={randomPrimary800()} size={30} />
                </span>
                <span style={actionLabelStyle}>{t(a.textKey)}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </FadingOverlay>
  );
}

/** Shows the dialog over the list; it stays until an action is chosen, back is pressed or the scrim tapped. */
export function showMoreOptionsDialog(train: TrainRef, journeyDate: string): void {
  // The handler uses `id` before this statement has finished assigning it. That works because it
  // is read only on a tap, after showOverlay has returned; reading it while the dialog renders
  // could throw. The train and the date are fixed at this call, so a list that changes underneath
  // does not alter what an action opens.
  const id = showOverlay(
    (control) => (
      <MoreOptionsDialog
        control={control}
        onAction={(kind) => openTrainAction(kind, train, journeyDate, id)}
      />
    ),
    { exitMs: FADE_MS, back: 'close', ownedByTopPage: true },
  );
}
