// The signed train-data service: the trains between two stations as the train-data partner lists them,
// without a date: run days, an eight-class mask and the general-quota fare of each offered class, packed
// in mask order. Requests must carry the signature headers in their form (a SHA-256 hex signature, the
// device id, the app version); the signature itself is the partner's to check.
//
// GET /svc/train-data?fromStation=CSMT&toStation=MAO
//
// Faults (POST /__standin/control {"faults": {"<name>": <count>}}):
//   train-data-error     500 with a JSON error
//   train-data-timeout   no answer: the connection is held, then dropped
//   train-data-no-list   an object without "trainData"
import { json, type Route, type StandinRequest, type StandinResponse, takeFault } from '../context.ts';
import { isSuperfast, trainFare } from '../fares.ts';
import { type Journey, journeysBetween, sourceRunDays } from '../journeys.ts';
import { durationText, TIMEOUT_HOLD_MS } from './trainsBetween.ts';

export const TRAIN_DATA_FAULTS = {
  error: 'train-data-error',
  timeout: 'train-data-timeout',
  noList: 'train-data-no-list',
} as const;

export const APP_VERSION = '5.3.7::47::android';

/** The classes of the mask, in its order. */
export const MASK_CLASSES = ['1A', '2A', '3A', 'CC', 'FC', 'SL', '2S', '3E'] as const;

/** True when the headers have the form of a signed request. */
export function signedHeadersValid(headers: Record<string, string>): boolean {
  return (
    /^[0-9a-f]{64}$/.test(headers.authorization ?? '') &&
    /^35[1-9]{13}::\d+$/.test(headers['device-id'] ?? '') &&
    headers.version === APP_VERSION
  );
}

export function trainDataItem(journey: Journey): Record<string, unknown> {
  const { train, from, to } = journey;
  const offered = MASK_CLASSES.map((c) => train.classes.includes(c));
  const fares = MASK_CLASSES.filter((_, p) => offered[p]).map((c) =>
    String(trainFare(train, journey.distance, c, 'GN')),
  );
  const hours = journey.minutes / 60;
  return {
    trainNumber: train.number,
    trainName: train.name,
    trainType: isSuperfast(train) ? 'SF' : 'EXP',
    departureTime: journey.departure.time,
    arrivalTime: journey.arrival.time,
    duration: durationText(journey.minutes),
    originStation: `${from.name} (${from.code})`,
    destinationStation: `${to.name} (${to.code})`,
    daysOfWeek: sourceRunDays(journey)
      .map((runs) => (runs ? '1' : '0'))
      .join(''),
    classes: offered.map((o) => (o ? '1' : '0')).join(''),
    distance: String(journey.distance),
    avgSpeed: hours > 0 ? String(Math.round(journey.distance / hours)) : '0',
    pantry: train.coaches.includes('PC') ? '1' : '0',
    fares,
  };
}

const code = (value: string | null) => (value ?? '').trim().toUpperCase();

async function signedTrainData(req: StandinRequest): Promise<StandinResponse> {
  if (!signedHeadersValid(req.headers)) return json({ error: 'Invalid signature' }, 401);
  const state = req.state;
  if (takeFault(state, TRAIN_DATA_FAULTS.timeout)) {
    await new Promise((ok) => setTimeout(ok, TIMEOUT_HOLD_MS));
    return { status: 504, body: '', drop: true };
  }
  if (takeFault(state, TRAIN_DATA_FAULTS.error)) return json({ error: 'Service unavailable' }, 500);
  if (takeFault(state, TRAIN_DATA_FAULTS.noList)) return json({ message: 'No data' });
  const p = req.url.searchParams;
  return json({
    trainData: journeysBetween(code(p.get('fromStation')), code(p.get('toStation'))).map(trainDataItem),
  });
}

export const signedTrainDataRoutes: Route[] = [
  { method: 'GET', path: '/svc/train-data', handler: signedTrainData },
];
