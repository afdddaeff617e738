/*
 * Runs the star press, the prompt buttons and "Not Now" against recorders and compares the order
 * of their effects. One log takes the calls made through the plain callbacks, while the fake store
 * review keeps its own list, so the order between the two is not checked. The blink is driven by
 * fake timers instead of real seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemorySettingsStore } from '../../platform/settings.ts';
import { createFakeStoreReview } from '../../platform/testing/fakeStoreReview.ts';
import type { DeviceOs } from '../../platform/types.ts';
import {
  dismissRatingDialog,
  rateFiveFromPrompt,
  rateFourFromPrompt,
  StarBlink,
  starFilled,
  submitRating,
} from './rating.ts';

/**
 * Each call builds a new log, settings store and review fake, so nothing carries over between
 * table rows or turns of a loop.
 */
function actions(os: DeviceOs) {
  const log: string[] = [];
  const settings = createMemorySettingsStore();
  const storeReview = createFakeStoreReview();
  return {
    log,
    storeReview,
    a: {
      os,
      settings,
      storeReview,
      openLink: (url: string) => log.push(`link ${url}`),
      closeDialog: () => log.push('close'),
      openFiveStarPrompt: () => log.push('prompt'),
      showSuccessBar: (m: string) => log.push(`success ${m}`),
    },
  };
}

describe('submitRating', () => {
  // The rows pin the order as well: for 5 and 4 stars the dialog closes before the bar or the
  // prompt appears, while for 3 and 1 the mail link opens first.
  it.each([
    [5, ['close', 'success Please Rate us 5 Star'], ['requestReview']],
    [4, ['close', 'prompt'], []],
    [
      3,
      [
        'link mailto:support@tramelvia.example?subject=Feedback%20For%20Tramelvia&body=I%20rated%20your%20app%20as%203%20star%20because',
        'close',
      ],
      [],
    ],
    [1, [expect.stringContaining('as%201%20star'), 'close'], []],
  ])('on Android, %i stars', (stars, log, reviewCalls) => {
    const r = actions('android');
    submitRating(stars, r.a);
    expect(r.log).toEqual(log);
    expect(r.storeReview.calls).toEqual(reviewCalls);
    // submitRating writes the flag before it looks at the platform or the stars, so a low rating
    // that only opens a mail also counts as rated.
    expect(r.a.settings.getBool('rate')).toBe(true);
  });

  it('on iOS every star opens the store page', () => {
    for (const stars of [1, 4, 5]) {
      const r = actions('ios');
      submitRating(stars, r.a);
      expect(r.log).toEqual([expect.stringMatching(/^link https:\/\/apps\.apple\.com\//), 'close']);
      expect(r.a.settings.getBool('rate')).toBe(true);
    }
  });

  it('the prompt thanks for four stars and opens the review form for five; Not Now depends on the opener', () => {
    const r = actions('android');
    rateFourFromPrompt(r.a);
    rateFiveFromPrompt(r.a);
    // The log covers both calls: four stars give the bar and then a close, five stars only a
    // close.
    expect(r.log).toEqual(['success Thanks for feedback', 'close', 'close']);
    expect(r.storeReview.calls).toEqual(['requestReview']);
    const done: string[] = [];
    dismissRatingDialog(
      true,
      () => done.push('exit'),
      () => done.push('close'),
    );
    dismissRatingDialog(
      false,
      () => done.push('exit'),
      () => done.push('close'),
    );
    expect(done).toEqual(['exit', 'close']);
  });
});

describe('StarBlink', () => {
  // Fake timers left on would keep real timers from firing in whatever test runs next.
  afterEach(() => vi.useRealTimers());

  it('blinks the fifth star once a second until stopped; stars 1 to 4 follow the rating', () => {
    // Has to come before start(), so that the interval made there belongs to the fake clock.
    vi.useFakeTimers();
    const blink = new StarBlink();
    const seen: string[] = [];
    blink.subscribe(() => seen.push(blink.value()));
    blink.start();
    vi.advanceTimersByTime(3000);
    // The value begins as 'outline' and is flipped before subscribers are told, so the ticks at
    // 1000, 2000 and 3000 ms read fill, outline, fill.
    expect(seen).toEqual(['fill', 'outline', 'fill']);
    blink.stop();
    vi.advanceTimersByTime(3000);
    expect(seen).toHaveLength(3);
    expect([1, 2, 3, 4].map((k) => starFilled(k, 0, 'fill'))).toEqual([false, false, false, false]);
    // Star 5 ignores the rating and follows the blink alone; stars 1 to 3 are filled because the
    // rating of 3 reaches them.
    expect([1, 2, 3, 4, 5].map((k) => starFilled(k, 3, 'outline'))).toEqual([true, true, true, false, false]);
  });
});
