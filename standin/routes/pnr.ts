// The partner's PNR services: its result page (HTML whose first script holds the page's initial state)
// and its JSON PNR service. Both answer from the same seeded booking (standin/pnrBookings.ts), so the
// page and the service agree on every passenger.
//
// Faults the test control can inject, each for the next <count> requests of its service:
//   pnr-page-error        the result page answers 500
//   pnr-page-timeout      the result page holds the request, then answers 504
//   pnr-page-no-script    the result page has no script at all
//   pnr-page-no-marker    the first script is another one; the state comes second
//   pnr-page-bad-json     the state is cut off half-way
//   pnr-service-error     the PNR service answers 500
//   pnr-service-timeout   the PNR service holds the request, then answers 504
//   pnr-service-bad-json  the PNR service's JSON is cut off half-way
import { SERVICE_SETTINGS } from '../../src/config/services.ts';
import {
  escapeHtml,
  htmlPage,
  json,
  type Route,
  type StandinRequest,
  type StandinResponse,
  takeFault,
  text,
  timeoutAnswer,
} from '../context.ts';
import { networkClock, networkDayText } from '../networkTime.ts';
import { type Booking, bookingFor } from '../pnrBookings.ts';

export const PNR_FAULTS = {
  pageError: 'pnr-page-error',
  pageTimeout: 'pnr-page-timeout',
  pageNoScript: 'pnr-page-no-script',
  pageNoMarker: 'pnr-page-no-marker',
  pageBadJson: 'pnr-page-bad-json',
  serviceError: 'pnr-service-error',
  serviceTimeout: 'pnr-service-timeout',
  serviceBadJson: 'pnr-service-bad-json',
} as const;

export const PNR_PAGE_PATH = '/trains/view/pnr-result/';
export const PNR_SERVICE_PATH = '/svc/partner/pnr';

const station = (s: { name: string; code: string }) => ({ name: s.name, code: s.code });

/** The "response" object of the result page's state. */
export function pageResponse(b: Booking): Record<string, unknown> {
  return {
    pnr: b.pnr,
    boarding: station(b.boarding),
    destination: station(b.destination),
    train_number: b.train.number,
    train_name: b.train.name,
    // Before the chart the page leaves this empty and says so in the ticket status.
    chart_preparation_text: b.chartPrepared ? 'Chart Prepared' : '',
    ticket_status: { title: b.chartPrepared ? 'Chart Prepared' : 'Chart Not Prepared' },
    departure_date: { date: networkDayText(b.departure, 'long'), time: networkClock(b.departure) },
    class: b.travelClass,
    quota: 'GN',
    passengers: b.passengers.map((p) => ({
      name: p.name,
      booking_status: p.booking,
      current_status: p.current,
      Berth: p.berth,
    })),
  };
}

/** The PNR service's answer. */
export function serviceAnswer(b: Booking): Record<string, unknown> {
  return {
    PnrDetails: {
      Pnr: b.pnr,
      Class: b.travelClass,
      Quota: 'GN',
      SourceDoj: { FormattedDate: networkDayText(b.departure, 'long'), Time: networkClock(b.departure) },
    },
    StationDetails: {
      BoardingPoint: station(b.boarding),
      ReservationUpto: station(b.destination),
      SourceStation: station(b.train.source),
      DestinationStation: station(b.train.destination),
    },
    TrainDetails: { Train: { Number: b.train.number, Name: b.train.name, ChartPrepared: b.chartPrepared } },
    PassengerDetails: {
      PassengerStatus: b.passengers.map((p) => ({
        Number: p.number,
        BookingStatus: p.booking,
        CurrentStatus: p.current,
        Berth: p.berth === '' ? '' : Number(p.berth),
      })),
    },
  };
}

