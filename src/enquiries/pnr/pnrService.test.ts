/*
 * Follows a PNR status from its address through both of its sources to the shared text. Two
 * builders make a booking in the shape of the result page's state and in the shape of the
 * service's answer, and the reader tests hand these straight to the readers. The loading tests
 * serve the same data through the test platform's HTTP routes and then look at the request log, so
 * the order and number of requests count as much as the result. The share text starts from a
 * booking read out of the service answer, so a change to that builder moves its expected texts
 * too.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '../../data/api/answerReading.ts';
import {
  PNR_PAGE_PATH,
  type PnrStatus,
  pnrPageUrl,
  pnrQueryValue,
  readPnrAnswer,
  readPnrPage,
} from '../../data/api/pnr.ts';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import {
  NO_CONNECTION_MESSAGE as CONNECTION_ERROR,
  SERVER_BUSY_MESSAGE as SERVER_BUSY,
} from '../../kit/text/failureTexts.ts';
import { HttpError } from '../../platform/types.ts';
import { testPlatformPerTest } from '../shared/testing.ts';
import { loadPnrStatus } from './pnrService.ts';
import { pnrShareText } from './pnrText.ts';

/**
 * Given explicitly to the address functions, so the expected addresses do not rest on the default
 * that the loading tests use.
 */
const HASHID = '5d0c7e42-9a1b-4f3e-8c26-71b0e4a9d3f5';

/**
 * Overrides are spread last and only one level deep: `ticket_status: {}` replaces the whole
 * object, title included. A key set to undefined disappears in JSON.stringify, which is how the
 * cases with a missing field are made.
 */
function pageState(overrides: Record<string, unknown> = {}) {
  // The train number is a number here, though the reader must give the text "12951", and the
  // second passenger's empty berth must come out as "NA".
  return {
    response: {
      boarding: { name: 'MUMBAI CENTRAL', code: 'MMCT' },
      destination: { name: 'NEW DELHI', code: 'NDLS' },
      train_number: 12951,
      train_name: 'MUMBAI RAJDHANI',
      chart_preparation_text: 'Chart Prepared',
      ticket_status: { title: 'Confirmed' },
      departure_date: { date: 'Wed, 08 Jan 2025', time: '17:00' },
      class: '3A',
      passengers: [
        { name: 'Passenger 1', booking_status: 'CNF/B3/45/LB', current_status: 'CNF/B3/45/LB', Berth: '45' },
        { name: 'Passenger 2', booking_status: 'WL 12', current_status: 'WL 3', Berth: '' },
      ],
      ...overrides,
    },
  };
}

/**
 * Whatever is passed as `before` lands ahead of the state's script and so becomes the first script
 * of the page. The second script is there to show that the reader picks by position.
 */
const page = (script: string, before = '') =>
  `<!doctype html><html><head>${before}<script>${script}</script><script>window.x=1;</script></head><body><div id="root"></div></body></html>`;
/**
 * The state sits in an assignment closed by a semicolon and a newline, so the reader has to cut
 * the JSON out of the statement. An override holding a closing script tag would end the element
 * early, as JSON.stringify does not escape it.
 */
const statePage = (state: unknown) => page(`window.__initial_state__=${JSON.stringify(state)};\n`);

/**
 * `train` is merged over the default train, so an undefined value there does replace the default.
 * `passengers` goes through `??`: undefined or null leaves the default list, while 'none' or [1]
 * gets through to the reader.
 */
function answer(overrides: { train?: Record<string, unknown>; passengers?: unknown } = {}) {
  // The passenger's number and berth are numbers while the train number is a text, so both kinds
  // pass through the reader.
  return {
    StationDetails: {
      BoardingPoint: { name: 'MUMBAI CENTRAL', code: 'MMCT' },
      ReservationUpto: { name: 'NEW DELHI', code: 'NDLS' },
    },
    TrainDetails: {
      Train: { Number: '12951', Name: 'MUMBAI RAJDHANI', ChartPrepared: false, ...overrides.train },
    },
    PnrDetails: { SourceDoj: { FormattedDate: 'Wed, 08 Jan 2025' }, Class: '3A' },
    PassengerDetails: {
      PassengerStatus: overrides.passengers ?? [
        { Number: 1, BookingStatus: 'RAC 4', CurrentStatus: 'CNF', Berth: 33 },
      ],
    },
  };
}

