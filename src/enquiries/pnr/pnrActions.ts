// What the result page's actions do: follow the booking's train, or share its summary.

import type { PnrStatus } from '../../data/api/pnr.ts';
import { showErrorBar, showInfoBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { translate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';
import { pnrShareText } from './pnrText.ts';

/** The summary to the share sheet; where there is none it goes to the clipboard, and the traveller is told. */
async function shareStatus(status: PnrStatus): Promise<void> {
  try {
    if ((await platform.share.shareText(pnrShareText(status))) === 'copied')
      showInfoBar(translate('own_pnr_copied'));
  } catch {
    showErrorBar(translate('own_pnr_not_shared'));
  }
}

export function handlePnrAction(action: string, status: PnrStatus): void {
  if (action === 'live_status')
    openScreen('LiveStatusScreen', { trainNumber: status.trainNumber, trainName: status.trainName });
  else if (action === 'share_status') void shareStatus(status);
}
