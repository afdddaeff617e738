// The train picker: search by number or name, the last ten picks first; hands back a TrainLabel.
import { useState } from 'react';
import type { ScreenProps } from '../kit/navigation/routes.ts';
import { PickerPage } from './PickerPage.tsx';
import { createTrainSearchState, trainRowTexts } from './pickerSearchState.ts';

export function TrainSearchScreen({ onPicked, onClosed }: ScreenProps<'TrainSearchScreen'>) {
  const [state] = useState(() => createTrainSearchState());
  return (
    <PickerPage
      state={state}
      title="Search Train"
      fieldLabel="Search Train/Number"
      rowTexts={trainRowTexts}
      testId="train-picker"
      onPicked={onPicked}
      onClosed={onClosed}
    />
  );
}
