// The day's exception lists: the cancelled-trains service (JSON whose "pair"."second" is the list as JSON
// text) and the railway's public exceptions pages for diverted ("ED") and rescheduled ("ER") trains (HTML,
// the list in the page's sixth table). All come from the same seeded day (standin/trainExceptions.ts).
// Each exceptions page has one row that can't be read, as such pages do: the app skips it.
//
// Faults the test control can inject, each for the next <count> requests of its service:
//   cancelled-error        the cancelled-trains service answers 500
//   cancelled-timeout      it holds the request, then answers 504
//   cancelled-bad-json     its "second" text is cut off half-way
//   enquiry-error          the exceptions page answers 500
//   enquiry-timeout        it holds the request, then answers 504
//   enquiry-few-tables     the page has only five tables
import {
  escapeHtml,
  htmlPage,
  json,
  type Route,
  type StandinRequest,
  type StandinResponse,
  takeFault,
  timeoutAnswer,
} from '../context.ts';
import { networkClock, networkDate, networkDayText, parseRunDate } from '../networkTime.ts';
import type { TimetableStop, TimetableTrain } from '../timetable.ts';
import { type Diversion, exceptionsOn, type Rescheduling } from '../trainExceptions.ts';

export const EXCEPTION_FAULTS = {
  cancelledError: 'cancelled-error',
  cancelledTimeout: 'cancelled-timeout',
  cancelledBadJson: 'cancelled-bad-json',
  enquiryError: 'enquiry-error',
  enquiryTimeout: 'enquiry-timeout',
  enquiryFewTables: 'enquiry-few-tables',
} as const;

export const CANCELLED_PATH = '/svc/cancelled';
export const ENQUIRY_PATH = '/mntes/q';

/** The service's short train type, from the name. */
export function trainType(train: TimetableTrain): string {
  const n = train.name.toUpperCase();
  if (/RAJDHANI/.test(n)) return 'RAJ';
  if (/SHATABDI/.test(n)) return 'SHT';
  if (/DURONTO/.test(n)) return 'DRNT';
  if (/GARIB/.test(n)) return 'GR';
  if (/MEMU/.test(n)) return 'MEMU';
  if (/DEMU/.test(n)) return 'DEMU';
  if (/PASS|LOCAL/.test(n)) return 'PASS';
  return 'MEX';
}

const when = (ms: number) => `${networkDayText(ms, 'short')} ${networkClock(ms)}`;
const stationText = (s: TimetableStop) => `${s.name} (${s.code})`;

function cancelledModel(train: TimetableTrain, start: number, from: TimetableStop, to: TimetableStop) {
  // The service pads its names; readers trim them.
  return {
    TrainNo: train.number,
    TrainName: ` ${train.name} (${train.number}) `,
    TrainType: trainType(train),
    StartTime: ` ${when(start)}`,
    CancelFrom: stationText(from),
    CancelTo: stationText(to),
  };
}

/** The list of a date: "ec" the fully cancelled trains, "er" the partly cancelled ones. */
export function cancelledList(selectedDate: string, cancelType: 'ec' | 'er') {
  const date = parseRunDate(selectedDate);
  if (!date) return null;
  const day = exceptionsOn(date);
  const models =
    cancelType === 'ec'
      ? day.cancelled.map(({ train, start }) =>
          cancelledModel(train, start, train.stops[0]!, train.stops[train.stops.length - 1]!),
        )
      : day.partlyCancelled.map(({ train, start, from, to }) => cancelledModel(train, start, from, to));
  return { cancelledTrainModels: models };
}

async function cancelled(req: StandinRequest): Promise<StandinResponse> {
  if (!(req.headers.authorization ?? '').startsWith('token ')) return json({ error: 'Unauthorized' }, 401);
  let body: { selectedDate?: unknown; CancelType?: unknown };
  try {
    body = JSON.parse(req.body);
  } catch {
    return json({ error: 'Bad request' }, 400);
  }
  const type = body?.CancelType;
  if (typeof body?.selectedDate !== 'string' || (type !== 'ec' && type !== 'er'))
    return json({ error: 'Bad request' }, 400);
  const list = cancelledList(body.selectedDate, type);
  if (!list) return json({ error: 'Bad date' }, 400);
  if (takeFault(req.state, EXCEPTION_FAULTS.cancelledError)) return json({ error: 'Internal error' }, 500);
  if (takeFault(req.state, EXCEPTION_FAULTS.cancelledTimeout)) return timeoutAnswer();
  let second = JSON.stringify(list);
  if (takeFault(req.state, EXCEPTION_FAULTS.cancelledBadJson)) second = second.slice(0, second.length >> 1);
  return json({ pair: { first: 'SUCCESS', second } });
}

const e = escapeHtml;
const font = (t: string) => `<font>${e(t)}</font>`;
const span = (t: string) => `<span>${e(t)}</span>`;
const route = (train: TimetableTrain, joint = '-') =>
  font(`${train.source.code}${joint}${train.destination.code}`);
