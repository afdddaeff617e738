// The class relay: its first stage names, on the same origin, the request that answers; the second
// stage answers six consecutive dates from the asked one with their statuses, and the fare of the class
// in the quota in its parts.
//
// POST /svc/class-relay          {"TrainNumber", "date", "SourceStationCode", "DestinationStationCode",
//                                 "TrainClass", "QuotaCode", ...} with "Authorization: token ..."
// POST /svc/class-relay/answer   the parameters the first stage gave, with its headers
//
// Faults (POST /__standin/control {"faults": {"<name>": <count>}}):
//   relay-error        the first stage answers 500
//   relay-timeout      the second stage holds the connection, then drops it
//   relay-no-url       the first stage names no request ("url": null)
//   relay-no-days      the second stage has no "avlDayList" (its fare parts stay)
//   relay-lone-day     "avlDayList" is the first date's object alone instead of a list
//   relay-zero-fare    "baseFare" is 0
import { classFare, classJourney, sixDayStatuses } from '../classQuestions.ts';
import { json, type Route, type StandinRequest, type StandinResponse, takeFault } from '../context.ts';
import { parseRunDate, type RunDate } from '../networkTime.ts';
import { TIMEOUT_HOLD_MS } from './trainsBetween.ts';

export const RELAY_FAULTS = {
  error: 'relay-error',
  timeout: 'relay-timeout',
  noUrl: 'relay-no-url',
  noDays: 'relay-no-days',
  loneDay: 'relay-lone-day',
  zeroFare: 'relay-zero-fare',
} as const;

export const RELAY_ANSWER_PATH = '/svc/class-relay/answer';
const TICKET_HEADER = 'x-relay-ticket';

function bodyOf(req: StandinRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body || 'null');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The relay writes its dates day first, without leading zeros. */
export const relayDateText = (d: RunDate) => `${d.day}-${d.month}-${d.year}`;

function firstStage(req: StandinRequest): StandinResponse {
  if (!(req.headers.authorization ?? '').startsWith('token ')) return json({ error: 'Unauthorized' }, 401);
  if (takeFault(req.state, RELAY_FAULTS.error)) return json({ error: 'Service unavailable' }, 500);
  const body = bodyOf(req);
  if (!body) return json({ error: 'body must be a JSON object' }, 400);
  if (takeFault(req.state, RELAY_FAULTS.noUrl)) return json({ url: null, parameters: null, headers: null });
  const parameters = {
    trainNo: str(body.TrainNumber),
    from: str(body.SourceStationCode),
    to: str(body.DestinationStationCode),
    classCode: str(body.TrainClass),
    quota: str(body.QuotaCode) || 'GN',
    date: str(body.date),
  };
  return json({
    url: RELAY_ANSWER_PATH,
    parameters,
    headers: { 'Content-Type': 'application/json; charset=utf-8', [TICKET_HEADER]: 'standin' },
  });
}

/** The second stage's answer for its parameters, before any fault. */
export function relayAnswer(p: Record<string, unknown>): Record<string, unknown> {
  const cls = str(p.classCode).trim().toUpperCase();
  const quota = str(p.quota).trim().toUpperCase() || 'GN';
  const journey = classJourney(str(p.trainNo), str(p.from), str(p.to), cls);
  const date = parseRunDate(str(p.date));
  if (!date) return { errorMessage: 'Please enter a valid journey date.' };
  const fare = journey ? classFare(journey, cls, quota) : null;
  if (!journey || !fare) return { errorMessage: 'The class is not offered between these stations.' };
  const { tatkalFare, ...parts } = fare;
  return {
    trainNo: journey.train.number,
    classCode: cls,
    quota,
    avlDayList: sixDayStatuses(journey, date, cls, quota).map((d) => ({
      availablityDate: relayDateText(d.date),
      availablityStatus: d.status,
    })),
    ...parts,
    ...(quota === 'TQ' ? { tatkalFare } : {}),
  };
}

async function secondStage(req: StandinRequest): Promise<StandinResponse> {
  if (req.headers[TICKET_HEADER] !== 'standin') return json({ error: 'Unknown relay request' }, 403);
  if (takeFault(req.state, RELAY_FAULTS.timeout)) {
    await new Promise((ok) => setTimeout(ok, TIMEOUT_HOLD_MS));
    return { status: 504, body: '', drop: true };
  }
  const body = bodyOf(req);
  if (!body) return json({ error: 'body must be a JSON object' }, 400);
  const answer = relayAnswer(body);
  if (Array.isArray(answer.avlDayList)) {
    if (takeFault(req.state, RELAY_FAULTS.noDays)) delete answer.avlDayList;
    else if (takeFault(req.state, RELAY_FAULTS.loneDay)) answer.avlDayList = answer.avlDayList[0];
    if (takeFault(req.state, RELAY_FAULTS.zeroFare)) answer.baseFare = 0;
  }
  return json(answer);
}

export const classRelayRoutes: Route[] = [
  { method: 'POST', path: '/svc/class-relay', handler: firstStage },
  { method: 'POST', path: RELAY_ANSWER_PATH, handler: secondStage },
];
