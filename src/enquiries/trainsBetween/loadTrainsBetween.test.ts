/*
 * Checks how the trains between two stations are put together, using in-memory sources in place of
 * the database and the network. The first group feeds timetable rows straight to the offline pass
 * and looks at travel times, weekdays, order and the reason for an empty list. The second runs the
 * whole load, where service answers go through the real reader before being merged over the
 * offline rows, and covers the closing messages and an abort. The last checks the encoding of the
 * request address. Most cases share one journey date, whose weekday decides which run-day strings
 * match.
 */
import { describe, expect, it } from 'vitest';
import { readTrainsBetweenAnswer, trainsBetweenAddress } from '../../data/api/trainsBetween.ts';
import type { TimetableTrainRow } from '../../data/databases/TimetableDatabase.ts';
import {
  loadTrainsBetween,
  NO_DIRECT_TRAIN,
  NO_TRAIN_FOUND,
  NO_TRAIN_ON_DATE,
  offlineTrains,
  type TrainsBetweenSources,
} from './loadTrainsBetween.ts';

// A timetable row calling at PUNE and CSMT (the route given as [code, arr, dep, dist] per stop).
function row(trno: string, stops: [string, string, string, number][], runson = '1111111'): TimetableTrainRow {
  // Turns one column of the stops into the timetable's bracketed text: for stops PUNE and CSMT,
  // list(0) gives "[PUNE,CSMT]".
  const list = (k: 0 | 1 | 2 | 3) => `[${stops.map((s) => s[k]).join(',')}]`;
  return {
    trno,
    trname: `TRAIN ${trno}`,
    stnlist: list(0),
    arr: list(1),
    dep: list(2),
    dist: list(3),
    runson,
  };
}

/**
 * This date is a Wednesday, the third character of a runson string that starts on Monday, so
 * '1101111' means every day but this one.
 */
const WEDNESDAY = '08-01-2025';
const A = 'PUNE JN - PUNE';
const B = 'MUMBAI CST - CSMT';

/**
 * The classes are uneven on purpose: ' 3A ' has spaces around it and no fare, 2A has no
 * availability, CC has no cache entry, and the fare of EC is an object, not text.
 */
const item = (trainNumber: string, departureTime: string, extra: Record<string, unknown> = {}) => ({
  trainNumber,
  trainName: `ONLINE ${trainNumber}`,
  fromStnCode: 'PUNE',
  toStnCode: 'CSMT',
  departureTime,
  arrivalTime: '23:00',
  duration: '03:10',
  distance: 192,
  HasPantry: false,
  runningMon: 'Y',
  runningWed: 'Y',
  avlClasses: { Array: ['SL', ' 3A ', '2A', 'CC', 'EC'] },
  avaiblitycache: {
    SL: { Fare: '210', Availability: 'AVAILABLE-0042' },
    '3A': { Availability: 'RAC 3' },
    '2A': { Fare: '1100' },
    EC: { Fare: { amount: 1 }, Availability: 'REGRET' },
  },
  ...extra,
});

function sources(
  rows: TimetableTrainRow[] | null,
  answer: unknown,
): TrainsBetweenSources & { asked: string[] } {
  // Each fake logs its call here, so a test can check which station codes and date reached each
  // source.
  const asked: string[] = [];
  return {
    asked,
    findTrainsBetween: async (s, d) => {
      asked.push(`db ${s} ${d}`);
      return rows;
    },
    fetchTrainsBetween: async (s, d, date) => {
      asked.push(`web ${s} ${d} ${date}`);
      // The raw answer passes through the real reader, so a test can hand in broken answers and
      // see how the load copes with them.
      return readTrainsBetweenAnswer(answer);
    },
  };
}