const headRow = (cells: string[]) => `<tr>${cells.map((c) => `<th>${e(c)}</th>`).join('')}</tr>`;
const caption = (t: string, span = 5) => `<tr><td colspan="${span}"><b>${e(t)}</b></td></tr>`;

function divertedRow(d: Diversion, readable: boolean): string {
  const { train, from, to, via } = d;
  return (
    `<tr><td>${font(`${train.number} ${train.name}`)}<br>${route(train, readable ? '-' : ' ')}</td>` +
    `<td>${e(trainType(train))} via ${e(via.name)}</td><td>${font(when(d.start))}</td>` +
    `<td>${font(from.name)} ${span(from.code)}<br>${font(to.name)} ${span(to.code)}</td></tr>`
  );
}

function delayText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function rescheduledRow(r: Rescheduling, readable: boolean): string {
  const { train } = r;
  const link = `<a href="${ENQUIRY_PATH}?opt=TrainRunning&amp;trainNo=${e(train.number)}">${e(train.name)}</a>`;
  return (
    `<tr><td>${readable ? span(train.number) : e(train.number)} ${link}<br>${route(train)}</td>` +
    `<td>${e(trainType(train))}</td><td>${font(when(r.start))}</td>` +
    `<td>${font(when(r.start + r.delay * 60_000))}</td><td>${font(delayText(r.delay))}</td></tr>`
  );
}

/** The list's table rows: headings first, then one row per train, the last one unreadable. */
function listRows(type: 'ED' | 'ER', nowMs: number): string {
  const day = exceptionsOn(networkDate(nowMs));
  const today = networkDayText(nowMs, 'short');
  const lastReadable = <T>(list: T[], row: (item: T, readable: boolean) => string) =>
    list.map((item, i) => row(item, i < list.length - 1)).join('');
  if (type === 'ED') {
    // Three heading rows; the third has the cells of a train row, so reading from the wrong row shows.
    return (
      caption(`Diverted Trains on ${today}`, 4) +
      headRow(['Train', 'Type', 'Start', 'Diversion']) +
      `<tr><td>${font('Train No. Name')}<br>${font('Source-Destination')}</td><td></td><td>${font('Start Time')}</td>` +
      `<td>${font('Diverted From')} ${span('Code')}<br>${font('Diverted To')} ${span('Code')}</td></tr>` +
      lastReadable(day.diverted, divertedRow)
    );
  }
  return (
    caption(`Rescheduled Trains on ${today}`) +
    headRow(['Train', 'Type', 'Start Date', 'Rescheduled To', 'Delay']) +
    `<tr><td>${span('Trains rescheduled today')}</td><td>${e(String(day.rescheduled.length))}</td></tr>` +
    lastReadable(day.rescheduled, rescheduledRow)
  );
}

/** The exceptions page: five tables of page furniture, the list, and a footer table. */
export function exceptionsPage(type: 'ED' | 'ER', nowMs: number, tables = 6): string {
  const furniture = [
    '<table class="banner"><tr><td>National Train Enquiry System</td></tr></table>',
    '<table class="menu"><tr><td><a href="#">Spot Your Train</a></td><td><a href="#">Exceptional Trains</a></td></tr></table>',
    `<table class="choice"><tr><td>${type === 'ED' ? 'Diverted' : 'Rescheduled'} trains</td></tr></table>`,
    '<table class="legend"><tr><td>All times are in 24 hour format.</td></tr></table>',
    '<table class="notice"><tr><td>Information as reported by the railway.</td></tr></table>',
  ].slice(0, Math.min(5, tables));
  const rest =
    tables >= 6
      ? `<table class="list" border="1">${listRows(type, nowMs)}</table>` +
        '<table class="footer"><tr><td>Centre for Railway Information</td></tr></table>'
      : '';
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>NTES</title></head><body>' +
    `${furniture.join('')}${rest}</body></html>`
  );
}

async function enquiry(req: StandinRequest): Promise<StandinResponse> {
  const p = req.url.searchParams;
  const type = p.get('excpType');
  if (p.get('opt') !== 'MainMenu' || p.get('subOpt') !== 'excep' || (type !== 'ED' && type !== 'ER'))
    return htmlPage('<!doctype html><html><body><p>Invalid request</p></body></html>', 400);
  if (takeFault(req.state, EXCEPTION_FAULTS.enquiryError))
    return htmlPage('<!doctype html><html><body><p>Service unavailable</p></body></html>', 500);
  if (takeFault(req.state, EXCEPTION_FAULTS.enquiryTimeout)) return timeoutAnswer();
  const tables = takeFault(req.state, EXCEPTION_FAULTS.enquiryFewTables) ? 5 : 6;
  return htmlPage(exceptionsPage(type, req.state.clock.now(), tables));
}

export const exceptionListRoutes: Route[] = [
  { method: 'POST', path: CANCELLED_PATH, handler: cancelled },
  { method: 'POST', path: ENQUIRY_PATH, handler: enquiry },
];
