/*
 * Drives ScreenAds, the home's tracking question and the full-screen cover against a fake ads
 * service. The fake queues interstitial requests until a test answers them, which lets a test act
 * before, between or after the answers, while banners load at once. Its log counts what the
 * screens asked for, showed and released. The tracking answer and the record of shown
 * interstitials live in the module and outlast a single test, so the first is reset before each
 * screen test and the second is met with fresh ad objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdSize,
  BannerAd,
  DeviceOs,
  InterstitialAd,
  InterstitialTexts,
  MobileAds,
} from '../../platform/types.ts';
import { loadHindiTexts, registerAppTexts } from '../text/appTexts.ts';
import { resetI18nForTests, setLocale } from '../text/i18n.ts';
import type { AdScreenName } from './adTable.ts';
import {
  adCover,
  loadHomeAds,
  resetTrackingQuestionForTests,
  ScreenAds,
  showInterstitialOnce,
} from './ScreenAds.ts';

/** An ads service whose answers the test controls. */
function fakeAds(size: AdSize | null | 'fail' = { width: 390, height: 50 }) {
  // Requests wait here unanswered, so its length is the number of interstitials asked for and not
  // yet answered.
  const pending: { onLoaded: (ad: InterstitialAd) => void; onFailed: (e: Error) => void }[] = [];
  const log = {
    sizeRequests: 0,
    banners: [] as BannerAd[],
    shows: 0,
    shownWith: [] as (InterstitialTexts | undefined)[],
    released: 0,
    tracking: 0,
    started: 0,
  };
  const ads: MobileAds = {
    initialize: async () => {
      log.started++;
    },
    getAnchoredAdaptiveBannerSize: async () => {
      log.sizeRequests++;
      if (size === 'fail') throw new Error('no ads service');
      return size;
    },
    createBanner: (unitId, bannerSize, onLoaded) => {
      const banner: BannerAd = {
        unitId,
        size: bannerSize,
        loaded: false,
        // Answers synchronously, so the banner's redraw has already happened when `loadBannerAd`
        // resolves.
        load: () => onLoaded?.(banner),
        release: () => {
          log.released++;
        },
      };
      log.banners.push(banner);
      return banner;
    },
    loadInterstitial: (_unit, events) => {
      pending.push(events);
    },
    requestTrackingAuthorization: async () => {
      log.tracking++;
      return 'denied';
    },
  };
  // A new object for each answer: shown interstitials are remembered by identity, so a reused one
  // would count as already shown in a later test.
  const interstitial = (): InterstitialAd => ({
    unitId: 'i',
    show: async (texts) => {
      log.shows++;
      log.shownWith.push(texts);
    },
    release: () => {
      log.released++;
    },
  });
  // `splice(0)` empties the queue while handing it over, so no request is answered twice and later
  // requests can be counted from zero.
  const answerInterstitials = (ok = true) => {
    for (const p of pending.splice(0)) ok ? p.onLoaded(interstitial()) : p.onFailed(new Error('no fill'));
  };
  return { ads, log, pending, answerInterstitials };
}

/**
 * The default fake is built on each call, so two screens in one test keep separate logs.
 */
function screen(name: AdScreenName, os: DeviceOs, fake = fakeAds()) {
  return { s: new ScreenAds(name, { ads: fake.ads, os }), ...fake };
}

