// How a form asks for a station or a train: push the picker and wait for its answer. The pickers load
// with their first use, so the forms' own code stays small.
import { openScreenForResult } from '../kit/navigation/openScreen.ts';
import type { PickerResult } from '../kit/navigation/routes.ts';

export type { PickerResult } from '../kit/navigation/routes.ts';

// The pickers fade in and out over 200 ms instead of sliding in.
const PICKER_TRANSITION = { kind: 'fade', ms: 200 } as const;

/** Pushes the station picker; answers {"title": StationLabel} after a pick, or null when it was left with back. */
export function openStationPicker(): Promise<PickerResult | null> {
  return openScreenForResult('StationSearchScreen', {}, PICKER_TRANSITION);
}

/** Pushes the train picker; answers {"title": TrainLabel} after a pick, or null when it was left with back. */
export function openTrainPicker(): Promise<PickerResult | null> {
  return openScreenForResult('TrainSearchScreen', {}, PICKER_TRANSITION);
}
