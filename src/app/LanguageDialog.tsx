import type { CSSProperties } from 'react';
import { SETTINGS, writeSetting } from '../data/settingsKeys.ts';
import { showSuccessBar } from '../kit/feedback/messageBars.tsx';
import { FadingOverlay } from '../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../kit/navigation/navigator.tsx';
import { dialogTitle } from '../kit/style/layout.ts';
import { switchLocale } from '../kit/text/appTexts.ts';
import { setLocale } from '../kit/text/i18n.ts';

const FADE_MS = 150;

export function chooseEnglish(close: () => void): void {
  close();
  setLocale('en_US');
  showSuccessBar('Language Successfully Changed to English');
  writeSetting(SETTINGS.locale, 'en');
}

export function chooseHindi(close: () => void): void {
  close();
  // The Hindi texts are fetched when the dialog opens, so they are usually here already.
  void switchLocale('hi_IN').catch(() => {});
  showSuccessBar('भाषा सफलतापूर्वक हिंदी में बदल दी गई');
  writeSetting(SETTINGS.locale, 'hi');
}

const option = {
  display: 'block',
  width: '100%',
  padding: '12px 24px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

const languageDialogStyle: CSSProperties = {
  position: 'relative',
  minWidth: 260,
  background: '#e0e0e0',
  borderRadius: 4,
  padding: '20px 0 12px',
  boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
};

function LanguageDialog({ control }: { control: OverlayControl }) {
  return (
    // The page behind is blurred; a tap on it closes the dialog without a change.
    <FadingOverlay
      control={control}
      fadeMs={FADE_MS}
      scrim={{
        background: 'rgba(0,0,0,0.3)',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="language-dialog-title"
        data-testid="language-dialog"
        style={languageDialogStyle}
      >
        <h2 id="language-dialog-title" style={dialogTitle}>
          Language / भाषा
        </h2>
        <button type="button" style={option} onClick={() => chooseEnglish(control.close)}>
          English
        </button>
        <button type="button" style={option} lang="hi" onClick={() => chooseHindi(control.close)}>
          हिंदी
        </button>
      </div>
    </FadingOverlay>
  );
}

/** Shows the language dialog over whatever page is on top. */
export function showLanguageDialog(): void {
  showOverlay((control) => <LanguageDialog control={control} />, { exitMs: FADE_MS });
}
