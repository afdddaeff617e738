// The cancelled-trains page: the kind shown (fully or partly cancelled), its rows and the name filter.
// Each switch starts a new load and clears the list at once; only the newest load may fill it, and a
// failed one says why instead of showing another kind's rows.

import type { CancelKind, CancelledTrainRow } from '../../data/api/cancelled.ts';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import { PageState } from '../../kit/state/PageState.ts';
import { filterCancelledTrains, loadCancelledTrains } from './cancelledTrains.ts';

export interface CancelledTrainsSnapshot {
  loading: boolean;
  kind: CancelKind;
  /** What the list shows. */
  rows: CancelledTrainRow[];
  /** The filter's source: the rows of the last answer. */
  allRows: CancelledTrainRow[];
  filter: string;
  /** The last load's failure, shown in place of the list. */
  error: string | null;
}

const INITIAL: CancelledTrainsSnapshot = {
  loading: false,
  kind: 0,
  rows: [],
  allRows: [],
  filter: '',
  error: null,
};

export class CancelledTrainsState extends PageState<CancelledTrainsSnapshot> {
  private round = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super(INITIAL);
  }

  /** Loads the rows of the kind shown; an answer to an earlier load is dropped. */
  async loadCancelledTrains(): Promise<void> {
    const round = ++this.round;
    const { kind } = this.getSnapshot();
    this.commit((s) => ({ ...s, loading: true, error: null }));
    try {
      const rows = await loadCancelledTrains(kind, this.now(), this.signal);
      if (round !== this.round) return;
      this.commit((s) => ({ ...s, loading: false, rows, allRows: rows, filter: '' }));
    } catch (err) {
      if (round !== this.round) return;
      this.commit((s) => ({ ...s, loading: false, rows: [], allRows: [], error: loadFailureMessage(err) }));
    }
  }

  onCancelTypeChanged(kind: CancelKind): void {
    if (kind === this.getSnapshot().kind) return;
    this.commit((s) => ({ ...s, kind, rows: [], allRows: [] }));
    void this.loadCancelledTrains();
  }

  filterCancelledTrains(text: string): void {
    this.commit((s) => ({ ...s, filter: text, rows: filterCancelledTrains(s.allRows, text) }));
  }
}
