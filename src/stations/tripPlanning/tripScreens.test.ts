// The texts, checks and pictures of the Find Route form, the route cards and the route detail.
import polyline from '@mapbox/polyline';
import { beforeAll, describe, expect, it } from 'vitest';
import { toMapPoint } from '../../kit/pieces/mapGeometry.ts';
import {
  departureLabelOf,
  type FindRouteForm,
  newFindRouteForm,
  submitFindRoute,
  TRANSIT_OPTIONS,
  TRAVEL_MODES,
  TRAVEL_PREFERENCES,
  withMode,
  withPlace,
  withPreference,
  withTransitOption,
} from './findRouteState.ts';
import { BUS, rideStep, route, SUBWAY, TRAIN, walkStep } from './fixtures/directions.ts';
import {
  externalMapsUrl,
  INITIAL_CAMERA,
  lineInfoText,
  routeMap,
  timelineColours,
  vehicleChipText,
} from './routeDetailState.ts';
import { type RouteStep, readRouteOptions, type ShownRoute } from './routeModel.ts';
import { cardHeading, cardTimes, stepChip } from './routeOptionsText.ts';

// Clock texts are formatted in the local zone, so the zone is fixed for the expected hours to hold
// on every machine. The hook runs after the describe bodies, which means that forms and table rows
// built there must not depend on the zone.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

// Wednesday 8 January 2025, 10:00 in Kolkata.
const TEN = Date.UTC(2025, 0, 8, 4, 30);
/**
 * The latlong is one text, latitude first, as the trip request carries it.
 */
const place = (title: string, subtitle = '', latlong = '') => ({ title, subtitle, latlong });
const DELHI = place('New Delhi', 'Delhi', '28.6139391,77.2090212');
const AGRA = place('Agra Cantt', '', '27.157992,77.990153');

/**
 * A form that passes every check, so that a case can spoil one thing and see just that message.
 */
const filled = (f: FindRouteForm = newFindRouteForm(TEN)) =>
  withPlace(withPlace(f, 'start', DELHI), 'end', AGRA);
/**
 * Sends a raw service step through the real reader, so the tests see the record a page would get.
 * A step that cannot be read comes out as an empty record, not as an error.
 */
const step = (s: Record<string, unknown>): RouteStep => readRouteOptions([route([s])])[0]?.steps?.[0] ?? {};

describe('the Find Route form', () => {
  it('starts with its labels, the transit mode and Bus, Train and Rail ticked', () => {
    const f = newFindRouteForm(TEN);
    expect([f.start.label, f.end.label, f.departureLabel, f.modeLabel, f.preferenceLabel]).toEqual([
      'Start',
      'End',
      'Departure Now',
      'Transport Bus/Train',
      'Best Route',
    ]);
    expect(TRANSIT_OPTIONS.filter((o) => f.transit[o.option]).map((o) => o.label)).toEqual([
      'Bus',
      'Train',
      'Rail',
    ]);
  });

  // Unticks the options one after another, each call working on the form the last one returned.
  const none = TRANSIT_OPTIONS.reduce((f, o) => withTransitOption(f, o.option, false), filled());
  // The order matters because the first failing check gives the text: the untouched form lacks an
  // end too, yet only the start is reported. Places are compared by title, so another subtitle and
  // position do not make them different. The transit boxes are checked even when the mode is
  // driving.
  it.each<[string, FindRouteForm, string]>([
    ['nothing picked', newFindRouteForm(TEN), 'Start must not be empty'],
    ['only a start', withPlace(newFindRouteForm(TEN), 'start', DELHI), 'End must not be empty'],
    [
      'two places of one title',
      withPlace(filled(), 'end', place('New Delhi', 'x', '1,2')),
      'Start and End can not be same',
    ],
    ['no mode', { ...filled(), mode: '' }, 'Travel Mode must not be empty'],
    ['no box ticked, then driving', withMode(none, TRAVEL_MODES[0]!), 'select atleast one transit option'],
  ])('checks in order: %s', (_name, form, text) => {
    expect(submitFindRoute(form)).toEqual({ kind: 'info', text });
  });

  // Agra has no subtitle, so its text is the title without a trailing comma. The transit options
  // and the preference stay in a walking trip.
  it('builds the trip: texts with subtitles, ticked options in order, the preference kept off transit', () => {
    const form = withMode(withPreference(filled(), TRAVEL_PREFERENCES[1]!), TRAVEL_MODES[1]!);
    expect(submitFindRoute(form)).toEqual({
      kind: 'open',
      trip: {
        origin: 'New Delhi, Delhi',
        destination: 'Agra Cantt',
        startPosition: DELHI.latlong,
        endPosition: AGRA.latlong,
        departure: TEN,
        mode: 'walking',
        transitModes: 'bus|train|rail',
        preference: 'less_walking',
      },
    });
    const best = submitFindRoute(filled());
    expect(best.kind === 'open' && best.trip.preference).toBe('');
  });

  it('words a chosen departure with an en dash', () => {
    // 15:35 UTC plus 5:30 is 21:05 in Kolkata. The hour has no leading zero here, unlike the
    // two-digit hours on the route cards.
    expect(departureLabelOf(Date.UTC(2027, 0, 5, 15, 35))).toBe('05-Jan-2027 – 9:05 PM');
  });
});

