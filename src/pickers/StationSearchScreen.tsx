// The station picker: search by code or name, the last ten picks first; hands back a StationLabel.
import { useState } from 'react';
import type { ScreenProps } from '../kit/navigation/routes.ts';
import { useTranslate } from '../kit/text/i18n.ts';
import { PickerPage } from './PickerPage.tsx';
import { createStationSearchState, stationRowTexts } from './pickerSearchState.ts';

export function StationSearchScreen({ onPicked, onClosed }: ScreenProps<'StationSearchScreen'>) {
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
