// The one table of screens: a lazy loader per screen name, so no screen's code is on the first page and a
// feature opens another's screens by name (kit/navigation/openScreen.ts) without importing them.
// A page is its component, named as the page is (`XScreen`, `XEntry` for the exception lists), with its
// route params as props (`ScreenProps<'X'>`): the loader here is the one way a page is made.
import type { ScreenTable } from '../kit/navigation/routes.ts';
import { installAlarmServices } from '../platform/browser.ts';

/**
 * This loader and the next two serve modules that hold several screens each. The import sits
 * inside a function, so nothing is fetched until a screen is asked for, and a module that has
 * loaded is reused by the other screens in it.
 */
const stationPairForms = () => import('../enquiries/stationPairForms/StationPairFormScreen.tsx');
const exceptionLists = () => import('../enquiries/exceptionLists/ExceptionListScreen.tsx');
/**
 * Mind the case and the extension: ./pages/webPages.ts is another module, which holds the
 * addresses and the back rule.
 */
const webPages = () => import('./pages/WebPages.tsx');

/**
 * Each value is a function giving a promise of the component itself, not of its module, hence the
 * `then` that picks one named export; renaming a screen means changing its key here as well as its
 * export. `satisfies` checks the table against ScreenTable while SCREENS keeps the exact type of
 * each loader. When a module fails to load, the loader's promise rejects, and nothing here catches
 * it or supplies another page.
 */
