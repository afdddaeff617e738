/*
 * Exercises the picker state in three layers: with hand-made sources, through the pure row-text
 * functions, and on the bundled databases. The doubles let a test decide when and in what order
 * reads settle, which is how races between searches, the history read and disposal are reproduced.
 * The database tests follow a pick from search through storage to the history read of a newly
 * created state. That last step needs a new state, because each one reads its history only once.
 */
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHistoryDatabaseHandle } from '../data/databases/HistoryDatabase.ts';
import { resetTrainDatabaseHandle } from '../data/databases/TrainDatabase.ts';
import { createMemoryFileStore } from '../platform/files/memoryFiles.ts';
import { nodeAssetLoader } from '../platform/files/nodeAssets.ts';
import { resetPlatform } from '../platform/registry.ts';
import { installTestPlatform } from '../platform/testing/index.ts';
import {
  createStationSearchState,
  createTrainSearchState,
  PickerSearchState,
  type PickerSources,
  stationRowTexts,
  trainRowTexts,
} from './pickerSearchState.ts';

/**
 * A promise settled from outside, so a test can hold an answer back. The `!` assertions hold
 * because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the defaults. `prepare` is absent, which also covers the
 * optional call in `loadHistory`.
 */
function fakeSources(overrides: Partial<PickerSources> = {}): PickerSources {
  return {
    search: async (text) => [`${text}-answer`],
    recent: async () => [],
    addSearchHistory: async () => 1,
    ...overrides,
  };
}

describe('picker state with doubles', () => {
  it('an empty history shows no "Previous Search" and an empty list; typing shows results', async () => {
    const s = new PickerSearchState('train', fakeSources());
    expect(s.snapshot.loading).toBe(true);
    await s.loadHistory();
    expect(s.snapshot).toMatchObject({ loading: false, hasHistory: false, shown: [] });
    await s.runSearch('man');
    expect(s.snapshot.shown).toEqual(['man-answer']);
  });

  it('a failing history read says so instead of spinning; a search that answers then shows its rows', async () => {
    const s = new PickerSearchState(
      'station',
      fakeSources({ recent: () => Promise.reject(new Error('locked')) }),
    );
    await s.loadHistory();
    expect(s.snapshot).toMatchObject({ loading: false, hasHistory: false, shown: [], failed: true });
    // The failed read must not block later searches: a successful answer sets `failed` back to
    // false along with the rows.
    await s.runSearch('agra');
    expect(s.snapshot).toMatchObject({ shown: ['agra-answer'], failed: false });
  });

  it('an older search answering last never replaces the newer answer', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string[]>>>();
    const s = new PickerSearchState(
      'train',
      fakeSources({
        search: (text) => {
          const d = deferred<string[]>();
          pending.set(text, d);
          return d.promise;
        },
      }),
    );
    await s.loadHistory();
    // Both searches are started before either answers, so "m" gets id 1 and "ma" id 2. When "m"
    // finally resolves, 1 no longer matches the latest id and its rows are dropped.
    const older = s.runSearch('m');
    const newer = s.runSearch('ma');
    pending.get('ma')?.resolve(['ma-rows']);
    await newer;
    pending.get('m')?.resolve(['m-rows']);
    await older;
    expect(s.snapshot.shown).toEqual(['ma-rows']);
  });

  it('keeps "Previous Search" after typing; a search answered before the history stays on screen', async () => {
    const history = deferred<{ name: string }[]>();
    const s = new PickerSearchState('train', fakeSources({ recent: () => history.promise }));
    const loading = s.loadHistory();
    // The search finishes while the history is still pending, so `loadHistory` may then only
    // update `loading` and `hasHistory`, leaving `shown` untouched.
    await s.runSearch('man');
    history.resolve([{ name: '10103/MANDOVI EXPRESS' }]);
    await loading;
    expect(s.snapshot).toMatchObject({ loading: false, hasHistory: true, shown: ['man-answer'] });
    await s.runSearch('');
    // The empty text is searched like any other, hence "-answer" from the double; `hasHistory`
    // survives it.
    expect(s.snapshot).toMatchObject({ hasHistory: true, shown: ['-answer'] });
  });

  it('a failing search shows the failure, not an empty list of results; the next answer clears it', async () => {
    let fail = false;
    const s = new PickerSearchState(
      'train',
      fakeSources({ search: async (t) => (fail ? Promise.reject(new Error('db')) : [t]) }),
    );
    // No `loadHistory` call comes first: a search works without it.
    await s.runSearch('a');
    fail = true;
    await s.runSearch('ab');
    // The rows of "a" are cleared rather than kept, and `query` names the text that failed.
    expect(s.snapshot).toMatchObject({ shown: [], query: 'ab', failed: true });
    fail = false;
    await s.runSearch('abc');
    expect(s.snapshot).toMatchObject({ shown: ['abc'], failed: false });
  });

  it('a pick is stored with its kind and handed back; a failing history write still hands it back', async () => {
    const add = vi.fn(async () => 1);
    const s = new PickerSearchState(
      'station',
      fakeSources({ recent: async () => [{ name: 'Agra Cantt - AGC' }], addSearchHistory: add }),
    );
    await s.loadHistory();
    expect(await s.choose(0)).toEqual({ title: 'Agra Cantt - AGC' });
    expect(add).toHaveBeenCalledWith('Agra Cantt - AGC', 'station');
    // Only the next write fails. The pick still comes back, and since `choosing` is reset after
    // the failure, the state accepts further picks.
    add.mockRejectedValueOnce(new Error('disk full'));
    expect(await s.choose(0)).toEqual({ title: 'Agra Cantt - AGC' });
    // Only one row is shown, so index 5 has no label and the answer is null.
    expect(await s.choose(5)).toBeNull();
  });

  it('a closed page takes no answers', async () => {
    const d = deferred<string[]>();
    const s = new PickerSearchState('train', fakeSources({ search: () => d.promise }));
    const running = s.runSearch('x');
    // Disposed while the search is in flight: the answer "late" arrives but is not committed, so
    // `shown` keeps its initial empty list.
    s.dispose();
    d.resolve(['late']);
    await running;
    expect(s.snapshot.shown).toEqual([]);
  });
});

