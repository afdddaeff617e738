// The Find Route form without React: its start values, the choices of its dialogs, the places it takes
// from the place search, and the checks of "GET ROUTE" that build the trip request.
import dayjs from 'dayjs';
import type { PlaceResult } from '../../kit/navigation/routes.ts';
import type { TransitOption, TravelMode, TravelPreference, TripRequest } from './fetchRouteOptions.ts';

export type StoredPreference = 'best_route' | 'less_walking' | 'fewer_transfers';

export interface PlaceChoice {
  label: string;
  subtitle: string;
  /** "lat,lng", or empty. */
  position: string;
}

export interface FindRouteForm {
  start: PlaceChoice;
  end: PlaceChoice;
  /** Epoch milliseconds. */
  departure: number;
  departureLabel: string;
  modeLabel: string;
  mode: TravelMode | '';
  preferenceLabel: string;
  preference: StoredPreference;
  transit: Readonly<Record<TransitOption, boolean>>;
}

export const START_LABEL = 'Start';
export const END_LABEL = 'End';

export const TRAVEL_MODES: readonly { label: string; mode: TravelMode }[] = [
  { label: 'Driving', mode: 'driving' },
  { label: 'Walking', mode: 'walking' },
  { label: 'Bicycling', mode: 'bicycling' },
  { label: 'Transport Bus/Train', mode: 'transit' },
];

export const TRAVEL_PREFERENCES: readonly { label: string; preference: StoredPreference }[] = [
  { label: 'Best Route', preference: 'best_route' },
  { label: 'Less Walking', preference: 'less_walking' },
  { label: 'Fewer Transfer', preference: 'fewer_transfers' },
];

/** The check boxes, in their order and the order of the request, with their start values. */
export const TRANSIT_OPTIONS: readonly { label: string; option: TransitOption; start: boolean }[] = [
  { label: 'Bus', option: 'bus', start: true },
  { label: 'Subway', option: 'subway', start: false },
  { label: 'Train', option: 'train', start: true },
  { label: 'Tram', option: 'tram', start: false },
  { label: 'Rail', option: 'rail', start: true },
];

export function newFindRouteForm(nowMs: number): FindRouteForm {
  return {
    start: { label: START_LABEL, subtitle: '', position: '' },
    end: { label: END_LABEL, subtitle: '', position: '' },
    departure: nowMs,
    departureLabel: 'Departure Now',
    modeLabel: 'Transport Bus/Train',
    mode: 'transit',
    preferenceLabel: 'Best Route',
    preference: 'best_route',
    transit: Object.fromEntries(TRANSIT_OPTIONS.map((o) => [o.option, o.start])) as Record<
      TransitOption,
      boolean
    >,
  };
}

/** "05-Jan-2027 – 9:05 PM", in the device's time zone. */
export function departureLabelOf(ms: number): string {
  return dayjs(ms).locale('en').format('DD-MMM-YYYY – h:mm A');
}

export function withPlace(form: FindRouteForm, side: 'start' | 'end', place: PlaceResult): FindRouteForm {
  return { ...form, [side]: { label: place.title, subtitle: place.subtitle, position: place.latlong } };
}

export function withDeparture(form: FindRouteForm, ms: number): FindRouteForm {
  return { ...form, departure: ms, departureLabel: departureLabelOf(ms) };
}

/** Leaving public transport hides its rows but keeps their values. */
export function withMode(form: FindRouteForm, choice: (typeof TRAVEL_MODES)[number]): FindRouteForm {
  return { ...form, mode: choice.mode, modeLabel: choice.label };
}

export function withPreference(
  form: FindRouteForm,
  choice: (typeof TRAVEL_PREFERENCES)[number],
): FindRouteForm {
  return { ...form, preference: choice.preference, preferenceLabel: choice.label };
}

export function withTransitOption(form: FindRouteForm, option: TransitOption, on: boolean): FindRouteForm {
  return { ...form, transit: { ...form.transit, [option]: on } };
}

const placeText = (p: PlaceChoice) => (p.subtitle === '' ? p.label : `${p.label}, ${p.subtitle}`);

export type SubmitResult = { kind: 'info'; text: string } | { kind: 'open'; trip: TripRequest };

/** The checks in their order; the first that fails gives its text, else the trip to plan. */
export function submitFindRoute(form: FindRouteForm): SubmitResult {
  const ticked = TRANSIT_OPTIONS.filter((o) => form.transit[o.option]).map((o) => o.option);
  const fail = (text: string): SubmitResult => ({ kind: 'info', text });
  if (form.start.label === START_LABEL) return fail('Start must not be empty');
  if (form.end.label === END_LABEL) return fail('End must not be empty');
  if (form.end.label === form.start.label) return fail('Start and End can not be same');
  if (form.mode === '') return fail('Travel Mode must not be empty');
  // Checked for every mode, though only public transport shows the boxes.
  if (ticked.length === 0) return fail('select atleast one transit option');
  const preference: TravelPreference = form.preference === 'best_route' ? '' : form.preference;
  return {
    kind: 'open',
    trip: {
      origin: placeText(form.start),
      destination: placeText(form.end),
      startPosition: form.start.position,
      endPosition: form.end.position,
      departure: form.departure,
      mode: form.mode,
      transitModes: ticked.join('|'),
      preference,
    },
  };
}
