/*
 * Loads the running status on a fixture page and checks the route text kept in the trip history:
 * it must stay the exact string the route call answered, and it must suffice to rebuild the
 * station rows.
 */
import { describe, expect, it } from 'vitest';
import { fixturePage, fixtureScheduleText } from './fixtures/fixtureTrain.ts';

process.env.TZ = 'Asia/Kolkata';

const NOW = new Date(2025, 0, 8, 12, 0).getTime();
const TRAIN = '12345';

// The service's own spacing and key order, which writing the answer anew would lose.
const SERVICE_TEXT = fixtureScheduleText().replace('{"routes":', '{ "routes" :').replaceAll(',"', ', "');

describe('the route answer stored with a trip', () => {
  it('is the text the service gave, byte for byte', async () => {
    const { deps, state } = fixturePage(NOW, TRAIN);
    deps.api.route = SERVICE_TEXT;
    await state.loadRunningStatus(false);
    expect(deps.history.rows.get(TRAIN)?.trainData).toBe(SERVICE_TEXT);
  });

  it('as stored before reads back into the same rows on a later start, without asking the service', async () => {
    const fetched = fixturePage(NOW, TRAIN);
    await fetched.state.loadRunningStatus(false);
    const later = fixturePage(NOW, TRAIN);
    later.deps.history.rows.set(TRAIN, {
      trainNumber: TRAIN,
      runningDate: String(NOW),
      endDate: '',
      trainData: SERVICE_TEXT,
      insideTrain: '0',
    });
    await later.state.loadRunningStatus(false);
    // A fetched route would be logged as a call starting with "route", so its absence shows that
    // the rows came from the stored text.
    expect(later.deps.api.calls.some((c) => c.startsWith('route'))).toBe(false);
    expect(later.state.getSnapshot().stationRows).toEqual(fetched.state.getSnapshot().stationRows);
    expect(later.deps.history.rows.get(TRAIN)?.trainData).toBe(SERVICE_TEXT);
  });
});
