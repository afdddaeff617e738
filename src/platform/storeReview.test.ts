/*
 * Runs the browser store review against a URL launcher that only records. The tests check which
 * store page opens for each system, and which of the two opening calls passes a launch failure on
 * to its caller.
 */
import { describe, expect, it } from 'vitest';
import { androidStoreListingUrl, createBrowserStoreReview } from './storeReview.ts';
import { createFakeUrlLauncher } from './testing/fakeUrlLauncher.ts';

const urls = {
  android: androidStoreListingUrl('com.Quennardi.Tramelvia'),
  ios: 'https://apps.apple.com/app/id000',
};

describe('browser store review', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.Quennardi.Tramelvia'],
    ['ios', 'https://apps.apple.com/app/id000'],
  ] as const)('on %s opens the store page, also for a review request', async (os, url) => {
    const launcher = createFakeUrlLauncher();
    const review = createBrowserStoreReview(os, urls, launcher);
    expect(await review.isAvailable()).toBe(false);
    await review.openStoreListing();
    await review.requestReview();
    // Two equal entries are expected: one from openStoreListing and one from requestReview, which
    // falls back to the same page.
    expect(launcher.launched).toEqual([url, url]);
  });

  it('reports a failed listing but not a failed review request', async () => {
    const launcher = createFakeUrlLauncher();
    // With the rule refusing every link, the fake's launch throws before recording, so both calls
    // below meet the same failure.
    launcher.canLaunchRule = () => false;
    const review = createBrowserStoreReview('android', urls, launcher);
    await expect(review.openStoreListing()).rejects.toThrow(/Could not launch/);
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});
