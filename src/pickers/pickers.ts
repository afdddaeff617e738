// How a form asks for a station or a train: push the picker and wait for its answer. The pickers load
// with their first use, so the forms' own code stays small.
import { createElement } from 'react';
import { pushPage } from '../kit/navigation/navigator.tsx';
import type { PickerResult } from './pickerSearchState.ts';

export type { PickerResult } from './pickerSearchState.ts';

const PICKER_TRANSITION = { kind: 'fade', ms: 200 } as const;

type PickerScreen = typeof import('./StationSearchScreen.tsx').StationSearchScreen;

async function openPicker(load: () => Promise<PickerScreen>): Promise<PickerResult | null> {
  let screen: PickerScreen;
  try {
    screen = await load();
  } catch {
    // The picker's code could not be loaded (offline on a first use): the form stays as it was.
    return null;
  }
  return new Promise((resolve) => {
    // The pickers fade in and out over 200 ms instead of sliding in.
    pushPage(createElement(screen, { onPicked: resolve, onClosed: () => resolve(null) }), PICKER_TRANSITION);
  });
}

/** Pushes the station picker; answers {"title": StationLabel} after a pick, or null when it was left with back. */
export function openStationPicker(): Promise<PickerResult | null> {
  return openPicker(() => import('./StationSearchScreen.tsx').then((m) => m.StationSearchScreen));
}

/** Pushes the train picker; answers {"title": TrainLabel} after a pick, or null when it was left with back. */
export function openTrainPicker(): Promise<PickerResult | null> {
  return openPicker(() => import('./TrainSearchScreen.tsx').then((m) => m.TrainSearchScreen));
}
