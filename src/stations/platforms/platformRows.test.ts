/*
 * Checks how a route answer becomes platform rows and how those rows are filtered. Answers are
 * built as JSON text and go through the real route reader, so the reader and the row mapping are
 * tested together. Both tests share one set of rows, which neither changes.
 */
import { describe, expect, it } from 'vitest';
import { readTrainRouteText } from '../../data/api/route.ts';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import { RouteAnswerError } from '../coachPosition/routeAnswer.ts';
import { filterStations, readPlatformRows } from './platformRows.ts';

/**
 * Takes `unknown` so that malformed schedules can be passed in as well.
 */
const answer = (schedule: unknown) => readTrainRouteText(JSON.stringify({ routes: [{ schedule }] }));

describe('platform rows', () => {
  // Each row leaves out or blanks something different: no arrival, numbers for text, a null
  // platform, then no departure with an empty platform.
  const rows = readPlatformRows(
    answer([
      { sname: 'Alpha Jn', depart: '10:00', platform: '1' },
      { sname: 'New Delhi', arrive: '11:00', depart: 1105, platform: 4 },
      { sname: 'Old Delhi', arrive: '12:00', depart: '12:05', platform: null },
      { sname: 'Omega', arrive: '13:00', platform: '' },
    ]),
  );

  it('fills START, END and "-" only where the answer has nothing, and reads numbers as text', () => {
    // A null platform becomes "-", but an empty one stays empty: only an absent value is filled.
    expect(rows).toEqual([
      { station: 'Alpha Jn', arrival: 'START', departure: '10:00', platform: '1' },
      { station: 'New Delhi', arrival: '11:00', departure: '1105', platform: '4' },
      { station: 'Old Delhi', arrival: '12:00', departure: '12:05', platform: '-' },
      { station: 'Omega', arrival: '13:00', departure: 'END', platform: '' },
    ]);
    // An empty schedule is a valid answer, while each shape below must throw.
    expect(readPlatformRows(answer([]))).toEqual([]);
    for (const bad of [
      UNREADABLE,
      readTrainRouteText('busy'),
      readTrainRouteText('{"routes":[]}'),
      readTrainRouteText(JSON.stringify({ routes: [{}] })),
      answer(['x']),
      answer([{ sname: { name: 'Alpha' } }]),
    ])
      expect(() => readPlatformRows(bad)).toThrow(RouteAnswerError);
  });

  it('filters by name whatever the case, untrimmed, and gives all rows back for an empty text', () => {
    const names = (text: string) => filterStations(rows, text).map((r) => r.station);
    expect(names('DELHI')).toEqual(['New Delhi', 'Old Delhi']);
    expect(names('delhi')).toEqual(names('DELHI'));
    // The trailing space matches the one inside "New Delhi"; "Omega" has none after it, so "omega
    // " finds nothing.
    expect(names('new ')).toEqual(['New Delhi']);
    expect(names('omega ')).toEqual([]);
    expect(names('')).toEqual(['Alpha Jn', 'New Delhi', 'Old Delhi', 'Omega']);
  });
});