describe('screen ads', () => {
  beforeEach(resetTrackingQuestionForTests);

  it.each([
    ['adaptive size answered', { width: 390, height: 50 }, { width: 390, height: 50 }],
    ['no size: fallback', null, { width: 468, height: 60 }],
    ['size request fails: fallback', 'fail' as const, { width: 468, height: 60 }],
  ])('%s', async (_name, answer, expected) => {
    const { s, log, pending } = screen('CoachLocatorScreen', 'ios', fakeAds(answer));
    await s.loadBannerAd(390.7);
    expect(s.bannerAd?.size).toEqual(expected);
    expect(log.banners).toHaveLength(1);
    // The form's interstitial is still asked for.
    expect(pending).toHaveLength(1);
  });

  // The fare form's rule is `mediumAfterSize`: the size is requested and awaited, then the answer
  // is ignored in favour of the medium rectangle.
  it('medium-rectangle forms ask for no size; the fare form asks but uses 300 × 250', async () => {
    const live = screen('LiveStatusFormScreen', 'android');
    await live.s.loadBannerAd(390);
    expect(live.log.sizeRequests).toBe(0);
    expect(live.s.bannerAd?.size).toEqual({ width: 300, height: 250 });
    const fare = screen('FareEnquiryFormScreen', 'android');
    await fare.s.loadBannerAd(390);
    expect(fare.log.sizeRequests).toBe(1);
    expect(fare.s.bannerAd?.size).toEqual({ width: 300, height: 250 });
  });

  // A `submit` rule loads on iOS only, a `leave` rule on Android only, and `none` on neither.
  it('loads interstitials only where the rule and the platform meet', async () => {
    const cases: [AdScreenName, DeviceOs, number][] = [
      ['PnrStatusFormScreen', 'android', 0],
      ['PnrStatusFormScreen', 'ios', 1],
      ['PnrResultScreen', 'android', 1],
      ['PnrResultScreen', 'ios', 0],
      ['SeatCodeInfoScreen', 'android', 0],
    ];
    for (const [name, os, loads] of cases) {
      const { s, pending } = screen(name, os);
      await s.loadBannerAd(390);
      expect(pending.length, `${name} on ${os}`).toBe(loads);
    }
  });

  // The hook runs again when the screen size changes. A form clears its held ad before asking for
  // another, so nothing is held until the new answer comes; the banner is made once and kept.
  it('a form drops its interstitial on every hook run; a result screen keeps the one it holds', async () => {
    const form = screen('FindRouteScreen', 'ios');
    await form.s.loadBannerAd(390);
    form.answerInterstitials();
    expect(form.s.interstitialAd).not.toBeNull();
    await form.s.loadBannerAd(390);
    expect(form.s.interstitialAd).toBeNull();
    expect(form.log.banners).toHaveLength(1);

    const result = screen('RouteOptionsScreen', 'android');
    await result.s.loadBannerAd(390);
    result.answerInterstitials();
    const held = result.s.interstitialAd;
    await result.s.loadBannerAd(390);
    expect(result.s.interstitialAd).toBe(held);
    // The first request was taken off the queue when answered, so zero here means the second run
    // asked for nothing.
    expect(result.pending).toHaveLength(0);
  });

  it('shows a held interstitial once, on submit (iOS forms) or on leaving (Android results)', async () => {
    const form = screen('FindRouteScreen', 'ios');
    await form.s.loadBannerAd(390);
    // Nothing has been answered yet, so this submit passes null and goes on without an
    // advertisement.
    form.s.showOnSubmit();
    expect(form.log.shows).toBe(0);
    form.answerInterstitials();
    form.s.showOnSubmit();
    // The screen still holds the ad after showing it; the record of shown ads is what stops this
    // second show. Leaving does nothing for a form's rule.
    form.s.showOnSubmit();
    form.s.showOnLeave();
    expect(form.log.shows).toBe(1);

    const result = screen('RouteOptionsScreen', 'android');
    await result.s.loadBannerAd(390);
    result.answerInterstitials();
    result.s.showOnSubmit();
    result.s.showOnLeave();
    expect(result.log.shows).toBe(1);
  });

  // The texts are translated at the moment of showing, so the locale must be set before
  // `showOnLeave`. The reset sits in `finally` so that a failed expectation does not leave Hindi
  // on for later tests.
  it('names the interstitial in the app’s language', async () => {
    registerAppTexts();
    await loadHindiTexts();
    try {
      const shown: (InterstitialTexts | undefined)[] = [];
      for (const locale of ['en_US', 'hi_IN'] as const) {
        setLocale(locale);
        const { s, log, answerInterstitials } = screen('RouteOptionsScreen', 'android');
        await s.loadBannerAd(390);
        answerInterstitials();
        s.showOnLeave();
        shown.push(...log.shownWith);
      }
      expect(shown).toEqual([
        { title: 'Advertisement', hint: 'Close it to go on.', close: 'Close advertisement' },
        { title: 'विज्ञापन', hint: 'आगे बढ़ने के लिए इसे बंद करें।', close: 'विज्ञापन बंद करें' },
      ]);
    } finally {
      resetI18nForTests();
    }
  });

  it('a failed interstitial leaves submit and back working without one', async () => {
    const { s, log, answerInterstitials } = screen('FindRouteScreen', 'ios');
    await s.loadBannerAd(390);
    answerInterstitials(false);
    s.showOnSubmit();
    expect(s.interstitialAd).toBeNull();
    expect(log.shows).toBe(0);
  });

  it('releases on close and ignores answers that arrive afterwards', async () => {
    const { s, log, answerInterstitials } = screen('PnrResultScreen', 'android');
    const redraw = vi.fn();
    s.subscribe(redraw);
    await s.loadBannerAd(390);
    // The banner's load has already redrawn once; clearing the count leaves only calls made after
    // closing.
    redraw.mockClear();
    s.dispose();
    // Only the banner is held at this point, as the interstitial request is still open.
    expect(log.released).toBe(1);
    answerInterstitials();
    expect(redraw).not.toHaveBeenCalled();
    expect(s.interstitialAd).toBeNull();
    // The late interstitial is released at once instead of being held by a closed screen.
    expect(log.released).toBe(2);
  });

  // The second call awaits the same settled answer and finds the banner in place, so neither the
  // question, the start nor the banner is repeated. The home's rule is `none`, hence no
  // interstitial request.
  it('home on iOS asks for tracking once per run, starts the ads service even when denied, loads one banner', async () => {
    const fake = fakeAds();
    const home = new ScreenAds('HomeScreen', { ads: fake.ads, os: 'ios' });
    await loadHomeAds(home, { ads: fake.ads, os: 'ios' }, 390);
    await loadHomeAds(home, { ads: fake.ads, os: 'ios' }, 390);
    expect(fake.log.tracking).toBe(1);
    expect(fake.log.started).toBe(1);
    expect(fake.log.banners).toHaveLength(1);
    expect(fake.pending).toHaveLength(0);

    const android = fakeAds();
    await loadHomeAds(
      new ScreenAds('HomeScreen', { ads: android.ads, os: 'android' }),
      { ads: android.ads, os: 'android' },
      390,
    );
    expect(android.log.tracking).toBe(0);
    expect(android.log.banners).toHaveLength(1);
  });

  it('home on iOS: a size change while the tracking question is open makes no banner before the answer', async () => {
    const fake = fakeAds();
    // Replaced when the question is asked; until then calling it does nothing. The tracking
    // promise stays open until the test answers it.
    let answer: (a: 'denied') => void = () => {};
    fake.ads.requestTrackingAuthorization = () =>
      new Promise((ok) => {
        fake.log.tracking++;
        answer = ok;
      });
    const deps = { ads: fake.ads, os: 'ios' as const };
    const home = new ScreenAds('HomeScreen', deps);
    const first = loadHomeAds(home, deps, 390);
    const resized = loadHomeAds(home, deps, 844);
    // Two microtask turns give a call that failed to wait for the answer the chance to ask for a
    // size and be caught below.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.log.sizeRequests).toBe(0);
    expect(fake.log.banners).toHaveLength(0);
    expect(fake.log.started).toBe(0);
    answer('denied');
    await Promise.all([first, resized]);
    expect(fake.log.tracking).toBe(1);
    expect(fake.log.started).toBe(1);
    // Both runs go on after the answer and may both ask for a size, but the first to return
    // creates the banner and the second finds it there.
    expect(fake.log.banners).toHaveLength(1);
  });
});

describe('the cover of a shown interstitial', () => {
  it('covers the app from the show until the traveller closes it, or the show fails', async () => {
    let close = () => {};
    const closable: InterstitialAd = {
      unitId: 'i',
      // Settles only when the test calls `close`, standing for the traveller closing the
      // advertisement.
      show: () => new Promise<void>((ok) => (close = ok)),
      release: () => {},
    };
    const failing: InterstitialAd = {
      unitId: 'j',
      show: () => Promise.reject(new Error('gone')),
      release() {},
    };
    showInterstitialOnce(closable);
    expect(adCover.showing()).toBe(true);
    // Shown once only: a second show neither shows it nor covers the app twice.
    showInterstitialOnce(closable);
    // One close must be enough: had the second show raised the cover's count to 2, it would stop
    // at 1 and the app would remain covered.
    close();
    // The cover ends in a promise callback after the show settles, so its end has to be waited
    // for.
    await vi.waitFor(() => expect(adCover.showing()).toBe(false));
    // A rejected show is swallowed and still ends the cover; otherwise the navigator would hold
    // its pages still for good.
    showInterstitialOnce(failing);
    expect(adCover.showing()).toBe(true);
    await vi.waitFor(() => expect(adCover.showing()).toBe(false));
  });
});
