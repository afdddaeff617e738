import { describe, expect, it } from 'vitest';
import { ServiceFailed } from '../../src/data/api/serviceFailure.ts';
import { loadCancelledTrains } from '../../src/enquiries/exceptionLists/cancelledTrains.ts';
import {
  EXCEPTION_LISTS,
  loadExceptionList,
} from '../../src/enquiries/exceptionLists/exceptionListService.ts';
import { networkDate, parseRunDate, runsOn } from '../networkTime.ts';
import { standinPerFile } from '../testing.ts';
import { exceptionsOn } from '../trainExceptions.ts';
import { EXCEPTION_FAULTS } from './exceptionLists.ts';

process.env.TZ = 'Asia/Kolkata';

const NOW = Date.UTC(2025, 0, 8, 6, 30);
const TODAY = networkDate(NOW);

describe('the day’s exceptions', () => {
  it('are seeded per date from trains that run that day, one exception a train', () => {
    const day = exceptionsOn(TODAY);
    const all = [...day.cancelled, ...day.partlyCancelled, ...day.diverted, ...day.rescheduled];
    for (const list of Object.values(day)) expect(list.length).toBeGreaterThan(5);
    expect(new Set(all.map((x) => x.train.number)).size).toBe(all.length);
    for (const x of all) expect(runsOn(x.train, TODAY)).toBe(true);
    for (const d of day.diverted) {
      const codes = d.train.stops.map((s) => s.code);
      const [from, to] = [codes.indexOf(d.from.code), codes.indexOf(d.to.code)];
      expect(to - from).toBeGreaterThanOrEqual(2);
      // By way of a station off the route, or else over the skipped stops.
      expect(!codes.includes(d.via.code) || codes.slice(from + 1, to).includes(d.via.code)).toBe(true);
    }
    const other = exceptionsOn(parseRunDate('2025-01-09')!);
    expect(other.cancelled.map((x) => x.train.number)).not.toEqual(day.cancelled.map((x) => x.train.number));
  });
});

describe('the exception services through the app', () => {
  const standin = standinPerFile(NOW);

  it('list the fully and the partly cancelled trains of the asked date', async () => {
    const day = exceptionsOn(TODAY);
    const fully = await loadCancelledTrains(0, new Date(2025, 0, 8, 12, 0));
    expect(fully.map((r) => r.name)).toEqual(day.cancelled.map((c) => `${c.train.name} (${c.train.number})`));
    expect(fully.every((r) => r.stretch === undefined)).toBe(true);
    const partly = await loadCancelledTrains(1, new Date(2025, 0, 8, 12, 0));
    expect(partly).toHaveLength(day.partlyCancelled.length);
    expect(partly[0]?.stretch).toBe(
      `${day.partlyCancelled[0]!.from.name} (${day.partlyCancelled[0]!.from.code}) - ${day.partlyCancelled[0]!.to.name} (${day.partlyCancelled[0]!.to.code})`,
    );
  });

  it.each([EXCEPTION_FAULTS.cancelledError, EXCEPTION_FAULTS.cancelledBadJson])(
    'fail the cancelled list with %s',
    async (fault) => {
      standin().state.faults.set(fault, 1);
      await expect(loadCancelledTrains(0, new Date(2025, 0, 8))).rejects.toThrow();
    },
  );

  it('show every diverted train but the unreadable row, from the first train row on', async () => {
    const day = exceptionsOn(TODAY);
    const rows = await loadExceptionList('diverted');
    expect(rows).toHaveLength(day.diverted.length - 1);
    const d = day.diverted[0]!;
    expect(EXCEPTION_LISTS.diverted.heading(rows[0]!)).toBe(`${d.train.number} ${d.train.name}`);
    expect(rows[0]?.slice(1, 3)).toEqual([d.train.source.code, d.train.destination.code]);
    expect(rows[0]?.[4]).toBe(`${d.from.name} [${d.from.code}]`);
    expect(rows[0]?.[5]).toBe(`${d.to.name} [${d.to.code}]`);
  });

  it('show every rescheduled train but the unreadable row, skipping the short heading', async () => {
    const day = exceptionsOn(TODAY);
    const rows = await loadExceptionList('rescheduled');
    expect(rows).toHaveLength(day.rescheduled.length - 1);
    const r = day.rescheduled[0]!;
    expect(EXCEPTION_LISTS.rescheduled.heading(rows[0]!)).toBe(`${r.train.number} (${r.train.name})`);
    expect(rows[0]?.[6]).toMatch(/^\d\d:\d\d$/);
  });

  it.each([
    [EXCEPTION_FAULTS.enquiryFewTables, 'unreadable'],
    [EXCEPTION_FAULTS.enquiryError, 'refused'],
  ])('fail the exceptions page with %s', async (fault, kind) => {
    standin().state.faults.set(fault, 1);
    const failure = await loadExceptionList('diverted').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceFailed);
    expect((failure as ServiceFailed).failure.failure).toBe(kind);
  });
});
