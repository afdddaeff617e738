// The rating dialog: five stars, a blink that draws the eye to them, and "Not Now".
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { showErrorBar, showSuccessBar } from '../../kit/feedback/messageBars.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { RED_A200 } from '../../kit/style/colours.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { launchExternalUrl, launchFailureText } from '../../kit/text/links.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { platform } from '../../platform/registry.ts';
import { showFiveStarPrompt } from './FiveStarPrompt.tsx';
import {
  buttonLabel,
  DialogShell,
  dialogContentStyle,
  gapStyle,
  INSET_MS,
  LIGHT_BLUE_BUTTON,
} from './RatingDialogShell.tsx';
import { dismissRatingDialog, type RatingActions, StarBlink, starFilled, submitRating } from './rating.ts';

/**
 * Lets the user pick one to five stars and turns the press into a rating. The picked number is
 * React state, the blink is a small outside store the view subscribes to, and both go into one
 * function that decides which stars are filled. A press stores the number and hands it to the
 * rating logic with a bundle of platform services and callbacks, this link opener among them, so
 * that logic needs no import of the view. "Not Now" takes a separate path, where the flag given at
 * opening decides between leaving the app and closing.
 */
function openLink(url: string): void {
  void launchExternalUrl(platform.urlLauncher, url, (e) => showErrorBar(launchFailureText(e.url)));
}

/**
 * The zero line height removes the text line's spare room under the picture. The button is then 42
 * + 4 + 4 = 50 wide, exactly the width of a star column.
 */
const starButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 4,
  cursor: 'pointer',
  lineHeight: 0,
};

/**
 * Holds no state: the parent works out the fill. The pressed state told to screen readers follows
 * the same flag, so it changes with the blink too.
 */
function Star({ filled, k, onPress }: { filled: boolean; k: number; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={fillSlots(translate('a11y_star'), { k })}
      aria-pressed={filled}
      data-testid={`star-${k}`}
      onClick={onPress}
      style={starButtonStyle}
    >
      <svg width={42} height={42} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2.8l2.8 6 6.5.6-4.9 4.3 1.5 6.4L12 16.8 6.1 20.1l1.5-6.4-4.9-4.3 6.5-.6z"
          fill={filled ? RED_A200 : 'none'}
          stroke={RED_A200}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const label = { fontSize: 14, fontWeight: 600, lineHeight: 1.3, whiteSpace: 'nowrap' } as const;

const rateTitleStyle: CSSProperties = { fontSize: 22, fontWeight: 600 };
const rateDescriptionsStyle: CSSProperties = { fontSize: 14, whiteSpace: 'pre-line' };
/**
 * Only the first and last columns carry captions, so they are taller. Aligning at the top keeps
 * all five stars on one line; centring would push the middle three down.
 */
const starRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
};
/**
 * The fixed width keeps the stars evenly spaced: a caption that is wider, and may not wrap, spills
 * over the column's sides instead of widening it.
 */
const starColumnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: 50,
};
const buttonGapStyle: CSSProperties = { marginTop: 16 };

const notNowLabelStyle: CSSProperties = { ...buttonLabel, fontSize: 16 };

function RatingDialogView({ control, exitOnDismiss }: { control: OverlayControl; exitOnDismiss: boolean }) {
  const t = useTranslate();
  // 0 means that no star has been picked yet; a press sets 1 to 5.
  const [rating, setRating] = useState(0);
  // The initialiser function runs once per mounted dialog, so the same blink object lasts through
  // every render. Creating it directly in the body would give a new one each time and restart the
  // effect below.
  const [blink] = useState(() => new StarBlink());
  // Both methods are passed without their object, so they must work when called detached from it.
  const blinkValue = useSyncExternalStore(blink.subscribe, blink.value, blink.value);
  // The blink runs only while the dialog is mounted. React's strict mode runs start, stop and
  // start again in development, so a start after a stop has to work.
  useEffect(() => {
    blink.start();
    return () => blink.stop();
  }, [blink]);
  const actions: RatingActions = {
    os: platform.os,
    settings: platform.settings,
    storeReview: platform.storeReview,
    openLink,
    closeDialog: control.close,
    openFiveStarPrompt: showFiveStarPrompt,
    showSuccessBar,
  };
  // The number is passed on directly because setting state does not change the variable in this
  // render: on a first press of 4, the rating still reads 0 here.
  const press = (k: number) => {
    setRating(k);
    submitRating(k, actions);
  };
  return (
    <DialogShell control={control} label={t('rateTitle')}>
      <div data-testid="rating-dialog" style={dialogContentStyle}>
        <div style={rateTitleStyle}>{t('rateTitle')}</div>
        <div style={gapStyle} />
        <div style={rateDescriptionsStyle}>{t('rateDescriptions')}</div>
        <div style={gapStyle} />
        <div style={starRowStyle}>
          {[1, 2, 3, 4, 5].map((k) => (
            <div key={k} style={starColumnStyle}>
              <Star k={k} filled={starFilled(k, rating, blinkValue)} onPress={() => press(k)} />
              {k === 1 ? (
                <>
                  <span style={label}>1-4 Star</span>
                  <span style={label}>(Bad)</span>
                </>
              ) : null}
              {k === 5 ? (
                <>
                  <span style={label}>5 Star</span>
                  <span style={label}>(Good)</span>
                </>
              ) : null}
            </div>
          ))}
        </div>
        <div style={buttonGapStyle}>
          <TiltedShineButton
            style={LIGHT_BLUE_BUTTON}
            data-testid="rating-not-now"
            onPressed={() => dismissRatingDialog(exitOnDismiss, () => platform.closer.close(), control.close)}
          >
            <span style={notNowLabelStyle}>{t('Not Now')}</span>
          </TiltedShineButton>
        </div>
      </div>
    </DialogShell>
  );
}

/** Opens the rating dialog; with exit on dismiss, "Not Now" leaves the app. Not awaited. */
export function showRatingDialog(exitOnDismiss: boolean): void {
  showOverlay((control) => <RatingDialogView control={control} exitOnDismiss={exitOnDismiss} />, {
    exitMs: INSET_MS,
  });
}