export const SCREENS = {
  TrainOptionsScreen: () => import('./trainOptions/TrainOptionsScreen.tsx').then((m) => m.TrainOptionsScreen),
  // The three web pages share one module, so after one has been opened the other two need no
  // further fetch.
  PartnerWebScreen: () => webPages().then((m) => m.PartnerWebScreen),
  PrivacyPolicyScreen: () => webPages().then((m) => m.PrivacyPolicyScreen),
  CleanCoachWebScreen: () => webPages().then((m) => m.CleanCoachWebScreen),
  SupportFormScreen: () => import('./pages/SupportForm.tsx').then((m) => m.SupportFormScreen),

  StationSearchScreen: () => import('../pickers/StationSearchScreen.tsx').then((m) => m.StationSearchScreen),
  TrainSearchScreen: () => import('../pickers/TrainSearchScreen.tsx').then((m) => m.TrainSearchScreen),

  // pendingScreens.tsx exports placeholders named like this screen, the next two and
  // TrainOptionsScreen. The table takes all four from their feature folders, so a change to a
  // placeholder does not show here.
  LiveStatusFormScreen: () =>
    import('../live/forms/LiveStatusFormScreen.tsx').then((m) => m.LiveStatusFormScreen),
  TimetableFormScreen: () =>
    import('../live/forms/TimetableFormScreen.tsx').then((m) => m.TimetableFormScreen),
  RouteScheduleFormScreen: () =>
    import('../live/forms/RouteScheduleFormScreen.tsx').then((m) => m.RouteScheduleFormScreen),
  LiveStatusScreen: () =>
    import('../live/runningStatus/LiveStatusScreen.tsx').then((m) => m.LiveStatusScreen),
  TrainScheduleScreen: () =>
    import('../live/runningStatus/TrainScheduleScreen.tsx').then((m) => m.TrainScheduleScreen),

  // The form comes from the shared module and its result from a module of its own, so this table
  // requests the result's code only when the result is opened. Seat availability and fares are
  // split the same way.
  TrainsBetweenFormScreen: () => stationPairForms().then((m) => m.TrainsBetweenFormScreen),
  TrainsBetweenResultScreen: () =>
    import('../enquiries/trainsBetween/TrainsBetweenResultScreen.tsx').then(
      (m) => m.TrainsBetweenResultScreen,
    ),
  SeatAvailabilityFormScreen: () => stationPairForms().then((m) => m.SeatAvailabilityFormScreen),
  SeatAvailabilityResultScreen: () =>
    import('../enquiries/seatAvailability/SeatAvailabilityResultScreen.tsx').then(
      (m) => m.SeatAvailabilityResultScreen,
    ),
  FareEnquiryFormScreen: () => stationPairForms().then((m) => m.FareEnquiryFormScreen),
  FareResultScreen: () => import('../enquiries/fare/FareResultScreen.tsx').then((m) => m.FareResultScreen),
  SeatCodeInfoScreen: () =>
    import('../enquiries/seatAvailability/SeatCodeInfoScreen.tsx').then((m) => m.SeatCodeInfoScreen),
  PnrStatusFormScreen: () =>
    import('../enquiries/pnr/PnrStatusFormScreen.tsx').then((m) => m.PnrStatusFormScreen),
  PnrResultScreen: () => import('../enquiries/pnr/PnrResultScreen.tsx').then((m) => m.PnrResultScreen),
  // This list has a module of its own, while the diverted and rescheduled lists share one. The
  // file is named for the screen but the export picked from it is the Entry, which has to match
  // the key.
  CancelledTrainsEntry: () =>
    import('../enquiries/exceptionLists/CancelledTrainsScreen.tsx').then((m) => m.CancelledTrainsEntry),
  DivertedTrainsEntry: () => exceptionLists().then((m) => m.DivertedTrainsEntry),
  RescheduledTrainsEntry: () => exceptionLists().then((m) => m.RescheduledTrainsEntry),
  SeatMapScreen: () => import('../enquiries/seatMap/SeatMapScreen.tsx').then((m) => m.SeatMapScreen),
  CoachLayoutScreen: () =>
    import('../enquiries/seatMap/CoachLayoutScreen.tsx').then((m) => m.CoachLayoutScreen),

  LiveStationScreen: () =>
    import('../stations/liveStation/LiveStationScreen.tsx').then((m) => m.LiveStationScreen),
  LiveStationResultScreen: () =>
    import('../stations/liveStation/LiveStationResultScreen.tsx').then((m) => m.LiveStationResultScreen),
  CoachLocatorScreen: () =>
    import('../stations/coachPosition/CoachLocatorScreen.tsx').then((m) => m.CoachLocatorScreen),
  CoachPositionScreen: () =>
    import('../stations/coachPosition/CoachPositionScreen.tsx').then((m) => m.CoachPositionScreen),
  PlatformLocatorScreen: () =>
    import('../stations/platforms/PlatformLocatorScreen.tsx').then((m) => m.PlatformLocatorScreen),
  PlatformLocatorResultScreen: () =>
    import('../stations/platforms/PlatformLocatorResultScreen.tsx').then(
      (m) => m.PlatformLocatorResultScreen,
    ),
  // The screen's code and the alarm services load side by side, and the component is handed over
  // only when both are done, so the screen cannot open before the services are installed. If the
  // installation fails the loader rejects, even when the code itself has arrived. The installer is
  // called on each run of this loader, and its result is dropped. It is imported statically at the
  // top, so platform/browser.ts loads together with this table, unlike the screens.
  DestinationAlarmScreen: () =>
    Promise.all([import('../stations/alarm/DestinationAlarmScreen.tsx'), installAlarmServices()]).then(
      ([m]) => m.DestinationAlarmScreen,
    ),
  NearestStationScreen: () =>
    import('../stations/nearestStation/NearestStationScreen.tsx').then((m) => m.NearestStationScreen),
  NearestStationListScreen: () =>
    import('../stations/nearestStation/NearestStationListScreen.tsx').then((m) => m.NearestStationListScreen),
  RailwayHelplineScreen: () =>
    import('../stations/helplines/RailwayHelplineScreen.tsx').then((m) => m.RailwayHelplineScreen),
  FindRouteScreen: () =>
    import('../stations/tripPlanning/FindRouteScreen.tsx').then((m) => m.FindRouteScreen),
  PlaceSearchScreen: () =>
    import('../stations/placeSearch/PlaceSearchScreen.tsx').then((m) => m.PlaceSearchScreen),
  RouteOptionsScreen: () =>
    import('../stations/tripPlanning/RouteOptionsScreen.tsx').then((m) => m.RouteOptionsScreen),
  RouteDetailScreen: () =>
    import('../stations/tripPlanning/RouteDetailScreen.tsx').then((m) => m.RouteDetailScreen),
} satisfies ScreenTable;
