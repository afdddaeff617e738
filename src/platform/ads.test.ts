/*
 * Exercises the ad service through its public calls: banner height by width, delayed loads, the
 * life of an interstitial and the tracking answer. The load tests fake the timers before anything
 * is loaded and step the clock by the delay they passed in. The interstitial tests also pass in a
 * mocked present function whose resolve they keep, so the test decides when the user closes the
 * advertisement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adaptiveBannerHeight, createPlaceholderAds } from './ads.ts';
import type { InterstitialAd } from './types.ts';

describe('placeholder ads', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Widths sit on both sides of each step: 467 still gives 50, 468 gives 60. Zero and NaN give
  // null.
  it.each([
    [0, null],
    [Number.NaN, null],
    [320, 50],
    [467, 50],
    [468, 60],
    [727, 60],
    [728, 90],
  ])('adaptive height for width %s is %s', (w, h) => {
    expect(adaptiveBannerHeight(w)).toBe(h);
  });

  it('cuts the width to a whole number', async () => {
    expect(await createPlaceholderAds().getAnchoredAdaptiveBannerSize(411.7)).toEqual({
      width: 411,
      height: 50,
    });
  });

  it('loads a banner once after a delay, and never after release', async () => {
    vi.useFakeTimers();
    const ads = createPlaceholderAds({ loadDelayMs: 100 });
    const loaded = vi.fn();
    const banner = ads.createBanner('unit-b', { width: 468, height: 60 }, loaded);
    banner.load();
    // The first call's timer is still pending, so this one returns without starting another.
    banner.load();
    expect(banner.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(banner.loaded).toBe(true);

    const gone = vi.fn();
    const released = ads.createBanner('unit-b', { width: 300, height: 250 }, gone);
    released.load();
    released.release();
    // 500 ms is well past the 100 ms delay, so a timer that survived release() would have fired.
    await vi.advanceTimersByTimeAsync(500);
    expect(gone).not.toHaveBeenCalled();
  });

  it('shows an interstitial once; the second show resolves at once', async () => {
    vi.useFakeTimers();
    let close = () => {};
    const present = vi.fn(() => new Promise<void>((r) => (close = r)));
    const ads = createPlaceholderAds({ loadDelayMs: 10, present });
    let ad: InterstitialAd | undefined;
    ads.loadInterstitial('unit-i', { onLoaded: (a) => (ad = a), onFailed: () => {} });
    await vi.advanceTimersByTimeAsync(10);
    expect(ad).toBeDefined();
    let first = false;
    ad!.show().then(() => (first = true));
    // This would hang if the second show waited for the first, since close() has not been called
    // yet.
    await ad!.show();
    expect(present).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so a false here means the advertisement is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toBe(false);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toBe(true);
  });

  it('a showing interstitial stays when its screen releases it; a released one never shows', async () => {
    vi.useFakeTimers();
    let close = () => {};
    const present = vi.fn(() => new Promise<void>((r) => (close = r)));
    const ads = createPlaceholderAds({ loadDelayMs: 0, present });
    const loaded: InterstitialAd[] = [];
    for (const _ of [1, 2])
      ads.loadInterstitial('unit-i', { onLoaded: (a) => loaded.push(a), onFailed: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    const [ad, other] = loaded as [InterstitialAd, InterstitialAd];
    let closed = false;
    void ad.show().then(() => (closed = true));
    // After show() the release only sets a flag; the promise from present stays pending until
    // close().
    ad.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed).toBe(false);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(true);
    other.release();
    // Released before being shown, so show() returns early and the count stays at the first ad's
    // one call.
    await other.show();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('answers the tracking request once per run with the same answer', async () => {
    const ads = createPlaceholderAds();
    const first = ads.requestTrackingAuthorization();
    // The later request is the first one's answer, not a second question.
    expect(ads.requestTrackingAuthorization()).toBe(first);
    expect(await first).toBe('authorized');
  });
});