describe('offline pass', () => {
  it.each([
    ['1 22:15', '2 06:05', '7 h 50 m'],
    ['1 23:50', '2 00:10', '0 h 20 m'],
    ['1 05:40', '1 05:40', '0 h 0 m'],
  ])('leaving %s and arriving %s takes %s', (dep, arr, time) => {
    // The day number carries a run past midnight. Leaving at 1 22:15 and arriving at 2 06:05 is
    // 1440 + 365 - 1335 = 470 minutes, or 7 h 50 m.
    const r = row('1', [
      ['PUNE', '-', dep, 120],
      ['CSMT', arr, '-', 560],
    ]);
    const [train] = offlineTrains([r], 'PUNE', 'CSMT', WEDNESDAY).trains;
    // Distance is the difference of the two stops, 560 - 120 = 440. The field arrivel holds the
    // time of leaving the source and departure the time of reaching the destination; slice(2) cuts
    // the day number off the expected times.
    expect(train).toMatchObject({
      time,
      distance_str: '440',
      arrivel: dep.slice(2),
      departure: arr.slice(2),
    });
    expect(train).toMatchObject({
      fare_list: [],
      seat_list: [],
      speed: '',
      srccode: 'PUNE',
      dstcode: 'CSMT',
    });
  });

  it('keeps only trains that call at the source first and leave it on the journey weekday, sorted', () => {
    // Each rejected row breaks one rule: no run on Wednesday, stations in the wrong order, an hour
    // with one digit, or fewer than seven run days. 'late' stands before 'early', so the result
    // also proves the sort.
    const rows = [
      row('late', [
        ['PUNE', '-', '1 23:10', 0],
        ['CSMT', '2 02:00', '-', 190],
      ]),
      row(
        'notWed',
        [
          ['PUNE', '-', '1 06:00', 0],
          ['CSMT', '1 09:00', '-', 190],
        ],
        '1101111',
      ),
      row('reverse', [
        ['CSMT', '-', '1 06:00', 0],
        ['PUNE', '1 09:00', '-', 190],
      ]),
      row('broken', [
        ['PUNE', '-', '1 6:00', 0],
        ['CSMT', '1 09:00', '-', 190],
      ]),
      {
        ...row('noDays', [
          ['PUNE', '-', '1 06:00', 0],
          ['CSMT', '1 09:00', '-', 190],
        ]),
        runson: '11',
      },
      row('early', [
        ['LNL', '-', '1 04:00', 0],
        ['PUNE', '1 05:30', '1 05:40', 64],
        ['CSMT', '1 08:50', '-', 256],
      ]),
    ];
    const { trains, message } = offlineTrains(rows, 'PUNE', 'CSMT', WEDNESDAY);
    expect(trains.map((t) => t.traincode)).toEqual(['early', 'late']);
    expect(message).toBeNull();
    // 'early' starts at LNL, so its distance counts from PUNE: 256 - 64 = 192, not 256.
    expect(trains[0]?.distance_str).toBe('192');
  });

  it('a train on its second day at the source must have started the day before, and shows the days it leaves there', () => {
    // Starts on Tuesdays only at 22:00 and leaves PUNE on day 2, a Wednesday.
    const r = row(
      '11',
      [
        ['NGP', '-', '1 22:00', 0],
        ['PUNE', '2 07:00', '2 07:05', 700],
        ['CSMT', '2 10:30', '-', 890],
      ],
      '0100000',
    );
    // PUNE is left on day 2, so the run days move on by one: Wednesday takes the Tuesday flag,
    // '1', and Tuesday takes the Monday flag, '0'.
    const wednesday = offlineTrains([r], 'PUNE', 'CSMT', WEDNESDAY);
    expect(wednesday.trains.map((t) => [t.Tue, t.Wed])).toEqual([['red', 'green']]);
    expect(offlineTrains([r], 'PUNE', 'CSMT', '07-01-2025')).toEqual({
      trains: [],
      message: NO_TRAIN_ON_DATE,
    });
    // From the origin, the start day itself.
    expect(offlineTrains([r], 'NGP', 'CSMT', '07-01-2025').trains).toHaveLength(1);
  });

  it('says why it is empty: no rows at all, or none that day', () => {
    expect(offlineTrains(null, 'PUNE', 'CSMT', WEDNESDAY).message).toBe(NO_DIRECT_TRAIN);
    const reverse = row('r', [
      ['CSMT', '-', '1 06:00', 0],
      ['PUNE', '1 09:00', '-', 190],
    ]);
    // A row in the wrong direction still counts as a row found, so the reason is the date message
    // and not NO_DIRECT_TRAIN, which needs null rows.
    expect(offlineTrains([reverse], 'PUNE', 'CSMT', WEDNESDAY).message).toBe(NO_TRAIN_ON_DATE);
  });
});

