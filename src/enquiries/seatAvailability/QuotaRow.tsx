// "Select Quota:" with the chosen quota's chip, and the dialog the chip opens to choose another.
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { FadingOverlay } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { ArrowDropDownIcon } from '../../kit/pieces/icons.tsx';
import { BLACK, BLUE_GREY_800, blackAt, LIGHT_GREEN_200, WHITE } from '../../kit/style/colours.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { translate } from '../../kit/text/i18n.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { QUOTAS, type QuotaLabel } from './classAnswers.ts';

/**
 * The scrim is translucent, so the page stays visible behind the dialog.
 */
const quotaScrimStyle: CSSProperties = { background: blackAt(0.4) };
const quotaDialogStyle: CSSProperties = {
  position: 'relative',
  minWidth: 260,
  background: BLUE_GREY_800,
  color: WHITE,
  borderRadius: 8,
  padding: '18px 20px 10px',
  boxShadow: `0 11px 15px ${blackAt(0.2)}`,
};
const quotaTitleStyle: CSSProperties = { margin: '0 0 10px', fontSize: 20, fontWeight: 600 };
const quotaPromptStyle: CSSProperties = { margin: '0 0 8px' };
const quotaButtonsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8 };
const quotaButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  color: WHITE,
  font: 'inherit',
  fontWeight: 600,
  padding: '10px 12px',
  cursor: 'pointer',
};

/**
 * Draws one button per entry of `QUOTAS`, so a quota added there appears here without a change. It
 * holds no state and isn't told which quota is current, so no button is marked as chosen.
 */
function QuotaDialog({
  control,
  onChoose,
}: {
  /**
   * The handle `showOverlay` passes to its builder; the fading overlay and the buttons share it,
   * so both act on the same dialog.
   */
  control: OverlayControl;
  /**
   * Takes the label, not the code. On the seat page it reaches `chooseQuota`, which finds the
   * entry with that label in `QUOTAS` and sets label and code together, so the two can't drift
   * apart.
   */
  onChoose: (label: QuotaLabel) => void;
}) {
  return (
    <FadingOverlay control={control} fadeMs={150} scrim={quotaScrimStyle}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={translate('a11y_quota_title')}
        data-testid="quota-dialog"
        style={quotaDialogStyle}
      >
        <h2 style={quotaTitleStyle}>Quota</h2>
        <p style={quotaPromptStyle}>Select Quota:</p>
        <div style={quotaButtonsStyle}>
          {QUOTAS.map((q) => (
            <button
              key={q.code}
              type="button"
              data-testid={`quota-${q.code}`}
              onClick={() => {
                // The dialog is told to close before the choice is passed on, so it doesn't wait
                // for the fetch that the choice starts.
                control.close();
                // Choosing the quota already shown isn't filtered out: the page state clears its
                // answer and fetches again, much as a refresh does. While the page's lookup is
                // still loading, the state ignores the choice.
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

/**
 * Space-between puts the prompt at one end and the chip at the other, whatever the length of the
 * quota's label.
 */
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
  background: LIGHT_GREEN_200,
  color: BLACK,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
};

const quotaArrowSx: SxProps<Theme> = { fontSize: 20 };

/** "Select Quota:" and the chosen quota's chip, which opens the quota dialog. */
export function QuotaRow({
  label,
  night,
  onChoose,
}: {
  /**
   * Comes from the page state, so the chip changes when the state commits the choice, not when the
   * dialog button is pressed.
   */
  label: QuotaLabel;
  /**
   * Colours only the prompt, which stands on the page background; the chip has its own light green
   * ground and keeps black text in both schemes.
   */
  night: boolean;
  onChoose: (label: QuotaLabel) => void;
}) {
  // The dialog is built at the press with the `onChoose` of that render and isn't a child of this
  // row. The chip's spoken label is the translated text with its `quota` slot filled, so it names
  // the current quota as well as the action.
  return (
    <div style={quotaRowStyle}>
      <span style={{ ...quotaRowTextStyle, color: schemeColours(night).text }}>Select Quota:</span>
      <button
        type="button"
        data-testid="quota-chip"
        aria-haspopup="dialog"
        aria-label={fillSlots(translate('a11y_select_quota'), { quota: label })}
        onClick={() => showOverlay((control) => <QuotaDialog control={control} onChoose={onChoose} />)}
        style={quotaChipStyle}
      >
        {label}
        <ArrowDropDownIcon htmlColor={BLACK} sx={quotaArrowSx} aria-hidden />
      </button>
    </div>
  );
}
