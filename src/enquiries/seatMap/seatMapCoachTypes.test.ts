/*
 * Pins down the fixed coach table and the lookup of picture paths by index. Both are plain data
 * and a pure function, so no platform doubles are installed.
 */
import { describe, expect, it } from 'vitest';
import { chooseCoachLayoutImages, SeatMapCoachTypes } from './seatMapCoachTypes.ts';

describe('seat map coach types', () => {
  it('lists sixteen types; CC and 2S twice under different names and pictures', () => {
    expect(SeatMapCoachTypes).toHaveLength(16);
    // The first pictures must differ because the list screen uses that path as its row key.
    for (const code of ['CC', '2S']) {
      const twins = SeatMapCoachTypes.filter((t) => t.code === code);
      expect(twins).toHaveLength(2);
      expect(twins[0]!.name).not.toBe(twins[1]!.name);
      expect(twins[0]!.first).not.toBe(twins[1]!.first);
    }
  });

  // 15 is the table's last entry and 16 the WiFi guide just past it; negative, too large,
  // fractional and NaN indexes give two empty paths instead of throwing.
  it.each([
    [0, 'assets/img/sl_icf.svg', 'assets/img/sl_lhb.svg'],
    [4, 'assets/img/e3_icf_garib_rath.svg', ''],
    [15, 'assets/img/cc_lower.svg', 'assets/img/cc_upper.svg'],
    [16, 'assets/jsonimg/railwirehi.svg', ''],
    [-1, '', ''],
    [17, '', ''],
    [2.5, '', ''],
    [Number.NaN, '', ''],
  ])('index %s shows %j and %j', (index, first, second) => {
    expect(chooseCoachLayoutImages(index)).toEqual({ first, second });
  });
});
