// The partner's two sources of a booking's status: its result page, whose first script carries the
// booking as JSON, and its PNR service. Each answer is read into a fresh PnrStatus; only a complete one
// is handed back, so a source that fails half-way leaves nothing behind.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { SERVICE_SETTINGS, serviceOrigin } from '../../config/services.ts';
import { secureOrigin, WEB_HOSTS } from '../../config/webHosts.ts';
import { elementsOf, type HtmlParser, textOf } from '../../platform/html.ts';
import { platform } from '../../platform/registry.ts';
import { AnswerShapeError, isMap, type JsonMap, listAt, mapAt, textAt, textForm } from './answerReading.ts';
import { get, post, type RequestOptions, serviceUrl } from './requestCore.ts';
import { ask, readWhole, type ServiceResult } from './serviceFailure.ts';

/** One passenger: [passenger name or number, booking status, current status, berth]. */
export type PassengerRow = readonly [string, string, string, string];

export interface PnrStatus {
  trainNumber: string;
  trainName: string;
  /** Train name, " (", train number, ")". */
  trainTitle: string;
  journeyDate: string;
  /** Station name, " (", station code, ")". */
  boarding: string;
  destination: string;
  classText: string;
  /** Empty when the page names no chart state. */
  chartText: string;
  passengers: PassengerRow[];
}

export const PNR_PAGE_PATH = '/trains/view/pnr-result/';
export const PNR_STATE_MARKER = 'window.__initial_state__=';

/**
 * The "hquery" value: {"pnr":"P","hashid": "H"} with its quotes and the blank percent-encoded and the
 * braces, colons and comma kept. Both values are written as JSON strings and encoded, so no character
 * of a typed PNR can end the value or add a query key.
 */
export function pnrQueryValue(pnr: string, hashid: string): string {
  const json = `{"pnr":${JSON.stringify(pnr)},"hashid": ${JSON.stringify(hashid)}}`;
  return encodeURIComponent(json).replace(/%7B|%7D|%3A|%2C/g, (c) => decodeURIComponent(c));
}

/** The partner's result page; without a partner site set, the stand-in beside the services answers. */
export function pnrPageUrl(
  pnr: string,
  hashid = SERVICE_SETTINGS.partnerPnrHashid,
  origin = secureOrigin(WEB_HOSTS.partner, serviceOrigin()),
): string {
  return `${origin}${PNR_PAGE_PATH}?hquery=${pnrQueryValue(pnr, hashid)}`;
}

const stationText = (station: JsonMap) => `${textAt(station, 'name')} (${textAt(station, 'code')})`;

/** "NA" for a berth that is empty or blanks only; any other berth as it came, blanks and all. */
export function berthText(value: unknown): string {
  const text = textForm(value);
  return text.trim() === '' ? 'NA' : text;
}

function passengersOf(list: unknown[], keys: readonly [string, string, string, string]): PassengerRow[] {
  return list.map((item) => {
    if (!isMap(item)) throw new AnswerShapeError('a passenger is not an object');
    return [
      textForm(item[keys[0]]),
      textForm(item[keys[1]]),
      textForm(item[keys[2]]),
      berthText(item[keys[3]]),
    ];
  });
}

function status(fields: Omit<PnrStatus, 'trainTitle'>): PnrStatus {
  return { ...fields, trainTitle: `${fields.trainName} (${fields.trainNumber})` };
}

/** The chart text when "chart_preparation_text" is empty: the ticket status title, if the page has one. */
function ticketTitle(response: JsonMap): string {
  const ticket = response.ticket_status;
  if (ticket === undefined || ticket === null) return '';
  if (!isMap(ticket)) throw new AnswerShapeError('"ticket_status" is not an object');
  if (ticket.title === undefined || ticket.title === null) return '';
  return textAt(ticket, 'title');
}

/** The page's initial state, as JSON text; an error for a page without the script or its marker. */
export function pnrPageStateText(body: unknown, html: HtmlParser): string {
  if (typeof body !== 'string') throw new AnswerShapeError('the result page is not text');
  const script = elementsOf(html.parse(body), 'script')[0];
  if (!script) throw new AnswerShapeError('the result page has no script');
  const content = textOf(script);
  if (!content.includes(PNR_STATE_MARKER)) throw new AnswerShapeError('the first script has no state');
  // The state is assigned in one statement: drop the closing ";".
  return content.split(PNR_STATE_MARKER).join('').trim().slice(0, -1);
}

/** The booking on the partner's result page. */
export function readPnrPage(body: unknown, html: HtmlParser): PnrStatus {
  const state: unknown = JSON.parse(pnrPageStateText(body, html));
  const r = mapAt(state, 'response');
  const chart = textAt(r, 'chart_preparation_text');
  const departure = mapAt(r, 'departure_date');
  return status({
    boarding: stationText(mapAt(r, 'boarding')),
    destination: stationText(mapAt(r, 'destination')),
    trainNumber: textForm(r.train_number),
    trainName: textForm(r.train_name),
    chartText: chart !== '' ? chart : ticketTitle(r),
    journeyDate: `${textAt(departure, 'date')} ${textAt(departure, 'time')}`,
    classText: textForm(r.class),
    passengers: passengersOf(listAt(r, 'passengers'), ['name', 'booking_status', 'current_status', 'Berth']),
  });
}

/** The booking in the partner PNR service's answer. */
export function readPnrAnswer(answer: unknown): PnrStatus {
  if (!isMap(answer)) throw new AnswerShapeError('the PNR answer is not an object');
  const stations = mapAt(answer, 'StationDetails');
  const train = mapAt(mapAt(answer, 'TrainDetails'), 'Train');
  const details = mapAt(answer, 'PnrDetails');
  return status({
    boarding: stationText(mapAt(stations, 'BoardingPoint')),
    destination: stationText(mapAt(stations, 'ReservationUpto')),
    trainNumber: textForm(train.Number),
    trainName: textForm(train.Name),
    chartText: textForm(train.ChartPrepared) === 'true' ? 'Chart Prepared' : 'Chart Not Prepared',
    journeyDate: textForm(mapAt(details, 'SourceDoj').FormattedDate),
    classText: textForm(details.Class),
    passengers: passengersOf(listAt(mapAt(answer, 'PassengerDetails'), 'PassengerStatus'), [
      'Number',
      'BookingStatus',
      'CurrentStatus',
      'Berth',
    ]),
  });
}

/** The booking on the partner's result page. */
export async function fetchPnrResultPage(
  pnr: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<PnrStatus>> {
  // A time limit of its own, so a page that never answers still leaves room for the second source.
  return ask(
    signal,
    () => get(platform.http('short'), pnrPageUrl(pnr), undefined, signal),
    readWhole((body) => readPnrPage(body, platform.html)),
  );
}

/** A booking from the partner PNR service. */
export async function fetchPnrFromPartner(
  pnr: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<PnrStatus>> {
  return ask(
    signal,
    async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.partnerPnr);
      const body = JSON.stringify({
        pnrID: pnr,
        trackingParams: { channelCode: 'PWA', affiliateCode: SERVICE_SETTINGS.partnerAffiliateCode },
      });
      const headers = {
        'Content-Type': 'application/json',
        'Accept-Encoding': 'gzip, deflate, br',
        'Content-Length': String(new TextEncoder().encode(body).length),
        Accept: '*/*',
        Connection: 'keep-alive',
        Host: url.host,
      };
      return post(platform.http('plain'), url.href, body, headers, signal);
    },
    readWhole(readPnrAnswer),
  );
}