describe('route cards', () => {
  it('heads the first card RECOMMENDED, the second OTHER OPTION and no other', () => {
    expect([0, 1, 2, 3].map(cardHeading)).toEqual(['RECOMMENDED', 'OTHER OPTION', null, null]);
  });

  // Arrival drops the part minute while the shown duration rounds: 1,830 s are 30.5 minutes, so
  // the card says 10:30 and 31 Min. In the last case the unreadable departure gives an empty text,
  // but the arrival is still 10:01, because it is counted from the trip's own departure and not
  // from the answer's.
  it.each([
    [
      'times from the answer',
      { departure_time: '1736310600', arrival_time: '1736323200', duration_value: '12600' },
      ['10:00 AM', '01:30 PM', '210 Min'],
    ],
    ['a drive of 1,830 s from 10:00', { duration_value: '1830' }, ['10:00 AM', '10:30 AM', '31 Min']],
    ['1,530 s: shown 26, arriving after 25', { duration_value: '1530' }, ['10:00 AM', '10:25 AM', '26 Min']],
    ['no duration at all', {}, ['10:00 AM', '-', '-']],
    ['a duration that is no number', { duration_value: 'null' }, ['10:00 AM', '-', '-']],
    [
      'a time that cannot be read',
      { departure_time: 'soon', duration_value: '60' },
      ['', '10:01 AM', '1 Min'],
    ],
  ])('%s', (_name, info, [departure, arrival, duration]) => {
    expect(cardTimes({ overview_polyline: '', ...info }, TEN)).toEqual({ departure, arrival, duration });
  });

  // The train has a line name, but its chip uses the number alone and falls back to "Train"
  // without one. The subway shows its vehicle name, not its line.
  it.each<[string, RouteStep, ReturnType<typeof stepChip>]>([
    ['a walk', step(walkStep()), { kind: 'icon', icon: 'walk' }],
    ['a drive', { travel_mode: 'DRIVING' }, { kind: 'icon', icon: 'drive' }],
    [
      'a bus on line 12',
      step(rideStep(BUS, { short_name: '12' })),
      { kind: 'ride', vehicle: 'bus', text: '12' },
    ],
    ['a train without a number', step(rideStep(TRAIN)), { kind: 'ride', vehicle: 'train', text: 'Train' }],
    ['a subway', step(rideStep(SUBWAY)), { kind: 'ride', vehicle: 'other', text: 'Subway' }],
    ['a ride of no vehicle', { travel_mode: 'TRANSIT' }, { kind: 'ride', vehicle: 'other', text: '-' }],
  ])('chips %s', (_name, s, chip) => {
    expect(stepChip(s)).toEqual(chip);
  });
});

