// The coach locator form: a train chosen from the suggestions, then its coach position.
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  createTrainDatabase,
  type TrainDatabase,
  type TrainLabel,
} from '../../data/databases/TrainDatabase.ts';
import { NO_TRAIN_WARNING, showableTrainName, splitTrainLabel } from '../../data/trainText.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { TrainSuggestionTile, TypeAheadField } from '../../kit/pieces/TypeAheadField.tsx';
import { useSuggestions } from '../../kit/state/useSuggestions.ts';
import { blackAt, WHITE } from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import {
  clearTextField,
  EMPTY_TRAIN_FIELD,
  selectTrainSuggestion,
  type TrainFieldState,
  typeTrainText,
} from './trainField.ts';

/** At most 100 trains whose number or name holds the text. */
export function suggestTrains(db: TrainDatabase, pattern: string): Promise<TrainLabel[]> {
  return db.searchTrains(pattern);
}

/**
 * The tile gets the uncut label beside its parts, because selectTrainSuggestion splits a whole
 * label itself. The name goes through showableTrainName for display only.
 */
function buildTrainSuggestionTile(label: TrainLabel): ReactNode {
  const { number, name } = splitTrainLabel(label);
  return <TrainSuggestionTile label={label} number={number} name={showableTrainName(name)} look="raised" />;
}

const trainFieldBoxStyle: CSSProperties = {
  margin: '6px 0',
  padding: '10px 8px',
  background: WHITE,
  borderRadius: 20,
  boxShadow: `0 2px 6px ${blackAt(0.2)}, 0 1px 2px ${blackAt(0.12)}`,
};

/**
 * Keeps two things apart in one state: the text in the input, which feeds the suggestions, and the
 * chosen train, which is the one submitted. The setters below take the previous state, so typing
 * or clearing changes the text and carries the chosen train along.
 */
export function CoachLocatorScreen(_: ScreenProps<'CoachLocatorScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('CoachLocatorScreen');
  // The function is passed uncalled: React runs it for the initial state only, so later renders
  // keep the same database object.
  const [db] = useState(createTrainDatabase);
  const [field, setField] = useState<TrainFieldState>(EMPTY_TRAIN_FIELD);
  const suggestions = useSuggestions(field.text, (text) => suggestTrains(db, text));

  const submit = () => {
    // Typed text alone doesn't count: "12951" without a picked suggestion leaves the value null
    // and ends in the warning. After a pick, clearing the field keeps the value, so submitting
    // still opens that train.
    if (field.value === null || field.value.trim() === '') {
      showWarningBar(NO_TRAIN_WARNING);
      return;
    }
    // Placed after the check, so a refused submit doesn't reach the ad call.
    ads.showOnSubmit();
    // Passes the value, not the shown text, because the next page cuts at the first "-".
    // "12951-ALPHA- -BETA EXP" gives the number 12951, while the shown "12951 ALPHA-BETA EXP"
    // would give "12951 ALPHA".
    openScreen('CoachPositionScreen', { train: field.value });
  };

  return (
    <FormPage
      title={t('coach_locator_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="coach-locator-form"
      footer={<BannerBox ad={ads.bannerAd} />}
    >
      <div style={trainFieldBoxStyle}>
        <TypeAheadField
          label={t('train_number_name')}
          text={field.text}
          suggestions={suggestions}
          icon={<FormTrainIcon />}
          onTyped={(text) => setField((s) => typeTrainText(s, text))}
          onChosen={(label) => setField((s) => selectTrainSuggestion(s, label))}
          onCleared={() => setField(clearTextField)}
          renderSuggestion={buildTrainSuggestionTile}
          data-testid="train-input"
        />
      </div>
      <FormButton label={t('show_coach')} onPressed={submit} data-testid="show-coach-button" />
    </FormPage>
  );
}
