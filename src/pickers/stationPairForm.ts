// The forms that take two stations and a date, without their drawing: the three station-pair forms and
// the live-status form's second half. The stations restored from the settings, picks, swap, date and
// the checks of each submit; the forms differ only in title, ads and checks.
import { readSetting, SETTINGS, writeSetting } from '../data/settingsKeys.ts';
import { dateFieldValue } from '../kit/pieces/dateFieldText.ts';
import { sameStation, stationRowLabel } from '../kit/text/stationLabel.ts';
import type { SettingsStore } from '../platform/types.ts';

export type StationPairFormKind = 'trainsBetween' | 'seatAvailability' | 'fare';

export interface StationPick {
  /** The picker's label exactly as it came: name " - " code. */
  title: string;
  /** What the row shows. */
  label: string;
}

export const NO_PICK: StationPick = { title: '', label: '' };

export function stationPick(title: string): StationPick {
  return { title, label: stationRowLabel(title) };
}

export interface StationPairFormState {
  source: StationPick;
  destination: StationPick;
  /** A moment on the chosen day. */
  dateMs: number;
  /** dd-mm-yyyy of the chosen day. */
  dateValue: string;
  /** Rotation of the swap icon in whole turns: 0 or 0.5. */
  swapTurns: number;
}

/** Both stations when both are stored, else none; the date is today. */
export function initStationPairForm(settings: SettingsStore, nowMs: number): StationPairFormState {
  const from = readSetting(SETTINGS.fromStation, settings);
  const to = readSetting(SETTINGS.toStation, settings);
  const both = from !== null && to !== null;
  return {
    source: both ? stationPick(from) : NO_PICK,
    destination: both ? stationPick(to) : NO_PICK,
    dateMs: nowMs,
    dateValue: dateFieldValue(nowMs),
    swapTurns: 0,
  };
}

/** The stations swapped; whatever else a form keeps beside them stays. */
export function swapPair<S extends StationPairFormState>(state: S): S {
  return {
    ...state,
    source: state.destination,
    destination: state.source,
    swapTurns: state.swapTurns === 0 ? 0.5 : 0,
  };
}

export function withPairDate<S extends StationPairFormState>(state: S, ms: number): S {
  return { ...state, dateMs: ms, dateValue: dateFieldValue(ms) };
}

export const FILL_ALL_DETAILS = 'Please fill all the details.';
export const SAME_STATIONS_SHORT = "Source & Destination can't be same.";
export const STATIONS_EMPTY = 'Source and Destination can not be left Empty.';
export const SELECT_DATE = 'Please select Date.';
export const SAME_STATIONS = 'Source and Destination can not be same.';

export type PairSubmit =
  | { kind: 'warn'; text: string }
  | { kind: 'open'; fromStation: string; toStation: string; journeyDate: string };

/** The first failing check of the form's submit, or what to open. */
export function checkPairSubmit(kind: StationPairFormKind, state: StationPairFormState): PairSubmit {
  const from = state.source.title.trim();
  const to = state.destination.title.trim();
  const date = state.dateValue.trim();
  const warn = (text: string): PairSubmit => ({ kind: 'warn', text });
  if (kind === 'trainsBetween') {
    if (from === '' || to === '' || date === '') return warn(FILL_ALL_DETAILS);
    if (sameStation(from, to)) return warn(SAME_STATIONS_SHORT);
  } else {
    if (from === '' || to === '') return warn(STATIONS_EMPTY);
    if (date.length < 5) return warn(SELECT_DATE);
    if (sameStation(from, to)) return warn(SAME_STATIONS);
  }
  return {
    kind: 'open',
    fromStation: state.source.title,
    toStation: state.destination.title,
    journeyDate: state.dateValue,
  };
}

/** A submit that passed: the pair is kept for the next form that takes two stations, not awaited. */
export function rememberPair(
  settings: SettingsStore,
  submit: { fromStation: string; toStation: string },
): void {
  writeSetting(SETTINGS.fromStation, submit.fromStation, settings);
  writeSetting(SETTINGS.toStation, submit.toStation, settings);
}
