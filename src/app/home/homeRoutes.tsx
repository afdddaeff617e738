// What the home opens, by name through the screen table, so the first page carries none of the screens.
import { showErrorBar, showInfoBar } from '../../kit/feedback/messageBars.tsx';
import { homeActionTarget } from '../../kit/navigation/actionTargets.ts';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { translate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';

/** The invitation to the app, through the share sheet (or the clipboard, which the user is told). */
export function shareApp(): void {
  import('../../kit/text/links.ts')
    .then(({ shareAppText }) => platform.share.shareText(shareAppText(platform.os)))
    .then(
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
  const action = homeActionTarget(routeKey);
  if (action === null) return;
  if ('run' in action) {
    if (action.run === 'rating') handlers.showRatingDialog(false);
    else shareApp();
    return;
  }
  openScreen(action.screen, action.params);
}
