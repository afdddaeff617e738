// The partner's seat availability service: for one class of one journey in one quota, six dates from
// the asked one with their statuses, and the fare's charges, the total last.
//
// POST /trains/v1/booking/availability  {"travelDate": "yyyy-MM-dd", "trainCode", "srcCode", "destCode",
//                                        "reservationClass", "quota", ...} with the partner's "apikey"
//
// Faults (POST /__standin/control {"faults": {"<name>": <count>}}):
//   partner-availability-error    500 with a JSON error
//   partner-availability-timeout  no answer: the connection is held, then dropped
//   partner-availability-empty    an empty "data" object
import { SERVICE_SETTINGS } from '../../src/config/services.ts';
import { classFare, classJourney, sixDayStatuses } from '../classQuestions.ts';
import { json, type Route, type StandinRequest, type StandinResponse, takeFault } from '../context.ts';
import { parseRunDate, runDateKey } from '../networkTime.ts';
import { TIMEOUT_HOLD_MS } from './trainsBetween.ts';

export const PARTNER_FAULTS = {
  error: 'partner-availability-error',
  timeout: 'partner-availability-timeout',
  empty: 'partner-availability-empty',
} as const;

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The answer for a request body, before any fault. */
export function partnerAvailabilityAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const cls = str(body.reservationClass).trim().toUpperCase();
  const quota = str(body.quota).trim().toUpperCase() || 'GN';
  const journey = classJourney(str(body.trainCode), str(body.srcCode), str(body.destCode), cls);
  const date = /^\d{4}-\d{2}-\d{2}$/.test(str(body.travelDate)) ? parseRunDate(str(body.travelDate)) : null;
  if (!date) return { data: { errorMessage: 'Invalid travel date' } };
  const fare = journey ? classFare(journey, cls, quota) : null;
  if (!journey || !fare) return { data: { errorMessage: 'No availability for this class' } };
  const charges = [
    { fareType: 'BASE_FARE', fare: String(fare.baseFare) },
    { fareType: 'RESERVATION_CHARGE', fare: String(fare.reservationCharge) },
    { fareType: 'SUPERFAST_CHARGE', fare: String(fare.superfastCharge) },
    ...(quota === 'TQ' ? [{ fareType: 'TATKAL_CHARGE', fare: String(fare.tatkalFare) }] : []),
    { fareType: 'GST', fare: String(fare.serviceTax) },
    { fareType: 'CATERING_CHARGE', fare: String(fare.otherCharge) },
    { fareType: 'TOTAL_FARE', fare: String(fare.totalFare) },
  ];
  return {
    data: {
      availabilityClassList: [
        {
          reservationClass: cls,
          quota,
          availabilities: sixDayStatuses(journey, date, cls, quota).map((d) => ({
            date: runDateKey(d.date),
            status: d.status,
          })),
          charges: { fareInfo: charges },
        },
      ],
    },
  };
}

async function partnerAvailability(req: StandinRequest): Promise<StandinResponse> {
  if (req.headers.apikey !== SERVICE_SETTINGS.partnerApiKey) return json({ error: 'Invalid API key' }, 401);
  if (takeFault(req.state, PARTNER_FAULTS.timeout)) {
    await new Promise((ok) => setTimeout(ok, TIMEOUT_HOLD_MS));
    return { status: 504, body: '', drop: true };
  }
  if (takeFault(req.state, PARTNER_FAULTS.error)) return json({ error: 'Service unavailable' }, 500);
  let body: unknown;
  try {
    body = JSON.parse(req.body || 'null');
  } catch {
    return json({ error: 'body must be JSON' }, 400);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return json({ error: 'body must be an object' }, 400);
  if (takeFault(req.state, PARTNER_FAULTS.empty)) return json({ data: {} });
  return json(partnerAvailabilityAnswer(body as Record<string, unknown>));
}

export const partnerAvailabilityRoutes: Route[] = [
  { method: 'POST', path: '/trains/v1/booking/availability', handler: partnerAvailability },
];
