// The station and train pickers' state: the history shown on opening, search as you type, and the pick.
// No React: the pages draw from `snapshot` and call the steps below.

import {
  type HistoryDatabase,
  initHistoryDatabaseInstance,
  type SearchHistoryKind,
} from '../data/databases/HistoryDatabase.ts';
import {
  createTrainDatabase,
  type StationLabel,
  type TrainDatabase,
  type TrainLabel,
} from '../data/databases/TrainDatabase.ts';
import { parseTrainLabel, showableTrainName, trainNumberOf } from '../data/trainText.ts';
import { PageState } from '../kit/state/PageState.ts';
import { capitalise } from '../kit/text/stationLabel.ts';

/** What a picker hands back: the label exactly as the train database built it. */
export interface PickerResult {
  title: StationLabel | TrainLabel;
}

export interface PickerSnapshot {
  /** The history is being read: the page shows only a spinner. */
  readonly loading: boolean;
  /** The history held a label when the page opened; never reset. */
  readonly hasHistory: boolean;
  /** The rows on screen: the history labels, later the latest search's answer. */
  readonly shown: readonly string[];
  /** A pick is being stored. */
  readonly choosing: boolean;
  /** The text whose answer `shown` holds; null while it holds the history. */
  readonly query: string | null;
  /** The databases could not be read: the page says so instead of showing an empty list. */
  readonly failed: boolean;
}

/** The database operations a picker uses; the real ones by default, doubles in tests. */
export interface PickerSources {
  search(text: string): Promise<string[]>;
  recent(): Promise<readonly { name: string }[]>;
  addSearchHistory(label: string, kind: SearchHistoryKind): Promise<number>;
  /** Gets the searches ready while the history is read, so the first keystroke waits for nothing more. */
  prepare?(): Promise<void>;
}

export class PickerSearchState extends PageState<PickerSnapshot> {
  private latestSearch = 0;
  private searchApplied = false;
  private historyStarted = false;

  constructor(
    readonly kind: SearchHistoryKind,
    private readonly sources: PickerSources,
  ) {
    super({ loading: true, hasHistory: false, shown: [], choosing: false, query: null, failed: false });
  }

  get snapshot(): PickerSnapshot {
    return this.getSnapshot();
  }

  private set(next: Partial<PickerSnapshot>): void {
    this.commit((s) => ({ ...s, ...next }));
  }

  /**
   * Reads up to ten recent picks, newest first. A failing read leaves the page usable: it says the data
   * could not be read, and a search that then answers shows its rows.
   */
  async loadHistory(): Promise<void> {
    if (this.historyStarted) return;
    this.historyStarted = true;
    void this.sources.prepare?.().catch(() => {});
    let names: string[] = [];
    let failed = false;
    try {
      names = (await this.sources.recent()).map((r) => r.name);
    } catch {
      failed = true;
    }
    if (this.disposed) return;
    // A search answered meanwhile is newer than the history: it stays, with its own outcome.
    if (this.searchApplied) {
      this.set({ loading: false, hasHistory: this.snapshot.hasHistory || names.length > 0 });
      return;
    }
    this.set({
      loading: false,
      hasHistory: this.snapshot.hasHistory || names.length > 0,
      shown: [...this.snapshot.shown, ...names],
      failed,
    });
  }

  /**
   * Every change of the text starts a search at once; only the latest search's outcome is shown. A
   * failing search shows the failure, never an empty list that would read as "no results".
   */
  async runSearch(text: string): Promise<void> {
    const id = ++this.latestSearch;
    let answer: string[] | null;
    try {
      answer = await this.sources.search(text);
    } catch {
      answer = null;
    }
    if (this.disposed || id !== this.latestSearch) return;
    this.searchApplied = true;
    this.set({ shown: answer ?? [], query: text, failed: answer === null });
  }

  /**
   * Stores the pick in the history and answers it. A failing history write still answers the pick: the
   * user chose it, and losing the choice over a history row would leave the page dead.
   */
  async choose(index: number): Promise<PickerResult | null> {
    const label = this.snapshot.shown[index];
    if (label === undefined || this.snapshot.choosing) return null;
    this.set({ choosing: true });
    try {
      await this.sources.addSearchHistory(label, this.kind);
    } catch {
      // The history row is lost; the pick is not.
    }
    this.set({ choosing: false });
    return !this.disposed ? { title: label } : null;
  }
}

function sourcesFor(
  kind: SearchHistoryKind,
  trains: TrainDatabase = createTrainDatabase(),
  history: HistoryDatabase = initHistoryDatabaseInstance(),
): PickerSources {
  return {
    search: (text) => (kind === 'station' ? trains.searchStations(text) : trains.searchTrains(text)),
    recent: () => (kind === 'station' ? history.recentStationSearches() : history.recentTrainSearches()),
    addSearchHistory: (label, k) => history.addSearchHistory(label, k),
    prepare: () => trains.prepareSearch(kind),
  };
}

export type StationSearchState = PickerSearchState;
export type TrainSearchState = PickerSearchState;

export function createStationSearchState(sources: PickerSources = sourcesFor('station')): StationSearchState {
  return new PickerSearchState('station', sources);
}

export function createTrainSearchState(sources: PickerSources = sourcesFor('train')): TrainSearchState {
  return new PickerSearchState('train', sources);
}

/** A station row: the title up to the first "-", capitalised; the chip between the first and second "-". */
export function stationRowTexts(label: StationLabel): { title: string; chip: string } {
  const parts = label.split('-');
  return { title: capitalise(parts[0] ?? ''), chip: parts[1] ?? '' };
}

/** A train row: the name between the first and second "/" (after "- -" became "-"); the chip is the number. */
export function trainRowTexts(label: TrainLabel): { title: string; chip: string } {
  return { title: parseTrainLabel(showableTrainName(label)).name, chip: trainNumberOf(label) };
}
