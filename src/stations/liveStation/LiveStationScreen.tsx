// The live station form: a station from the station picker, then its board.
import { useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { FormFieldRow, TrainGlyph } from '../../kit/pieces/DateField.tsx';
import { FormButton, FormPage, useAlive, useOnePickerAtATime } from '../../kit/pieces/FormPage.tsx';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openStationPicker } from '../../pickers/pickers.ts';
import { pickedStationDisplay } from './stationReference.ts';

export const NO_STATION_WARNING = 'Please enter a station.';

const NOTHING = { display: '', value: '' };

export function LiveStationScreen() {
  const t = useTranslate();
  const ads = useScreenAds('LiveStationScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  const [station, setStation] = useState(NOTHING);

  const pick = async () => {
    const answer = await openStationPicker();
    if (answer === null || !isAlive()) return;
    setStation({ display: pickedStationDisplay(answer.title), value: answer.title });
  };

  const submit = () => {
    if (station.value.trim() === '') {
      showWarningBar(NO_STATION_WARNING);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStationResultScreen', { station: station.value });
  };

  return (
    <FormPage
      title={t('live_station_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="live-station-form"
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <FormFieldRow
        data-testid="station-field"
        icon={<TrainGlyph />}
        text={station.display}
        placeholder={t('station_code_name')}
        onTap={() => onePicker(pick)}
        onClear={() => setStation(NOTHING)}
      />
      <FormButton label={t('show_trains')} onPressed={submit} data-testid="show-trains-button" />
    </FormPage>
  );
}