/** JSON for a script element: "<" is escaped, so no value can close the script. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function resultPage(state: unknown, fault: 'noScript' | 'noMarker' | 'badJson' | null): string {
  const title = '<title>PNR Status</title>';
  const body = '<body><div id="root"><h1>PNR Status</h1><p>Loading your booking…</p></div></body>';
  if (fault === 'noScript') return `<!doctype html><html><head>${title}</head>${body}</html>`;
  let stateText = scriptJson(state);
  if (fault === 'badJson') stateText = stateText.slice(0, Math.floor(stateText.length / 2));
  const stateScript = `<script>window.__initial_state__=${stateText};</script>`;
  const configScript = '<script>window.__app_config__={"env":"standin"};</script>';
  const scripts = fault === 'noMarker' ? configScript + stateScript : stateScript + configScript;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">${title}${scripts}</head>${body}</html>`;
}

function errorPage(status: number, message: string): StandinResponse {
  return htmlPage(`<!doctype html><html><body><h1>${escapeHtml(message)}</h1></body></html>`, status);
}

/** The PNR of an "hquery" value {"pnr": …, "hashid": …}; null unless it carries the partner's hashid. */
function queriedPnr(value: string | null): string | null {
  try {
    const q: unknown = JSON.parse(value ?? '');
    if (typeof q !== 'object' || q === null) return null;
    const { pnr, hashid } = q as { pnr?: unknown; hashid?: unknown };
    return typeof pnr === 'string' && hashid === SERVICE_SETTINGS.partnerPnrHashid ? pnr : null;
  } catch {
    return null;
  }
}

async function page(req: StandinRequest): Promise<StandinResponse> {
  const pnr = queriedPnr(req.url.searchParams.get('hquery'));
  if (pnr === null) return errorPage(400, 'Bad request');
  if (takeFault(req.state, PNR_FAULTS.pageError)) return errorPage(500, 'Something went wrong');
  if (takeFault(req.state, PNR_FAULTS.pageTimeout)) return timeoutAnswer();
  const booking = bookingFor(pnr, req.state.clock.now());
  const state = booking
    ? { response: pageResponse(booking) }
    : { response: null, error: { code: 'PNR_NOT_FOUND', message: 'PNR No. is not valid' } };
  const fault = takeFault(req.state, PNR_FAULTS.pageNoScript)
    ? 'noScript'
    : takeFault(req.state, PNR_FAULTS.pageNoMarker)
      ? 'noMarker'
      : takeFault(req.state, PNR_FAULTS.pageBadJson)
        ? 'badJson'
        : null;
  return htmlPage(resultPage(state, fault));
}

async function service(req: StandinRequest): Promise<StandinResponse> {
  let body: { pnrID?: unknown; trackingParams?: { channelCode?: unknown; affiliateCode?: unknown } };
  try {
    body = JSON.parse(req.body);
  } catch {
    return json({ ErrorMessage: 'Bad request' }, 400);
  }
  const tracking = body?.trackingParams;
  if (typeof body?.pnrID !== 'string') return json({ ErrorMessage: 'Bad request' }, 400);
  if (tracking?.channelCode !== 'PWA' || tracking.affiliateCode !== SERVICE_SETTINGS.partnerAffiliateCode)
    return json({ ErrorMessage: 'Unknown partner' }, 403);
  if (takeFault(req.state, PNR_FAULTS.serviceError)) return json({ ErrorMessage: 'Internal error' }, 500);
  if (takeFault(req.state, PNR_FAULTS.serviceTimeout)) return timeoutAnswer();
  const booking = bookingFor(body.pnrID, req.state.clock.now());
  if (!booking) return json({ ErrorCode: 'PNR_NOT_FOUND', ErrorMessage: 'PNR No. is not valid' });
  const answer = JSON.stringify(serviceAnswer(booking));
  if (takeFault(req.state, PNR_FAULTS.serviceBadJson))
    return text(answer.slice(0, Math.floor(answer.length / 2)), 200, 'application/json; charset=utf-8');
  return json(serviceAnswer(booking));
}

export const pnrRoutes: Route[] = [
  { method: 'GET', path: PNR_PAGE_PATH, handler: page },
  { method: 'POST', path: PNR_SERVICE_PATH, handler: service },
];
