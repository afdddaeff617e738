// Every screen the app opens, by name, with the params it is created with. Types only: the loaders live in
// app/screens.ts, and any feature opens any other feature's screen through openScreen without importing it.

/** What a station or train picker hands back: {"title": StationLabel or TrainLabel}. */
export interface PickerResult {
  title: string;
}

/** What the place search hands back. */
export interface PlaceResult {
  title: string;
  subtitle: string;
  latlong: string;
}

/** One train on one journey, as the seat and fare results are opened with. */
export interface TrainJourneyParams {
  sourceCode: string;
  destinationCode: string;
  trainNumber: string;
  journeyDate: string;
}

type NoParams = Record<never, never>;

export interface ScreenParams {
  // Home and its pages
  TrainOptionsScreen: { trainNumber: string; trainName: string };
  PartnerWebScreen: { partnerKind: string };
  PrivacyPolicyScreen: NoParams;
  CleanCoachWebScreen: NoParams;
  SupportFormScreen: { title: string };
  // Pickers
  StationSearchScreen: NoParams;
  TrainSearchScreen: NoParams;
  // Live status and schedule
  LiveStatusFormScreen: NoParams;
  TimetableFormScreen: NoParams;
  RouteScheduleFormScreen: NoParams;
  LiveStatusScreen: { trainNumber: string; trainName: string };
  TrainScheduleScreen: { trainNumber: string; trainName: string };
  // Train enquiries
  TrainsBetweenFormScreen: NoParams;
  TrainsBetweenResultScreen: { fromStation: string; toStation: string; journeyDate: string };
  SeatAvailabilityFormScreen: NoParams;
  SeatAvailabilityResultScreen: TrainJourneyParams;
  FareEnquiryFormScreen: NoParams;
  FareResultScreen: TrainJourneyParams;
  SeatCodeInfoScreen: NoParams;
  PnrStatusFormScreen: NoParams;
  /** The PNR as typed on the form (blanks around it included). */
  PnrResultScreen: { pnr: string };
  CancelledTrainsEntry: NoParams;
  DivertedTrainsEntry: NoParams;
  RescheduledTrainsEntry: NoParams;
  SeatMapScreen: NoParams;
  CoachLayoutScreen: { title: string; imageIndex: number };
  // Stations, maps and alarms
  LiveStationScreen: NoParams;
  /** A station reference: the name, " - " and the code. */
  LiveStationResultScreen: { station: string };
  CoachLocatorScreen: NoParams;
  CoachPositionScreen: { train: string };
  PlatformLocatorScreen: NoParams;
  PlatformLocatorResultScreen: { train: string };
  DestinationAlarmScreen: NoParams;
  NearestStationScreen: NoParams;
  /** The radius in kilometres, as the slider left it. */
  NearestStationListScreen: { radius: number };
  RailwayHelplineScreen: NoParams;
  FindRouteScreen: NoParams;
  /** The place search's credentials, read by the Find Route form. */
  PlaceSearchScreen: { appId: string; appCode: string };
  /** The trip of the Find Route form: epoch ms, and the transit options joined by "|". */
  RouteOptionsScreen: {
    origin: string;
    destination: string;
    startPosition: string;
    endPosition: string;
    departure: number;
    mode: 'driving' | 'walking' | 'bicycling' | 'transit';
    transitModes: string;
    preference: '' | 'less_walking' | 'fewer_transfers';
  };
  /** One route of the options, as the JSON text of its record, and the two place texts. */
  RouteDetailScreen: { routeText: string; origin: string; destination: string };
}

/** Screens that hand a value back to the one that opened them. */
export interface ScreenResults {
  StationSearchScreen: PickerResult;
  TrainSearchScreen: PickerResult;
  PlaceSearchScreen: PlaceResult;
}

export type ScreenName = keyof ScreenParams;

/** How a screen that answers is told where its answer goes. */
export interface ResultProps<R> {
  onPicked: (result: R) => void;
  onClosed: () => void;
}

/** The props a screen's component takes: its params, and the answer callbacks when it answers. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N] &
  (N extends keyof ScreenResults ? ResultProps<ScreenResults[N]> : unknown);

/** One lazy loader per screen name; app/screens.ts is checked against it with `satisfies`. */
export type ScreenTable = {
  [N in ScreenName]: () => Promise<import('react').ComponentType<ScreenProps<N>>>;
};
