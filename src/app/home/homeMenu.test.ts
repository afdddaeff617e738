/*
 * Checks the home's pure logic without rendering anything: tile sizes and columns, title scaling,
 * the reading of a picked train, drawer colours and the guard against parallel runs. It also ties
 * HOME_MENU to the table of action targets, so a tile whose route key leads nowhere fails here.
 * Randomness is passed in as a function and the guarded task is closed by hand, which keeps the
 * results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { homeActionTarget } from '../../kit/navigation/actionTargets.ts';
import {
  HOME_MENU,
  masonryColumns,
  oneAtATime,
  pickedTrain,
  randomDrawerColour,
  scaleDownToFit,
  tileHeight,
} from './homeMenu.ts';

describe('home menu', () => {
  it('eleven tiles with their heights; the masonry fills the column that ends higher', () => {
    const heights = HOME_MENU.map((_, i) => tileHeight(i));
    expect(heights).toEqual([160, 210, 180, 170, 190, 140, 180, 190, 170, 210, 150]);
    // Index 12 is the last listed offset (150 - 10); index 20 lies past the list and gets the
    // plain 150.
    expect(tileHeight(12)).toBe(140);
    expect(tileHeight(20)).toBe(150);
    // No gap is passed here. Tile 6 goes right because the columns then end at 530 and 520.
    expect(masonryColumns(heights)).toEqual([
      [0, 2, 4, 7, 9],
      [1, 3, 5, 6, 8, 10],
    ]);
  });

  it('every route key of the tiles and the dispatcher leads somewhere; others do nothing', () => {
    const keys = [
      'searchtrain',
      'livestatus',
      'time_table',
      'pnr_status',
      'station_info',
      'book_train',
      'food_train',
      'my_booking',
      'coach_locator',
      'platform_locator',
      'route_schedule',
      'destination_alarm',
      'Cancelled_train',
      'nearest_station',
      'fare',
      'seat_availability',
      'railway_helpline',
      'seat_map',
      'train_rescheduled',
      'train_diverted',
      'train_cancelled',
      'privacy_policy',
      'direction',
      'rate_us',
      'share',
    ];
    for (const key of keys) expect(homeActionTarget(key), key).not.toBeNull();
    for (const item of HOME_MENU) expect(homeActionTarget(item.routeKey)).not.toBeNull();
    expect(homeActionTarget('book_train')).toEqual({
      screen: 'PartnerWebScreen',
      params: { partnerKind: 'ticket' },
    });
    expect(homeActionTarget('my_booking')).toEqual({
      screen: 'PartnerWebScreen',
      params: { partnerKind: 'booking' },
    });
    expect(homeActionTarget('train_cancelled')).toEqual(homeActionTarget('Cancelled_train'));
    expect(homeActionTarget('rate_us')).toEqual({ run: 'rating' });
    // 'toString' and '__proto__' exist on every ordinary object, so a bare property lookup would
    // find something for them.
    for (const key of ['', 'toString', '__proto__', 'SEARCHTRAIN']) expect(homeActionTarget(key)).toBeNull();
  });

  it('scales a tile title down to its box, never up', () => {
    expect(scaleDownToFit(130, 40, 100, 36)).toBe(1);
    expect(scaleDownToFit(130, 40, 160, 20)).toBeCloseTo(0.8125);
    // The tighter side decides: 40/80 beats 130/100.
    expect(scaleDownToFit(130, 40, 100, 80)).toBe(0.5);
    // Nothing measured yet (a hidden page): drawn at its own size.
    expect(scaleDownToFit(130, 40, 0, 0)).toBe(1);
    expect(scaleDownToFit(0, 0, 100, 20)).toBe(1);
  });

  it('reads the picked train label', () => {
    expect(pickedTrain('12951/MUMBAI RAJDHANI')).toEqual({
      number: '12951',
      name: 'MUMBAI RAJDHANI',
      value: '12951-MUMBAI RAJDHANI',
    });
    expect(pickedTrain('no slash')).toBeNull();
  });

  it('draws drawer colours from the eighteen shades', () => {
    expect(randomDrawerColour(() => 0)).toBe(0xffc62828);
    // With eighteen shades, 0.9999 × 18 rounds down to 17, the last index.
    expect(randomDrawerColour(() => 0.9999)).toBe(0xff37474f);
  });

  it('runs the train search once while it is still open, and again after it closed or failed', async () => {
    let runs = 0;
    let close: () => void = () => {};
    const search = oneAtATime(async () => {
      runs++;
      // The second run fails on purpose, to show that a rejection also frees the guard.
      if (runs === 2) throw new Error('picker failed');
      await new Promise<void>((ok) => {
        close = ok;
      });
    });
    const first = search();
    void search();
    void search();
    // The task starts within the call itself, so the count is already settled without awaiting.
    expect(runs).toBe(1);
    close();
    await first;
    await expect(search()).rejects.toThrow('picker failed');
    void search();
    expect(runs).toBe(3);
  });
});
