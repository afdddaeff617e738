/*
 * Checks that a renamed terminus is found under its present code, and that a train trip starting
 * where the former code lies boards there. The trip goes through the real place index and planner,
 * so it depends on the timetable and station data as well as the code.
 */
import { describe, expect, it } from 'vitest';
import { networkMidnight, parseRunDate } from './networkTime.ts';
import { nearestPlaces, placeIndex } from './places.ts';
import { planRoutes } from './tripPlanner.ts';

describe('the maps services’ places', () => {
  it('hold the served stations the open data leaves unplaced, where the data build put them', () => {
    const csmt = placeIndex().byCode.get('CSMT');
    expect(csmt).toMatchObject({ lat: 18.944481, lng: 72.836903 });
    expect(nearestPlaces(csmt!, 1, 5, true).map((p) => p.code)).toEqual(['CSMT']);
  });

  it('so a trip by train can start at a renamed terminus', () => {
    // Where the open data has the terminus, under its former code.
    const { lat, lng } = placeIndex().byCode.get('CSTM')!;
    const madgaon = placeIndex().byCode.get('MAO')!;
    // The planner is given epoch seconds, here noon in network time.
    const departure = networkMidnight(parseRunDate('2026-03-04')!) / 1000 + 12 * 3600;
    const [best] = planRoutes({
      from: { lat, lng, address: 'CSMT' },
      to: { ...madgaon, address: 'Madgaon' },
      mode: 'transit',
      departure,
      transitModes: ['train'],
      preference: '',
    });
    type Step = { transit_details?: { departure_stop: { name: string } } };
    const [leg] = (best?.legs ?? []) as { steps: Step[] }[];
    // Steps without transit details are passed over; with no route at all this is undefined and
    // the expectation below fails.
    const ride = leg?.steps.find((s) => s.transit_details);
    expect(ride?.transit_details?.departure_stop.name).toBe('C Shivaji Mah T');
  });
});
