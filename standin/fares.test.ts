/*
 * Checks the fare arithmetic, mostly by relations and ranges rather than exact sums, and the seat
 * statuses over runs of train numbers. The statuses are seeded, so the same samples come out on
 * every run and the expectations about how often a kind occurs cannot fail by chance.
 */
import { describe, expect, it } from 'vitest';
import { seatAvailability } from './availability.ts';
import { FARE_CLASSES, fareBreakdown, isSuperfast, trainFare } from './fares.ts';

describe('fare table', () => {
  it('grows with distance and class, and tapers per kilometre on long journeys', () => {
    const total = (cls: string, km: number) => fareBreakdown(cls, km, 'GN', false)!.totalFare;
    for (const cls of FARE_CLASSES) {
      expect(total(cls, 800)).toBeGreaterThan(total(cls, 400));
      // 3000 km are charged as 1000 + 1500 × 0.75 + 500 × 0.55 = 2400 km, while 900 km lie wholly
      // in the full-rate band.
      expect(total(cls, 3000) / 3000).toBeLessThan(total(cls, 900) / 900);
    }
    const order = ['2S', 'SL', '3A', '2A', '1A'].map((c) => total(c, 600));
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Plausible money: a sleeper berth over 600 km costs a few hundred rupees, first class a few thousand.
    expect(total('SL', 600)).toBeGreaterThan(250);
    expect(total('SL', 600)).toBeLessThan(500);
    expect(total('1A', 600)).toBeGreaterThan(1800);
  });

  it('charges a minimum distance, the superfast charge, tatkal within its bounds and tax on AC classes', () => {
    expect(fareBreakdown('SL', 20, 'GN', false)).toEqual(fareBreakdown('SL', 200, 'GN', false));
    const plain = fareBreakdown('3A', 500, 'GN', false)!;
    const fast = fareBreakdown('3A', 500, 'GN', true)!;
    const tatkal = fareBreakdown('3A', 500, 'TQ', true)!;
    expect(fast.superfastCharge).toBe(45);
    expect(plain.tatkalFare).toBe(0);
    // The 30 % share of the 725 base fare rounds up to 220, so the floor lifts the charge to 300.
    expect(tatkal.tatkalFare).toBeGreaterThanOrEqual(300);
    expect(tatkal.tatkalFare).toBeLessThanOrEqual(400);
    expect(plain.serviceTax).toBeGreaterThan(0);
    expect(fareBreakdown('SL', 500, 'GN', true)!.serviceTax).toBe(0);
    for (const f of [plain, fast, tatkal]) {
      const { totalFare, ...parts } = f;
      // A new part of the breakdown has to go into the total too, or this sum fails.
      expect(Object.values(parts).reduce((a, b) => a + b, 0)).toBe(totalFare);
    }
  });

  it('has no fare for a class it does not know or a distance that is no distance', () => {
    expect(fareBreakdown('XX', 500, 'GN', false)).toBeNull();
    expect(fareBreakdown('SL', Number.NaN, 'GN', false)).toBeNull();
    // 100 km in 120 minutes is 50 km/h, so no superfast charge is added.
    expect(trainFare({ name: 'A', distance: 100, duration: 120 }, 100, ' sl ', 'GN')).toBe(
      fareBreakdown('SL', 100, 'GN', false)!.totalFare,
    );
  });

  it('knows superfast trains by name or speed', () => {
    expect(isSuperfast({ name: 'MUMBAI RAJDHANI', distance: 100, duration: 600 })).toBe(true);
    expect(isSuperfast({ name: 'KONKAN KANYA EXP', distance: 600, duration: 600 })).toBe(true);
    // 50 km/h is under the limit of 55, the 60 km/h above is over it.
    expect(isSuperfast({ name: 'KONKAN KANYA EXP', distance: 500, duration: 600 })).toBe(false);
  });
});

describe('seat availability', () => {
  it('is the same for the same question, whichever way the date is written', () => {
    // Both dates become the key 2025-01-08, and spaces and letter case are evened out before
    // seeding.
    expect(seatAvailability('12051', '08-01-2025', 'CC', 'GN')).toBe(
      seatAvailability(' 12051', '2025-01-08T00:00:00', 'cc', 'GN'),
    );
  });

  it('gives every kind of status in the formats the services use, tatkal more often short', () => {
    const statuses = (quota: string) =>
      Array.from({ length: 400 }, (_, i) => seatAvailability(String(12000 + i), '08-01-2025', 'SL', quota));
    const general = statuses('GN');
    for (const s of general) expect(s).toMatch(/^(AVAILABLE-\d{4}|RAC \d+|GNWL \d+\/WL \d+|REGRET)$/);
    for (const kind of ['AVAILABLE-', 'RAC ', 'GNWL ', 'REGRET'])
      expect(general.some((s) => s.startsWith(kind))).toBe(true);
    const tatkal = statuses('TQ');
    expect(tatkal.some((s) => /^TQWL \d+\/WL \d+$/.test(s))).toBe(true);
    const regrets = (list: string[]) => list.filter((s) => s === 'REGRET').length;
    // REGRET takes the top 10 % of the draw in GN and 30 % in TQ.
    expect(regrets(tatkal)).toBeGreaterThan(regrets(general));
    // No RAC in a chair car.
    expect(
      Array.from({ length: 200 }, (_, i) => seatAvailability(String(i), '08-01-2025', 'CC', 'GN')),
    ).not.toContainEqual(expect.stringMatching(/^RAC/));
  });

  it('never puts the current waiting number above the booked one', () => {
    for (let i = 0; i < 300; i++) {
      // With 23 booked, a draw of 0.4 takes off 9 and leaves 14. Other statuses do not match and
      // are passed over.
      const m = /WL (\d+)\/WL (\d+)/.exec(seatAvailability(String(i), '09-01-2025', '3A', 'GN'));
      if (m) expect(Number(m[2])).toBeLessThanOrEqual(Number(m[1]));
    }
  });
});
