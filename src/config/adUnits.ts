// Ad unit identifiers per platform. The development values name the placeholder ads of our own layer;
// a release build sets the publisher's identifiers through these variables.
const env = import.meta.env ?? {};

export const AD_UNITS = {
  android: {
    banner: (env.VITE_AD_BANNER_ANDROID as string | undefined) ?? 'dev-banner-android',
    interstitial: (env.VITE_AD_INTERSTITIAL_ANDROID as string | undefined) ?? 'dev-interstitial-android',
  },
  ios: {
    banner: (env.VITE_AD_BANNER_IOS as string | undefined) ?? 'dev-banner-ios',
    interstitial: (env.VITE_AD_INTERSTITIAL_IOS as string | undefined) ?? 'dev-interstitial-ios',
  },
} as const;
