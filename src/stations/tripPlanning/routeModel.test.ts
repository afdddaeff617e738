/*
 * Checks how a directions answer becomes the records the pages draw, using stubbed answers instead
 * of a real service. Raw routes built by the fixtures go through readRouteOptions on their own, or
 * through readDirectionsAnswer, which also decides between routes and a message. The request side
 * is tested with a fake fetch whose arguments are compared. The last group sends a read route
 * through JSON text and back, as happens when one page hands it to another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DirectionsFailure,
  fetchRouteOptions,
  NO_DATA_MESSAGE,
  noRouteMessage,
  QUOTA_MESSAGE,
  readDirectionsAnswer,
  requestEnds,
  type TripRequest,
} from './fetchRouteOptions.ts';
import { answer, BUS, rideStep, route, SUBWAY, TRAIN, walkStep } from './fixtures/directions.ts';
import { readRouteOptions, routeFromText, vehicleClass } from './routeModel.ts';

/**
 * Base request that the tests spread and override, so each case shows just the fields it is about.
 */
const TRIP: TripRequest = {
  origin: 'New Delhi Railway Station, Delhi',
  destination: 'Agra Cantt',
  startPosition: '',
  endPosition: '',
  departure: Date.UTC(2025, 0, 8, 4, 30),
  mode: 'transit',
  transitModes: 'bus|train|rail',
  preference: '',
};

describe('the ends of the request', () => {
  // A position counts only when the other end has one too: with just one usable, both ends go out
  // as texts, never a position paired with a name. Each position is cut at its commas, trimmed and
  // limited to two pieces, so "28.61, 77.20" becomes "28.61,77.20".
  it.each([
    ['both positions, blanks trimmed', '28.61, 77.20', '19.07 ,72.87', '28.61,77.20', '19.07,72.87'],
    ['pieces past the second dropped', '28.61,77.20,5', '19.07,72.87', '28.61,77.20', '19.07,72.87'],
    ['only the start known: the texts', '28.61,77.20', '  ', TRIP.origin, TRIP.destination],
    ['a position without ",": the texts', '28.61 77.20', '19.07,72.87', TRIP.origin, TRIP.destination],
  ])('%s', (_name, startPosition, endPosition, origin, destination) => {
    expect(requestEnds({ ...TRIP, startPosition, endPosition })).toEqual({ origin, destination });
  });

  // The ticked transit options travel with a walking request as well; nothing is filtered by mode
  // before the call. The signal is undefined because this call hands none over.
  it('sends the mode, the options joined by "|" and the preference, whatever the mode', async () => {
    const fetch = vi.fn(async () => answer(route([walkStep()])));
    await fetchRouteOptions({ ...TRIP, mode: 'walking', preference: 'less_walking' }, fetch);
    expect(fetch).toHaveBeenCalledWith(
      TRIP.origin,
      TRIP.destination,
      new Date(TRIP.departure),
      'walking',
      'bus|train|rail',
      'less_walking',
      { signal: undefined },
    );
  });
});

describe('reading the routes', () => {
  it('reads the summary of the first leg and every step, numbers as their decimal text', () => {
    const [option] = readRouteOptions([
      route([walkStep(), rideStep(TRAIN, {}, { trip_short_name: '12280' })]),
    ]);
    expect(option?.info).toEqual({
      overview_polyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      arrival_time: '1736323200',
      departure_time: '1736310600',
      distance: '213 km',
      duration: '3 hours 30 mins',
      duration_value: '12600',
      start_lat: '28.6139391',
      start_lng: '77.2090212',
      end_lat: '27.157992',
      end_lng: '77.990153',
    });
    // A walk has no transit_details, so none of the transit keys may appear; toEqual would fail on
    // an extra one with a value.
    expect(option?.steps?.[0]).toEqual({
      distance: '450 m',
      duration: '6 mins',
      instruction: 'Walk to <b>Kota Jn</b>',
      travel_mode: 'WALKING',
    });
    // TRAIN is HEAVY_RAIL, so the line name comes from the line's own name and the short name from
    // trip_short_name. toMatchObject leaves keys not listed here, such as the icon, unchecked.
    expect(option?.steps?.[1]).toMatchObject({
      arrival_stop: 'Agra Cantt',
      arrival_time: '1736322480',
      departure_stop: 'New Delhi',
      departure_time: '1736311080',
      headsign: 'Agra Cantt',
      num_stops: '4',
      line_agencies: 'DTC',
      line_color: '#c62828',
      line_textcolor: '#ffffff',
      vehicle_type: 'HEAVY_RAIL',
      vehicle_name: 'Train',
      line_name: 'TAJ EXPRESS',
      line_shortname: '12280',
    });
  });

  // The second argument of rideStep overrides fields of the line, the third those of the transit
  // details. In the last case readTransit returns at the missing vehicle type, before it reaches
  // the line names, so both stay unset although the step itself is still read.
  it.each([
    ['a heavy-rail ride without a trip number', rideStep(TRAIN), 'TAJ EXPRESS', undefined],
    ['a bus ride', rideStep(BUS), '543', '543'],
    ['a line without a vehicle type', rideStep(BUS, { vehicle: { name: 'Bus' } }), undefined, undefined],
  ])('%s: line name %s, short name %s', (_name, step, lineName, shortName) => {
    const read = readRouteOptions([route([step])])[0]?.steps?.[0];
    expect(read?.line_name).toBe(lineName);
    expect(read?.line_shortname).toBe(shortName);
  });

  // An override of undefined counts as a missing key. The route without legs gives an empty record
  // before its polyline is looked at, and that is not an error: reading would carry on with a
  // route after it.
  it('leaves out what the leg does not have: a drive has no times, a leg without steps no "steps"', () => {
    const [drive, bare, noLegs] = readRouteOptions([
      route([walkStep()], { arrival_time: undefined, departure_time: undefined }),
      route([], { start_location: undefined }),
      { legs: [], overview_polyline: { points: '' } },
    ]);
    expect(drive?.info).not.toHaveProperty('arrival_time');
    expect(drive?.info).not.toHaveProperty('departure_time');
    expect(bare).not.toHaveProperty('steps');
    expect(bare?.info).not.toHaveProperty('start_lat');
    expect(noLegs).toEqual({});
  });

  // The bad route stands between two good ones, so a length of 1 proves that reading stops there;
  // skipping it would give 2. The case without "overview_polyline" needs a leg, because with an
  // empty legs list the route would be read as an empty record instead of failing.
  it.each([
    ['a transit line without "short_name"', route([rideStep(BUS, { short_name: undefined })])],
    ['a vehicle without "icon"', route([rideStep(BUS, { vehicle: { type: 'BUS', name: 'Bus' } })])],
    ['a route without "overview_polyline"', { legs: [{ steps: [] }] }],
    ['a distance that is no text', route([{ ...walkStep(), distance: { text: 450 } }])],
    ['a route that is no object', 'route'],
  ])('stops at %s and keeps the routes before it', (_name, bad) => {
    const read = readRouteOptions([route([walkStep()]), bad, route([walkStep()])]);
    expect(read).toHaveLength(1);
  });

  // The class follows the vehicle's name in any letter case, not its type: a TRAM named TRAIN is
  // classed as a train.
  it.each([
    [BUS, 'bus'],
    [TRAIN, 'train'],
    [SUBWAY, 'other'],
    [{ type: 'TRAM', name: 'TRAIN' }, 'train'],
  ])('classes a %o ride as %s', (vehicle, kind) => {
    const step = readRouteOptions([route([rideStep(vehicle)])])[0]?.steps?.[0];
    expect(vehicleClass(step ?? {})).toBe(kind);
  });
});

