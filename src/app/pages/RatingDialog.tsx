// The rating dialog with its five stars, and the prompt that asks once more for five.
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { showErrorBar, showSuccessBar } from '../../kit/feedback/messageBars.tsx';
import { OverlayScrim, useOverlayShown } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { type TiltedButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { centredOverlay } from '../../kit/style/layout.ts';
import { css, withLightness } from '../../kit/style/pieceColours.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { launchExternalUrl, launchFailureText } from '../../kit/text/links.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { platform } from '../../platform/registry.ts';
import {
  dismissRatingDialog,
  type RatingActions,
  rateFiveFromPrompt,
  rateFourFromPrompt,
  StarBlink,
  starFilled,
  submitRating,
} from './rating.ts';

const INSET_MS = 100;
const STAR_RED = '#ff5252';
const LIGHT_BLUE_BUTTON: TiltedButtonStyle = { faceColour: 0xff80d8ff, shadowColour: 0x6640c4ff };
const LIGHT_GREEN_BUTTON: TiltedButtonStyle = { faceColour: 0xffb2ff59, shadowColour: 0x6676ff03 };
const CARD_GRADIENT = `linear-gradient(to bottom right, ${css(withLightness(0xff40c4ff, 0.85))} 0%, ${css(
  withLightness(0xff00b0ff, 0.95),
)} 50%, ${css(withLightness(0xff80d8ff, 0.85))} 100%)`;

function openLink(url: string): void {
  void launchExternalUrl(platform.urlLauncher, url, (e) => showErrorBar(launchFailureText(e.url)));
}

const pictureDiscStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  marginLeft: -45,
  width: 90,
  height: 90,
  borderRadius: '50%',
  overflow: 'hidden',
  background: 'radial-gradient(circle, #fff 55%, rgba(255,255,255,0) 71%)',
};
const heartBeatStyle: CSSProperties = { animation: 'rating-beat 1.4s ease-in-out infinite' };

/** The round picture over the card: a star that beats gently (still with reduced motion). */
function RatingPicture() {
  return (
    <div aria-hidden="true" style={pictureDiscStyle}>
      <style>{`@keyframes rating-beat{0%,100%{transform:scale(.9)}50%{transform:scale(1.05)}}
        @media (prefers-reduced-motion: reduce){.rating-beat{animation:none!important}}`}</style>
      <svg className="rating-beat" width={90} height={90} viewBox="0 0 90 90" style={heartBeatStyle}>
        <path
          d="M45 14 L54 35 L77 36 L59 51 L65 74 L45 61 L25 74 L31 51 L13 36 L36 35 Z"
          fill="#ffc107"
          stroke="#ff8f00"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <circle cx={38} cy={45} r={2.6} fill="#5d4037" />
        <circle cx={52} cy={45} r={2.6} fill="#5d4037" />
        <path d="M38 53 q7 6 14 0" fill="none" stroke="#5d4037" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </div>
  );
}

const dialogLayerStyle: CSSProperties = {
  ...centredOverlay,
  padding: '24px 40px',
  boxSizing: 'border-box',
};
const overlayScrimStyle: CSSProperties = { cursor: 'default', transition: `background ${INSET_MS}ms linear` };
const dialogShellStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 420,
  maxHeight: '100%',
  overflowY: 'auto',
  borderRadius: 20,
  transition: `opacity ${INSET_MS}ms linear, transform ${INSET_MS}ms linear`,
};
const dialogCardStyle: CSSProperties = {
  marginTop: 45,
  padding: '65px 20px 20px',
  background: CARD_GRADIENT,
  borderRadius: 20,
  boxShadow: '0 5px 10px #000',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

/** Both dialogs: a scrim, the card 45 below the dialog's top and the round picture on its edge. */
function DialogShell({
  control,
  label,
  children,
}: {
  control: OverlayControl;
  label: string;
  children: ReactNode;
}) {
  const visible = useOverlayShown(control);
  return (
    <div style={dialogLayerStyle}>
      <OverlayScrim
        label={translate('a11y_close')}
        onClose={control.close}
        style={{ ...overlayScrimStyle, background: visible ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          ...dialogShellStyle,
          opacity: visible ? 1 : 0,
          transform: visible ? 'none' : 'scale(0.96)',
        }}
      >
        <div style={dialogCardStyle}>{children}</div>
        <RatingPicture />
      </div>
    </div>
  );
}

const starButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 4,
  cursor: 'pointer',
  lineHeight: 0,
};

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
          fill={filled ? STAR_RED : 'none'}
          stroke={STAR_RED}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const label = { fontSize: 14, fontWeight: 600, lineHeight: 1.3, whiteSpace: 'nowrap' } as const;
const buttonLabel = { display: 'block', padding: '10px 22px', color: '#000', fontWeight: 600 } as const;

const ratingDialogStyle: CSSProperties = { display: 'contents' };
const rateTitleStyle: CSSProperties = { fontSize: 22, fontWeight: 600 };
const gapStyle: CSSProperties = { height: 15 };
const rateDescriptionsStyle: CSSProperties = { fontSize: 14, whiteSpace: 'pre-line' };
const starRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
};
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
  const [rating, setRating] = useState(0);
  const [blink] = useState(() => new StarBlink());
  const blinkValue = useSyncExternalStore(blink.subscribe, blink.value, blink.value);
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
  const press = (k: number) => {
    setRating(k);
    submitRating(k, actions);
  };
  return (
    <DialogShell control={control} label={t('rateTitle')}>
      <div data-testid="rating-dialog" style={ratingDialogStyle}>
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

const promptTitleStyle: CSSProperties = { fontSize: 22, fontWeight: 600, whiteSpace: 'pre-line' };
const promptTextStyle: CSSProperties = { fontSize: 15 };
const promptButtonsStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  width: '100%',
  gap: 8,
};

const rateLabelStyle: CSSProperties = { ...buttonLabel, fontSize: 13 };

function FiveStarPromptView({ control }: { control: OverlayControl }) {
  const t = useTranslate();
  return (
    <DialogShell control={control} label="Please consider rating us 5 star">
      <div data-testid="five-star-prompt" style={ratingDialogStyle}>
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

/** Opens the rating dialog; with exit on dismiss, "Not Now" leaves the app. Not awaited. */
export function showRatingDialog(exitOnDismiss: boolean): void {
  showOverlay((control) => <RatingDialogView control={control} exitOnDismiss={exitOnDismiss} />, {
    exitMs: INSET_MS,
  });
}

export function showFiveStarPrompt(): void {
  showOverlay((control) => <FiveStarPromptView control={control} />, { exitMs: INSET_MS });
}
