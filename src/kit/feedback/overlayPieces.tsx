// Pieces every dialog and drawer shares: shown after its first frame (so it can fade or slide in), and a
// scrim over the page behind that closes it without a change; and the simple dialog of choices. The
// dialog lives here, in the chunk its users load anyway: a chunk of its own would add its name to the
// first page's table of lazy chunks.
import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useState } from 'react';
import { type OverlayControl, showOverlay } from '../navigation/navigator.tsx';
import type { OverlayOptions } from '../navigation/navigatorTypes.ts';
import { blackAt, GREY_300, WHITE } from '../style/colours.ts';
import { centredOverlay, dialogTitle } from '../style/layout.ts';
import { translate } from '../text/i18n.ts';

/** True from the frame after the overlay was mounted until it starts closing. */
export function useOverlayShown(control: OverlayControl): boolean {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return open && !control.closing;
}

const scrimButtonStyle: CSSProperties = { position: 'absolute', inset: 0, border: 0, padding: 0 };

/** The full-size tap area behind a dialog or drawer; a tap closes the overlay. */
export function OverlayScrim({
  label,
  onClose,
  style,
}: {
  label: string;
  onClose: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      tabIndex={-1}
      onClick={onClose}
      style={{ ...scrimButtonStyle, ...style }}
    />
  );
}

/**
 * The frame of a simple dialog or menu: the whole screen over the pages, fading in and out with the
 * overlay, the scrim that closes it, and its content (centred unless `style` places it otherwise).
 */
export function FadingOverlay({
  control,
  fadeMs,
  scrim,
  style,
  children,
}: {
  control: OverlayControl;
  fadeMs: number;
  /** How the scrim looks: a shade, a blur, or nothing. */
  scrim: CSSProperties;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const visible = useOverlayShown(control);
  return (
    <div
      style={{
        ...centredOverlay,
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms linear`,
        ...style,
      }}
    >
      <OverlayScrim label={translate('a11y_close')} onClose={control.close} style={scrim} />
      {children}
    </div>
  );
}

// ---- A title over a list of choices: a tap on one closes the dialog and hands it on; the scrim (or the
// back, where the caller lets it) closes it without a change.

export interface Choice<T> {
  label: string;
  value: T;
  /** The label's language where it is not the page's, so it is read out in its own. */
  lang?: string;
}

const FADE_MS = 150;

const choiceStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 24px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const panelStyle: CSSProperties = {
  position: 'relative',
  minWidth: 260,
  borderRadius: 4,
  boxShadow: `0 11px 15px ${blackAt(0.2)}`,
};

/** `plain`: a white panel over a shade; `frosted`: a grey panel over the page blurred. */
const LOOKS = {
  plain: {
    panel: { ...panelStyle, background: WHITE, padding: '20px 0 8px' },
    scrim: { background: blackAt(0.4) },
  },
  frosted: {
    panel: { ...panelStyle, background: GREY_300, padding: '20px 0 12px' },
    scrim: { background: blackAt(0.3), backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' },
  },
} as const satisfies Record<string, { panel: CSSProperties; scrim: CSSProperties }>;

export interface ChoiceDialogSpec<T> {
  title: string;
  choices: readonly Choice<T>[];
  onChoose: (value: T) => void;
  look?: keyof typeof LOOKS;
  'data-testid'?: string;
}

function ChoiceDialog<T>({
  control,
  title,
  choices,
  onChoose,
  look = 'plain',
  'data-testid': testId,
}: ChoiceDialogSpec<T> & { control: OverlayControl }) {
  const titleId = useId();
  const { panel, scrim } = LOOKS[look];
  return (
    <FadingOverlay control={control} fadeMs={FADE_MS} scrim={scrim}>
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid={testId} style={panel}>
        <h2 id={titleId} style={dialogTitle}>
          {title}
        </h2>
        {choices.map((c) => (
          <button
            key={c.label}
            type="button"
            style={choiceStyle}
            lang={c.lang}
            onClick={() => {
              control.close();
              onChoose(c.value);
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
    </FadingOverlay>
  );
}

/** Shows the dialog over whatever page is on top; `overlay` says how the back and the pages treat it. */
export function showChoiceDialog<T>(
  spec: ChoiceDialogSpec<T>,
  overlay: Omit<OverlayOptions, 'exitMs'> = {},
): void {
  showOverlay((control) => <ChoiceDialog control={control} {...spec} />, { ...overlay, exitMs: FADE_MS });
}
