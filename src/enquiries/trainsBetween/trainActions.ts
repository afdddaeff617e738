// The train card's actions and the page each one opens, with this train filled in.
import type { TrainRow } from '../shared/trainRow.ts';

export type TrainActionKind =
  | 'train_schedule'
  | 'train_live_status'
  | 'seat_availability'
  | 'fare_enquiry'
  | 'coach_locator'
  | 'platform_locator';

export interface TrainAction {
  kind: TrainActionKind;
  /** Translation key of its text. */
  textKey: string;
}

/** The three buttons under every card. */
export const CARD_ACTIONS: readonly TrainAction[] = [
  { kind: 'train_live_status', textKey: 'live_status' },
  { kind: 'seat_availability', textKey: 'seat_avail' },
  { kind: 'fare_enquiry', textKey: 'fare_enq' },
];

/** The More Options dialog, two rows of three. */
export const MORE_OPTIONS: readonly (readonly TrainAction[])[] = [
  [
    { kind: 'train_schedule', textKey: 'schedule' },
    { kind: 'train_live_status', textKey: 'live_status' },
    { kind: 'seat_availability', textKey: 'seat_avail' },
  ],
  [
    { kind: 'fare_enquiry', textKey: 'fare_enq' },
    { kind: 'coach_locator', textKey: 'coach_l' },
    { kind: 'platform_locator', textKey: 'platform_l' },
  ],
];

export type TrainActionTarget =
  | { screen: 'TrainScheduleScreen' | 'LiveStatusScreen'; params: { trainNumber: string; trainName: string } }
  | {
      screen: 'SeatAvailabilityResultScreen' | 'FareResultScreen';
      params: { sourceCode: string; destinationCode: string; trainNumber: string; journeyDate: string };
    }
  | { screen: 'CoachPositionScreen' | 'PlatformLocatorResultScreen'; params: { train: string } };

/** The page of an action for a listed train; null for a kind we do not know. */
export function trainActionTarget(
  kind: string,
  row: Pick<TrainRow, 'traincode' | 'stationname' | 'srccode' | 'dstcode'>,
  journeyDate: string,
): TrainActionTarget | null {
  const train = { trainNumber: row.traincode, trainName: row.stationname };
  const journey = {
    sourceCode: row.srccode.trim(),
    destinationCode: row.dstcode.trim(),
    trainNumber: row.traincode,
    journeyDate,
  };
  const text = { train: `${row.traincode} - ${row.stationname}` };
  switch (kind) {
    case 'train_schedule':
      return { screen: 'TrainScheduleScreen', params: train };
    case 'train_live_status':
      return { screen: 'LiveStatusScreen', params: train };
    case 'seat_availability':
      return { screen: 'SeatAvailabilityResultScreen', params: journey };
    case 'fare_enquiry':
      return { screen: 'FareResultScreen', params: journey };
    case 'coach_locator':
      return { screen: 'CoachPositionScreen', params: text };
    case 'platform_locator':
      return { screen: 'PlatformLocatorResultScreen', params: text };
    default:
      return null;
  }
}

/** Availability that says there is none ("NOT AVAILABLE", "NA") is drawn orange, any other green. */
export function availabilityIsShort(text: string): boolean {
  return text.includes('NOT') || text.includes('NA');
}
