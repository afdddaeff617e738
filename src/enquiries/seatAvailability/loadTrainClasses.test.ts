/*
 * Drives the loading of a train and its classes through mocked online and fallback lookups that
 * use the real answer readers. The online answer decides when it carries a train list, even if the
 * wanted train is not in it; otherwise the signed train data is asked and the journey date may
 * move to a running day. The seat and fare pages share this path but differ in their closing
 * messages, the failed mark and what they keep of a train that does not run. A last group checks
 * when fares are read by position.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import { positionalFareAddress, readSignedTrainData } from '../../data/api/signed.ts';
import { readTrainsBetweenAnswer } from '../../data/api/trainsBetween.ts';
import {
  NO_CONNECTION_MESSAGE as CHECK_CONNECTION,
  SERVER_BUSY_MESSAGE as SERVER_BUSY,
} from '../../kit/text/failureTexts.ts';
import {
  FARE_NOT_AVAILABLE,
  loadTrainClasses,
  TRAIN_NOT_RUNNING,
  type TrainClassSources,
} from './loadTrainClasses.ts';

/**
 * The blanks around the station codes must be gone by the time either lookup is called. The date
 * is a Wednesday, which the fallback cases build on.
 */
const JOURNEY = {
  sourceCode: ' CSMT ',
  destinationCode: 'MAO ',
  trainNumber: '10103',
  journeyDate: '30-12-2026',
};

/**
 * The class list has a code with a trailing blank and an 'XX' that must not reach the result. 3A
 * lacks a fare and 2A lacks both values, which gives the "NA" entries.
 */
const onlineItem = {
  trainNumber: '10103',
  trainName: 'MANDOVI EXPRESS',
  fromStnCode: 'CSMT',
  toStnCode: 'MAO',
  departureTime: '07:10',
  arrivalTime: '19:00',
  duration: '11:50',
  distance: 581,
  HasPantry: true,
  runningMon: 'Y',
  runningTue: 'N',
  avlClasses: { Array: ['SL', '3A ', 'XX', '2A'] },
  avaiblitycache: {
    SL: { Fare: '325', Availability: 'AVAILABLE-0042' },
    '3A': { Availability: 'RAC 3' },
    '2A': {},
  },
};

/**
 * Another train comes first, so the wanted one has to be found by number. `daysOfWeek` starts at
 * Monday, and the ones in the mask '01101000' stand for 2A, 3A and FC. `over` replaces fields of
 * the wanted train only.
 */
const trainData = (over: Record<string, unknown> = {}) => ({
  trainData: [
    { trainNumber: '99999', trainName: 'OTHER' },
    {
      trainNumber: '10103',
      trainName: 'MANDOVI EXPRESS',
      trainType: 'MEX',
      departureTime: '07:10',
      arrivalTime: '19:00',
      duration: '11:50',
      originStation: 'C SHIVAJI MAH T (CSMT)',
      destinationStation: 'MADGAON (MAO)',
      daysOfWeek: '1000000',
      classes: '01101000',
      distance: '581',
      avgSpeed: '49',
      pantry: '1',
      fares: ['A', 'B', 'C'],
      ...over,
    },
  ],
});

/**
 * Without further arguments the fallback answers null and fares are read in list order;
 * `positional` switches to reading them by mask position.
 */
function sources(online: unknown, fallback: unknown = null, positional = false) {
  const s = {
    fetchTrainsBetween: vi.fn(async () => readTrainsBetweenAnswer(online)),
    fetchTrainData: vi.fn(async () => readSignedTrainData(fallback, positional)),
  } satisfies TrainClassSources;
  return s;
}

