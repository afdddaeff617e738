// Opening the language dialog: its code comes with the first opening (or once the first page is idle),
// and the Hindi texts once the page is idle, so a choice of Hindi mostly switches at once.
import { loadHindiTexts } from '../kit/text/appTexts.ts';
import { afterFirstPage } from '../platform/idle.ts';

export const loadLanguageDialog = () => import('./LanguageDialog.tsx');

let opening = false;

/**
 * Shows the language dialog over whatever page is on top; a second tap while it loads opens no second.
 * Settles once the dialog is shown, or could not be fetched.
 */
export function openLanguageDialog(): Promise<void> {
  void afterFirstPage()
    .then(loadHindiTexts)
    .catch(() => {});
  if (opening) return Promise.resolve();
  opening = true;
  return loadLanguageDialog()
    .then(
      (m) => m.showLanguageDialog(),
      () => {
        // Offline before it was ever fetched: the tap does nothing, as a tap without a connection.
      },
    )
    .finally(() => {
      opening = false;
    });
}
