/*
 * Stands in for the ad service in tests: it counts or records what is asked of it and leaves the
 * outcome of loading to the test. A banner's load only counts, and its loaded flag turns true when
 * the test calls fireLoaded. An interstitial request is queued until the test calls succeed or
 * fail on it, which run the handlers passed with the request. The answers are read from the shared
 * fake object at call time, so a test can change them between calls.
 */
import { adaptiveBannerHeight } from '../ads.ts';
import type { AdSize, BannerAd, InterstitialAd, MobileAds } from '../types.ts';

export interface FakeBannerAd extends BannerAd {
  loads: number;
  releases: number;
  /** Reports the banner as loaded (runs the loaded handler). */
  fireLoaded(): void;
}

export interface FakeInterstitialAd extends InterstitialAd {
  shows: number;
  releases: number;
}

export interface FakeInterstitialRequest {
  unitId: string;
  succeed(): FakeInterstitialAd;
  fail(error?: Error): void;
}

export interface FakeAds extends MobileAds {
  initializeCalls: number;
  trackingRequests: number;
  readonly sizeRequests: number[];
  /** What the adaptive size request answers; an Error makes it reject. */
  sizeAnswer: AdSize | null | Error | ((width: number) => AdSize | null);
  readonly banners: FakeBannerAd[];
  readonly interstitialRequests: FakeInterstitialRequest[];
  /**
   * Holds only the ads made by succeed, so its indexes can differ from those of
   * interstitialRequests: after one fail and one succeed there are two requests but one ad.
   */
  readonly interstitials: FakeInterstitialAd[];
  trackingAnswer: 'authorized' | 'denied' | 'notDetermined';
}

/** Ads double: nothing loads by itself; a test fires loads and failures. */
export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    initializeCalls: 0,
    trackingRequests: 0,
    sizeRequests: [],
    // When no height fits the width, the whole size is null, not a size with a null height.
    sizeAnswer: (width) => {
      const height = adaptiveBannerHeight(width);
      return height === null ? null : { width, height };
    },
    banners: [],
    interstitialRequests: [],
    interstitials: [],
    trackingAnswer: 'authorized',
    async initialize() {
      fake.initializeCalls++;
    },
    async getAnchoredAdaptiveBannerSize(width) {
      // Recorded before the answer is chosen, so a width whose request rejects is listed too.
      fake.sizeRequests.push(width);
      const a = fake.sizeAnswer;
      if (a instanceof Error) throw a;
      return typeof a === 'function' ? a(width) : a;
    },
    createBanner(unitId, size, onLoaded) {
      const banner: FakeBannerAd = {
        unitId,
        size,
        loaded: false,
        loads: 0,
        releases: 0,
        load() {
          banner.loads++;
        },
        release() {
          banner.releases++;
        },
        fireLoaded() {
          // BannerAd declares loaded as readonly, hence the cast. The flag is set before the
          // handler runs, so onLoaded already sees a loaded banner.
          (banner as { loaded: boolean }).loaded = true;
          onLoaded?.(banner);
        },
      };
      fake.banners.push(banner);
      return banner;
    },
    loadInterstitial(unitId, events) {
      fake.interstitialRequests.push({
        unitId,
        succeed() {
          const ad: FakeInterstitialAd = {
            unitId,
            shows: 0,
            releases: 0,
            async show() {
              ad.shows++;
            },
            release() {
              ad.releases++;
            },
          };
          // Listed before onLoaded runs, so the handler's effects can be checked against an ad
          // that is already in the list.
          fake.interstitials.push(ad);
          events.onLoaded(ad);
          return ad;
        },
        fail(error = new Error('No fill')) {
          events.onFailed(error);
        },
      });
    },
    async requestTrackingAuthorization() {
      fake.trackingRequests++;
      return fake.trackingAnswer;
    },
  };
  return fake;
}
