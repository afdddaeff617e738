// The live-status entry form: a train to locate, or two stations and a date to list the trains between.

import { type CSSProperties, useState } from 'react';
import { NO_TRAIN } from '../../data/trainText.ts';
import { useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showOfflineBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormFieldRow } from '../../kit/pieces/FormFieldRow.tsx';
import {
  DateAndShowTrains,
  FormButton,
  FormPage,
  OrDivider,
  StationRows,
  SwapButton,
} from '../../kit/pieces/FormPage.tsx';
import { FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { useAlive, useOnePickerAtATime } from '../../kit/state/useAlive.ts';
import { centredRow } from '../../kit/style/layout.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openStationPicker, openTrainPicker } from '../../pickers/pickers.ts';
import { NO_PICK, stationPick, swapPair, withPairDate } from '../../pickers/stationPairForm.ts';
import { platform } from '../../platform/registry.ts';
import {
  applyPickedTrain,
  initLiveStatusForm,
  type LiveStatusFormState,
  submitStations,
  submitTrainValue,
} from './formLogic.ts';

/**
 * Without minWidth 0 a flex item will not shrink below its content, and a long station name could
 * push the swap button out of the row.
 */
const stationRowsStyle: CSSProperties = { flex: 1, minWidth: 0 };

// ---- The form ----

export function LiveStatusFormScreen({
  now = Date.now,
}: ScreenProps<'LiveStatusFormScreen'> & { now?: () => number } = {}) {
  const t = useTranslate();
  const ads = useScreenAds('LiveStatusFormScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  // The initialiser is passed as a function, so the settings and the clock are read when the form
  // mounts and not on each redraw.
  const [state, setState] = useState<LiveStatusFormState>(() => initLiveStatusForm(platform.settings, now()));

  // The form can be left while the picker is open, so isAlive is asked after the wait, before
  // anything is stored. A null answer leaves the chosen train as it was.
  const pickTrain = async () => {
    const answer = await openTrainPicker();
    if (answer === null || !isAlive()) return;
    // This call is handed the settings, so it stays outside the state updater, which React may run
    // twice in development.
    const train = applyPickedTrain(platform.settings, answer.title);
    // Updating from the newest state keeps changes made while the picker was open; the state
    // captured before the wait could be stale.
    setState((s) => ({ ...s, train }));
  };

  // The side doubles as the name of the state field, so one function serves both rows and the
  // other side is left alone.
  const pickStation = async (side: 'source' | 'destination') => {
    const answer = await openStationPicker();
    if (answer === null || !isAlive()) return;
    setState((s) => ({ ...s, [side]: stationPick(answer.title) }));
  };

  // A warning returns before the ad and the navigation, so the user stays on the form with the
  // input intact. Neither call is awaited.
  const submitTrain = () => {
    const result = submitTrainValue(state.train.value);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStatusScreen', { trainNumber: result.number, trainName: result.name });
  };

  // The whole state is checked here, unlike the train button, which looks at the train value
  // alone; the two halves of the form are submitted independently.
  const submitStationsPair = () => {
    const result = submitStations(state);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    const { fromStation, toStation, journeyDate } = result;
    openScreen('TrainsBetweenResultScreen', { fromStation, toStation, journeyDate });
  };

  // The date row gets null while dateValue is empty, whatever number dateMs holds, so both fields
  // have to change together. The pickers are handed to onePicker as functions not yet run, which
  // leaves it to decide whether one opens. swapPair is itself the state updater, so it works on
  // the newest state.
  return (
    <FormPage
      title={t('live_status_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="live-status-form"
    >
      <FormFieldRow
        data-testid="train-field"
        icon={<FormTrainIcon />}
        text={state.train.label}
        placeholder={t('train_number_name')}
        onTap={() => onePicker(pickTrain)}
        onClear={() => setState((s) => ({ ...s, train: NO_TRAIN }))}
      />
      <FormButton label={t('show_live_status')} onPressed={submitTrain} data-testid="locate-button" />
      <OrDivider text={t('or')} />
      <div style={centredRow}>
        <div style={stationRowsStyle}>
          <StationRows
            source={state.source.label}
            destination={state.destination.label}
            onPick={(side) => onePicker(() => pickStation(side))}
            onClear={(side) => setState((s) => ({ ...s, [side]: NO_PICK }))}
          />
        </div>
        <SwapButton turns={state.swapTurns} onSwap={() => setState(swapPair)} />
      </div>
      <DateAndShowTrains
        dateMs={state.dateValue === '' ? null : state.dateMs}
        now={now}
        onPickDate={(ms) => setState((s) => withPairDate(s, ms))}
        onShowTrains={submitStationsPair}
        onDateUnavailable={showOfflineBar}
        bannerAd={ads.bannerAd}
      />
    </FormPage>
  );
}
