import { platform } from '../../platform/registry.ts';
import type { InterstitialAd } from '../../platform/types.ts';
import { backStep } from './navigator.tsx';

export interface LeaveWithAd {
  showAdOnBack: boolean;
  interstitial: InterstitialAd | null;
}

/**
 * The header's back button: on Android, when the screen asks for it and holds an interstitial, shows it
 * (not awaited); then, in every case, takes the back step, which closes a showing bar before the page.
 */
export function leaveScreenWithAd({ showAdOnBack, interstitial }: LeaveWithAd): void {
  if (showAdOnBack && interstitial !== null && platform.os === 'android') {
    void interstitial.show().catch(() => {});
  }
  backStep();
}
