/*
 * Merges two by-date answers in turn into one fixture draft and checks the rows, header and scroll
 * offset changed in place, the second merge meeting the marks left by the first.
 */
import { describe, expect, it } from 'vitest';
import { mergeByDateAnswer } from './byDateMerge.ts';
import { fixtureDraft as draft } from './fixtures/fixtureTrain.ts';

describe('by-date merge', () => {
  it('marks the station, reads platform "0" as none and says nothing of the age', () => {
    const d = draft();
    mergeByDateAnswer(
      d,
      {
        curStn: 'H2',
        curStnName: 'Halt 2',
        totalLateMins: ' 7 ',
        departed: 'True',
        stations: [
          { stnCode: 'H0', actArr: '00:00', actDep: '09:05', pfNo: '0', delayArr: 0, delayDep: 0 },
          { stnCode: 'H2', actArr: '09:30', actDep: '09:35', pfNo: '2', delayArr: 7, delayDep: 7 },
        ],
      },
      false,
    );
    expect(d.stationRows[0]).toMatchObject({ actArr: 'SRC', pfNo: '-' });
    // The numeric delay 7 is expected back as text.
    expect(d.stationRows[2]).toMatchObject({
      isCurStn: 'true',
      msg: 'Departed from Halt 2',
      pfNo: '2',
      delayDep: '7',
    });
    expect(d.statusHeader).toMatchObject({
      late: 'Delayed by 7 Minute at Halt 2',
      lastupdated: '-',
      nextStationIndex: '3',
    });
    // Two loads of the same answer: one mark, same scroll target.
    const offset = d.scrollOffset;
    // The old mark is cleared before the new one is set, and the scroll sum restarts at 0, so a
    // repeated load neither adds a mark nor doubles the offset.
    mergeByDateAnswer(d, { curStn: 'H2', curStnName: 'Halt 2', stations: [{ stnCode: 'H2' }] }, true);
    expect(d.stationRows.filter((r) => r.isCurStn === 'true')).toHaveLength(1);
    expect(d.scrollOffset).toBe(offset);
  });
});