describe('loadTrainsBetween', () => {
  const offlineRows = [
    row('12127', [
      ['PUNE', '-', '1 06:25', 0],
      ['CSMT', '1 09:35', '-', 192],
    ]),
    row('11010', [
      ['PUNE', '-', '1 18:15', 0],
      ['CSMT', '1 21:40', '-', 192],
    ]),
  ];

  it('queries the codes after the last " - ", and lets each online train replace its offline row', async () => {
    // 'bad' is not a train object; the reader has to skip it without losing the two good items
    // beside it.
    const src = sources(offlineRows, {
      trainBtwnStnsList: [item('12127', '06:25'), item('22105', '07:00'), 'bad'],
    });
    const out = await loadTrainsBetween(
      { fromStation: 'DEHRI-ON-SONE - DOS', toStation: B, journeyDate: WEDNESDAY },
      src,
    );
    // Sorting the log keeps the check free of which source was asked first, as the load does not
    // depend on that order.
    expect(src.asked.sort()).toEqual(['db DOS CSMT', `web DOS CSMT ${WEDNESDAY}`]);
    // Narrows the outcome to the list kind for the compiler, and names the other kind if the load
    // closed instead.
    if (out.kind !== 'list') throw new Error(out.kind);
    expect(out.trains.map((t) => [t.traincode, t.stationname])).toEqual([
      ['12127', 'ONLINE 12127'],
      ['22105', 'ONLINE 22105'],
    ]);
    // The offline rows do not call at DOS.
    expect(out.noTrainMessage).toBe(NO_TRAIN_ON_DATE);
  });

  it('reads each class with its fare and availability, "NA" for what is absent, skipping unreadable ones', async () => {
    const out = await loadTrainsBetween(
      { fromStation: A, toStation: B, journeyDate: WEDNESDAY },
      sources(offlineRows, { trainBtwnStnsList: [item('12127', '06:25')] }),
    );
    if (out.kind !== 'list') throw new Error(out.kind);
    const online = out.trains[0]!;
    // The online 12127 has taken the place of its offline row, while 11010, unknown to the
    // service, stays. 06:25 sorts before 18:15.
    expect(out.trains.map((t) => t.traincode)).toEqual(['12127', '11010']);
    // 3A is matched after trimming and gets "NA" for its fare; CC and EC drop out. The seats
    // checked next must lose the same two classes, because the chips pair both lists by index.
    expect(online.fare_list).toEqual([
      { classCode: 'SL', fare: '210' },
      { classCode: '3A', fare: 'NA' },
      { classCode: '2A', fare: '1100' },
    ]);
    expect(online.seat_list).toEqual(['AVAILABLE-0042', 'RAC 3', 'NA']);
    expect(online).toMatchObject({
      time: '03:10 Hrs',
      travel: '03:10',
      distance_str: '192',
      pantry: 'false',
    });
    // Monday and Wednesday are 'Y' in the item; Tuesday is not given at all and counts as a day
    // without a run.
    expect([online.Mon, online.Tue, online.Wed]).toEqual(['green', 'red', 'green']);
  });

  // These cases fix which message wins: a service message with text in it beats the offline
  // reason, and a blank one does not. An unreadable date gives no offline reason, so the default
  // NO_TRAIN_FOUND remains.
  it.each([
    ['no rows, no answer', null, null, WEDNESDAY, NO_DIRECT_TRAIN],
    [
      'rows but none that day, no answer',
      [{ ...offlineRows[0]!, runson: '1101111' }],
      null,
      WEDNESDAY,
      NO_TRAIN_ON_DATE,
    ],
    ['no rows, an answer that is not JSON', null, '<html>busy</html>', WEDNESDAY, NO_DIRECT_TRAIN],
    ['no rows, only an error message', null, { errorMessage: 'Server down' }, WEDNESDAY, 'Server down'],
    ['no rows, a blank error message', null, { errorMessage: '  ' }, WEDNESDAY, NO_DIRECT_TRAIN],
    ['an unreadable date, no answer', offlineRows, null, '2025-01-08', NO_TRAIN_FOUND],
  ])('%s: the page closes with the message', async (_, rows, answer, journeyDate, message) => {
    const out = await loadTrainsBetween({ fromStation: A, toStation: B, journeyDate }, sources(rows, answer));
    expect(out).toEqual({ kind: 'close', message });
  });

  it('a failed service leaves the offline list; an empty one leaves it too, with the reason when it is empty', async () => {
    const args = { fromStation: A, toStation: B, journeyDate: WEDNESDAY };
    const failed = await loadTrainsBetween(args, sources(offlineRows, { errorMessage: 'Busy' }));
    expect(failed).toMatchObject({ kind: 'list', noTrainMessage: 'Busy' });
    if (failed.kind === 'list') expect(failed.trains.map((t) => t.traincode)).toEqual(['12127', '11010']);
    // An empty answer is not a failure, so the outcome is an empty list with a message, not a
    // closed page.
    expect(await loadTrainsBetween(args, sources(null, { trainBtwnStnsList: [] }))).toEqual({
      kind: 'list',
      trains: [],
      noTrainMessage: NO_DIRECT_TRAIN,
    });
  });

  it('stops when the page closes', async () => {
    const controller = new AbortController();
    const src = sources(offlineRows, null);
    // The abort comes while the load waits for the database, and the rows still arrive normally.
    // Only the load's own check of the signal can then make it reject.
    src.findTrainsBetween = async () => {
      controller.abort();
      return offlineRows;
    };
    const failure = await loadTrainsBetween(
      { fromStation: A, toStation: B, journeyDate: WEDNESDAY },
      src,
      controller.signal,
    ).catch((e: unknown) => e);
    // The page's own abort, not some other failure on the way.
    expect(failure).toBe(controller.signal.reason);
    expect(failure).toMatchObject({ name: 'AbortError' });
  });
});

describe('trains-between address', () => {
  it('encodes every value it is given', () => {
    // '&' must become %26, or the station code would end early and start a new parameter. Outer
    // spaces are trimmed, and the inner one becomes %20.
    expect(trainsBetweenAddress('/svc/tb?srcStnCode=', ' A&B ', 'C D', '08-01-2025')).toMatch(
      /^\/svc\/tb\?srcStnCode=A%26B&destStnCode=C%20D&doj=08-01-2025&token=&quota=GN&appVersion=400&androidid=\w+$/,
    );
  });
});
