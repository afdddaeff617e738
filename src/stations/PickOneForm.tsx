// A form of one picked value and a button: the live station and platform locator forms.
import { useState } from 'react';
import type { AdScreenName } from '../kit/ads/adTable.ts';
import { BannerBox, useScreenAds } from '../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../kit/feedback/messageBars.tsx';
import { FormFieldRow } from '../kit/pieces/FormFieldRow.tsx';
import { FormButton, FormPage } from '../kit/pieces/FormPage.tsx';
import { FormTrainIcon } from '../kit/pieces/icons.tsx';
import { useAlive, useOnePickerAtATime } from '../kit/state/useAlive.ts';

export interface Picked {
  /** What the field shows. */
  display: string;
  /** What is submitted. */
  value: string;
}

export interface PickOneFormProps {
  ads: AdScreenName;
  title: string;
  placeholder: string;
  buttonLabel: string;
  /** The warning when the button is pressed with nothing picked. */
  warning: string;
  /** Opens the picker; null when it was left without a pick. */
  pick: () => Promise<Picked | null>;
  /** Opens the result page for the picked value. */
  submit: (value: string) => void;
  testIds: { form: string; field: string; button: string };
}

const NOTHING: Picked = { display: '', value: '' };

export function PickOneForm({
  ads: screen,
  title,
  placeholder,
  buttonLabel,
  warning,
  pick,
  submit,
  testIds,
}: PickOneFormProps) {
  const ads = useScreenAds(screen);
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  const [picked, setPicked] = useState(NOTHING);

  const choose = async () => {
    const answer = await pick();
    if (answer !== null && isAlive()) setPicked(answer);
  };

  const press = () => {
    if (picked.value.trim() === '') {
      showWarningBar(warning);
      return;
    }
    ads.showOnSubmit();
    submit(picked.value);
  };

  return (
    <FormPage
      title={title}
      interstitial={ads.interstitialAd}
      data-testid={testIds.form}
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <FormFieldRow
        data-testid={testIds.field}
        icon={<FormTrainIcon />}
        text={picked.display}
        placeholder={placeholder}
        onTap={() => onePicker(choose)}
        onClear={() => setPicked(NOTHING)}
      />
      <FormButton label={buttonLabel} onPressed={press} data-testid={testIds.button} />
    </FormPage>
  );
}
