// The station picker: search by code or name, the last ten picks first; hands back a StationLabel.
import { useState } from 'react';
import { useTranslate } from '../kit/text/i18n.ts';
import { type PickerCallbacks, PickerPage } from './PickerPage.tsx';
import { createStationSearchState, stationRowTexts } from './pickerSearchState.ts';

export function StationSearchScreen({ onPicked, onClosed }: PickerCallbacks) {
  const t = useTranslate();
  const [state] = useState(() => createStationSearchState());
  const label = t('station_code_name');
  return (
    <PickerPage
      state={state}
      title={label}
      fieldLabel={label}
      rowTexts={stationRowTexts}
      testId="station-picker"
      onPicked={onPicked}
      onClosed={onClosed}
    />
  );
}