describe('route detail', () => {
  // Encodes the points as the service would and reads them back through the reader. The cast holds
  // because the route has a leg, and a route read with a leg has a summary.
  const shown = (points: [number, number][], leg: Record<string, unknown> = {}) =>
    readRouteOptions([route([walkStep()], leg, polyline.encode(points))])[0] as ShownRoute;
  // Point i lies at 20 + i, 70 + i, so a coordinate tells which index was picked.
  const line = (n: number) => Array.from({ length: n }, (_, i): [number, number] => [20 + i, 70 + i]);

  // The middle is half the count rounded down: 9 points give index 4 and a target of 24, 74, and
  // 10 points give index 5.
  it.each([
    [9, 4],
    [10, 5],
  ])('aims a line of %i points at index %i, with both markers and the red line', (n, middle) => {
    const map = routeMap(shown(line(n)), 'From here', 'To there');
    expect(map.camera).toEqual({ target: { lat: 20 + middle, lng: 70 + middle }, zoom: 11 });
    expect(map.markers.map((m) => [m.id, m.title, m.hue])).toEqual([
      ['origin', 'From here', undefined],
      ['destination', 'To there', 90],
    ]);
    // Leaves the points out of this comparison; their number is checked next.
    expect(map.lines).toMatchObject([
      { id: 'poly', colour: '#f44336', width: 10, cap: 'butt', join: 'miter' },
    ]);
    expect(map.lines[0]?.points).toHaveLength(n);
  });

  // With no line to take a middle from and no start, the camera goes to the one marker left, the
  // destination.
  it('without a line or a start, draws what it has and aims at it', () => {
    const map = routeMap(shown([], { start_location: undefined }), 'a', 'b');
    expect(map.lines).toEqual([]);
    expect(map.markers.map((m) => m.id)).toEqual(['destination']);
    expect(map.camera.target).toEqual({ lat: 27.157992, lng: 77.990153 });
    expect(INITIAL_CAMERA).toEqual({ target: { lat: 51.5074, lng: 0.1278 }, zoom: 12 });
  });

  // Latitude is clamped to 90 either way, while longitude wraps into the range from -180 up to but
  // not including 180: 200 - 360 is -160, 180 turns into -180, and 540.5 - 720 is -179.5.
  it.each([
    [95, 200, { lat: 90, lng: -160 }],
    [-100, -180, { lat: -90, lng: -180 }],
    [10, 180, { lat: 10, lng: -180 }],
    [10, 540.5, { lat: 10, lng: -179.5 }],
  ])('holds %s, %s on the map as %o', (lat, lng, point) => {
    expect(toMapPoint(lat, lng)).toEqual(point);
  });

  // A readable colour is used for both values: hex 15, 65 and c0 are 21, 101 and 192. A colour
  // name is not accepted and gets the same two greys as a missing colour.
  it.each<[string, RouteStep, [string, string]]>([
    ['a line colour', { line_color: '#1565c0' }, ['rgb(21, 101, 192)', 'rgb(21, 101, 192)']],
    ['none', {}, ['#999999', '#888888']],
    ['one that is no colour', { line_color: 'blue' }, ['#999999', '#888888']],
  ])('draws the ride line in %s', (_name, s, colours) => {
    expect(timelineColours(s)).toEqual(colours);
  });

  // A heavy-rail train is named by its line alone, other rides by agency and line around " # ".
  // That separator stays even when both sides are unknown.
  it.each<[string, RouteStep, string, string]>([
    ['a DTC bus 543', step(rideStep(BUS, { agencies: [{ name: 'DTC' }] })), 'Bus', 'DTC # 543'],
    ['a heavy-rail train', step(rideStep(TRAIN)), 'Train', 'TAJ EXPRESS'],
    ['a subway', step(rideStep(SUBWAY)), 'Subway', 'DTC # 543'],
    ['a ride with nothing known', { travel_mode: 'TRANSIT' }, '-', ' # '],
  ])('names %s', (_name, s, vehicle, info) => {
    expect([vehicleChipText(s), lineInfoText(s)]).toEqual([vehicle, info]);
  });

  // Each end is written latitude first. One missing coordinate is enough for no link at all, so a
  // half-filled address is never built.
  it('links the maps site with the two ends, and nothing without them', () => {
    const info = shown(line(2)).info;
    expect(externalMapsUrl(info, 'http://127.0.0.1:8080')).toBe(
      'http://127.0.0.1:8080/maps?saddr=28.6139391,77.2090212&daddr=27.157992,77.990153',
    );
    expect(externalMapsUrl({ ...info, end_lat: undefined }, 'http://127.0.0.1:8080')).toBeNull();
  });
});
