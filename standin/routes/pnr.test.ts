import { describe, expect, it, vi } from 'vitest';
import { pnrPageUrl, readPnrAnswer, readPnrPage } from '../../src/data/api/pnr.ts';
import { ServiceFailed } from '../../src/data/api/serviceFailure.ts';
import { loadPnrStatus } from '../../src/enquiries/pnr/pnrService.ts';
import { createNodeHtmlParser } from '../../src/platform/testing/nodeHtml.ts';
import type { StandinState } from '../context.ts';
import { bookingFor, CHART_BEFORE_MS } from '../pnrBookings.ts';
import { createState } from '../sessionStates.ts';
import { standinPerFile } from '../testing.ts';
import { findTrain } from '../timetable.ts';
import { PNR_FAULTS, PNR_PAGE_PATH, pnrRoutes } from './pnr.ts';

/**
 * Months count from zero, so this is 8 January 2025, 06:30 UTC.
 */
const NOW = Date.UTC(2025, 0, 8, 6, 30);
const DAY = 86_400_000;
const html = createNodeHtmlParser();

/** Lower is better: confirmed, a charted RAC berth, then the RAC list and the waiting list by place. */
function rank(status: string): number {
  if (status.startsWith('CNF')) return 0;
  if (status.startsWith('RAC/')) return 1;
  const m = /^(RAC|GNWL) (\d+)$/.exec(status);
  if (!m) throw new Error(`unexpected status ${status}`);
  // The offset puts the waiting list behind the RAC list: "RAC 12" gives 12 and "GNWL 3" gives
  // 1003. An unknown form throws above, so a new kind of status cannot pass unnoticed.
  return (m[1] === 'RAC' ? 0 : 1000) + Number(m[2]);
}

