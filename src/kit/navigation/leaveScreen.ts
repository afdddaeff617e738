import { platform } from '../../platform/registry.ts';
import type { InterstitialAd } from '../../platform/types.ts';
import { showInterstitialOnce } from '../ads/ScreenAds.ts';
import { closeTopRoute } from './navigator.tsx';

export interface LeaveWithAd {
  showAdOnBack: boolean;
  interstitial: InterstitialAd | null;
}

/**
 * The header's back button: on Android, when the screen asks for it and holds an interstitial, shows it
 * (not awaited, and never a second time); then, in every case, closes the top route: a showing bar
 * before the page. The page's system-back handler is not asked, so a page that keeps itself on the
 * system back (a result list with a filter) still closes from its header.
 */
export function leaveScreenWithAd({ showAdOnBack, interstitial }: LeaveWithAd): void {
  if (showAdOnBack && platform.os === 'android') showInterstitialOnce(interstitial);
  closeTopRoute();
}
