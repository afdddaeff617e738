import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '../../data/api/answerReading.ts';
import { type CancelledTrainRow, readCancelledTrains, selectedDateText } from '../../data/api/cancelled.ts';
import { readExceptionRows } from '../../data/api/exceptionPages.ts';
import { refused, ServiceFailed } from '../../data/api/serviceFailure.ts';
import { testPlatformPerTest } from '../shared/testing.ts';
import { filterCancelledTrains, loadCancelledTrains } from './cancelledTrains.ts';
import { EXCEPTION_LISTS, loadExceptionList } from './exceptionListService.ts';

/**
 * The reader demands at least six tables, so these five filler tables make the list's own table
 * the sixth. The same string on its own is the "five tables" failure case further down.
 */
const chrome = '<table><tr><td>menu</td></tr></table>'.repeat(5);
const pageWith = (rows: string, tables = chrome) =>
  `<html><body>${tables}<table>${rows}</table><table><tr><td>footer</td></tr></table></body></html>`;
const heading = '<tr><th>Train</th><th>Type</th><th>Start</th><th>Diversion</th></tr>';

/**
 * The route must contain a hyphen to be split into two stations: "MMCT-NDLS" gives MMCT and NDLS,
 * while "MMCTNDLS" makes the row unreadable. Passing another second argument replaces the
 * diverted-to station.
 */
const divertedRow = (route: string, to = '<font>RATLAM JN</font> <span>RTM</span>') =>
  `<tr><td><font>12951 MUMBAI RAJDHANI</font><br><font> ${route} </font></td><td>RAJ</td>` +
  `<td><font> 17:00 08-Jan-2025 </font></td>` +
  `<td><font>VADODARA JN</font> <span>BRC</span><br>${to}</td></tr>`;

/**
 * Passing an empty string removes the train number, which is enough for the reader to skip the
 * row.
 */
const rescheduledRow = (span = '<span>12951</span>') =>
  `<tr><td>${span} <a href="#">MUMBAI RAJDHANI</a><br><font>MMCT-NDLS</font></td><td>RAJ</td>` +
  '<td><font>08-Jan-2025</font></td><td><font>08-Jan-2025 19:30</font></td><td><font>02:30</font></td></tr>';

const platform = testPlatformPerTest();

describe('the diverted list', () => {
  it('starts at row 3 and skips the rows it cannot read', () => {
    // Counting from 0, the two headings and the wide title row take indexes 0 to 2, so the first
    // card is read at index 3. After it come a route without a hyphen, a row stripped of its
    // station codes and a row with a single cell. Those three are dropped, and reading goes on to
    // the last row, which leaves two cards.
    const rows = [
      heading,
      heading,
      '<tr><td colspan="4"><font>Diverted trains</font></td></tr>',
      divertedRow('MMCT-NDLS'),
      divertedRow('MMCTNDLS'),
      divertedRow('BCT-ADI').replace(/<span>\w+<\/span>/g, ''),
      '<tr><td><font>1</font><font>A-B</font></td></tr>',
      divertedRow('ST-NDLS'),
    ].join('');
    const read = readExceptionRows('diverted', pageWith(rows), platform().html);
    // The order matters, because the card lines pick their texts by index: 1 and 2 are the split
    // route, 4 and 5 the stations with their codes in brackets.
    expect(read).toEqual([
      ['12951 MUMBAI RAJDHANI', 'MMCT', 'NDLS', '17:00 08-Jan-2025', 'VADODARA JN [BRC]', 'RATLAM JN [RTM]'],
      expect.arrayContaining(['ST', 'NDLS']),
    ]);
    expect(EXCEPTION_LISTS.diverted.heading(read[0]!)).toBe('12951 MUMBAI RAJDHANI');
  });
});

describe('the rescheduled list', () => {
  it('starts at row 2: a short heading there is skipped, a full one is a card', () => {
    // The short row sits at index 2, where reading starts, and has too few cells to be a card. The
    // full row after it gives seven texts, matching indexes 0 to 6 used by the rescheduled heading
    // and lines.
    const short = '<tr><td><span>No.</span></td><td>Name</td></tr>';
    expect(
      readExceptionRows(
        'rescheduled',
        pageWith(heading + heading + short + rescheduledRow()),
        platform().html,
      ),
    ).toEqual([['12951', 'MUMBAI RAJDHANI', 'MMCT', 'NDLS', '08-Jan-2025', '08-Jan-2025 19:30', '02:30']]);
    // Here a full row sits at index 2 and is kept, which proves that the start is not one row
    // later. The second row has no number and is dropped, so one card remains.
    const rows = readExceptionRows(
      'rescheduled',
      pageWith(heading + heading + rescheduledRow() + rescheduledRow('')),
      platform().html,
    );
    expect(rows).toHaveLength(1);
    expect(EXCEPTION_LISTS.rescheduled.heading(rows[0]!)).toBe('12951 (MUMBAI RAJDHANI)');
  });
});

