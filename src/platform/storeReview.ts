import type { DeviceOs, StoreReview, UrlLauncher } from './types.ts';

export interface StoreListingUrls {
  android: string;
  ios: string;
}

export function androidStoreListingUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * There is no in-app review on the web, so a review request opens the app's store page instead. Failures
 * are not reported (nobody waits for a review).
 */
export function createBrowserStoreReview(
  os: DeviceOs,
  urls: StoreListingUrls,
  launcher: UrlLauncher,
): StoreReview {
  const openStoreListing = async () => {
    await launcher.launch(os === 'ios' ? urls.ios : urls.android);
  };
  return {
    async isAvailable() {
      return false;
    },
    async requestReview() {
      await openStoreListing().catch(() => {});
    },
    openStoreListing,
  };
}
