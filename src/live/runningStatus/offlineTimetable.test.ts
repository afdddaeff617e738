import { describe, expect, it } from 'vitest';
import { assembleOffline } from './offlineTimetable.ts';

process.env.TZ = 'Asia/Kolkata';

const titles: Record<string, string> = { AAA: 'Alpha', BBB: 'Bravo', CCC: 'Charlie', NNN: 'Nonstop' };
const titleOf = async (code: string) => titles[code] ?? '';

const offline = {
  stnlist: '[AAA,BBB,CCC]',
  stcode: ' [AAA,NNN,BBB,CCC] ',
  arr: '[-,1 11:00,2 00:10]',
  dep: '[1 10:00,1 11:05,-]',
  trainDist: '[0,60,100]',
  routeDist: '[0,15,60,100]',
  pf: '[3,1]',
  runson: '1000001',
};

describe('offline assembly', () => {
  it('builds halts, non-stop lists and passing times from the segment speed', async () => {
    const t = await assembleOffline(offline, titleOf);
    expect(t.stationRows.map((r) => r.stnName)).toEqual(['Alpha - AAA', 'Bravo - BBB', 'Charlie - CCC']);
    expect(t.nonStopStations.map((l) => l.map((r) => r.stnCode))).toEqual([['NNN'], [], []]);
    // 60 km in 60 minutes: 15 km after a 10:00 departure is 10:15.
    expect(t.nonStopStations[0]?.[0]).toMatchObject({
      schArrTime: '10:15',
      schDepTime: '10:15',
      distance: '15',
    });
    const [first, , last] = t.stationRows;
    expect(first).toMatchObject({
      schArrTime: '-',
      schDepTime: '10:00',
      dayCnt: '1',
      dayDisplay: 'show',
      pfNo: '3',
    });
    // The last halt has no departure: its day is the day it arrives, not "-".
    expect(last).toMatchObject({
      schArrTime: '00:10',
      schDepTime: '-',
      dayCnt: '2',
      dayDisplay: 'show',
      pfNo: '-',
    });
    expect(t.stationRows[1]).toMatchObject({
      dayDisplay: 'hide',
      isCurStn: 'false',
      msg: '-',
      expanTile: 'false',
    });
    expect(t.runDays).toEqual(['Y', 'N', 'N', 'N', 'N', 'N', 'Y']);
  });

  it('gives no passing time while no segment speed is known, and fails whole on a bad record', async () => {
    const t = await assembleOffline({ ...offline, dep: '[1 11:00,1 11:05,-]' }, titleOf);
    // Arrival and departure at the same minute: no speed, and none from an earlier segment.
    expect(t.nonStopStations[0]?.[0]?.schArrTime).toBeUndefined();
    await expect(assembleOffline({ ...offline, runson: '101' }, titleOf)).rejects.toThrow();
    await expect(assembleOffline({ ...offline, stnlist: undefined }, titleOf)).rejects.toThrow();
    // A time without its day number would show as a day of its own: the record is not used.
    await expect(assembleOffline({ ...offline, dep: '[10:00,1 11:05,-]' }, titleOf)).rejects.toThrow();
    await expect(assembleOffline({ ...offline, arr: '[-,11:00,2 00:10]' }, titleOf)).rejects.toThrow();
  });
});
