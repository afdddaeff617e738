import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildContext,
  classesOfRake,
  deriveRake,
  deriveTimetable,
  deriveTrain,
  geometricOffsets,
  haversineKm,
  type OpenStation,
  type OpenTrain,
  platformCount,
  routeFractions,
  seededPick,
  type TimetableTrain,
  timetableRows,
} from './derive.ts';

const stations: OpenStation[] = [
  { code: 'AAA', name: 'Alpha', lat: 20, lng: 75 },
  { code: 'BBB', name: 'Bravo', lat: null, lng: null },
  { code: 'CCC', name: 'CHARLIE', lat: 21, lng: 75 },
  { code: 'DDD', name: 'Delta', lat: 22, lng: 75 },
  { code: 'EEE', name: null, lat: null, lng: null },
];

const train: OpenTrain = {
  number: '12345',
  name: 'TEST EXPRESS',
  from: 'ALPHA',
  to: 'DELTA',
  pair: '12346',
  duration: '05:30',
  distance: 250,
  runsOn: ['mon', 'wed', 'sun'],
  stops: ['AAA', 'BBB', 'CCC', 'DDD'],
};

function derive(t: OpenTrain, s: OpenStation[] = stations): TimetableTrain {
  const d = deriveTrain(t, buildContext(s, [t]));
  if (!d) throw new Error('no timetable');
  return d;
}

const split = (list: string) => list.replace(/[[\]]/g, '').split(',');
const clockMinutes = (entry: string) => {
  const [day, time] = entry.split(' ');
  const [h, m] = time!.split(':').map(Number);
  return (Number(day) - 1) * 1440 + h! * 60 + m!;
};

/** What is wrong with one derived train, read the way the app's readers take its rows apart. */
function problemsOf(t: TimetableTrain, stated: OpenTrain): string[] {
  const out: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) out.push(`${t.number}: ${what}`);
  };
  const n = t.stops.length;
  const rows = timetableRows(t).trains;
  const arr = split(rows.arr);
  const dep = split(rows.dep);
  const dist = split(rows.dist);
  const lengths = [split(rows.stnlist), arr, dep, dist, split(rows.pf)].map((l) => l.length);
  check(
    lengths.every((l) => l === n),
    `list lengths ${lengths}`,
  );
  check(/^[01]{7}$/.test(rows.runson), `runson ${rows.runson}`);
  check(arr[0] === '-' && dep[n - 1] === '-', 'first arrival and last departure are "-"');
  for (const e of [...arr.slice(1), ...dep.slice(0, -1)])
    check(/^\d+ ([01]\d|2[0-3]):[0-5]\d$/.test(e), `entry ${e}`);
  check(Number(dist[0]) === 0 && Number(dist[n - 1]) === stated.distance, `distances ${rows.dist}`);
  // Every segment runs at least a minute: the app divides a segment's distance by its minutes.
  for (let i = 0; i + 1 < n; i++) {
    check(clockMinutes(arr[i + 1]!) - clockMinutes(dep[i]!) >= 1, `segment ${i} takes no time`);
    check(Number(dist[i + 1]) > Number(dist[i]), `segment ${i} has no length`);
  }
  check(clockMinutes(arr[n - 1]!) - clockMinutes(dep[0]!) === t.duration, 'journey time');
  t.stops.forEach((s, i) => {
    check(s.halt <= 5 && (i === 0 || i === n - 1 || s.halt >= 1), `halt ${s.halt} at ${i}`);
    check(s.platform >= 1 && s.platform <= 12, `platform ${s.platform}`);
  });
  return out;
}

function checkTrain(t: TimetableTrain, stated: OpenTrain) {
  expect(problemsOf(t, stated)).toEqual([]);
}

