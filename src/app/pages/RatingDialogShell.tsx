// The frame both rating dialogs share: a scrim, the card and the round picture on its edge, and the
// pieces their contents have in common.
import type { CSSProperties, ReactNode } from 'react';
import { OverlayScrim, useOverlayShown } from '../../kit/feedback/overlayPieces.tsx';
import type { OverlayControl } from '../../kit/navigation/navigator.tsx';
import type { TiltedButtonStyle } from '../../kit/pieces/ShineButton.tsx';
import {
  AMBER_500,
  AMBER_800,
  argbOf,
  BLACK,
  BROWN_700,
  blackAt,
  LIGHT_BLUE_A100,
  LIGHT_BLUE_A200,
  LIGHT_BLUE_A400,
  WHITE,
  whiteAt,
} from '../../kit/style/colours.ts';
import { centredOverlay } from '../../kit/style/layout.ts';
import { css, withLightness, withOpacity } from '../../kit/style/pieceColours.ts';
import { translate } from '../../kit/text/i18n.ts';

/**
 * Gives both rating dialogs one look and one way of appearing and closing. The caller's overlay
 * control yields a single shown flag, which moves the scrim's shade, the dialog's opacity and its
 * scale together, and the same control closes the dialog from the scrim. This duration times those
 * transitions and is also what the dialogs pass as their exit time, so the two must stay equal or
 * the closing fade may be cut short.
 */
export const INSET_MS = 100;
export const LIGHT_BLUE_BUTTON: TiltedButtonStyle = {
  faceColour: argbOf(LIGHT_BLUE_A100),
  shadowColour: withOpacity(argbOf(LIGHT_BLUE_A200), 0.4),
};

const CARD_GRADIENT = `linear-gradient(to bottom right, ${css(withLightness(argbOf(LIGHT_BLUE_A200), 0.85))} 0%, ${css(
  withLightness(argbOf(LIGHT_BLUE_A400), 0.95),
)} 50%, ${css(withLightness(argbOf(LIGHT_BLUE_A100), 0.85))} 100%)`;

/**
 * Left 50% less half the width of 90 centres the disc. The gradient's radius reaches the box's
 * corner, about 63.6, so white ends at 35 and the fade reaches clear at about 45, right at the
 * rim.
 */
const pictureDiscStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  marginLeft: -45,
  width: 90,
  height: 90,
  borderRadius: '50%',
  overflow: 'hidden',
  background: `radial-gradient(circle, ${WHITE} 55%, ${whiteAt(0)} 71%)`,
};
/**
 * An inline style beats an ordinary stylesheet rule, which is why the reduced-motion rule below
 * needs its !important to stop the beat.
 */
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
          fill={AMBER_500}
          stroke={AMBER_800}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <circle cx={38} cy={45} r={2.6} fill={BROWN_700} />
        <circle cx={52} cy={45} r={2.6} fill={BROWN_700} />
        <path d="M38 53 q7 6 14 0" fill="none" stroke={BROWN_700} strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * With border-box the padding counts inside the layer: one 360 wide leaves the dialog 280, and the
 * 420 limit matters only from 500 up.
 */
const dialogLayerStyle: CSSProperties = {
  ...centredOverlay,
  padding: '24px 40px',
  boxSizing: 'border-box',
};
const overlayScrimStyle: CSSProperties = { cursor: 'default', transition: `background ${INSET_MS}ms linear` };
/**
 * The relative position anchors the round picture to this box, not to the screen. Content taller
 * than the layer scrolls inside it, picture included.
 */
const dialogShellStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 420,
  maxHeight: '100%',
  overflowY: 'auto',
  borderRadius: 20,
  transition: `opacity ${INSET_MS}ms linear, transform ${INSET_MS}ms linear`,
};
/**
 * The top margin is half the picture's height, so the card's edge runs through its middle. The
 * lower 45 of the picture covers the card, and the top padding of 65 leaves 20 below it, as on the
 * other sides.
 */
const dialogCardStyle: CSSProperties = {
  marginTop: 45,
  padding: '65px 20px 20px',
  background: CARD_GRADIENT,
  borderRadius: 20,
  boxShadow: `0 5px 10px ${BLACK}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

/** Both dialogs: a scrim, the card 45 below the dialog's top and the round picture on its edge. */
export function DialogShell({
  control,
  label,
  children,
}: {
  control: OverlayControl;
  /**
   * Read out as the dialog's name; the visible heading inside the children is not linked to it.
   */
  label: string;
  children: ReactNode;
}) {
  const visible = useOverlayShown(control);
  return (
    <div style={dialogLayerStyle}>
      <OverlayScrim
        label={translate('a11y_close')}
        onClose={control.close}
        style={{ ...overlayScrimStyle, background: visible ? blackAt(0.54) : blackAt(0) }}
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

/**
 * A span is inline by default; as a block, its vertical padding adds to the button's height.
 */
export const buttonLabel = {
  display: 'block',
  padding: '10px 22px',
  color: BLACK,
  fontWeight: 600,
} as const;
/**
 * The wrapper makes no box of its own, so it can carry a test id while its children stay direct
 * flex items of the card, stacked and centred by it.
 */
export const dialogContentStyle: CSSProperties = { display: 'contents' };
export const gapStyle: CSSProperties = { height: 15 };
