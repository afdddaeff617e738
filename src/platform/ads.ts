import type { BannerAd, InterstitialAd, MobileAds } from './types.ts';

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
export type InterstitialPresenter = (unitId: string, released: AbortSignal) => Promise<void>;

export interface PlaceholderAdsOptions {
  loadDelayMs?: number;
  present?: InterstitialPresenter;
}

export function createPlaceholderAds(options: PlaceholderAdsOptions = {}): MobileAds {
  const delay = options.loadDelayMs ?? LOAD_DELAY_MS;
  const present = options.present ?? presentInterstitialOverlay;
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
  const released = new AbortController();
  return {
    unitId,
    async show() {
      if (shown || released.signal.aborted) return;
      shown = true;
      await present(unitId, released.signal).catch(() => {});
    },
    release() {
      // Releasing an advertisement that is on screen takes it down.
      released.abort();
    },
  };
}

/** A plain-DOM full-screen advertisement: labelled, focus kept on its close button, Escape closes. */
export function presentInterstitialOverlay(unitId: string, released: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.dataset.adUnit = unitId;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#202124',
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      fontFamily: 'sans-serif',
    });
    const label = document.createElement('p');
    label.textContent = 'Advertisement';
    Object.assign(label.style, { fontSize: '20px', margin: '0' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close advertisement');
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      right: '16px',
      minWidth: '48px',
      minHeight: '48px',
      fontSize: '16px',
    });
    overlay.append(label, close);

    const done = () => {
      document.removeEventListener('keydown', onKey, true);
      released.removeEventListener('abort', done);
      overlay.remove();
      previous?.focus();
      resolve();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        done();
      } else if (e.key === 'Tab') {
        // The close button is the only thing to reach while the advertisement covers the app.
        e.preventDefault();
        close.focus();
      }
    };
    close.addEventListener('click', done);
    document.addEventListener('keydown', onKey, true);
    released.addEventListener('abort', done, { once: true });
    document.body.append(overlay);
    close.focus();
  });
}

/** What a banner view draws for the placeholder service: a labelled box of the banner's size. */
export interface BannerPlaceholder {
  unitId: string;
  width: number;
  height: number;
  label: string;
  loaded: boolean;
}

export function describeBannerPlaceholder(ad: BannerAd): BannerPlaceholder {
  return {
    unitId: ad.unitId,
    width: ad.size.width,
    height: ad.size.height,
    label: 'Advertisement',
    loaded: ad.loaded,
  };
}
