// What the home opens, by name through the screen table, so the first page carries none of the screens.
import { showErrorBar, showInfoBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { translate } from '../../kit/text/i18n.ts';
import { shareAppText } from '../../kit/text/links.ts';
import { platform } from '../../platform/registry.ts';
import { type HomeTarget, menuActionFor } from './homeMenu.ts';

export function pushHomeTarget(target: HomeTarget, partnerKind?: string): void {
  if (target === 'PartnerWebScreen') openScreen(target, { partnerKind: partnerKind ?? '' });
  else openScreen(target, {});
}

/** The invitation to the app, through the share sheet (or the clipboard, which the user is told). */
export function shareApp(): void {
  platform.share.shareText(shareAppText(platform.os)).then(
    (how) => {
      if (how === 'copied') showInfoBar(translate('own_share_copied'));
    },
    () => showErrorBar(translate('own_share_failed')),
  );
}

export interface MenuRouteHandlers {
  showRatingDialog: (exitOnDismiss: boolean) => void;
}

/** The home's dispatcher: the screen of a route key, the rating dialog or the share sheet. */
export function openMenuRoute(routeKey: string, handlers: MenuRouteHandlers): void {
  const action = menuActionFor(routeKey);
  if (action === null) return;
  if ('run' in action) {
    if (action.run === 'rating') handlers.showRatingDialog(false);
    else shareApp();
    return;
  }
  pushHomeTarget(action.push, action.partnerKind);
}
