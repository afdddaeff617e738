// The route-schedule form: a type-ahead train field over the train list, then the running-status page.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { trainDatabaseHandle } from '../../data/databases/TrainDatabase.ts';
import { parseTrainLabel, showableTrainName } from '../../data/trainText.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { TrainSuggestionTile, TypeAheadField } from '../../kit/pieces/TypeAheadField.tsx';
import { useSuggestions } from '../../kit/state/useSuggestions.ts';
import { GREY_500, LIGHT_GREY, WHITE, whiteAt, withAlpha } from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import {
  applySuggestedTrain,
  EMPTY_ROUTE_SCHEDULE,
  type RouteScheduleFormState,
  submitTrainValue,
  suggestRouteScheduleTrains,
  withTypedText,
} from './formLogic.ts';

/**
 * The label is taken apart only for display; the tile also receives it whole. Living outside the
 * component, the function stays the same one across redraws.
 */
function buildTrainSuggestionTile(label: string): ReactNode {
  const { number, name } = parseTrainLabel(label);
  return <TrainSuggestionTile label={label} number={number} name={showableTrainName(name)} look="flat" />;
}

const fieldStyle: CSSProperties = {
  borderRadius: 20,
  padding: '10px 8px',
  margin: '6px 0',
  background: `linear-gradient(135deg, ${LIGHT_GREY}, ${WHITE})`,
  boxShadow: `4px 4px 10px ${withAlpha(GREY_500, 0.6)}, -4px -4px 10px ${whiteAt(0.9)}`,
};

/**
 * Typing changes state.text, which feeds the suggestions; choosing one passes its label through
 * applySuggestedTrain, and the button then submits state.chosen. Text and choice are separate
 * fields, so both updaters have to keep them in step.
 */
export function RouteScheduleFormScreen(_: ScreenProps<'RouteScheduleFormScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('RouteScheduleFormScreen');
  // The start value is a shared constant, so updates must build a new object; changing it in place
  // would leak into the next time the form opens.
  const [state, setState] = useState<RouteScheduleFormState>(EMPTY_ROUTE_SCHEDULE);
  const suggestions = useSuggestions(state.text, suggestRouteScheduleTrains);

  // The empty dependency list runs this after mounting and not on later redraws. The handle is not
  // kept, since the call matters only for its head start, and the empty catch stops a failed
  // opening from becoming an unhandled rejection.
  useEffect(() => {
    // Opens the train list while the user starts typing.
    void trainDatabaseHandle().catch(() => {});
  }, []);

  const submitRouteSchedule = () => {
    // The chosen value is checked, not the visible text, so whether typed text alone can be
    // submitted depends on what withTypedText stores there.
    const result = submitTrainValue(state.chosen);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStatusScreen', { trainNumber: result.number, trainName: result.name });
  };

  // Clearing the field goes through the same updater as typing, with an empty text, so there is no
  // second path to keep in line.
  return (
    <FormPage
      title={t('route_schedule_class_name')}
      interstitial={ads.interstitialAd}
      footer={<BannerBox ad={ads.bannerAd} />}
      data-testid="route-schedule-form"
    >
      <div style={fieldStyle}>
        <TypeAheadField
          label={t('train_number_name')}
          text={state.text}
          suggestions={suggestions}
          icon={<FormTrainIcon />}
          onTyped={(text) => setState((s) => withTypedText(s, text))}
          onCleared={() => setState((s) => withTypedText(s, ''))}
          onChosen={(label) => setState((s) => applySuggestedTrain(s, label))}
          renderSuggestion={buildTrainSuggestionTile}
          data-testid="train-typeahead"
        />
      </div>
      <FormButton label={t('show_trains')} onPressed={submitRouteSchedule} data-testid="show-trains-button" />
    </FormPage>
  );
}
