// The train card's actions, in its own order and words; the page each opens is in the one table of
// action targets, with this train filled in.
import {
  type ScreenTarget,
  type TrainActionKey,
  trainActionTarget,
} from '../../kit/navigation/actionTargets.ts';
import type { TrainRow } from '../shared/trainRow.ts';
import type { GlyphName } from './trainGlyphs.tsx';

export interface TrainAction {
  kind: TrainActionKey;
  /** Translation key of its text. */
  textKey: string;
}

/** The glyph of each action, on the card and in More Options. */
export const ACTION_GLYPHS: Record<TrainActionKey, GlyphName> = {
  train_schedule: 'schedule',
  train_live_status: 'live',
  seat_availability: 'seat',
  fare_enquiry: 'fare',
  coach_locator: 'coach',
  platform_locator: 'platform',
};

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

/** The page of an action for a listed train; null for a kind we do not know. */
export function listedTrainTarget(
  kind: string,
  row: Pick<TrainRow, 'traincode' | 'stationname' | 'srccode' | 'dstcode'>,
  journeyDate: string,
): ScreenTarget | null {
  return trainActionTarget(kind, {
    trainNumber: row.traincode,
    trainName: row.stationname,
    journey: {
      sourceCode: row.srccode.trim(),
      destinationCode: row.dstcode.trim(),
      trainNumber: row.traincode,
      journeyDate,
    },
  });
}

/** Availability that says there is none ("NOT AVAILABLE", "NA") is drawn orange, any other green. */
export function availabilityIsShort(text: string): boolean {
  return text.includes('NOT') || text.includes('NA');
}
