// Texts, checks and stored settings of the live-status, timetable and route-schedule forms. No React
// here: the screens only draw these states and wire their events. The live-status form's stations and
// date are a station-pair form's, and its SHOW TRAINS checks what the trains-between form checks.
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { readSetting, SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import {
  NO_TRAIN,
  NO_TRAIN_WARNING,
  parseTrainLabel,
  showableTrainName,
  splitTrainText,
  type TrainChoice,
  trainChoice,
  trainTextParts,
} from '../../data/trainText.ts';
import {
  checkPairSubmit,
  initStationPairForm,
  type StationPairFormState,
} from '../../pickers/stationPairForm.ts';
import type { SettingsStore } from '../../platform/types.ts';

export function trainFromPick(title: string): TrainChoice {
  return trainChoice(parseTrainLabel(title));
}

/** The label of a restored train value; a value without "-" shows as it is. */
export function trainFromValue(value: string): TrainChoice {
  if (!value.includes('-')) return { label: value.trim(), value };
  const { number, name } = trainTextParts(value);
  return { label: `${number} ${showableTrainName(name)}`, value };
}

/** What a submit leads to: a warning bar, or the page to open. */
export type TrainSubmit = { kind: 'warn'; text: string } | { kind: 'open'; number: string; name: string };

export function submitTrainValue(value: string | null): TrainSubmit {
  if (value === null || value.trim() === '') return { kind: 'warn', text: NO_TRAIN_WARNING };
  return { kind: 'open', ...splitTrainText(value) };
}

/** SHOW TRAINS of the live-status form: the trains-between form's checks and what it opens. */
export function submitStations(state: StationPairFormState) {
  return checkPairSubmit('trainsBetween', state);
}

// ---- Live-status form ----

export interface LiveStatusFormState extends StationPairFormState {
  train: TrainChoice;
}

export function initLiveStatusForm(settings: SettingsStore, nowMs: number): LiveStatusFormState {
  const stored = readSetting(SETTINGS.trainNumber, settings);
  return {
    ...initStationPairForm(settings, nowMs),
    train: stored !== null ? trainFromValue(stored) : NO_TRAIN,
  };
}

/** A pick from the train picker: shown at once and stored under "trainNo" before any submit. */
export function applyPickedTrain(settings: SettingsStore, title: string): TrainChoice {
  const train = trainFromPick(title);
  writeSetting(SETTINGS.trainNumber, train.value, settings);
  return train;
}

// ---- Route-schedule type-ahead ----

/**
 * Up to 100 `TrainLabel`s whose number or name holds the typed text. The train list's own search reads
 * "%" and "_" as wildcards, so the type-ahead asks for the text as typed.
 */
export function suggestRouteScheduleTrains(text: string): Promise<string[]> {
  return createTrainDatabase().searchTrainsLiterally(text);
}

export interface RouteScheduleFormState {
  /** What the field shows. */
  text: string;
  /** The train chosen from the suggestions (number "-" name), or null. */
  chosen: string | null;
}

export const EMPTY_ROUTE_SCHEDULE: RouteScheduleFormState = { text: '', chosen: null };

export function applySuggestedTrain(state: RouteScheduleFormState, title: string): RouteScheduleFormState {
  const train = trainFromPick(title);
  return { ...state, text: train.label, chosen: train.value };
}

/** Typing and the clear button change only the text: the chosen train stays until another is chosen. */
export function withTypedText(state: RouteScheduleFormState, text: string): RouteScheduleFormState {
  return { ...state, text };
}
