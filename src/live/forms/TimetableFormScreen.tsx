// The timetable form: one train from the train picker, then its schedule page.
import { useState } from 'react';
import { NO_TRAIN, type TrainChoice } from '../../data/trainText.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormFieldRow } from '../../kit/pieces/FormFieldRow.tsx';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { useAlive, useOnePickerAtATime } from '../../kit/state/useAlive.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import { applyPickedTrain, submitTrainValue } from './formLogic.ts';

export function TimetableFormScreen(_: ScreenProps<'TimetableFormScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('TimetableFormScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  // Always starts empty, whatever "trainNo" holds.
  const [train, setTrain] = useState<TrainChoice>(NO_TRAIN);

  const pickTimetableTrain = async () => {
    const answer = await openTrainPicker();
    // A null answer means nothing was picked and leaves the field as it was. The await can outlast
    // this screen, so isAlive is asked after it; without that a late pick would still be written
    // to the settings.
    if (answer === null || !isAlive()) return;
    // The pick is also written under "trainNo", so it is remembered before any submit. Clearing
    // the field resets the local state alone and leaves that setting in place.
    setTrain(applyPickedTrain(platform.settings, answer.title));
  };

  const submitTimetable = () => {
    // What the field shows decides: a blank label submits an empty text, which submitTrainValue
    // answers with a warning. Otherwise the value goes in, so "12951-MUMBAI RAJDHANI" opens number
    // 12951 with the name MUMBAI RAJDHANI.
    const result = submitTrainValue(train.label.trim() === '' ? '' : train.value);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    // Reached once the check has passed; a warning returns earlier, so it neither gets here nor
    // opens a page.
    ads.showOnSubmit();
    openScreen('TrainScheduleScreen', { trainNumber: result.number, trainName: result.name });
  };

  return (
    <FormPage
      title={t('timetable_class_name')}
      interstitial={ads.interstitialAd}
      footer={<BannerBox ad={ads.bannerAd} />}
      data-testid="timetable-form"
    >
      <FormFieldRow
        data-testid="train-field"
        icon={<FormTrainIcon />}
        text={train.label}
        placeholder={t('train_number_name')}
        onTap={() => onePicker(pickTimetableTrain)}
        onClear={() => setTrain(NO_TRAIN)}
      />
      <FormButton label={t('show_trains')} onPressed={submitTimetable} data-testid="show-trains-button" />
    </FormPage>
  );
}
