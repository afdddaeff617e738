// What each action key opens, in one table for the home's tiles and drawer, the train options hub and a
// listed train's buttons, so a key opens the same page wherever it is offered; each keeps its own order
// and labels. A key with a train's page ("coach_locator") opens that page when a train is known and its
// form ("CoachLocatorScreen") from the home.
import type { ScreenName, ScreenParams, ScreenResults, TrainJourneyParams } from './routes.ts';

type PlainScreen = Exclude<ScreenName, keyof ScreenResults>;

/** A screen and the params it opens with. */
export type ScreenTarget = { [N in PlainScreen]: { screen: N; params: ScreenParams[N] } }[PlainScreen];

/** The train an action is taken for, as its pages receive it. */
export interface ActionTrain {
  trainNumber: string;
  trainName: string;
  /** What the seat and fare pages ask for. */
  journey: TrainJourneyParams;
}

/** Not a page: the home's rating dialog or share sheet. */
export type ActionRun = { run: 'rating' | 'share' };

interface ActionEntry {
  /** What the home opens. */
  home?: ScreenTarget | ActionRun;
  /** The page for a known train. */
  train?: (train: ActionTrain) => ScreenTarget;
}

function to<N extends PlainScreen>(screen: N, params: ScreenParams[N]): ScreenTarget {
  return { screen, params } as ScreenTarget;
}

const form = (screen: PlainScreen) => to(screen, {} as never);
const trainPage = (screen: 'TrainScheduleScreen' | 'LiveStatusScreen') => (t: ActionTrain) =>
  to(screen, { trainNumber: t.trainNumber, trainName: t.trainName });
const journeyPage = (screen: 'SeatAvailabilityResultScreen' | 'FareResultScreen') => (t: ActionTrain) =>
  to(screen, t.journey);
const trainTextPage = (screen: 'CoachPositionScreen' | 'PlatformLocatorResultScreen') => (t: ActionTrain) =>
  to(screen, { train: `${t.trainNumber} - ${t.trainName}` });

export const ACTION_TARGETS = {
  searchtrain: { home: form('TrainsBetweenFormScreen') },
  livestatus: { home: form('LiveStatusFormScreen') },
  time_table: { home: form('TimetableFormScreen') },
  pnr_status: { home: form('PnrStatusFormScreen') },
  station_info: { home: form('LiveStationScreen') },
  book_train: { home: to('PartnerWebScreen', { partnerKind: 'ticket' }) },
  food_train: { home: to('PartnerWebScreen', { partnerKind: 'food' }) },
  my_booking: { home: to('PartnerWebScreen', { partnerKind: 'booking' }) },
  coach_locator: { home: form('CoachLocatorScreen'), train: trainTextPage('CoachPositionScreen') },
  platform_locator: {
    home: form('PlatformLocatorScreen'),
    train: trainTextPage('PlatformLocatorResultScreen'),
  },
  route_schedule: { home: form('RouteScheduleFormScreen') },
  destination_alarm: { home: form('DestinationAlarmScreen') },
  Cancelled_train: { home: form('CancelledTrainsEntry') },
  nearest_station: { home: form('NearestStationScreen') },
  fare: { home: form('FareEnquiryFormScreen') },
  seat_availability: {
    home: form('SeatAvailabilityFormScreen'),
    train: journeyPage('SeatAvailabilityResultScreen'),
  },
  railway_helpline: { home: form('RailwayHelplineScreen') },
  seat_map: { home: form('SeatMapScreen') },
  train_rescheduled: { home: form('RescheduledTrainsEntry') },
  train_diverted: { home: form('DivertedTrainsEntry') },
  train_cancelled: { home: form('CancelledTrainsEntry') },
  privacy_policy: { home: form('PrivacyPolicyScreen') },
  direction: { home: form('FindRouteScreen') },
  rate_us: { home: { run: 'rating' } },
  share: { home: { run: 'share' } },
  train_schedule: { train: trainPage('TrainScheduleScreen') },
  train_live_status: { train: trainPage('LiveStatusScreen') },
  fare_enquiry: { train: journeyPage('FareResultScreen') },
} as const satisfies Record<string, ActionEntry>;

type Table = typeof ACTION_TARGETS;
/** The keys that open a page for a known train. */
export type TrainActionKey = {
  [K in keyof Table]: Table[K] extends { train: unknown } ? K : never;
}[keyof Table];

function entryOf(key: string): ActionEntry | null {
  return Object.hasOwn(ACTION_TARGETS, key) ? (ACTION_TARGETS[key as keyof Table] as ActionEntry) : null;
}

/** What a home key does; null for a key the home does not know. */
export function homeActionTarget(key: string): ScreenTarget | ActionRun | null {
  return entryOf(key)?.home ?? null;
}

/** The page of an action for a train; null for a key that opens none. */
export function trainActionTarget(key: string, train: ActionTrain): ScreenTarget | null {
  return entryOf(key)?.train?.(train) ?? null;
}