describe('the online lookup', () => {
  it('reads the train and its classes in the service order, "NA" for a missing fare or availability', async () => {
    const s = sources({ trainBtwnStnsList: [{ ...onlineItem, trainNumber: '12051' }, onlineItem] });
    const out = await loadTrainClasses(JOURNEY, 'seat', s);
    expect(s.fetchTrainsBetween).toHaveBeenCalledWith('CSMT', 'MAO', '30-12-2026', { signal: undefined });
    expect(s.fetchTrainData).not.toHaveBeenCalled();
    if (out.kind !== 'ready') throw new Error(out.kind);
    // The codes keep the service's order, and fares and availability line up with them index by
    // index.
    expect(out.classes.classCodes).toEqual(['SL', '3A', '2A']);
    expect(out.classes.classFares).toEqual([
      { classCode: 'SL', fare: '325' },
      { classCode: '3A', fare: 'NA' },
      { classCode: '2A', fare: 'NA' },
    ]);
    expect(out.classes.classAvailability).toEqual(['AVAILABLE-0042', 'RAC 3', 'NA']);
    expect(out.classes.journeyDate).toBe('30-12-2026');
    // `arrivel` carries the item's departure time and `departure` its arrival time. Run days
    // become colours: 'Y' is green and 'N' is red.
    expect(out.classes.trainDetail).toMatchObject({
      speed: '',
      stationname: 'MANDOVI EXPRESS',
      traincode: '10103',
      arrivel: '07:10',
      departure: '19:00',
      distance_str: '581',
      time: '11:50',
      Mon: 'green',
      Tue: 'red',
    });
    // The class colours are set only from the fallback's mask.
    expect(out.classes.trainDetail).not.toHaveProperty('color_1a');
  });

  it.each([
    ['seat', TRAIN_NOT_RUNNING],
    ['fare', FARE_NOT_AVAILABLE],
  ] as const)(
    'closes the %s page when the answer lacks the train, without the fallback',
    async (page, message) => {
      // The list is readable and merely lacks the train, which is a final answer, so the fallback
      // must stay unasked.
      const s = sources({ trainBtwnStnsList: [{ ...onlineItem, trainNumber: '12051' }] });
      expect(await loadTrainClasses(JOURNEY, page, s)).toEqual({
        kind: 'close',
        messages: [message],
        loadFailed: false,
      });
      expect(s.fetchTrainData).not.toHaveBeenCalled();
    },
  );
});

