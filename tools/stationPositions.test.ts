/*
 * Checks how missing station positions get filled in, first on a tiny made-up line and then on the
 * recorded open data. Small builders make the stations, trains and renamed pairs; each case hands
 * them to fillStationPositions and reads its report: which codes took a former position, which
 * pairs were refused and why, which were placed between neighbours and which stay unknown. The
 * last group reads its JSON while the tests are being collected, so those files must exist before
 * the run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './buildData.ts';
import type { OpenStation, OpenTrain } from './derive.ts';
import { RENAMED_STATIONS, type RenamedStation } from './renamedStations.ts';
import { fillStationPositions } from './stationPositions.ts';

const station = (code: string, name: string, lat: number | null = null, lng: number | null = null) => ({
  code,
  name,
  lat,
  lng,
});
/**
 * Leaves the distance key out when none is given. With a known neighbour on one side only, misfit
 * needs a stated distance and passes over a train without one.
 */
const train = (number: string, stops: string[], distance?: number): OpenTrain => ({
  number,
  name: 'FIXTURE EXP',
  stops,
  ...(distance === undefined ? {} : { distance }),
});

// A line north along 75° E, one degree (111 km) a step; NEW is renamed, OLD its former code.
const line: OpenStation[] = [
  station('AAA', 'Alpha', 20, 75),
  station('NEW', 'NEW TOWN'),
  station('CCC', 'Charlie', 21, 75),
  station('OLD', 'OLD TOWN', 20.5, 75.01),
  station('FAR', 'FAR AWAY', 27, 88),
];
/**
 * Fits the line above as it stands, so a refusal comes from what the case itself changes.
 */
const rename = (over: Partial<RenamedStation> = {}): RenamedStation => ({
  code: 'NEW',
  name: 'NEW TOWN',
  former: 'OLD',
  formerName: 'OLD TOWN',
  ...over,
});

describe('fillStationPositions', () => {
  it('gives a renamed station its former position and leaves the former entry as it is', () => {
    const r = fillStationPositions(line, [train('1', ['AAA', 'NEW', 'CCC'])], [rename()]);
    expect(r.renamed).toEqual(['NEW']);
    expect(r.stations.find((s) => s.code === 'NEW')).toMatchObject({ lat: 20.5, lng: 75.01 });
    expect(r.stations.find((s) => s.code === 'OLD')).toEqual(line[3]);
    expect(r.stations.map((s) => s.code)).toEqual(line.map((s) => s.code));
    expect(r.unknown).toEqual([]);
  });

  // AAA and CCC are about 111 km apart, so the way from one to the other through the former
  // position may reach about 232 km (twice the gap plus 10); FAR is over a thousand away. On train
  // 2 only CCC is known, and OLD lies about 56 km from it, more than 40 + 10. Train 3 has no known
  // neighbour, so nothing gets checked.
  it.each([
    ['the new name differs', rename({ name: 'ANOTHER' }), [train('1', ['AAA', 'NEW', 'CCC'])], /NEW is not/],
    [
      'the former name differs',
      rename({ formerName: 'OLDE' }),
      [train('1', ['AAA', 'NEW', 'CCC'])],
      /OLD is not/,
    ],
    [
      'the former code is far off the route',
      rename({ former: 'FAR', formerName: 'FAR AWAY' }),
      [train('1', ['AAA', 'NEW', 'CCC'])],
      /off the route of 1/,
    ],
    [
      'the former code is beyond what the train runs',
      rename(),
      [train('2', ['NEW', 'CCC'], 40)],
      /farther from CCC than 2 runs/,
    ],
    ['no route can check it', rename(), [train('3', ['NEW', 'NEW'])], /no route/],
  ])('refuses a pair when %s', (_, pair, trains, why) => {
    const r = fillStationPositions(line, trains, [pair]);
    expect(r.renamed).toEqual([]);
    expect(r.refused).toEqual([{ code: 'NEW', former: pair.former, why: expect.stringMatching(why) }]);
  });

  it('places other stations between their nearest known neighbours, by their place in the stop list', () => {
    const stations = [...line, station('B1', 'B one'), station('B2', 'B two'), station('END', 'End')];
    const r = fillStationPositions(
      stations,
      [
        // A wide bracket first: the closer pair of the second train wins.
        train('1', ['FAR', 'B1', 'B2', 'AAA', 'CCC']),
        train('2', ['AAA', 'B1', 'B2', 'NEW', 'CCC']),
        // Known on one side only: no position can be had between neighbours.
        train('3', ['CCC', 'END']),
      ],
      [],
    );
    const at = (code: string) => r.stations.find((s) => s.code === code);
    // AAA and CCC are stops 0 and 4 of train 2, so B1, B2 and NEW fall 1/4, 2/4 and 3/4 of the way
    // from 20 to 21.
    expect(at('B1')).toMatchObject({ lat: 20.25, lng: 75 });
    expect(at('B2')).toMatchObject({ lat: 20.5, lng: 75 });
    expect(at('NEW')).toMatchObject({ lat: 20.75, lng: 75 });
    expect(at('END')).toMatchObject({ lat: null, lng: null });
    expect(r.derived.sort()).toEqual(['B1', 'B2', 'NEW']);
    expect(r.unknown).toEqual(['END']);
  });
});

describe('the renamed stations of the open data', () => {
  const read = <T>(file: string): T[] =>
    JSON.parse(readFileSync(join(projectRoot, 'data/open', file), 'utf8'));
  const stations = read<OpenStation>('stations.json');
  const trains = read<OpenTrain>('trains.json');
  const r = fillStationPositions(stations, trains, RENAMED_STATIONS);

  it('all hold: names as recorded, former positions on the routes through them', () => {
    expect(r.refused).toEqual([]);
    expect(r.renamed).toHaveLength(RENAMED_STATIONS.length);
  });

  it('put the busiest termini where their former codes are', () => {
    const at = (code: string) => {
      const s = r.stations.find((x) => x.code === code);
      return [s?.lat, s?.lng];
    };
    for (const [code, former] of [
      ['CSMT', 'CSTM'],
      ['DDU', 'MGS'],
      ['VGLB', 'JHS'],
      ['PRYJ', 'ALD'],
      ['MMCT', 'BCT'],
    ] as const) {
      expect(at(code), code).toEqual(at(former));
      // Two stations that both lack a position would pass the comparison above; this makes sure
      // there is a latitude.
      expect(at(code)[0], code).toEqual(expect.any(Number));
    }
  });
});
