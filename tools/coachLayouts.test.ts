/*
 * Checks the coach plans against the real berth and seat counts, the numbering order within a bay,
 * and the pictures drawn from them. The plans are numbered by numberCoach, and the SVG text is
 * then read back to confirm that each picture shows the same numbers and kinds. The plans and the
 * seat map's own list must name the same pictures, so adding a coach means changing both, along
 * with the count table here.
 */
import { describe, expect, it } from 'vitest';
import {
  nightPicture,
  RAILWAY_WIFI_PICTURE,
  SeatMapCoachTypes,
} from '../src/enquiries/seatMap/seatMapCoachTypes.ts';
import { COACH_PLANS, numberCoach, placesOf } from './coachLayouts.ts';
import { allPictures, pictureSpecs } from './coachPictures.ts';

// Berths or seats of each coach as the railway builds them; the double decker counts both decks.
const REAL_COUNTS: Record<string, number> = {
  'assets/img/sl_icf.svg': 72,
  'assets/img/sl_lhb.svg': 80,
  'assets/img/ac3_icf.svg': 64,
  'assets/img/ac3_lhb.svg': 72,
  'assets/img/ac2_icf.svg': 46,
  'assets/img/ac2_lhb.svg': 54,
  'assets/img/ac1_icf.svg': 18,
  'assets/img/ac1_lhb.svg': 24,
  'assets/img/e3_icf_garib_rath.svg': 81,
  'assets/img/e3_icf.svg': 83,
  'assets/img/fc_icf.svg': 26,
  'assets/img/ac1_2ac_icf.svg': 34,
  'assets/img/ac1_3ac_icf.svg': 34,
  'assets/img/ac2_3ac_icf.svg': 48,
  'assets/img/cc_icf.svg': 73,
  'assets/img/cc_lhb.svg': 78,
  'assets/img/cc_icf_sd.svg': 67,
  'assets/img/cc_lhb_sd.svg': 73,
  'assets/img/s2_icf.svg': 108,
  'assets/img/s2_icf_js.svg': 90,
  'assets/img/ec_icf_sd.svg': 46,
  'assets/img/ec_lhb_sd.svg': 56,
  'assets/img/cc_lower.svg': 120,
};

describe('coach layouts', () => {
  // A coach goes by its first deck's picture, so the double decker is found under cc_lower.svg
  // with 2 decks x 12 rows x 5 seats = 120. A plan without an entry in the count table fails, as
  // its expected count is undefined.
  it.each(COACH_PLANS.map((plan) => [plan.decks[0]!.picture, plan] as const))(
    '%s has its real count, numbered 1..N without gaps or repeats',
    (first, plan) => {
      const numbers = placesOf(numberCoach(plan)).map((p) => p.number);
      expect(numbers.length).toBe(REAL_COUNTS[first]);
      // The comparator matters: the default sort compares as text and would put 10 before 2.
      expect([...numbers].sort((a, b) => a - b)).toEqual(numbers.map((_, i) => i + 1));
    },
  );

  it('follows the railway numbering of a sleeper bay and a Garib Rath bay', () => {
    // Skips the coach end, which holds no places, and takes the second bay of the first block that
    // does. With eight berths to a bay that one starts at 9, so the test also sees the count
    // running on.
    const bay = (picture: string) => {
      const plan = COACH_PLANS.find((p) => p.decks[0]!.picture === picture)!;
      return numberCoach(plan)[0]!.find((b) => b.groups.length > 0)!.groups[1]!;
    };
    expect(bay('assets/img/sl_icf.svg').map((p) => `${p.number}${p.kind}`)).toEqual([
      '9LB',
      '10MB',
      '11UB',
      '12LB',
      '13MB',
      '14UB',
      '15SL',
      '16SU',
    ]);
    // A bay here has nine berths; dropping the two benches of three leaves the side berths.
    expect(
      bay('assets/img/e3_icf_garib_rath.svg')
        .map((p) => p.kind)
        .slice(6),
    ).toEqual(['SL', 'SM', 'SU']);
  });

  it('draws each picture of the seat map once, the seat map shows every picture drawn', () => {
    // An entry with a single picture has an empty second one.
    const shown = SeatMapCoachTypes.flatMap((t) => [t.first, t.second]).filter((p) => p !== '');
    const drawn = COACH_PLANS.flatMap((plan) => plan.decks.map((d) => d.picture));
    // Sorted lists, not sets, are compared, so a picture named twice on one side fails too.
    expect([...drawn].sort()).toEqual([...shown].sort());
    const files = allPictures().map((p) => p.path);
    // Two pictures with the same path would overwrite each other when written.
    expect(new Set(files).size).toBe(files.length);
    for (const path of [...shown, RAILWAY_WIFI_PICTURE]) {
      expect(files).toContain(path);
      expect(files).toContain(nightPicture(path));
    }
  });

  it('writes every number with its kind in each day and night picture', () => {
    const svgs = new Map(allPictures().map((p) => [p.path, p.svg]));
    for (const plan of COACH_PLANS) {
      for (const { picture, spec } of pictureSpecs(plan)) {
        const expected = spec.numbered.flatMap((b) => b.groups.flat()).map((p) => `${p.number} ${p.kind}`);
        for (const path of [picture, nightPicture(picture)]) {
          // Matches a number text followed directly by a letters-only text, which is how placeBox
          // writes a place. The legend has no bare numbers, so it adds no matches.
          const drawn = [...svgs.get(path)!.matchAll(/>(\d+)<\/text><text [^>]*>([A-Za-z]+)<\/text>/g)].map(
            (m) => `${m[1]} ${m[2]}`,
          );
          expect(drawn, path).toEqual(expected);
        }
      }
    }
  });
});