describe('the fallback', () => {
  it.each([
    ['no answer', null],
    ['an answer that is no object', 'busy'],
    ['an answer without the list', { errorMessage: 'down' }],
  ])('is asked after %s and opens the page on the next running date', async (_name, online) => {
    const s = sources(online, trainData());
    const out = await loadTrainClasses(JOURNEY, 'seat', s);
    expect(s.fetchTrainData).toHaveBeenCalledWith('CSMT', 'MAO', { signal: undefined });
    if (out.kind !== 'ready') throw new Error(out.kind);
    // Wednesday 30-12-2026 for a Mondays-only train.
    expect(out.classes.journeyDate).toBe('04-01-2027');
    // The mask has ones at indices 1, 2 and 4, and the three fares are dealt out to those classes
    // in order.
    expect(out.classes.classCodes).toEqual(['2A', '3A', 'FC']);
    expect(out.classes.classFares.map((f) => f.fare)).toEqual(['A', 'B', 'C']);
    expect(out.classes.classAvailability).toEqual([]);
    // The detail holds the fares as one comma-joined text.
    expect(out.classes.trainDetail).toMatchObject({
      srccode: 'CSMT',
      dstcode: 'MAO',
      speed: '49',
      Mon: 'green',
      Tue: 'red',
      color_1a: 'red',
      color_2a: 'green',
      color_fc: 'green',
      fares: 'A,B,C',
    });
  });

  it('keeps a journey date on which the train runs', async () => {
    // 04-01-2027 is a Monday, the train's only run day, so the date must not move on to the
    // following week.
    const out = await loadTrainClasses(
      { ...JOURNEY, journeyDate: '04-01-2027' },
      'seat',
      sources(null, trainData()),
    );
    expect(out.kind === 'ready' && out.classes.journeyDate).toBe('04-01-2027');
  });

  it('reads positional fares at the mask position and fails when the list is too short', async () => {
    // Positional reading takes fares at the mask's indices 1, 2 and 4, hence f1, f2 and f4. The
    // default list of three has no index 4, so the whole load fails instead of leaving a gap.
    const five = trainData({ fares: ['f0', 'f1', 'f2', 'f3', 'f4'] });
    const out = await loadTrainClasses(JOURNEY, 'seat', sources(null, five, true));
    expect(out.kind === 'ready' && out.classes.classFares.map((f) => f.fare)).toEqual(['f1', 'f2', 'f4']);
    expect(await loadTrainClasses(JOURNEY, 'seat', sources(null, trainData(), true))).toEqual({
      kind: 'close',
      messages: [SERVER_BUSY],
      loadFailed: false,
    });
  });

  it('counts a fare holding a comma as two', async () => {
    // Two entries, 'A,B' and 'C', must come out as three fares, one for each class in the mask.
    const out = await loadTrainClasses(JOURNEY, 'seat', sources(null, trainData({ fares: ['A,B', 'C'] })));
    expect(out.kind === 'ready' && out.classes.classFares.map((f) => f.fare)).toEqual(['A', 'B', 'C']);
  });

  it('gives no classes and no tabs for a mask of zeros', async () => {
    const out = await loadTrainClasses(JOURNEY, 'seat', sources(null, trainData({ classes: '00000000' })));
    expect(out.kind === 'ready' && out.classes.classCodes).toEqual([]);
  });

  it('keeps the fare page train only when it runs on the moved-to weekday', async () => {
    // With no run day at all the date still moves, six days on from Wednesday to Tuesday
    // 05-01-2027. The seat page keeps the train's details, while the fare page empties them but
    // keeps the classes.
    const never = trainData({ daysOfWeek: '0000000' });
    const seat = await loadTrainClasses(JOURNEY, 'seat', sources(null, never));
    const fare = await loadTrainClasses(JOURNEY, 'fare', sources(null, never));
    if (seat.kind !== 'ready' || fare.kind !== 'ready') throw new Error('not ready');
    expect([seat.classes.journeyDate, fare.classes.journeyDate]).toEqual(['05-01-2027', '05-01-2027']);
    expect(seat.classes.trainDetail.traincode).toBe('10103');
    expect(fare.classes.trainDetail).toEqual({});
    expect(fare.classes.classCodes).toEqual(['2A', '3A', 'FC']);
  });

  it('closes with "Train not running" on both pages when the train is not in the answer', async () => {
    // A train missing from the fallback is a regular outcome, not a fault: even the fare page gets
    // this single message and is not marked failed.
    const s = sources(null, { trainData: [{ trainNumber: '1' }] });
    expect(await loadTrainClasses(JOURNEY, 'fare', s)).toEqual({
      kind: 'close',
      messages: [TRAIN_NOT_RUNNING],
      loadFailed: false,
    });
  });

  // Data that is absent, such as the train list or the run days, gives the connection message; no
  // answer at all, or a value that cannot be parsed, gives the busy message.
  it.each<[string, unknown, string]>([
    ['no answer', null, SERVER_BUSY],
    ['an answer without trainData', { other: 1 }, CHECK_CONNECTION],
    ['a train without run days', trainData({ daysOfWeek: null }), CHECK_CONNECTION],
    ['a station without a code', trainData({ originStation: 'NOWHERE' }), SERVER_BUSY],
    ['a run-day that is no digit', trainData({ daysOfWeek: '10x0000' }), SERVER_BUSY],
  ])(
    'on %s closes the page with its message; the fare page adds the fault and is marked failed',
    async (_n, fallback, message) => {
      const seat = await loadTrainClasses(JOURNEY, 'seat', sources(null, fallback));
      expect(seat).toEqual({ kind: 'close', messages: [message], loadFailed: false });
      const fare = await loadTrainClasses(JOURNEY, 'fare', sources(null, fallback));
      if (fare.kind !== 'close') throw new Error('not closed');
      expect(fare.loadFailed).toBe(true);
      expect(fare.messages[0]).toBe(message);
      // Only the busy message is followed by the fault's text; the connection message stands
      // alone.
      expect(fare.messages).toHaveLength(message === SERVER_BUSY ? 2 : 1);
    },
  );

  it('fails on a journey date that is not three numbers', async () => {
    // Both the train and the fallback answer are good here, so the slashes in the date are the
    // sole cause of the failure.
    const out = await loadTrainClasses(
      { ...JOURNEY, journeyDate: '2026/12/30' },
      'seat',
      sources(null, trainData()),
    );
    expect(out).toEqual({ kind: 'close', messages: [SERVER_BUSY], loadFailed: false });
  });

  it('lets a cancelled lookup end with its abort', async () => {
    const controller = new AbortController();
    // The unreadable online answer sends the load on to the fallback, which aborts midway. The
    // abort must reach the caller instead of turning into a closing message.
    const s: TrainClassSources = {
      fetchTrainsBetween: async () => UNREADABLE,
      fetchTrainData: async () => {
        controller.abort();
        throw controller.signal.reason;
      },
    };
    await expect(loadTrainClasses(JOURNEY, 'seat', s, controller.signal)).rejects.toHaveProperty(
      'name',
      'AbortError',
    );
  });
});

describe('the fare layout', () => {
  // The whole host name has to match, ignoring case, outer blanks in the setting and the port. A
  // longer name that merely starts or ends with it does not count, nor does a relative address or
  // an empty setting.
  it.each([
    ['https://fares.partner.test/train-data?x=1', 'fares.partner.test', true],
    ['https://FARES.Partner.test:8443/x', ' fares.partner.test ', true],
    ['https://fares.partner.test.evil.test/x', 'fares.partner.test', false],
    ['https://evil.fares.partner.test/x', 'fares.partner.test', false],
    ['https://evilfares.partner.test/x', 'fares.partner.test', false],
    ['/svc/train-data?fromStation=A', 'fares.partner.test', false],
    ['https://fares.partner.test/x', '', false],
  ])('%s against the host "%s" is positional: %s', (address, host, positional) => {
    expect(positionalFareAddress(address, host)).toBe(positional);
  });
});
