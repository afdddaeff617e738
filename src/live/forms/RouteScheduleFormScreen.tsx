// The route-schedule form: a type-ahead train field over the train list, then the running-status page.
import Autocomplete from '@mui/material/Autocomplete';
import { blue } from '@mui/material/colors';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { trainDatabaseHandle } from '../../data/databases/TrainDatabase.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { FormButton, FormPage } from '../../kit/pieces/FormPage.tsx';
import { FormClearIcon, FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { useAlive } from '../../kit/state/useAlive.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import {
  applySuggestedTrain,
  EMPTY_ROUTE_SCHEDULE,
  parseTrainLabel,
  type RouteScheduleFormState,
  showableTrainName,
  submitTrainValue,
  suggestRouteScheduleTrains,
  withTypedText,
} from './formLogic.ts';

/** How long the field waits after a keystroke before it asks for suggestions. */
export const SUGGEST_DELAY_MS = 150;

function buildTrainSuggestionTile(label: string): ReactNode {
  const { number, name } = parseTrainLabel(label);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
      <span style={{ background: blue.A200, color: '#fff', padding: 8, borderRadius: 8, fontSize: 14 }}>
        {number}
      </span>
      <span style={{ color: '#000', fontWeight: 500 }}>{showableTrainName(name)}</span>
    </span>
  );
}

/**
 * Suggestions for the typed text; the answer to the latest text wins. A failing search (the database
 * cannot be read) says so once, until a search answers again, rather than looking like "no train".
 */
function useTrainSuggestions(text: string): string[] {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const latest = useRef(0);
  const failing = useRef(false);
  useEffect(() => {
    const ask = ++latest.current;
    const timer = setTimeout(() => {
      suggestRouteScheduleTrains(text).then(
        (found) => {
          failing.current = false;
          if (ask === latest.current) setSuggestions(found);
        },
        () => {
          if (ask !== latest.current) return;
          setSuggestions([]);
          if (!failing.current) showErrorBar(translate('own_data_failed'));
          failing.current = true;
        },
      );
    }, SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return suggestions;
}

export function RouteScheduleFormScreen() {
  const t = useTranslate();
  const ads = useScreenAds('RouteScheduleFormScreen');
  const isAlive = useAlive();
  const [state, setState] = useState<RouteScheduleFormState>(EMPTY_ROUTE_SCHEDULE);
  const suggestions = useTrainSuggestions(state.text);

  useEffect(() => {
    // Opens the train list while the user starts typing.
    void trainDatabaseHandle().catch(() => {});
  }, []);

  const submitRouteSchedule = () => {
    const result = submitTrainValue(state.chosen);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStatusScreen', { trainNumber: result.number, trainName: result.name });
  };

  return (
    <FormPage
      title={t('route_schedule_class_name')}
      interstitial={ads.interstitialAd}
      footer={<BannerBox ad={ads.bannerAd} />}
      data-testid="route-schedule-form"
    >
      <div
        style={{
          borderRadius: 20,
          padding: '10px 8px',
          margin: '6px 0',
          background: 'linear-gradient(135deg, #e6e6e6, #ffffff)',
          boxShadow: '4px 4px 10px rgba(158,158,158,0.6), -4px -4px 10px rgba(255,255,255,0.9)',
        }}
      >
        <Autocomplete<string, false, false, true>
          freeSolo
          forcePopupIcon={false}
          options={suggestions}
          filterOptions={(options) => options}
          getOptionLabel={(option) => option}
          value={null}
          inputValue={state.text}
          onInputChange={(_event, text, reason) => {
            // A chosen suggestion sets the text itself; the field's own resets would undo that.
            if (reason === 'input' || reason === 'clear') setState((s) => withTypedText(s, text));
          }}
          onChange={(_event, option, reason) => {
            if (reason !== 'selectOption' || typeof option !== 'string' || !isAlive()) return;
            setState((s) => applySuggestedTrain(s, option));
          }}
          renderOption={({ key, ...props }, option) => (
            <li key={key} {...props}>
              {buildTrainSuggestionTile(option)}
            </li>
          )}
          slotProps={{ paper: { style: { borderRadius: 20 } } }}
          sx={{ '& .MuiAutocomplete-clearIndicator': { display: 'none' } }}
          renderInput={(params) => (
            <TextField
              {...params}
              label={t('train_number_name')}
              slotProps={{
                ...params.slotProps,
                htmlInput: { ...params.slotProps.htmlInput, 'data-testid': 'train-typeahead' },
                input: {
                  ...params.slotProps.input,
                  style: { color: '#000', fontWeight: 500 },
                  startAdornment: <FormTrainIcon />,
                  endAdornment: (
                    <button
                      type="button"
                      aria-label={`${t('a11y_clear')} ${t('train_number_name')}`}
                      onClick={() => setState((s) => withTypedText(s, ''))}
                      style={{
                        border: 0,
                        background: 'transparent',
                        padding: 4,
                        cursor: 'pointer',
                        display: 'flex',
                      }}
                    >
                      <FormClearIcon />
                    </button>
                  ),
                },
              }}
            />
          )}
        />
      </div>
      <FormButton label={t('show_trains')} onPressed={submitRouteSchedule} data-testid="show-trains-button" />
    </FormPage>
  );
}

export function createRouteScheduleFormScreen(): ReactNode {
  return <RouteScheduleFormScreen />;
}
