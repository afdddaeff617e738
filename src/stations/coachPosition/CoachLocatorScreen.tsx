// The coach locator form: a train chosen from the suggestions, then its coach position.
import { useState } from 'react';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { useTranslate } from '../../kit/text/i18n.ts';
import { TrainTypeAhead } from './TrainTypeAhead.tsx';
import { chosenTrain, NO_TRAIN_WARNING } from './trainText.ts';

export function CoachLocatorScreen() {
  const t = useTranslate();
  const ads = useScreenAds('CoachLocatorScreen');
  const [db] = useState(createTrainDatabase);
  const [text, setText] = useState('');
  // Only a chosen suggestion sets it; typing and clearing the field leave it.
  const [value, setValue] = useState<string | null>(null);

  const submit = () => {
    if (value === null || value.trim() === '') {
      showWarningBar(NO_TRAIN_WARNING);
      return;
    }
    ads.showOnSubmit();
    openScreen('CoachPositionScreen', { train: value });
  };

  return (
    <FormPage
      title={t('coach_locator_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="coach-locator-form"
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <TrainTypeAhead
        db={db}
        label={t('train_number_name')}
        text={text}
        onText={setText}
        onChoose={(label) => {
          const chosen = chosenTrain(label);
          setText(chosen.display);
          setValue(chosen.value);
        }}
      />
      <FormButton label={t('show_coach')} onPressed={submit} data-testid="show-coach-button" />
    </FormPage>
  );
}

/** Makes the page; the app opens it by name through the screen table. */
export function createCoachLocatorScreen() {
  return <CoachLocatorScreen />;
}
