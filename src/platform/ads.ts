import { loadOnce } from './loadOnce.ts';
import type { BannerAd, InterstitialAd, InterstitialTexts, MobileAds } from './types.ts';

// There is no ad network here: this is a placeholder service with the behaviour the screens rely on
// (sizes, delayed loads, a full-screen interstitial that the user closes).

const LOAD_DELAY_MS = 300;

/** Adaptive banner height for a width: the usual phone, tablet and wide steps. Null for no usable width. */
export function adaptiveBannerHeight(width: number): number | null {
  if (!Number.isFinite(width) || width < 1) return null;
  if (width < 468) return 50;
  if (width < 728) return 60;
  return 90;
}

/** Shows the full-screen advertisement and resolves once the user has closed it. */
export type InterstitialPresenter = (unitId: string, texts?: InterstitialTexts) => Promise<void>;

export interface PlaceholderAdsOptions {
  loadDelayMs?: number;
  present?: InterstitialPresenter;
}

// The full-screen advertisement's drawing, apart: the first page shows none.
const loadOverlay = loadOnce(() => import('./interstitialOverlay.ts'));
const presentOverlay: InterstitialPresenter = (unitId, texts) => {
  const overlay = loadOverlay.current();
  return overlay
    ? overlay.presentInterstitialOverlay(unitId, texts)
    : loadOverlay().then((m) => m.presentInterstitialOverlay(unitId, texts));
};

export function createPlaceholderAds(options: PlaceholderAdsOptions = {}): MobileAds {
  const delay = options.loadDelayMs ?? LOAD_DELAY_MS;
  const present = options.present ?? presentOverlay;
  let tracking: Promise<'authorized'> | null = null;

  return {
    async initialize() {},

    async getAnchoredAdaptiveBannerSize(width) {
      const w = Math.trunc(width);
      const height = adaptiveBannerHeight(w);
      return height === null ? null : { width: w, height };
    },

    createBanner(unitId, size, onLoaded) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let released = false;
      const ad: BannerAd & { loaded: boolean } = {
        unitId,
        size: { ...size },
        loaded: false,
        load() {
          if (released || ad.loaded || timer !== undefined) return;
          timer = setTimeout(() => {
            timer = undefined;
            if (released) return;
            ad.loaded = true;
            onLoaded?.(ad);
          }, delay);
        },
        release() {
          released = true;
          clearTimeout(timer);
          timer = undefined;
        },
      };
      return ad;
    },

    loadInterstitial(unitId, events) {
      // Its drawing is fetched while it loads, so it shows at once when asked.
      if (!options.present) void loadOverlay().catch(() => {});
      setTimeout(() => events.onLoaded(createInterstitial(unitId, present)), delay);
    },

    requestTrackingAuthorization() {
      // Asked once per run; later requests get the same answer without asking again.
      tracking ??= Promise.resolve('authorized');
      return tracking;
    },
  };
}

function createInterstitial(unitId: string, present: InterstitialPresenter): InterstitialAd {
  let shown = false;
  let released = false;
  return {
    unitId,
    async show(texts) {
      if (shown || released) return;
      shown = true;
      // The screen that showed it may close (and release it) at once: the advertisement stays until the
      // user closes it, like a real one, and is freed after that.
      await present(unitId, texts).catch(() => {});
    },
    release() {
      released = true;
    },
  };
}
