// The platform locator form: a train from the train picker, then its platforms.
import { useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { FormFieldRow, TrainGlyph } from '../../kit/pieces/DateField.tsx';
import { FormButton, FormPage, useAlive, useOnePickerAtATime } from '../../kit/pieces/FormPage.tsx';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import { chosenTrain, NO_TRAIN_WARNING } from '../coachPosition/trainText.ts';

/** The settings key the chosen train is remembered under. */
export const TRAIN_NO_KEY = 'trainNo';

const NOTHING = { display: '', value: '' };

export function PlatformLocatorScreen() {
  const t = useTranslate();
  const ads = useScreenAds('PlatformLocatorScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  const [train, setTrain] = useState(NOTHING);

  const pick = async () => {
    const answer = await openTrainPicker();
    if (answer === null || !isAlive()) return;
    const chosen = chosenTrain(answer.title);
    platform.settings.setString(TRAIN_NO_KEY, chosen.value);
    setTrain(chosen);
  };

  const submit = () => {
    if (train.value.trim() === '') {
      showWarningBar(NO_TRAIN_WARNING);
      return;
    }
    ads.showOnSubmit();
    openScreen('PlatformLocatorResultScreen', { train: train.value });
  };

  return (
    <FormPage
      title={t('platform_locator_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="platform-locator-form"
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <FormFieldRow
        data-testid="train-field"
        icon={<TrainGlyph />}
        text={train.display}
        placeholder={t('train_number_name')}
        onTap={() => onePicker(pick)}
        onClear={() => setTrain(NOTHING)}
      />
      <FormButton label={t('search')} onPressed={submit} data-testid="search-button" />
    </FormPage>
  );
}