describe('seeded bookings', () => {
  // The step spreads 300 numbers from 1000000007 to 9969996718. All have ten digits, so the slice
  // cuts nothing off.
  const pnrs = Array.from({ length: 300 }, (_, i) => String(1_000_000_007 + i * 29_999_989).slice(0, 10));

  it('are the same for the same PNR and clock, on a real train near the clock', () => {
    for (const pnr of pnrs) {
      const b = bookingFor(pnr, NOW)!;
      expect(bookingFor(pnr, NOW)).toEqual(b);
      // Compares identity, not content: the booking must hold the timetable's own train object.
      expect(findTrain(b.train.number)).toBe(b.train);
      const stops = b.train.stops.map((s) => s.code);
      expect(stops.indexOf(b.boarding.code)).toBeLessThan(stops.indexOf(b.destination.code));
      expect(b.train.classes).toContain(b.travelClass);
      expect(b.passengers.length).toBeGreaterThanOrEqual(1);
      expect(b.passengers.length).toBeLessThanOrEqual(6);
      expect(b.departure).toBeGreaterThan(NOW - 4 * DAY);
      expect(b.departure).toBeLessThan(NOW + 30 * DAY);
    }
  });

  it('keep statuses consistent with each other and with the chart', () => {
    // Collects the kinds seen, so that the last check can prove the sample covers all three and
    // the rules above it were really exercised.
    const kinds = new Set<string>();
    for (const pnr of pnrs) {
      const b = bookingFor(pnr, NOW)!;
      expect(b.chartPrepared).toBe(NOW >= b.departure - CHART_BEFORE_MS);
      for (const p of b.passengers) {
        // Three letters merge a RAC berth with a RAC list place, and shorten GNWL to GNW.
        kinds.add(p.current.slice(0, 3));
        // A status may improve after booking or stay as it was, but not get worse.
        expect(rank(p.current)).toBeLessThanOrEqual(rank(p.booking));
        if (p.booking.startsWith('CNF')) expect(p.current).toBe(p.booking);
        // A berth is held exactly when the status names one.
        expect(p.berth !== '').toBe(/^(CNF|RAC)\//.test(p.current));
        // Once the chart is prepared nobody may still be on the numbered RAC list; a waiting list
        // place is still allowed.
        if (b.chartPrepared) expect(p.current).not.toMatch(/^RAC \d/);
      }
    }
    expect([...kinds].sort()).toEqual(['CNF', 'GNW', 'RAC']);
  });

  it.each(['0123456789', '12345', '12345678901', 'ABCDEFGHIJ'])('know no booking %s', (pnr) => {
    expect(bookingFor(pnr, NOW)).toBeNull();
  });
});

describe('the PNR services through the app', () => {
  const standin = standinPerFile(NOW);

  const fetchPage = async (pnr: string) => (await fetch(pnrPageUrl(pnr))).text();
  // Posts to the service directly, because the app's loader would not show its answer while the
  // page is readable.
  const fetchService = async (pnr: string) =>
    (
      await fetch(`${standin().origin}/svc/partner/pnr`, {
        method: 'POST',
        body: JSON.stringify({ pnrID: pnr, trackingParams: { channelCode: 'PWA', affiliateCode: 'DEVAFF' } }),
      })
    ).json();

  it('give the same booking on the page and in the service', async () => {
    const page = readPnrPage(await fetchPage('4512398760'), html);
    const service = readPnrAnswer(await fetchService('4512398760'));
    const b = bookingFor('4512398760', NOW)!;
    expect(page.trainTitle).toBe(`${b.train.name} (${b.train.number})`);
    // The date and the passengers are blanked on both sides because the two sources write them
    // differently; the checks below compare them. The page's date only has to begin with the
    // service's, and the first column of each passenger row is ignored.
    expect({ ...page, journeyDate: '', passengers: [] }).toEqual({
      ...service,
      journeyDate: '',
      passengers: [],
    });
    expect(page.journeyDate.startsWith(service.journeyDate)).toBe(true);
    expect(page.passengers.map((p) => p.slice(1))).toEqual(service.passengers.map((p) => p.slice(1)));
    // The spaces around the number check that the loader accepts untrimmed input.
    await expect(loadPnrStatus(' 4512398760 ')).resolves.toEqual(page);
  });

  it('answer an unknown PNR in their own way, which the app cannot read', async () => {
    const page = await fetchPage('0000000001');
    expect(() => readPnrPage(page, html)).toThrow();
    expect(await fetchService('0000000001')).toMatchObject({ ErrorCode: 'PNR_NOT_FOUND' });
    await expect(loadPnrStatus('0000000001')).rejects.toThrow();
  });

  it('refuse a query without the partner hashid', async () => {
    // The query is valid JSON with a known PNR, so the absent hashid is what the 400 is about.
    const res = await fetch(
      `${standin().origin}${PNR_PAGE_PATH}?hquery=${encodeURIComponent('{"pnr":"4512398760"}')}`,
    );
    expect(res.status).toBe(400);
  });

  it.each([PNR_FAULTS.pageError, PNR_FAULTS.pageNoScript, PNR_FAULTS.pageNoMarker, PNR_FAULTS.pageBadJson])(
    'with %s, fill the page from the service',
    async (fault) => {
      standin().state.faults.set(fault, 1);
      const page = await fetchPage('4512398760');
      expect(() => readPnrPage(page, html)).toThrow();
      // The direct fetch above, which shows that the page is unreadable, used up the first fault.
      // It is set again so that the loader meets it too.
      standin().state.faults.set(fault, 1);
      const s = await loadPnrStatus('4512398760');
      expect(s.passengers.map((p) => p[0])[0]).toBe('1');
    },
  );

  it.each([
    [PNR_FAULTS.serviceError, 'refused'],
    [PNR_FAULTS.serviceBadJson, 'unreadable'],
  ])('with the page failing too and %s, fail as the server', async (fault, kind) => {
    standin().state.faults.set(PNR_FAULTS.pageError, 1);
    standin().state.faults.set(fault, 1);
    // The rejection is turned into a value so that its class and kind can be checked. If the call
    // succeeded, the result would fail the instance check.
    const failure = await loadPnrStatus('4512398760').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceFailed);
    expect((failure as ServiceFailed).failure.failure).toBe(kind);
  });
});

describe('time-out faults', () => {
  // The number is the handler's index in pnrRoutes, 0 for the page and 1 for the service, so the
  // order of that array matters here.
  it.each([
    [PNR_FAULTS.pageTimeout, 0],
    [PNR_FAULTS.serviceTimeout, 1],
  ])('%s holds the answer, then gives up with 504', async (fault, route) => {
    // The fake clock must be in place before the handler is called, or its hold would run on a
    // real timer.
    vi.useFakeTimers();
    try {
      const state: StandinState = createState({ testControl: true });
      state.faults.set(fault, 1);
      const hquery = `{"pnr":"4512398760","hashid":"5d0c7e42-9a1b-4f3e-8c26-71b0e4a9d3f5"}`;
      const url = new URL(`http://x${PNR_PAGE_PATH}?hquery=${encodeURIComponent(hquery)}`);
      // One request carries both the page's query and the service's body, so it suits either
      // handler.
      const body = JSON.stringify({
        pnrID: '4512398760',
        trackingParams: { channelCode: 'PWA', affiliateCode: 'DEVAFF' },
      });
      const answer = pnrRoutes[route]!.handler({ method: 'GET', url, headers: {}, body, state });
      // The flag shows whether the answer has come without awaiting it, which would block while
      // the clock stands still. It must be pending at 5000 ms and is awaited at 7000 ms.
      let settled = false;
      void Promise.resolve(answer).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect((await answer).status).toBe(504);
    } finally {
      // Runs even when a check fails, so that the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
