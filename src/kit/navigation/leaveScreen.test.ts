/*
 * Exercises the header's back button against the real main navigator, with a mocked advertisement
 * and an installed platform. Each test starts with two pages pushed over a root, calls
 * `leaveScreenWithAd`, then checks how often the ad was shown and which page is on top. The
 * navigator is shared by the whole module, so its stack is rebuilt before each test and emptied
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import type { DeviceOs, InterstitialAd } from '../../platform/types.ts';
import { showInterstitialOnce } from '../ads/ScreenAds.ts';
import { leaveScreenWithAd } from './leaveScreen.ts';
import { mainNavigator } from './navigator.tsx';

function interstitial(): InterstitialAd & { show: ReturnType<typeof vi.fn> } {
  return { unitId: 'unit', show: vi.fn(async () => {}), release: vi.fn() };
}

let pageIds: number[] = [];
beforeEach(() => {
  mainNavigator.transitionMs = 0;
  mainNavigator.setRoot('home');
  // Index 0 is the page below and index 1 the top one: a closed page leaves `pageIds[0]` on top, a
  // kept one `pageIds[1]`.
  pageIds = [mainNavigator.push('form'), mainNavigator.push('result')];
});
afterEach(() => {
  while (mainNavigator.pop()) {}
  resetPlatform();
});

describe('leaveScreenWithAd', () => {
  // Columns after the label: system, `showAdOnBack`, whether an ad is held, and whether it should
  // show. The page must close in all four cases.
  const cases: [string, DeviceOs, boolean, boolean, boolean][] = [
    ['Android, flag set, ad held', 'android', true, true, true],
    ['flag not set', 'android', false, true, false],
    ['no ad loaded', 'android', true, false, false],
    ['iOS', 'ios', true, true, false],
  ];
  it.each(cases)(
    '%s: closes the page; shows the ad only on Android with the flag and an ad',
    (_, os, flag, held, shows) => {
      installPlatform({ os });
      const ad = interstitial();
      leaveScreenWithAd({ showAdOnBack: flag, interstitial: held ? ad : null });
      expect(ad.show).toHaveBeenCalledTimes(shows ? 1 : 0);
      expect(mainNavigator.topPageId()).toBe(pageIds[0]);
    },
  );

  it('with a message bar showing, closes the bar and keeps the page (and still shows the ad)', () => {
    installPlatform({ os: 'android' });
    const bar = mainNavigator.showOverlay(() => null);
    const ad = interstitial();
    leaveScreenWithAd({ showAdOnBack: true, interstitial: ad });
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(mainNavigator.snapshot().overlays.some((o) => o.id === bar)).toBe(false);
    // One call closes one route, so the bar uses up this step and the result page stays.
    expect(mainNavigator.topPageId()).toBe(pageIds[1]);
  });

  it('closes a page that keeps itself on the system back, without asking it, and shows the ad once', () => {
    installPlatform({ os: 'android' });
    const ad = interstitial();
    const handler = vi.fn(() => {
      // What a result page does on the system back: show the held ad.
      showInterstitialOnce(ad);
      return 'stay' as const;
    });
    mainNavigator.addBackHandler(pageIds[1]!, handler);
    leaveScreenWithAd({ showAdOnBack: true, interstitial: ad });
    expect(handler).not.toHaveBeenCalled();
    expect(mainNavigator.topPageId()).toBe(pageIds[0]);
    // The same advertisement reached by the system path later is not shown again.
    showInterstitialOnce(ad);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('an ad that fails to show still leaves the page', async () => {
    installPlatform({ os: 'android' });
    const ad = interstitial();
    // The rejection arrives after `leaveScreenWithAd` has returned, since the showing is not
    // awaited; the page closes regardless.
    ad.show.mockRejectedValueOnce(new Error('gone'));
    leaveScreenWithAd({ showAdOnBack: true, interstitial: ad });
    await Promise.resolve();
    expect(mainNavigator.topPageId()).toBe(pageIds[0]);
  });
});
