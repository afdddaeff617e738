import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_SETTINGS } from '../../src/config/services.ts';
import { FIXTURE_TRAIN, type FixtureStandin, startFixtureStandin } from '../testing.ts';
import { ROUTE_FAULTS } from './trainRoute.ts';

describe('train route service', () => {
  let standin: FixtureStandin;
  beforeAll(async () => {
    standin = await startFixtureStandin([FIXTURE_TRAIN]);
  });
  afterAll(() => standin.close());
  // A fault armed by a test that failed before spending it would otherwise shape the next test's
  // answer.
  beforeEach(() => standin.standin.state.faults.clear());

  const get = async (train = '12001', key = SERVICE_SETTINGS.routeKey) => {
    const res = await fetch(`${standin.origin}/svc/route/${train}?key=${key}`);
    return { status: res.status, body: await res.text() };
  };
  const route = async () =>
    (JSON.parse((await get()).body) as { routes: Record<string, unknown>[] }).routes[0]!;

  it('gives the rake and the stations with the platforms of the timetable, as JSON text', async () => {
    const r = await route();
    expect(r.rake_composition).toBe('L:SLR:GS:B1:A1:S1:SLR');
    // The first stop must have no "arrive" key and the last no "depart" key; a null in either
    // place would fail this comparison.
    expect(r.schedule).toEqual([
      { stops: '1', sname: 'Station AAA', scode: 'AAA', day: 1, distance: 0, platform: '1', depart: '10:00' },
      expect.objectContaining({ scode: 'BBB', arrive: '11:00', depart: '11:05', platform: '6' }),
      expect.objectContaining({ scode: 'CCC', arrive: '12:00', depart: '12:05', platform: '4' }),
      expect.objectContaining({ scode: 'DDD', arrive: '13:20', depart: '13:25', platform: '5' }),
      {
        stops: '1',
        sname: 'Station EEE',
        scode: 'EEE',
        day: 1,
        distance: 250,
        platform: '5',
        arrive: '15:00',
      },
    ]);
    // 99999 has the form of a train number, so it passes the pattern and fails only at the
    // timetable lookup. The key is checked before the train, hence 403 for a train that exists.
    expect((await get('99999')).status).toBe(404);
    expect((await get('12001', 'wrong')).status).toBe(403);
  });

  it('answers each fault once', async () => {
    const faulty = async (fault: string) => {
      standin.standin.state.faults.set(fault, 1);
      return get();
    };
    expect((await faulty(ROUTE_FAULTS.error)).status).toBe(500);
    expect((await faulty(ROUTE_FAULTS.notJson)).body).toMatch(/^<html>/);
    expect(JSON.parse((await faulty(ROUTE_FAULTS.noRoutes)).body)).not.toHaveProperty('routes');
    expect(JSON.parse((await faulty(ROUTE_FAULTS.noSchedule)).body).routes[0]).not.toHaveProperty('schedule');
    expect(JSON.parse((await faulty(ROUTE_FAULTS.emptyRake)).body).routes[0].rake_composition).toBe('');
    // A plain request after the five faults gets the full rake again, so a count of 1 is used up
    // by one request.
    expect((await route()).rake_composition).toBe('L:SLR:GS:B1:A1:S1:SLR');
    // The client gives up after 300 ms, so the test sees an aborted fetch and does not wait for
    // the held request to end.
    standin.standin.state.faults.set(ROUTE_FAULTS.timeout, 1);
    await expect(
      fetch(`${standin.origin}/svc/route/12001?key=${SERVICE_SETTINGS.routeKey}`, {
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });
});