/**
 * This is a function, to be called inside a running test. The request counts below rely on the log
 * starting empty for every test.
 */
const platform = testPlatformPerTest();

describe('the result page address', () => {
  it('writes a digit PNR exactly in the partner form', () => {
    // Compared as a raw string because the form itself matters: quotes and the space are
    // percent-encoded, while braces, colons and the comma stay as they are.
    expect(pnrQueryValue('1234567890', HASHID)).toBe(
      `{%22pnr%22:%221234567890%22,%22hashid%22:%20%22${HASHID}%22}`,
    );
  });

  // An unescaped & would start a second parameter, # would start the fragment, and a quote would
  // end the JSON string. The third case shows that blanks are kept here; trimming belongs to
  // loadPnrStatus.
  it.each(['12"&x=1#34', 'ab\\"}&q=1', '  12 34   '])('keeps %j inside the one query value', (pnr) => {
    const url = new URL(pnrPageUrl(pnr, HASHID, 'https://partner.test'));
    expect(url.pathname).toBe(PNR_PAGE_PATH);
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['hquery']);
    // `get` undoes the percent-encoding and JSON.parse the quoting, so equality proves the round
    // trip through both layers.
    expect(JSON.parse(url.searchParams.get('hquery')!)).toEqual({ pnr, hashid: HASHID });
  });
});

