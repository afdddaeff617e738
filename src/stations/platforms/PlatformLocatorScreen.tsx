// The platform locator form: a train from the train picker, then its platforms.
import { SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { NO_TRAIN_WARNING, splitTrainLabel, trainChoice } from '../../data/trainText.ts';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import { PickOneForm } from '../PickOneForm.tsx';

/**
 * Gives the form both the text to show and the value to keep. The picker's title is split first,
 * because `trainChoice` works on the parts and not on the whole label.
 */
async function pickTrain() {
  const answer = await openTrainPicker();
  // A picker closed without a choice ends here, before the write below, so the stored train number
  // stays as it was.
  if (answer === null) return null;
  const { label, value } = trainChoice(splitTrainLabel(answer.title));
  // Saved at the moment of picking, not on search: the setting changes even if the form is never
  // submitted.
  writeSetting(SETTINGS.trainNumber, value, platform.settings);
  return { display: label, value };
}

/**
 * Holds no state: `PickOneForm` gets the picker and the submit step as functions, and the
 * submitted train becomes the result screen's `train`.
 */
export function PlatformLocatorScreen(_: ScreenProps<'PlatformLocatorScreen'>) {
  const t = useTranslate();
  return (
    <PickOneForm
      ads="PlatformLocatorScreen"
      title={t('platform_locator_class_name')}
      placeholder={t('train_number_name')}
      buttonLabel={t('search')}
      warning={NO_TRAIN_WARNING}
      pick={pickTrain}
      submit={(train) => openScreen('PlatformLocatorResultScreen', { train })}
      testIds={{ form: 'platform-locator-form', field: 'train-field', button: 'search-button' }}
    />
  );
}
