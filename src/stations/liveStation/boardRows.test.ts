/*
 * Exercises the station board from raw service answer to finished page. The first group sends
 * made-up answers through the real readStationBoard and then boardRows, so parsing, ordering and
 * the dropping of repeats are checked together. The second group calls loadStationBoard with a
 * substitute fetch and covers the requested code, the summary, the failures and the time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../data/api/requestCore.ts';
import { isServiceFailure, OFFLINE, UNREADABLE } from '../../data/api/serviceFailure.ts';
import { readStationBoard } from '../../data/api/stationBoard.ts';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import { SERVER_BUSY_MESSAGE } from '../../kit/text/failureTexts.ts';
import { LateAnswerError, SERVICE_LIMIT_MS } from '../withinLimit.ts';
import { BoardAnswerError, boardRows, summaryText } from './boardRows.ts';
import { loadStationBoard } from './loadStationBoard.ts';

/**
 * A complete train whose fields a test can override, since `more` is spread last. The platform has
 * blanks around it on purpose: the rows are expected to show it trimmed.
 */
const item = (TrainNo: unknown, more: Record<string, unknown> = {}) => ({
  TrainName: `TRAIN ${TrainNo}`,
  TrainNo,
  STA: '10:00',
  STD: '10:05',
  ETA: '10:12',
  ETD: '10:17',
  DelayTime: '12',
  ExpectedPlatformNo: ' 3 ',
  ...more,
});

/**
 * Throwing on a failure narrows the type for boardRows and makes an unexpected parse failure show
 * its own reason.
 */
function readBoard(answer: unknown[]) {
  const board = readStationBoard(answer);
  if (isServiceFailure(board)) throw new Error(board.failure);
  return boardRows(board);
}

const numbers = (answer: unknown[]) => readBoard(answer).rows.map((r) => r.trainNumber);

describe('station board rows', () => {
  it('reads each value on its own line, "-" where one is missing', () => {
    const [row, partial] = readBoard([
      item('12951'),
      item('12953', { STA: '', ETA: undefined, ExpectedPlatformNo: null, DelayTime: 0 }),
    ]).rows;
    expect(row).toEqual({
      train: 'TRAIN 12951 - 12951',
      scheduled: ['10:00', '10:05'],
      actual: ['10:12', '10:17'],
      delay: ['12', '12'],
      platform: '3',
      trainNumber: '12951',
    });
    // Only null becomes "-" in the rows. An empty STA therefore stays empty, and a delay of 0 is
    // shown as "0" rather than as missing.
    expect(partial).toMatchObject({
      scheduled: ['', '10:05'],
      actual: ['-', '10:17'],
      delay: ['0', '0'],
      platform: '-',
    });
  });

  it('puts longer numbers first, keeps the answer order among equals, and drops only true repeats', () => {
    // Sorted by length this is 12951, 22951, 12951, 2951, 1234. The second 12951 is an equal
    // number and 2951 ends the kept 12951, so both go; 1234 ends neither and stays.
    expect(numbers([item('2951'), item('12951'), item('22951'), item('1234'), item('12951')])).toEqual([
      '12951',
      '22951',
      '1234',
    ]);
    expect(numbers([item('12951'), item('2951')])).toEqual(['12951']);
    // A number shorter than four keeps its row; unreadable items are left out but counted.
    const board = readBoard([item('951'), item('12951'), 'x', item(null), item('12345', { STA: {} })]);
    // 951 also ends 12951, but the tail rule applies to four characters only. The text, the null
    // number and the object as STA give no row, yet all five items count.
    expect(board.rows.map((r) => r.trainNumber)).toEqual(['12951', '951']);
    expect(board.count).toBe(5);
    expect(summaryText(3, 'NDLS')).toBe('3 trains passing through NDLS in next 4 hours');
  });

  it('shows an empty answer as no rows', () => {
    expect(readBoard([])).toEqual({ count: 0, rows: [] });
  });
});

describe('loading the board', () => {
  // A promise is handed over as it is, which lets a test supply a failure or an answer that never
  // settles; anything else is parsed first.
  const deps = (answer: unknown, asked: [string, RequestOptions | undefined][] = []) => ({
    fetchStationData: (code: string, options?: RequestOptions) => {
      asked.push([code, options]);
      return answer instanceof Promise ? answer : Promise.resolve(readStationBoard(answer));
    },
  });

  it('asks by the code after the last " - ", with the page\'s signal, and counts the answer before repeats go', async () => {
    const asked: [string, RequestOptions | undefined][] = [];
    const { signal } = new AbortController();
    const page = await loadStationBoard(
      'Alpha-Beta Jn - ABJ',
      deps([item('12951'), item('2951')], asked),
      signal,
    );
    expect(asked).toEqual([['ABJ', { signal }]]);
    // The summary says 2 although one row is left, because the count is taken before 2951 is
    // dropped as the tail of 12951.
    expect(page).toMatchObject({ code: 'ABJ', summary: '2 trains passing through ABJ in next 4 hours' });
    expect(page.rows).toHaveLength(1);
  });

  it.each([
    ['no list', null],
    ['no connection', Promise.resolve(OFFLINE)],
    ['an unreadable answer', Promise.resolve(UNREADABLE)],
  ])("fails with the server's message on %s, as when the service answered nothing", async (_name, answer) => {
    // The catch turns the rejection into a value, so its class and message can both be checked; a
    // load that wrongly succeeded would fail the class check.
    const failed = await loadStationBoard('X - Y', deps(answer)).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(BoardAnswerError);
    expect(loadFailureMessage(failed)).toBe(SERVER_BUSY_MESSAGE);
  });

  it('gives up on a service that never answers', async () => {
    // The fake clock must be in place before the load starts, or the limit would run on a real
    // timer.
    vi.useFakeTimers();
    try {
      const page = loadStationBoard('X - Y', deps(new Promise(() => {})));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const seen = expect(page).rejects.toThrow(LateAnswerError);
      await vi.advanceTimersByTimeAsync(SERVICE_LIMIT_MS);
      await seen;
    } finally {
      vi.useRealTimers();
    }
  });
});