describe('reading the result page', () => {
  // The platform is looked up when `read` is called, not when the tests are collected.
  const read = (body: unknown) => readPnrPage(body, platform().html);

  it('reads the booking from the first script', () => {
    expect(read(statePage(pageState()))).toEqual({
      trainNumber: '12951',
      trainName: 'MUMBAI RAJDHANI',
      trainTitle: 'MUMBAI RAJDHANI (12951)',
      journeyDate: 'Wed, 08 Jan 2025 17:00',
      boarding: 'MUMBAI CENTRAL (MMCT)',
      destination: 'NEW DELHI (NDLS)',
      classText: '3A',
      chartText: 'Chart Prepared',
      passengers: [
        ['Passenger 1', 'CNF/B3/45/LB', 'CNF/B3/45/LB', '45'],
        ['Passenger 2', 'WL 12', 'WL 3', 'NA'],
      ],
    } satisfies PnrStatus);
  });

  it.each([
    [
      'an empty chart text',
      { chart_preparation_text: '', ticket_status: { title: 'Chart Not Prepared' } },
      'Chart Not Prepared',
    ],
    ['an empty chart text and no title', { chart_preparation_text: '', ticket_status: {} }, ''],
  ])('takes the ticket title for %s', (_, overrides, chart) => {
    // The title stands in for an empty chart text only. A missing chart text is a failure, as the
    // cases further down show.
    expect(read(statePage(pageState(overrides))).chartText).toBe(chart);
  });

  // Blankness is judged on the trimmed text, but the shown text keeps its blanks: " 12 " stays "
  // 12 ". Zero must not be taken for an empty berth, so a plain falsy test in the reader would
  // break the fourth case.
  it.each([
    ['', 'NA'],
    ['   ', 'NA'],
    [' 12 ', ' 12 '],
    [0, '0'],
    [null, 'null'],
  ])('shows the berth %j as %j', (berth, shown) => {
    const passengers = [{ name: 'P', booking_status: 'CNF', current_status: 'CNF', Berth: berth }];
    expect(read(statePage(pageState({ passengers }))).passengers[0]?.[3]).toBe(shown);
  });

  // Each failure names the piece the page lacks; a broken state is the JSON reader's own error.
  it.each([
    ['a body that is not text', { response: {} }, AnswerShapeError, 'the result page is not text'],
    [
      'a page without a script',
      '<html><body><p>Sorry</p></body></html>',
      AnswerShapeError,
      'the result page has no script',
    ],
    [
      'a first script without the marker',
      page('window.__initial_state__=1;', '<script>var a;</script>'),
      AnswerShapeError,
      'the first script has no state',
    ],
    ['a state that is no JSON', page('window.__initial_state__={"response":;'), SyntaxError, 'JSON'],
    [
      'no chart text',
      statePage(pageState({ chart_preparation_text: undefined })),
      AnswerShapeError,
      '"chart_preparation_text" is not a text',
    ],
    [
      'a chart text that is no text',
      statePage(pageState({ chart_preparation_text: 1 })),
      AnswerShapeError,
      '"chart_preparation_text" is not a text',
    ],
    [
      'a station without a code',
      statePage(pageState({ boarding: { name: 'X' } })),
      AnswerShapeError,
      '"code" is not a text',
    ],
    [
      'passengers that are no list',
      statePage(pageState({ passengers: {} })),
      AnswerShapeError,
      '"passengers" is not a list',
    ],
    [
      'no response',
      statePage({ response: null, error: 'PNR not found' }),
      AnswerShapeError,
      '"response" is not an object',
    ],
  ])('fails on %s', (_, body, kind, message) => {
    // Each toThrow checks one thing, so the body is read twice: once for the error's class, once
    // for a part of its message.
    expect(() => read(body)).toThrow(kind);
    expect(() => read(body)).toThrow(message);
  });

  it('never runs the page: its scripts stay text', () => {
    const body = page(
      `window.__initial_state__=${JSON.stringify(pageState({ train_name: '<img src=x onerror=alert(1)>' }))};`,
    );
    // The markup comes back character for character, so the reader neither strips nor escapes it.
    expect(read(body).trainName).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('reading the PNR service answer', () => {
  it('reads the booking; a number is shown as its digits', () => {
    const s = readPnrAnswer(answer());
    expect(s.trainTitle).toBe('MUMBAI RAJDHANI (12951)');
    // The date stands alone here, whereas the page's reader adds the time to it.
    expect(s.journeyDate).toBe('Wed, 08 Jan 2025');
    expect(s.passengers).toEqual([['1', 'RAC 4', 'CNF', '33']]);
  });

  // Just the boolean true and the exact text "true" count as prepared; "True" and a missing value
  // do not.
  it.each([
    [true, 'Chart Prepared'],
    ['true', 'Chart Prepared'],
    ['True', 'Chart Not Prepared'],
    [false, 'Chart Not Prepared'],
    [undefined, 'Chart Not Prepared'],
  ])('reads ChartPrepared %j as %j', (value, chart) => {
    expect(readPnrAnswer(answer({ train: { ChartPrepared: value } })).chartText).toBe(chart);
  });

  // A list is also an object to `typeof`, so it needs its own refusal.
  it.each([
    ['a list', [], 'the PNR answer is not an object'],
    ['an error answer', { ErrorMessage: 'Invalid PNR' }, '"StationDetails" is not an object'],
    ['passengers that are no list', answer({ passengers: 'none' }), '"PassengerStatus" is not a list'],
    ['a passenger that is no object', answer({ passengers: [1] }), 'a passenger is not an object'],
  ])('fails on %s', (_, value, message) => {
    expect(() => readPnrAnswer(value)).toThrow(AnswerShapeError);
    expect(() => readPnrAnswer(value)).toThrow(message);
  });
});

describe('loading a PNR', () => {
  // A pattern, because the query after it changes with the PNR.
  const pageRoute = /\/trains\/view\/pnr-result\/\?hquery=/;
  const serviceRoute = 'http://app.test/svc/partner/pnr';

  it('reads the page first, with the PNR trimmed', async () => {
    platform().http.on('GET', pageRoute, { text: statePage(pageState()), contentType: 'text/html' });
    const s = await loadPnrStatus('  1234567890 ');
    expect(s.chartText).toBe('Chart Prepared');
    // A single logged request shows that the service is not asked once the page has been read.
    expect(platform().http.requests.map((r) => r.url)).toEqual([pnrPageUrl('1234567890')]);
  });

  it('falls back to the PNR service with nothing of the failed page in its result', async () => {
    // The page's passenger differs from the service's, so a mixed result would show in the
    // passenger list.
    const half = pageState({
      passengers: [{ name: 'P1', booking_status: 'CNF', current_status: 'CNF', Berth: '1' }],
    });
    // `class` vanishes in the JSON and the date is no object, so the page fails although its
    // passengers are readable.
    platform()
      .http.on('GET', pageRoute, {
        text: statePage({ response: { ...half.response, class: undefined, departure_date: 0 } }),
      })
      .on('POST', serviceRoute, { json: answer() });
    const s = await loadPnrStatus('1234567890');
    expect(s.passengers).toEqual([['1', 'RAC 4', 'CNF', '33']]);
    expect(JSON.parse(platform().http.requests[1]!.body!).pnrID).toBe('1234567890');
  });

  it.each([
    [{ networkError: true } as const, CONNECTION_ERROR],
    [{ json: { error: 'down' }, status: 503 }, SERVER_BUSY],
    [{ json: { ErrorMessage: 'Invalid PNR' } }, SERVER_BUSY],
    [{ text: '{', contentType: 'application/json' }, SERVER_BUSY],
  ])('lets the second failure through, with its message', async (second, message) => {
    // The page fails in every case, so the outcome rests on the service's reply.
    platform().http.on('GET', pageRoute, { networkError: true }).on('POST', serviceRoute, second);
    // Turning the rejection into a value means that a load which wrongly succeeds fails the next
    // check.
    const failure = await loadPnrStatus('1234567890').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(loadFailureMessage(failure)).toBe(message);
  });

  it('stops at once when the page is closed', async () => {
    platform().http.on('GET', pageRoute, { hang: true }).on('POST', serviceRoute, { json: answer() });
    const closing = new AbortController();
    const load = loadPnrStatus('1234567890', closing.signal);
    // The page request is still hanging here, and the service would answer if asked, so a log of
    // one request proves that the abort skips the fallback.
    closing.abort();
    await expect(load).rejects.not.toBeInstanceOf(HttpError);
    expect(platform().http.requests).toHaveLength(1);
  });
});

describe('the share text', () => {
  // Read while the tests are collected, which works because readPnrAnswer needs no platform.
  const base = readPnrAnswer(answer());
  const link = 'https://store.test/app';

  it('lists the statuses joined by " ," and ends with the store link', () => {
    const s = {
      ...base,
      passengers: [
        ['1', 'WL 5', 'WL 2', 'NA'],
        ['2', 'WL 6', 'RAC 1', 'NA'],
      ] as const,
    };
    // The copy turns the readonly list of `as const` into the mutable array that the status type
    // takes.
    expect(pnrShareText({ ...s, passengers: [...s.passengers] }, link)).toBe(
      'Hello,\nPlease find PNR details:\nMUMBAI RAJDHANI (12951) from MUMBAI CENTRAL (MMCT) to NEW DELHI (NDLS) on Wed, 08 Jan 2025' +
        '\n\nBooking:\nWL 5 ,WL 6\n\nCurrent:\nWL 2 ,RAC 1\n\nChart Not Prepared\nSent via: Tramelvia App\nDOWNLOAD https://store.test/app',
    );
  });

  it.each([
    [1, 'Booking:\nRAC 4\n\nCurrent:\nCNF\n\n'],
    [0, 'Booking:\n\n\nCurrent:\n\n\n'],
  ])('with %i passengers has no stray separator', (count, part) => {
    const text = pnrShareText({ ...base, passengers: base.passengers.slice(0, count) }, link);
    expect(text).toContain(part);
    expect(text).not.toContain(' ,');
  });
});