describe('seeded choices', () => {
  it('gives the same pick for the same seed and stays in range', () => {
    expect(seededPick('12345|AAA|halt', 5)).toBe(seededPick('12345|AAA|halt', 5));
    const picks = Array.from({ length: 500 }, (_, i) => seededPick(`t${i}`, 5));
    expect(new Set(picks)).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('sizes platforms by how many trains stop', () => {
    expect([1, 6, 50, 170, 320].map(platformCount)).toEqual([1, 2, 7, 12, 12]);
  });
});

describe('distance along the route', () => {
  it('measures a degree of latitude as about 111 km', () => {
    expect(haversineKm(20, 75, 21, 75)).toBeCloseTo(111.2, 0);
  });

  it('places stops without coordinates by their place in the list', () => {
    const p = (lat: number) => ({ lat, lng: 75 });
    const geo = geometricOffsets([null, p(20), null, null, p(21), null])!;
    const deg = haversineKm(20, 75, 21, 75);
    const gap = deg / 3;
    expect(geo.map((d) => Math.round(d * 10) / 10)).toEqual(
      [0, gap, 2 * gap, 3 * gap, 4 * gap, 5 * gap].map((d) => Math.round(d * 10) / 10),
    );
  });

  it('spaces a route evenly when it has no geometry', () => {
    expect(geometricOffsets([null, { lat: 1, lng: 1 }, null])).toBeNull();
    expect(
      geometricOffsets([
        { lat: 1, lng: 1 },
        { lat: 1, lng: 1 },
      ]),
    ).toBeNull();
    expect(routeFractions([null, null, null])).toEqual([0, 0.5, 1]);
  });
});

describe('deriveTrain', () => {
  it('fits the stops to the stated distance and journey time', () => {
    const t = derive(train);
    checkTrain(t, train);
    expect(t.stops.map((s) => s.distance)).toEqual([0, 63, 126, 250]);
    expect(t.stops[1]).toMatchObject({ code: 'BBB', name: 'Bravo', lat: null, lng: null });
    expect(t.stops[0]!.arrival).toBeNull();
    expect(t.stops[3]!.departure).toBeNull();
    expect(t.stops[3]!.arrival).toBe(330);
    expect(t.runDays).toEqual([true, false, true, false, false, false, true]);
    expect(t.source).toEqual({ code: 'AAA', name: 'ALPHA' });
    expect(t.destination).toEqual({ code: 'DDD', name: 'DELTA' });
  });

  it('counts days from the start day', () => {
    const t = derive({ ...train, duration: '30:00' });
    checkTrain(t, train);
    const last = t.stops[3]!;
    expect(last.day).toBe(Math.floor((t.startMinutes + 1800) / 1440) + 1);
    expect(split(timetableRows(t).trains.arr)[3]!.startsWith(`${last.day} `)).toBe(true);
  });

  it('is the same on every call', () => {
    expect(derive(train)).toEqual(derive(train));
  });

  it('shortens halts that the journey time cannot hold', () => {
    const many = { ...train, duration: '00:05', stops: ['AAA', 'BBB', 'CCC', 'EEE', 'DDD'] };
    const t = derive(many);
    expect(t.duration).toBe(5);
    expect(t.stops.at(-1)!.arrival).toBe(5);
    expect(t.stops.reduce((a, s) => a + s.halt, 0)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a time', 'soon'],
    ['zero', '00:00'],
  ])('takes a %s journey time from the distance', (_, duration) => {
    const t = derive({ ...train, duration });
    // 250 km at 50 km/h plus three minutes at each of the two intermediate stops.
    expect(t.duration).toBe(306);
    checkTrain(t, train);
  });

  it('takes a missing distance from the geometry', () => {
    const t = derive({ ...train, distance: null });
    expect(t.distance).toBe(Math.round(haversineKm(20, 75, 22, 75)));
  });

  it('gives no timetable for fewer than two stops, and keeps stops of unknown stations', () => {
    const ctx = buildContext(stations, [train]);
    expect(deriveTrain({ ...train, stops: ['AAA'] }, ctx)).toBeNull();
    expect(deriveTrain({ ...train, stops: [] }, ctx)).toBeNull();
    expect(deriveTrain({ ...train, stops: undefined }, ctx)).toBeNull();
    const t = derive({ ...train, stops: ['aaa', 'ZZZ', 'DDD'] });
    expect(t.stops.map((s) => [s.code, s.name])).toEqual([
      ['AAA', 'Alpha'],
      ['ZZZ', ''],
      ['DDD', 'Delta'],
    ]);
  });
});

describe('rake and classes', () => {
  it.each([
    ['GARIB RATH EXP', ['3A'], 'G1'],
    ['NEW DELHI SHATABDI', ['CC', 'EC'], 'E1'],
    ['RAJDHANI EXPRESS', ['2A', '3A'], 'A1'],
    ['HUMSAFAR EXP', ['3A'], 'B1'],
    ['INTERCITY EXP', ['CC', '2S'], 'D1'],
    ['MANDOVI EXPRESS', ['2A', '3A', 'SL'], 'S1'],
  ])('shapes the rake of %s', (name, classes, code) => {
    const rake = deriveRake('12345', name);
    expect(rake[0]).toBe('L');
    expect(rake).toContain(code);
    for (const c of classes) expect(classesOfRake(rake)).toContain(c);
  });
});

describe('the open data', () => {
  const open = (file: string) =>
    JSON.parse(readFileSync(new URL(`../data/open/${file}`, import.meta.url), 'utf8'));
  const openTrains: OpenTrain[] = open('trains.json');
  const timetable = deriveTimetable(open('stations.json'), openTrains);

  it('gives every train a timetable that the app can read', () => {
    expect(timetable.trains).toHaveLength(openTrains.length);
    expect(timetable.trains.flatMap((t, i) => problemsOf(t, openTrains[i]!))).toEqual([]);
  });
});
