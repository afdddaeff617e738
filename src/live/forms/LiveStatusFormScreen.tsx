// The live-status entry form: a train to locate, or two stations and a date to list the trains between.
import { type ReactNode, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { DateField, FormFieldRow, TrainGlyph } from '../../kit/pieces/DateField.tsx';
import { FormButton, FormPage, OrDivider, SwapGlyph } from '../../kit/pieces/FormPage.tsx';
import { useAlive, useOnePickerAtATime } from '../../kit/state/useAlive.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { openStationPicker, openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import {
  applyPickedTrain,
  initLiveStatusForm,
  type LiveStatusFormState,
  NO_STATION,
  NO_TRAIN,
  stationFromText,
  submitStations,
  submitTrainValue,
  swapStations,
  withDate,
} from './formLogic.ts';

// ---- The form ----

export function LiveStatusFormScreen({ now = Date.now }: { now?: () => number } = {}) {
  const t = useTranslate();
  const ads = useScreenAds('LiveStatusFormScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  const [state, setState] = useState<LiveStatusFormState>(() => initLiveStatusForm(platform.settings, now()));

  const pickTrain = async () => {
    const answer = await openTrainPicker();
    if (answer === null || !isAlive()) return;
    const train = applyPickedTrain(platform.settings, answer.title);
    setState((s) => ({ ...s, train }));
  };

  const pickStation = async (side: 'source' | 'destination') => {
    const answer = await openStationPicker();
    if (answer === null || !isAlive()) return;
    setState((s) => ({ ...s, [side]: stationFromText(answer.title) }));
  };

  const submitTrain = () => {
    const result = submitTrainValue(state.train.value);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStatusScreen', { trainNumber: result.number, trainName: result.name });
  };

  const submitStationsPair = () => {
    const result = submitStations(state.source.value, state.destination.value, state.dateValue);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('TrainsBetweenResultScreen', {
      fromStation: result.source,
      toStation: result.destination,
      journeyDate: result.date,
    });
  };

  return (
    <FormPage
      title={t('live_status_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="live-status-form"
    >
      <FormFieldRow
        data-testid="train-field"
        icon={<TrainGlyph />}
        text={state.train.label}
        placeholder={t('train_number_name')}
        onTap={() => onePicker(pickTrain)}
        onClear={() => setState((s) => ({ ...s, train: NO_TRAIN }))}
      />
      <FormButton label={t('show_live_status')} onPressed={submitTrain} data-testid="locate-button" />
      <OrDivider text={t('or')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormFieldRow
            data-testid="source-field"
            icon={<TrainGlyph />}
            text={state.source.label}
            placeholder={t('enter_source')}
            onTap={() => onePicker(() => pickStation('source'))}
            onClear={() => setState((s) => ({ ...s, source: NO_STATION }))}
          />
          <FormFieldRow
            data-testid="destination-field"
            icon={<TrainGlyph />}
            text={state.destination.label}
            placeholder={t('enter_destination')}
            onTap={() => onePicker(() => pickStation('destination'))}
            onClear={() => setState((s) => ({ ...s, destination: NO_STATION }))}
          />
        </div>
        <button
          type="button"
          aria-label={translate('a11y_swap_stations')}
          data-testid="swap-button"
          onClick={() => setState(swapStations)}
          style={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            border: 0,
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
            padding: 0,
          }}
        >
          <span
            style={{
              display: 'flex',
              transform: `rotate(${state.swapTurns}turn)`,
              transition: 'transform 300ms',
            }}
          >
            <SwapGlyph />
          </span>
        </button>
      </div>
      <DateField
        data-testid="date-field"
        dateMs={state.dateValue === '' ? null : state.dateMs}
        placeholder={t('date')}
        now={now}
        onPick={(ms) => setState((s) => withDate(s, ms))}
        onUnavailable={() => showErrorBar('Unable to connect to the internet.')}
      />
      <FormButton label={t('show_trains')} onPressed={submitStationsPair} data-testid="show-trains-button" />
      <BannerBox ad={ads.bannerAd} />
    </FormPage>
  );
}

export function createLiveStatusFormScreen(): ReactNode {
  return <LiveStatusFormScreen />;
}