describe('what the page shows', () => {
  // An error_message alone does not mean the quota: the refused key has one too and gets the
  // general text. The last two cases end alike by different ways: routes without legs are read but
  // have no summary to show, while a leg in a route without a polyline stops the reading at the
  // first route.
  it.each([
    [
      'the daily-quota refusal',
      { error_message: 'You have exceeded your daily request quota for this API.', routes: [] },
      QUOTA_MESSAGE,
    ],
    [
      'zero results with the modes that would serve',
      { available_travel_modes: ['DRIVING'], routes: [], status: 'ZERO_RESULTS' },
      'No Route Available for transit mode \n Please select different travel modes',
    ],
    [
      'a refused key',
      { error_message: 'The provided API key is invalid.', routes: [], status: 'REQUEST_DENIED' },
      NO_DATA_MESSAGE,
    ],
    ['routes none of which has a leg', answer({ legs: [] }, { legs: [] }), NO_DATA_MESSAGE],
    ['a first route that cannot be read', answer({ legs: [{}] }), NO_DATA_MESSAGE],
  ])('%s', (_name, body, message) => {
    expect(readDirectionsAnswer(body, 'transit')).toEqual({ kind: 'noData', message });
  });

  it('words the no-route message with the mode on two lines', () => {
    // The blanks on both sides of the line break belong to the text, since toBe compares it
    // exactly.
    expect(noRouteMessage('walking')).toBe(
      'No Route Available for walking mode \n Please select different travel modes',
    );
  });

  // A legless route is dropped alone and the two after it survive, unlike an unreadable one, which
  // would cut them off. The number given to walkStep becomes its distance, "1 m" to "3 m", and so
  // marks each route.
  it('shows the routes in the answer order, those without a leg left out', () => {
    const result = readDirectionsAnswer(
      answer(route([walkStep(1)]), { legs: [] }, route([walkStep(2)]), route([walkStep(3)])),
      'walking',
    );
    // If the result were of another kind, the expression would be false and the comparison would
    // fail.
    expect(result.kind === 'routes' && result.routes.map((r) => r.steps?.[0]?.distance)).toEqual([
      '1 m',
      '2 m',
      '3 m',
    ]);
  });

  // No answer at all rejects, whereas an answer without usable routes resolves to a message.
  it('raises the failure for a missing answer', async () => {
    await expect(fetchRouteOptions(TRIP, async () => null)).rejects.toBeInstanceOf(DirectionsFailure);
  });
});

describe('a route between pages', () => {
  it('comes back from its text as it was, and a text that is no route gives none', () => {
    const [read] = readRouteOptions([route([walkStep(), rideStep(BUS)])]);
    expect(routeFromText(JSON.stringify(read))).toEqual(read);
    // The texts fail at different checks: parsing, the missing info, a polyline that is not a
    // text, and last a step that is no record although the info is valid.
    for (const bad of [
      '',
      '{}',
      '{"info":{"overview_polyline":1}}',
      '{"info":{"overview_polyline":""},"steps":[1]}',
    ]) {
      expect(routeFromText(bad)).toBeNull();
    }
  });
});
