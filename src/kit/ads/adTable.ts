// Which advertisements each screen carries, and when its interstitial shows. One table drives every
// screen, so a screen only names itself.

/** adaptive: width-sized banner at the foot; medium: 300 × 250 under the form; mediumAfterSize: the same,
 * created after the adaptive size has been asked for. */
export type BannerKind = 'adaptive' | 'medium' | 'mediumAfterSize';

/** submit: loaded on iOS, shown when the form is submitted; leave: loaded on Android, shown on leaving. */
export type InterstitialRule = 'submit' | 'leave' | 'none';

export interface ScreenAdVariant {
  banner: BannerKind;
  interstitial: InterstitialRule;
  /** The ScreenHeader back button passes show-ad-on-back true. */
  headerShowsAd: boolean;
}

const form = (banner: BannerKind = 'adaptive'): ScreenAdVariant => ({
  banner,
  interstitial: 'submit',
  headerShowsAd: false,
});
const result = (headerShowsAd = true): ScreenAdVariant => ({
  banner: 'adaptive',
  interstitial: 'leave',
  headerShowsAd,
});
const bannerOnly: ScreenAdVariant = { banner: 'adaptive', interstitial: 'none', headerShowsAd: false };

export const SCREEN_ADS = {
  HomeScreen: bannerOnly,
  TrainOptionsScreen: form(),
  LiveStatusFormScreen: form('medium'),
  RouteScheduleFormScreen: form(),
  TimetableFormScreen: form(),
  // The running-status pages and two result pages draw their own back button.
  LiveStatusScreen: result(false),
  TrainScheduleScreen: result(false),
  TrainsBetweenFormScreen: form('medium'),
  TrainsBetweenResultScreen: result(false),
  SeatAvailabilityFormScreen: form('medium'),
  SeatAvailabilityResultScreen: result(false),
  SeatCodeInfoScreen: bannerOnly,
  SeatMapScreen: result(),
  CoachLayoutScreen: bannerOnly,
  FareEnquiryFormScreen: form('mediumAfterSize'),
  FareResultScreen: result(),
  PnrStatusFormScreen: form(),
  PnrResultScreen: result(),
  CancelledTrainsScreen: result(),
  CoachLocatorScreen: form(),
  CoachPositionScreen: result(),
  DestinationAlarmScreen: bannerOnly,
  FindRouteScreen: form(),
  RouteOptionsScreen: result(),
  RouteDetailScreen: bannerOnly,
  LiveStationScreen: form(),
  LiveStationResultScreen: result(),
  NearestStationScreen: form(),
  NearestStationListScreen: result(),
  PlatformLocatorScreen: form(),
  PlatformLocatorResultScreen: result(),
  RailwayHelplineScreen: result(),
} satisfies Record<string, ScreenAdVariant>;

export type AdScreenName = keyof typeof SCREEN_ADS;
