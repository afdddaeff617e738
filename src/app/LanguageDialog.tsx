// The language dialog: English or Hindi, each told in its own words once chosen.
import { SETTINGS, writeSetting } from '../data/settingsKeys.ts';
import { showSuccessBar } from '../kit/feedback/messageBars.tsx';
import { showChoiceDialog } from '../kit/feedback/overlayPieces.tsx';
import { switchLocale } from '../kit/text/appTexts.ts';
import { setLocale } from '../kit/text/i18n.ts';

function chooseEnglish(): void {
  setLocale('en_US');
  showSuccessBar('Language Successfully Changed to English');
  writeSetting(SETTINGS.locale, 'en');
}

function chooseHindi(): void {
  // The Hindi texts are fetched when the dialog opens, so they are usually here already.
  void switchLocale('hi_IN').catch(() => {});
  showSuccessBar('भाषा सफलतापूर्वक हिंदी में बदल दी गई');
  writeSetting(SETTINGS.locale, 'hi');
}

/** Shows the language dialog over whatever page is on top; the page behind is blurred. */
export function showLanguageDialog(): void {
  showChoiceDialog({
    title: 'Language / भाषा',
    choices: [
      { label: 'English', value: chooseEnglish },
      { label: 'हिंदी', value: chooseHindi, lang: 'hi' },
    ],
    onChoose: (choose) => choose(),
    look: 'frosted',
    'data-testid': 'language-dialog',
  });
}