describe('the exceptions page', () => {
  it.each([
    ['five tables', `<html><body>${chrome}</body></html>`, 'the exceptions page has fewer than six tables'],
    ['no tables', '<p>Service unavailable</p>', 'the exceptions page has fewer than six tables'],
    ['a JSON answer', { error: 'busy' }, 'the exceptions page is not text'],
  ])('fails with %s', (_, body, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two checks
    // parses the body again.
    const read = () => readExceptionRows('diverted', body, platform().html);
    expect(read).toThrow(AnswerShapeError);
    expect(read).toThrow(message);
  });

  it('posts without a body to the exception type of the list', async () => {
    // The pattern matches the address of either list, so both loads get this same page. The
    // diverted row is at index 3 and counts only for the diverted list; the rescheduled reader
    // finds nothing it can use and returns an empty list, not an error.
    platform().http.on('POST', /\/mntes\/q\?/, {
      text: pageWith(heading + heading + heading + divertedRow('A-B')),
      contentType: 'text/html',
    });
    await expect(loadExceptionList('rescheduled')).resolves.toEqual([]);
    await expect(loadExceptionList('diverted')).resolves.toHaveLength(1);
    // The first recorded request belongs to the rescheduled load, hence the ER type in its
    // address.
    const [r] = platform().http.requests;
    expect(r?.url).toBe('http://app.test/mntes/q?opt=MainMenu&subOpt=excep&excpType=ER');
    expect(r?.body).toBeNull();
    expect(r?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    });
    platform().http.on('POST', /\/mntes\/q\?/, { text: 'busy', status: 503 });
    // The rejection is turned into a value so that its failure can be inspected. Had the load
    // succeeded, this would be an array and the class check below would fail.
    const failed: unknown = await loadExceptionList('diverted').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ServiceFailed);
    expect((failed as ServiceFailed).failure).toEqual(refused(null, 503));
  });
});

describe('cancelled trains', () => {
  // The padding is deliberate: name, start time and stations come out trimmed, while the type
  // keeps its leading space in the expected rows.
  const model = (name: string, extra: Record<string, unknown> = {}) => ({
    TrainName: ` ${name} `,
    TrainType: ' MEX',
    StartTime: ' 08 Jan 2025 14:45 ',
    CancelFrom: ' PUNE JN ',
    CancelTo: 'DAUND JN',
    ...extra,
  });
  // The list travels as JSON text inside the answer, so the reader has to parse a second time.
  const answerOf = (models: unknown) => ({
    pair: { first: 'ok', second: JSON.stringify({ cancelledTrainModels: models }) },
  });

  it('reads each kind, trimmed, and skips an element it cannot read', () => {
    // "Bad" has a number as its start time and 7 is no object, so both are dropped for either
    // kind. JSON.stringify leaves out the undefined CancelTo, so Sinhagad is still a row for kind
    // 0 but not for kind 1, which needs both stations for its stretch.
    const models = [
      model('Deccan Queen (12123)'),
      model('Bad', { StartTime: 5 }),
      7,
      model('Sinhagad (11010)', { CancelTo: undefined }),
    ];
    expect(readCancelledTrains(answerOf(models), 0)).toEqual([
      { name: 'Deccan Queen (12123)', type: ' MEX', startTime: '08 Jan 2025 14:45' },
      { name: 'Sinhagad (11010)', type: ' MEX', startTime: '08 Jan 2025 14:45' },
    ]);
    expect(readCancelledTrains(answerOf(models), 1)).toEqual([
      {
        name: 'Deccan Queen (12123)',
        type: ' MEX',
        startTime: '08 Jan 2025 14:45',
        stretch: 'PUNE JN - DAUND JN',
      },
    ]);
    // An empty list is a valid answer and must not be treated as a failure.
    expect(readCancelledTrains(answerOf([]), 1)).toEqual([]);
  });

  it.each([
    ['no pair', {}, AnswerShapeError, '"pair" is not an object'],
    ['a second that is no JSON', { pair: { second: '{' } }, SyntaxError, 'JSON'],
    [
      'a second that is null',
      { pair: { second: 'null' } },
      AnswerShapeError,
      'the cancelled-trains list is not an object',
    ],
    ['no list', { pair: { second: '{}' } }, AnswerShapeError, '"cancelledTrainModels" is not a list'],
  ])('fails on %s', (_, answer, kind, message) => {
    const read = () => readCancelledTrains(answer, 0);
    expect(read).toThrow(kind);
    expect(read).toThrow(message);
  });

  it('filters by name in any case, taking the typed text as it is', () => {
    const all: CancelledTrainRow[] = ['Deccan Queen', 'Pune Express', 'Indrayani'].map((name) => ({
      name,
      type: 'MEX',
      startTime: '',
    }));
    // The typed text is not trimmed: " express" matches the space inside "Pune Express", but "
    // deccan" finds nothing because no space comes before that name.
    const names = (typed: string) => filterCancelledTrains(all, typed).map((r) => r.name);
    expect(names('')).toEqual(['Deccan Queen', 'Pune Express', 'Indrayani']);
    expect(names('QUEEN')).toEqual(['Deccan Queen']);
    expect(names(' express')).toEqual(['Pune Express']);
    expect(names(' deccan')).toEqual([]);
  });

  it('sends the local date and time, and fails where the service gives nothing', async () => {
    // Months count from 0 in a Date, so 4 is May. The date is built from local parts and read back
    // as local parts, so the expected text holds in any time zone.
    expect(selectedDateText(new Date(2024, 4, 1, 9, 30, 5))).toBe('2024-05-01T09:30:05');
    // The answers are used in order: the first request gets the list, the second a network error.
    platform().http.on(
      'POST',
      'http://app.test/svc/cancelled',
      { json: answerOf([model('A')]) },
      { networkError: true },
    );
    await expect(loadCancelledTrains(1, new Date(2024, 4, 1))).resolves.toHaveLength(1);
    expect(JSON.parse(platform().http.requests[0]!.body!)).toEqual({
      selectedDate: '2024-05-01T00:00:00',
      CancelType: 'er',
    });
    // Keeping the promise lets both checks look at one rejection without sending another request.
    const failure = loadCancelledTrains(0, new Date());
    await expect(failure).rejects.toBeInstanceOf(AnswerShapeError);
    await expect(failure).rejects.toThrow('the cancelled-trains service gave no answer');
  });
});
