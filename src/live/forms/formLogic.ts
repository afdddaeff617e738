// Texts, checks and stored settings of the live-status, timetable and route-schedule forms. No React
// here: the screens only draw these states and wire their events.
import { trainDatabaseHandle } from '../../data/databases/TrainDatabase.ts';
import { readSetting, SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { formatDayMonthYear } from '../../kit/text/dates.ts';
import { capitalise, sameStation, stationRowLabel } from '../../kit/text/stationLabel.ts';
import type { SettingsStore } from '../../platform/types.ts';

export { capitalise };

export const NO_TRAIN_WARNING = 'Please enter a train.';
export const MISSING_DETAILS_WARNING = 'Please fill all the details.';
export const SAME_STATIONS_WARNING = "Source & Destination can't be same.";

/** Names in the train list write a hyphen as "- -"; the forms show a plain "-". */
export function showableTrainName(name: string): string {
  return name.replaceAll('- -', '-');
}

/** A picked `TrainLabel` (number "/" name): the name ends at a second "/" when there is one. */
export function parseTrainLabel(label: string): { number: string; name: string } {
  const slash = label.indexOf('/');
  if (slash < 0) return { number: label, name: '' };
  const rest = label.slice(slash + 1);
  const second = rest.indexOf('/');
  return { number: label.slice(0, slash), name: second < 0 ? rest : rest.slice(0, second) };
}

export interface TrainChoice {
  /** As shown: number, a blank, the name. */
  label: string;
  /** As passed on and stored: number, "-", the name. */
  value: string;
}

export const NO_TRAIN: TrainChoice = { label: '', value: '' };

export function trainFromPick(title: string): TrainChoice {
  const { number, name } = parseTrainLabel(title);
  return { label: `${number} ${showableTrainName(name)}`, value: `${number}-${name}` };
}

/**
 * A stored train value (number "-" name) split at its first "-": the whole rest is the name, so a name
 * that holds a "-" of its own arrives whole.
 */
export function splitTrainValue(value: string): { number: string; name: string } {
  const dash = value.indexOf('-');
  if (dash < 0) return { number: value.trim(), name: '' };
  return { number: value.slice(0, dash).trim(), name: value.slice(dash + 1).trim() };
}

/** The label of a restored train value; a value without "-" shows as it is. */
export function trainFromValue(value: string): TrainChoice {
  const dash = value.indexOf('-');
  if (dash < 0) return { label: value.trim(), value };
  return { label: `${value.slice(0, dash)} ${showableTrainName(value.slice(dash + 1))}`, value };
}

export interface StationChoice {
  label: string;
  /** The picker's text exactly as it came. */
  value: string;
}

export const NO_STATION: StationChoice = { label: '', value: '' };

export function stationFromText(text: string): StationChoice {
  return { label: stationRowLabel(text), value: text };
}

/** What a submit leads to: a warning bar, or the page to open. */
export type TrainSubmit = { kind: 'warn'; text: string } | { kind: 'open'; number: string; name: string };

export function submitTrainValue(value: string | null): TrainSubmit {
  if (value === null || value.trim() === '') return { kind: 'warn', text: NO_TRAIN_WARNING };
  return { kind: 'open', ...splitTrainValue(value) };
}

export type StationsSubmit =
  { kind: 'warn'; text: string } | { kind: 'open'; source: string; destination: string; date: string };

export function submitStations(source: string, destination: string, date: string): StationsSubmit {
  if (source.trim() === '' || destination.trim() === '' || date.trim() === '')
    return { kind: 'warn', text: MISSING_DETAILS_WARNING };
  if (sameStation(source, destination)) return { kind: 'warn', text: SAME_STATIONS_WARNING };
  return { kind: 'open', source, destination, date };
}

// ---- Live-status form ----

export interface LiveStatusFormState {
  train: TrainChoice;
  source: StationChoice;
  destination: StationChoice;
  /** The chosen day, as a moment on it (ms since 1970). */
  dateMs: number;
  /** "dd-MM-yyyy" of the chosen day. */
  dateValue: string;
  /** Rotation of the swap icon in whole turns: 0 or 0.5. */
  swapTurns: number;
}

/** Day, month and year of the local date with two, two and four digits, joined by "-". */
export function formatDateValue(ms: number): string {
  return formatDayMonthYear(new Date(ms));
}

export function initLiveStatusForm(settings: SettingsStore, nowMs: number): LiveStatusFormState {
  const stored = readSetting(SETTINGS.trainNumber, settings);
  const from = readSetting(SETTINGS.fromStation, settings);
  const to = readSetting(SETTINGS.toStation, settings);
  const both = from !== null && to !== null;
  return {
    train: stored !== null ? trainFromValue(stored) : NO_TRAIN,
    source: both ? stationFromText(from) : NO_STATION,
    destination: both ? stationFromText(to) : NO_STATION,
    dateMs: nowMs,
    dateValue: formatDateValue(nowMs),
    swapTurns: 0,
  };
}

/** A pick from the train picker: shown at once and stored under "trainNo" before any submit. */
export function applyPickedTrain(settings: SettingsStore, title: string): TrainChoice {
  const train = trainFromPick(title);
  writeSetting(SETTINGS.trainNumber, train.value, settings);
  return train;
}

export function swapStations(state: LiveStatusFormState): LiveStatusFormState {
  return {
    ...state,
    source: state.destination,
    destination: state.source,
    swapTurns: state.swapTurns === 0 ? 0.5 : 0,
  };
}

export function withDate(state: LiveStatusFormState, ms: number): LiveStatusFormState {
  return { ...state, dateMs: ms, dateValue: formatDateValue(ms) };
}

// ---- Route-schedule type-ahead ----

export const SUGGESTION_LIMIT = 100;

/** The text as a LIKE pattern that matches it literally anywhere: "%", "_" and "\" stand for themselves. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const SUGGEST_SQL =
  "SELECT train_no, train_name FROM train_info WHERE train_no LIKE ? ESCAPE '\\' OR train_name LIKE ? ESCAPE '\\' LIMIT ?";

function cell(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

/**
 * Up to 100 `TrainLabel`s whose number or name holds the typed text. The train list's own search reads
 * "%" and "_" as wildcards, so the type-ahead asks with an escaped pattern of its own.
 */
export async function suggestRouteScheduleTrains(text: string): Promise<string[]> {
  const db = await trainDatabaseHandle();
  const p = containsPattern(text);
  const rows = await db.query(SUGGEST_SQL, [p, p, SUGGESTION_LIMIT]);
  return rows.map((r) => `${cell(r.train_no)}/${cell(r.train_name)}`);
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
