// The prompt that asks once more for five stars, after a rating of one to four.
import type { CSSProperties } from 'react';
import { showSuccessBar } from '../../kit/feedback/messageBars.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { type TiltedButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { argbOf, LIGHT_GREEN_A200, LIGHT_GREEN_A400 } from '../../kit/style/colours.ts';
import { withOpacity } from '../../kit/style/pieceColours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';
import {
  buttonLabel,
  DialogShell,
  dialogContentStyle,
  gapStyle,
  INSET_MS,
  LIGHT_BLUE_BUTTON,
} from './RatingDialogShell.tsx';
import { rateFiveFromPrompt, rateFourFromPrompt } from './rating.ts';

/**
 * Asks for a second, higher rating in the shared dialog frame and passes the answer on. Opening it
 * mounts the view with an overlay control, and the pressed button hands that control's close
 * function to its rating function, along with the one service the answer needs: the success bar
 * for four stars, the store review for five. No state is kept here, so nothing needs resetting
 * between openings.
 */
const LIGHT_GREEN_BUTTON: TiltedButtonStyle = {
  faceColour: argbOf(LIGHT_GREEN_A200),
  shadowColour: withOpacity(argbOf(LIGHT_GREEN_A400), 0.4),
};

/**
 * The title text holds a newline, which pre-line keeps as a line break; with normal white space it
 * would shrink to a single space.
 */
const promptTitleStyle: CSSProperties = { fontSize: 22, fontWeight: 600, whiteSpace: 'pre-line' };
const promptTextStyle: CSSProperties = { fontSize: 15 };
const promptButtonsStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  width: '100%',
  gap: 8,
};

/**
 * The shared label sets no font size, so each dialog adds its own; it is small here because two
 * buttons share one row.
 */
const rateLabelStyle: CSSProperties = { ...buttonLabel, fontSize: 13 };

/**
 * Neither button closes the dialog itself: the close function goes along as a callback, so the
 * rating function decides when it runs.
 */
function FiveStarPromptView({ control }: { control: OverlayControl }) {
  const t = useTranslate();
  return (
    <DialogShell control={control} label="Please consider rating us 5 star">
      <div data-testid="five-star-prompt" style={dialogContentStyle}>
        <div style={promptTitleStyle}>{'Please consider rating us \n5 star'}</div>
        <div style={gapStyle} />
        <div style={promptTextStyle}>It would be encouraging if you could give us a 5 Star rating.</div>
        <div style={gapStyle} />
        <div style={promptButtonsStyle}>
          <TiltedShineButton
            style={LIGHT_BLUE_BUTTON}
            data-testid="prompt-rate-4"
            onPressed={() => rateFourFromPrompt({ showSuccessBar, closeDialog: control.close })}
          >
            <span style={rateLabelStyle}>{t('Rate 4 Star')}</span>
          </TiltedShineButton>
          <TiltedShineButton
            style={LIGHT_GREEN_BUTTON}
            data-testid="prompt-rate-5"
            onPressed={() =>
              rateFiveFromPrompt({ storeReview: platform.storeReview, closeDialog: control.close })
            }
          >
            <span style={rateLabelStyle}>{t('Rate 5 Star')}</span>
          </TiltedShineButton>
        </div>
      </div>
    </DialogShell>
  );
}

export function showFiveStarPrompt(): void {
  showOverlay((control) => <FiveStarPromptView control={control} />, { exitMs: INSET_MS });
}
