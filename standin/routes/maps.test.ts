// The maps stand-ins, asked as the app asks them and read as the app reads them, over a small timetable
// between New Delhi, Mathura and Agra.
import polyline from '@mapbox/polyline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dev from '../../src/config/enciphered.dev.json' with { type: 'json' };
import { fetchDirections, reverseGeocode, suggestPlaces } from '../../src/data/api/maps.ts';
import {
  fetchRouteOptions,
  NO_DATA_MESSAGE,
  noRouteMessage,
  QUOTA_MESSAGE,
  type RouteOptionsResult,
  type TripRequest,
} from '../../src/stations/tripPlanning/fetchRouteOptions.ts';
import type { ShownRoute } from '../../src/stations/tripPlanning/routeModel.ts';
import { networkMidnight } from '../networkTime.ts';
import { forgetPlaceIndex } from '../places.ts';
import { appAgainst, type FixtureStandin, plainStop, startFixtureStandin } from '../testing.ts';
import type { TimetableTrain } from '../timetable.ts';
import { MAPS_FAULTS } from './maps.ts';
import { forgetTiles, worldPoint } from './mapTiles.ts';

const PLACES = {
  NDLS: { name: 'NEW DELHI', lat: 28.642314, lng: 77.220004 },
  MTJ: { name: 'MATHURA JN', lat: 27.480145, lng: 77.673117 },
  AGC: { name: 'AGRA CANTT', lat: 27.157992, lng: 77.990153 },
};
type Code = keyof typeof PLACES;

function train(
  number: string,
  startMinutes: number,
  runDays: boolean[],
  stops: [Code, number | null, number | null, number][],
): TimetableTrain {
  return {
    number,
    name: `FIXTURE ${number}`,
    pair: '',
    source: { code: stops[0]![0], name: PLACES[stops[0]![0]].name },
    destination: { code: stops.at(-1)![0], name: PLACES[stops.at(-1)![0]].name },
    startMinutes,
    duration: stops.at(-1)![1] ?? 0,
    distance: stops.at(-1)![3],
    runDays,
    stops: stops.map(([code, arrival, departure, distance]) => ({
      ...plainStop(code, arrival, departure, distance),
      ...PLACES[code],
    })),
    coaches: [],
    classes: [],
  };
}

const DAILY = [true, true, true, true, true, true, true];
const TIMETABLE = {
  trains: [
    // Leaves before the trip is asked for: its next run is the next morning.
    train('12001', 360, DAILY, [
      ['NDLS', null, 0, 0],
      ['AGC', 150, null, 200],
    ]),
    train('12003', 660, DAILY, [
      ['NDLS', null, 0, 0],
      ['MTJ', 120, 122, 141],
      ['AGC', 180, null, 195],
    ]),
    // Monday, Wednesday and Friday.
    train(
      '12005',
      780,
      [true, false, true, false, true, false, false],
      [
        ['NDLS', null, 0, 0],
        ['AGC', 150, null, 199],
      ],
    ),
  ],
};

// Wednesday 8 January 2025, 10:00 network time.
const WEDNESDAY = networkMidnight({ year: 2025, month: 1, day: 8 });
const TEN = WEDNESDAY + 600 * 60_000;
const seconds = (minutesAfterMidnight: number) => (WEDNESDAY + minutesAfterMidnight * 60_000) / 1000;
// About 550 m north of New Delhi, and about 1 km north of Agra Cantt.
const NEAR_NDLS = '28.6472,77.2200';
const NEAR_AGC = '27.1670,77.990153';

const TRIP: TripRequest = {
  origin: 'Near New Delhi',
  destination: 'Near Agra',
  startPosition: NEAR_NDLS,
  endPosition: NEAR_AGC,
  departure: TEN,
  mode: 'transit',
  transitModes: 'bus|train|rail',
  preference: '',
};

const plan = (trip: Partial<TripRequest> = {}) => fetchRouteOptions({ ...TRIP, ...trip }, fetchDirections);

function routesOf(result: RouteOptionsResult): readonly ShownRoute[] {
  if (result.kind !== 'routes') throw new Error(`no routes: ${result.message}`);
  return result.routes;
}

const modesOf = (r: ShownRoute) =>
  (r.steps ?? []).map((s) =>
    s.travel_mode === 'TRANSIT' ? `${s.vehicle_name}:${s.line_shortname}` : (s.travel_mode ?? ''),
  );

let fixture: FixtureStandin;
let standin: FixtureStandin['standin'];
let origin = '';

