/*
 * Drives `CancelledTrainsState` over a fake network that holds each request until the test answers
 * it. A request lands in `pending` with its type and a function that settles it, so a test can
 * look at the state during a load and choose the order in which answers arrive. `started` gives
 * every test the same beginning: one load under way and its request already in `pending`. The
 * expectations then read the state's snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServiceOrigin } from '../../config/services.ts';
import { SERVER_BUSY_MESSAGE as SERVER_BUSY } from '../../kit/text/failureTexts.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { installTestPlatform } from '../../platform/testing/index.ts';
import type { HttpRequest, HttpResponse } from '../../platform/types.ts';
import { CancelledTrainsState } from './cancelledTrainsState.ts';

/**
 * One held request. Answering with a list resolves it as a good response; answering with null
 * rejects it like a lost connection.
 */
interface Pending {
  type: string;
  answer: (models: unknown[] | null) => void;
}

let pending: Pending[];

const model = (name: string) => ({
  TrainName: name,
  TrainType: 'MEX',
  StartTime: '10:00',
  CancelFrom: 'A',
  CancelTo: 'B',
});

beforeEach(async () => {
  setServiceOrigin('http://app.test');
  pending = [];
  // Answers come when the test says, so it can let a later request finish first.
  await installTestPlatform({
    http: () => ({
      send: (request: HttpRequest) =>
        new Promise<HttpResponse>((ok, fail) => {
          pending.push({
            type: JSON.parse(request.body ?? '{}').CancelType,
            // The list is encoded as JSON text inside the response's data, so the code under test
            // has to parse that string to reach the models.
            answer: (models) =>
              models === null
                ? fail(new Error('down'))
                : ok({
                    status: 200,
                    headers: {},
                    data: { pair: { second: JSON.stringify({ cancelledTrainModels: models }) } },
                  }),
          });
        }),
      download: () => Promise.reject(new Error('unused')),
    }),
  });
});
afterEach(() => {
  resetPlatform();
  setServiceOrigin(null);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a released answer can work
 * its way into the state. It serves the loads whose promise the test doesn't hold, such as those
 * begun by a switch.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
/** Waits for the requests to reach the network (the address is deciphered first). */
const sent = (count: number) => vi.waitFor(() => expect(pending).toHaveLength(count));

/**
 * The clock is fixed at 8 January 2025, 9:30 local time (months count from 0). The load is
 * returned unfinished; awaiting it before answering `pending[0]` would hang.
 */
async function started() {
  const state = new CancelledTrainsState(() => new Date(2025, 0, 8, 9, 30));
  const loading = state.loadCancelledTrains();
  await sent(1);
  return { state, loading };
}

describe('the cancelled-trains page state', () => {
  it('loads the fully cancelled trains first and empties the filter on an answer', async () => {
    const { state, loading } = await started();
    // Typed during the load to prove the reset: had "deccan" outlived the answer, Pune Express
    // would be missing from the rows below.
    state.filterCancelledTrains('deccan');
    expect(state.getSnapshot().loading).toBe(true);
    expect(pending.map((p) => p.type)).toEqual(['ec']);
    pending[0]!.answer([model('Deccan Queen'), model('Pune Express')]);
    await loading;
    expect(state.getSnapshot()).toMatchObject({ loading: false, filter: '', error: null });
    expect(state.getSnapshot().rows.map((r) => r.name)).toEqual(['Deccan Queen', 'Pune Express']);
    state.filterCancelledTrains('PUNE');
    expect(state.getSnapshot().rows.map((r) => r.name)).toEqual(['Pune Express']);
    state.filterCancelledTrains('');
    expect(state.getSnapshot().rows).toHaveLength(2);
  });

  it('clears the rows at once on a switch, and keeps only the newest answer', async () => {
    const { state, loading } = await started();
    pending[0]!.answer([model('Fully 1')]);
    await loading;
    state.onCancelTypeChanged(1);
    expect(state.getSnapshot()).toMatchObject({ kind: 1, rows: [], loading: true });
    // Kind 1 is already chosen, so this call must send nothing: the first load and two real
    // switches make the three requests awaited below.
    state.onCancelTypeChanged(1);
    state.onCancelTypeChanged(0);
    await sent(3);
    // The two later loads decipher the address each on its own, so they may reach the network in either order.
    const later = pending.slice(1);
    expect(later.map((p) => p.type).sort()).toEqual(['ec', 'er']);
    // The newest request, for kind 0, is answered first. The older one for kind 1 then comes late
    // and must not replace its rows.
    later.find((p) => p.type === 'ec')!.answer([model('Fully 2')]);
    await settle();
    later.find((p) => p.type === 'er')!.answer([model('Partly')]);
    await settle();
    expect(state.getSnapshot().rows.map((r) => [r.name, r.stretch])).toEqual([['Fully 2', undefined]]);
  });

  it('tells why a load failed instead of keeping old rows', async () => {
    const { state, loading } = await started();
    pending[0]!.answer([model('Fully 1')]);
    await loading;
    state.onCancelTypeChanged(1);
    await sent(2);
    pending[1]!.answer(null);
    await settle();
    // `allRows` is checked too, since rows left there could come back with the next filter.
    expect(state.getSnapshot()).toMatchObject({ loading: false, rows: [], allRows: [], error: SERVER_BUSY });
  });

  it('writes nothing once the page has closed', async () => {
    const { state } = await started();
    // Disposed while the request is still open, so the answer arrives with no page left to show
    // it.
    state.dispose();
    pending[0]!.answer([model('Late')]);
    await settle();
    expect(state.getSnapshot().rows).toEqual([]);
  });
});