describe('row texts', () => {
  // Splitting on "-" keeps the surrounding spaces, so they are part of the expected texts.
  // "Sawai-Madhopur - SWM" splits into "Sawai", "Madhopur " and " SWM"; the chip is the second
  // part, not the code.
  it.each([
    ['Agra Cantt - AGC', 'Agra cantt ', ' AGC'],
    ['HAZRAT NIZAMUDDIN - NZM', 'Hazrat nizamuddin ', ' NZM'],
    ['Sawai-Madhopur - SWM', 'Sawai', 'Madhopur '],
  ])('station %s', (label, title, chip) => {
    expect(stationRowTexts(label)).toEqual({ title, chip });
  });

  // A second "/" ends the name, so "AB/CD EXP" shows as "AB". In the last case "- -" is first
  // joined to "-".
  it.each([
    ['10103/MANDOVI EXPRESS', 'MANDOVI EXPRESS', '10103'],
    ['12345/AB/CD EXP', 'AB', '12345'],
    ['22222/X- -Y MAIL', 'X-Y MAIL', '22222'],
  ])('train %s', (label, title, chip) => {
    expect(trainRowTexts(label)).toEqual({ title, chip });
  });
});

describe('pickers on the bundled databases', () => {
  const root = resolve(import.meta.dirname, '../..');
  // Each test gets a fresh memory store, with the handles reset around it, so picks do not carry
  // over: the second test expects an empty train history although the first stores a train pick.
  beforeEach(async () => {
    resetTrainDatabaseHandle();
    resetHistoryDatabaseHandle();
    await installTestPlatform({ files: createMemoryFileStore(nodeAssetLoader(root)) });
  });
  afterEach(() => {
    resetTrainDatabaseHandle();
    resetHistoryDatabaseHandle();
    resetPlatform();
  });

  it('"mandovi" finds 10103/MANDOVI EXPRESS; the pick is first in the recent list next time', async () => {
    const first = createTrainSearchState();
    await first.loadHistory();
    await first.runSearch('mandovi');
    const index = first.snapshot.shown.indexOf('10103/MANDOVI EXPRESS');
    // `indexOf` gives -1 for a missing label, so this proves that the train was found.
    expect(index).toBeGreaterThanOrEqual(0);
    await first.runSearch('12');
    await first.runSearch('mandovi');
    // The index is looked up again because `choose` reads the rows of the latest answer, not those
    // of the first "mandovi" search.
    expect(await first.choose(first.snapshot.shown.indexOf('10103/MANDOVI EXPRESS'))).toEqual({
      title: '10103/MANDOVI EXPRESS',
    });
    const next = createTrainSearchState();
    await next.loadHistory();
    expect(next.snapshot.hasHistory).toBe(true);
    expect(next.snapshot.shown[0]).toBe('10103/MANDOVI EXPRESS');
  });

  it('the empty text lists the first 100 stations; a station pick goes to the station history only', async () => {
    const s = createStationSearchState();
    await s.loadHistory();
    await s.runSearch('');
    expect(s.snapshot.shown).toHaveLength(100);
    const label = s.snapshot.shown[3]!;
    await s.choose(3);
    // Picking the same row twice must leave one history entry, which the single-label expectation
    // below checks.
    await s.choose(3);
    const again = createStationSearchState();
    await again.loadHistory();
    expect(again.snapshot.shown).toEqual([label]);
    const trains = createTrainSearchState();
    await trains.loadHistory();
    expect(trains.snapshot.hasHistory).toBe(false);
  });
});
