import { AD_UNITS } from '../../config/adUnits.ts';
import { Subscribable } from '../../platform/subscribable.ts';
import type { AdSize, BannerAd, DeviceOs, InterstitialAd, MobileAds } from '../../platform/types.ts';
import { translate } from '../text/i18n.ts';
import { type AdScreenName, SCREEN_ADS, type ScreenAdVariant } from './adTable.ts';

export const FALLBACK_BANNER: AdSize = { width: 468, height: 60 };
export const MEDIUM_RECTANGLE: AdSize = { width: 300, height: 250 };

export function bannerAdUnitId(os: DeviceOs): string {
  return AD_UNITS[os].banner;
}

export function interstitialAdUnitId(os: DeviceOs): string {
  return AD_UNITS[os].interstitial;
}

export interface ScreenAdsDeps {
  ads: MobileAds;
  os: DeviceOs;
}

// Interstitials already shown, by any path (system back, header, submit): one is never shown twice.
const shownInterstitials = new WeakSet<InterstitialAd>();

/**
 * Whether a full-screen advertisement covers the app. The navigator holds its pages still under it, as
 * it does under a dialog, and gives the focus back to the page on top once the traveller has closed it.
 */
class AdCover extends Subscribable {
  private count = 0;
  readonly showing = (): boolean => this.count > 0;

  /** The app is covered from now until the returned end is called. */
  begin(): () => void {
    let ended = false;
    this.count++;
    this.notify();
    return () => {
      if (ended) return;
      ended = true;
      this.count--;
      this.notify();
    };
  }
}

export const adCover = new AdCover();

/** Shows an interstitial unless it has been shown before; never waits for it. */
export function showInterstitialOnce(ad: InterstitialAd | null): void {
  if (ad === null || shownInterstitials.has(ad)) return;
  shownInterstitials.add(ad);
  // Begun before the show, while the control the traveller was on still holds the focus.
  const end = adCover.begin();
  try {
    void ad
      .show({
        title: translate('a11y_advertisement'),
        hint: translate('own_ad_close_hint'),
        close: translate('a11y_close_advertisement'),
      })
      .catch(() => {})
      .finally(end);
  } catch {
    end();
  }
}

/**
 * The advertisements of one screen: its banner and, by the screen's rule, one interstitial. The screen
 * never waits for them; every answer that arrives after `dispose` is dropped.
 */
export class ScreenAds extends Subscribable {
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  private readonly variant: ScreenAdVariant;
  private closed = false;

  get disposed(): boolean {
    return this.closed;
  }
  constructor(
    readonly screen: AdScreenName,
    private readonly deps: ScreenAdsDeps,
  ) {
    super();
    this.variant = SCREEN_ADS[screen];
  }

  get headerShowsAd(): boolean {
    return this.variant.headerShowsAd;
  }

  private redraw(): void {
    if (this.closed) return;
    this.notify();
  }

  /** The dependency hook: runs on open and whenever the screen's size changes. Never awaited. */
  loadScreenAds(screenWidth: number): void {
    void this.loadBannerAd(screenWidth);
  }

  async loadBannerAd(screenWidth: number): Promise<void> {
    const { banner } = this.variant;
    let size: AdSize | null = null;
    if (banner !== 'medium') {
      try {
        size = await this.deps.ads.getAnchoredAdaptiveBannerSize(Math.trunc(screenWidth));
      } catch {
        // A failed size request counts as no size: the fallback banner and the interstitial still load.
        size = null;
      }
      if (this.closed) return;
    }
    if (this.bannerAd === null) {
      const chosen = banner === 'adaptive' ? (size ?? FALLBACK_BANNER) : MEDIUM_RECTANGLE;
      this.bannerAd = this.deps.ads.createBanner(bannerAdUnitId(this.deps.os), chosen, (ad) =>
        this.onBannerLoaded(ad),
      );
      this.bannerAd.load();
    }
    if (this.variant.interstitial === 'submit') this.loadInterstitialAd();
    else if (
      this.variant.interstitial === 'leave' &&
      this.interstitialAd === null &&
      this.deps.os === 'android'
    )
      this.requestInterstitial();
  }

  /** The form screens' interstitial: dropped and loaded again on every run of the hook, on iOS only. */
  loadInterstitialAd(): void {
    this.interstitialAd = null;
    if (this.deps.os !== 'ios') return;
    this.requestInterstitial();
  }

  private requestInterstitial(): void {
    this.deps.ads.loadInterstitial(interstitialAdUnitId(this.deps.os), {
      onLoaded: (ad) => this.onInterstitialLoaded(ad),
      onFailed: () => {},
    });
  }

  onBannerLoaded(ad: BannerAd): void {
    if (this.closed) return;
    this.bannerAd = ad;
    this.redraw();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    if (this.closed) {
      ad.release();
      return;
    }
    this.interstitialAd = ad;
    this.redraw();
  }

  private showOnce(): void {
    showInterstitialOnce(this.interstitialAd);
  }

  /** A form's submit, after its checks passed: shows the held interstitial (iOS) without waiting. */
  showOnSubmit(): void {
    if (this.deps.os === 'ios' && this.variant.interstitial === 'submit') this.showOnce();
  }

  /** Leaving a result screen (system back, own back button, header): shows the held interstitial (Android). */
  showOnLeave(): void {
    if (this.deps.os === 'android' && this.variant.interstitial === 'leave') this.showOnce();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.bannerAd?.release();
    this.bannerAd = null;
    this.interstitialAd?.release();
    this.interstitialAd = null;
    this.clearListeners();
  }
}

// The tracking question of this run, asked once; every later run of the home's hook waits for its answer.
let trackingAnswered: Promise<void> | null = null;

async function askTrackingThenStartAds(ads: MobileAds): Promise<void> {
  try {
    await ads.requestTrackingAuthorization();
  } catch {
    // Whatever the answer, the ads service starts.
  }
  try {
    void ads.initialize().catch(() => {});
  } catch {
    // An ads service that throws at once: no ads, the home goes on.
  }
}

/**
 * The home's ads: on iOS the tracking question comes first (once per run), then the ads service starts;
 * on Android the service was started at start-up. Either way the banner follows, on iOS never before the
 * tracking answer, even when the screen size changes while the question is still open.
 */
export async function loadHomeAds(home: ScreenAds, deps: ScreenAdsDeps, screenWidth: number): Promise<void> {
  if (deps.os === 'ios') {
    trackingAnswered ??= askTrackingThenStartAds(deps.ads);
    await trackingAnswered;
  }
  await home.loadBannerAd(screenWidth);
}

export function resetTrackingQuestionForTests(): void {
  trackingAnswered = null;
}
