// One load or position pass of the running-status page: the working copy it fills, the signal that
// stops it, and the waits through which a stopped pass halts without writing.
import { draftOf } from './runningStatusSnapshot.ts';
import type {
  LiveStatusRequest,
  Position,
  RunningStatusDeps,
  RunningStatusDraft,
  RunningStatusVariant,
  TripHistory,
} from './runningStatusTypes.ts';

/** One load or position pass: its working copy and whether it may still write. */
export interface Work {
  readonly draft: RunningStatusDraft;
  /** Aborted once this work may no longer write; its requests take it. */
  readonly signal: AbortSignal;
  /** Runs after the commit, when the work reached it (for the reload that leaving the mode starts). */
  afterCommit: (() => void) | null;
  /** Shows the working copy as it stands (the rows are whole), while the load goes on. */
  publish(): void;
}

/** What the loader needs of the state beyond the working copy. */
export interface LoadHost {
  readonly trainNumber: string;
  readonly variant: RunningStatusVariant;
  readonly deps: RunningStatusDeps;
  liveStatusRequest: LiveStatusRequest;
  historyDatabase: TripHistory | null;
  lastPosition: Position | null;
  /** When the railway last updated the position shown, for the age of stale data. */
  lastUpdateMs: number | null;
  /** The trip history's inside-train value as last read or written, so a fix writes only a change. */
  storedInsideTrain: string | null;
  /** True from a new start date until a load has answered for it: the former run is not shown as its. */
  freshStartDate: boolean;
  hasSubscription(): boolean;
  subscribePositions(): void;
  cancelSubscription(): void;
  newTileKey(): string;
  startUserLoad(): void;
}

/** A wait that never ends: the stopped load's frames are dropped with it. */
export function halted(): Promise<never> {
  return new Promise<never>(() => {});
}

/** Every wait of a load: once the work is stopped, neither its answer nor its failure goes further. */
export async function waited<T>(w: Work, p: Promise<T>): Promise<T> {
  let value: T;
  try {
    value = await p;
  } catch (e) {
    if (w.signal.aborted) return halted();
    throw e;
  }
  if (w.signal.aborted) return halted();
  return value;
}

/** The page a pass belongs to: its signal ends every pass, and it shows what a pass publishes. */
export interface WorkOwner {
  readonly signal: AbortSignal;
  show(d: RunningStatusDraft): void;
}

/**
 * The load or position pass in flight: its working copy, and the page's signal narrowed to it, aborted
 * when the load is superseded or the page closes.
 */
export class LoadWork implements Work {
  private readonly controller = new AbortController();
  readonly signal: AbortSignal;
  afterCommit: (() => void) | null = null;
  constructor(
    private readonly owner: WorkOwner,
    readonly draft: RunningStatusDraft,
  ) {
    this.signal = AbortSignal.any([owner.signal, this.controller.signal]);
  }
  stop(): void {
    this.controller.abort();
  }
  publish(): void {
    if (!this.signal.aborted) this.owner.show(draftOf(this.draft));
  }
}

/**
 * Settles when the work is over or stopped (a stopped load never settles itself: it halts at its next
 * wait). The listener goes with the race: a finished load leaves nothing on the page's signal, whose
 * dependents it would otherwise keep, one for every refresh.
 */
export async function untilDoneOrStopped(finished: Promise<void>, signal: AbortSignal): Promise<void> {
  let onAbort = () => {};
  const stopped = new Promise<void>((done) => {
    onAbort = () => done();
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    await Promise.race([finished, stopped]);
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}
