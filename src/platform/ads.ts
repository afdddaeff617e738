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
export type InterstitialPresenter = (unitId: string) => Promise<void>;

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
  let released = false;
  return {
    unitId,
    async show() {
      if (shown || released) return;
      shown = true;
      // The screen that showed it may close (and release it) at once: the advertisement stays until the
      // user closes it, like a real one, and is freed after that.
      await present(unitId).catch(() => {});
    },
    release() {
      released = true;
    },
  };
}

const OVERLAY_FONT = '"Gilroy", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * A plain-DOM full-screen advertisement, drawn the same on every platform as a phone's interstitial: a
 * dark page with a card, an "Ad" badge and a round close button at the top. Labelled, focus kept on its
 * close button, Escape closes.
 */
export function presentInterstitialOverlay(unitId: string): Promise<void> {
  return new Promise((resolve) => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#202124',
      color: '#ffffff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      boxSizing: 'border-box',
      fontFamily: OVERLAY_FONT,
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.dataset.adUnit = unitId;
    const badge = styled(
      'span',
      {
        position: 'absolute',
        top: '20px',
        left: '16px',
        padding: '2px 8px',
        borderRadius: '4px',
        background: '#fbbc04',
        color: '#202124',
        fontSize: '12px',
        fontWeight: '700',
      },
      'Ad',
    );
    const card = styled('div', {
      width: 'min(100%, 360px)',
      padding: '32px 24px',
      borderRadius: '16px',
      background: '#ffffff',
      color: '#202124',
      textAlign: 'center',
      boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
    });
    card.append(
      styled('p', { margin: '0 0 8px', fontSize: '22px', fontWeight: '700' }, 'Advertisement'),
      styled('p', { margin: '0', fontSize: '14px', color: '#5f6368' }, 'Close it to go on.'),
    );
    const close = styled(
      'button',
      {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '40px',
        height: '40px',
        padding: '0',
        border: 'none',
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.92)',
        color: '#202124',
        fontFamily: OVERLAY_FONT,
        fontSize: '22px',
        lineHeight: '40px',
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
      },
      '\u00d7',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close advertisement');
    overlay.append(badge, card, close);

    const done = () => {
      document.removeEventListener('keydown', onKey, true);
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