// The place index and the tiles are built from the timetable: forgotten before and after, so they come
// from this one.
beforeAll(async () => {
  forgetPlaceIndex();
  forgetTiles();
  fixture = await startFixtureStandin(TIMETABLE.trains);
  standin = fixture.standin;
  origin = fixture.origin;
});

afterAll(async () => {
  await fixture.close();
  forgetPlaceIndex();
  forgetTiles();
});

appAgainst(() => fixture);

describe('directions by public transport', () => {
  it('walks to the station, takes each train at its next run, walks on; earliest arrival first', async () => {
    const routes = routesOf(await plan());
    expect(routes.map(modesOf)).toEqual([
      ['WALKING', 'Train:12003', 'WALKING'],
      ['WALKING', 'Train:12005', 'WALKING'],
      ['WALKING', 'Train:12001', 'WALKING'],
    ]);
    const [first] = routes;
    const ride = first?.steps?.[1];
    expect(ride).toMatchObject({
      departure_stop: 'New Delhi',
      arrival_stop: 'Agra Cantt',
      departure_time: String(seconds(660)),
      arrival_time: String(seconds(840)),
      headsign: 'Agra Cantt',
      num_stops: '2',
      vehicle_type: 'HEAVY_RAIL',
      line_name: 'FIXTURE 12003',
      line_agencies: 'Dizido Razuzav',
    });
    expect(ride?.line_color).toMatch(/^#[0-9a-f]{6}$/);
    // The walk is timed to end five minutes before the train; the leg ends with the last walk.
    const walk = Number(first?.info.departure_time);
    expect(seconds(655) - walk).toBeGreaterThan(5 * 60);
    expect(seconds(655) - walk).toBeLessThan(10 * 60);
    expect(Number(first?.info.arrival_time)).toBeGreaterThan(seconds(845));
    expect(Number(routes[2]?.steps?.[1]?.departure_time)).toBe(seconds(360 + 1440));
    // One line from the start, through Mathura, to the end.
    const points = polyline.decode(first?.info.overview_polyline ?? '');
    expect(points[0]).toEqual([28.6472, 77.22]);
    expect(points.at(-1)).toEqual([27.167, 77.99015]);
    expect(points).toContainEqual([27.48015, 77.67312]);
  });

  it.each<[string, Partial<TripRequest>, string[][]]>([
    [
      'less walking takes a bus for the last kilometre',
      { preference: 'less_walking' },
      [['WALKING', 'Train:12003', 'Bus']],
    ],
    ['buses only: one bus all the way', { transitModes: 'bus' }, [['Bus']]],
    ['places a few steps apart: a walk', { endPosition: '28.6480,77.2200' }, [['WALKING']]],
  ])('%s', async (_name, trip, expected) => {
    const routes = routesOf(await plan(trip));
    expect(routes.slice(0, 1).map((r) => modesOf(r).map((m) => m.replace(/^Bus:\d+$/, 'Bus')))).toEqual(
      expected,
    );
  });

  it('has no route for vehicles the network does not run, and says which modes would serve', async () => {
    expect(await plan({ transitModes: 'subway|tram' })).toEqual({
      kind: 'noData',
      message: noRouteMessage('transit'),
    });
  });

  it('finds the places by their texts when a position is missing, and not a place of no name', async () => {
    const named = routesOf(
      await plan({
        origin: 'New Delhi Railway Station, Delhi',
        destination: 'AGRA CANTT',
        startPosition: '',
      }),
    );
    expect(named[0]?.steps?.map((s) => s.travel_mode)).toEqual(['TRANSIT']);
    expect(await plan({ origin: 'Atlantis', startPosition: '' })).toEqual({
      kind: 'noData',
      message: NO_DATA_MESSAGE,
    });
  });
});

describe('directions by road', () => {
  it.each([
    ['driving', 2, 30, 60],
    ['walking', 1, 3, 6],
    ['bicycling', 1, 10, 18],
  ] as const)('%s: %i routes at a plausible speed, without times', async (mode, count, low, high) => {
    const routes = routesOf(
      await plan({ mode, startPosition: '28.642314,77.220004', endPosition: '27.480145,77.673117' }),
    );
    expect(routes).toHaveLength(count);
    const info = routes[0]!.info;
    expect(info).not.toHaveProperty('departure_time');
    const metres = Number.parseFloat(info.distance ?? '') * 1000;
    expect(metres).toBeGreaterThan(131_000);
    const kmh = metres / 1000 / (Number(info.duration_value) / 3600);
    expect(kmh).toBeGreaterThan(low);
    expect(kmh).toBeLessThan(high);
    expect(routes[0]?.steps?.at(-1)?.instruction).toContain('Destination will be on the right');
  });
});

describe('directions refusals', () => {
  it.each([
    [MAPS_FAULTS.quota, { kind: 'noData', message: QUOTA_MESSAGE }],
    [MAPS_FAULTS.zero, { kind: 'noData', message: noRouteMessage('transit') }],
  ])('%s', async (fault, expected) => {
    standin.state.faults.set(fault, 1);
    expect(await plan()).toEqual(expected);
    expect((await plan()).kind).toBe('routes');
  });

  it('a failing service reaches the page as a failure', async () => {
    standin.state.faults.set(MAPS_FAULTS.directionsFail, 1);
    await expect(plan()).rejects.toThrow('Please check your internet connection');
  });

  it.each([
    ['a wrong key', 'key=nope&mode=driving', 'REQUEST_DENIED'],
    ['an unknown mode', `key=${dev.credentials.gkey}&mode=flying`, 'INVALID_REQUEST'],
    [
      'an unknown transit mode',
      `key=${dev.credentials.gkey}&mode=transit&transit_mode=ferry`,
      'INVALID_REQUEST',
    ],
    [
      'an unreadable departure',
      `key=${dev.credentials.gkey}&mode=transit&departure_time=soon`,
      'INVALID_REQUEST',
    ],
  ])('refuses %s as the service does', async (_name, query, status) => {
    const res = await fetch(
      `${origin}/maps/api/directions/json?origin=${NEAR_NDLS}&destination=${NEAR_AGC}&${query}`,
    );
    expect(((await res.json()) as { status: string }).status).toBe(status);
  });
});

describe('reverse geocoding and place suggestions', () => {
  it('names the nearest station as the place of a position, after a plus code', async () => {
    const results = (await reverseGeocode('28.6472', '77.22')) as Record<string, unknown>[];
    expect(results.map((r) => r.types)).toEqual([['plus_code'], ['street_address']]);
    expect(results[1]).toMatchObject({
      formatted_address: 'Station Road, New Delhi, Dizido Razuzav',
      address_components: expect.arrayContaining([
        {
          long_name: 'New Delhi',
          short_name: 'New Delhi',
          types: ['political', 'sublocality', 'sublocality_level_1'],
        },
      ]),
    });
    expect(await reverseGeocode('0', '-30')).toEqual([]);
  });

  it('suggests stations by name with their positions, and only to the app it knows', async () => {
    const answer = (await suggestPlaces('agra', dev.credentials.appid, dev.credentials.appcode)) as {
      results: Record<string, unknown>[];
    };
    expect(answer.results.map((r) => [r.title, r.vicinity, r.position])).toContainEqual([
      'Agra Cantt Railway Station',
      'Dizido Razuzav',
      [27.157992, 77.990153],
    ]);
    expect(await suggestPlaces('   ', dev.credentials.appid, dev.credentials.appcode)).toEqual({
      results: [],
    });
    expect(await suggestPlaces('agra', 'someone', 'else')).toBeNull();
    standin.state.faults.set(MAPS_FAULTS.placesFail, 1);
    expect(await suggestPlaces('agra', dev.credentials.appid, dev.credentials.appcode)).toBeNull();
  });
});

describe('map tiles and the external-maps page', () => {
  const tile = (path: string) => fetch(`${origin}/tiles/${path}`);

  it('draws the lines and, close up, the station names; the same tile twice alike', async () => {
    const at = worldPoint(28.642314, 77.220004);
    const ndls = `11/${Math.floor(at.x * 2048)}/${Math.floor(at.y * 2048)}.svg`;
    const res = await tile(ndls);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toContain('max-age');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).toContain('>New Delhi</text>');
    expect(svg).toMatch(/<path d="M[\d.-]+ [\d.-]+L/);
    expect(await (await tile(ndls)).text()).toBe(svg);
    expect(await (await tile('5/22/13.svg')).text()).not.toContain('<text');
  });

  it.each(['20/0/0.svg', '3/0/8.svg', '3/0/0.png', '3/a/0.svg'])('has no tile %s', async (path) => {
    expect((await tile(path)).status).toBe(404);
  });

  it('shows both points of the external link on the tiles, and says so when one cannot be read', async () => {
    const res = await fetch(`${origin}/maps?saddr=${NEAR_NDLS}&daddr=${NEAR_AGC}`);
    const page = await res.text();
    expect(page).toContain('<image href="/tiles/');
    expect(page).toContain('data-pin="A"');
    expect(page).toContain('data-pin="B"');
    expect(page).toContain('Station Road, New Delhi, Dizido Razuzav');
    expect((await fetch(`${origin}/maps?saddr=here&daddr=${NEAR_AGC}`)).status).toBe(400);
  });
});
