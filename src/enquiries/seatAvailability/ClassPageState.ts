// The state both class pages share: the train lookup once, then the selected class of the tab row
// fetched for (class, quota, date, refresh). Each of those changes starts one fetch and cancels the one
// before, and only the newest answer is drawn, so nothing loops and a late answer never lands.
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import { PageState } from '../../kit/state/PageState.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { type ClassQuery, GENERAL, QUOTAS, type QuotaCode, type QuotaLabel } from './classAnswers.ts';
import { loadTrainClasses, type TrainClassSources } from './loadTrainClasses.ts';
import type { ClassPage, TrainDetail } from './trainClasses.ts';

export interface ClassPageSnapshot<A> {
  loading: boolean;
  /** The fare page's lookup failed: it draws no train while it closes. */
  loadFailed: boolean;
  trainDetail: TrainDetail;
  classCodes: readonly string[];
  classFares: readonly ClassFare[];
  classAvailability: readonly string[];
  journeyDate: string;
  selectedTab: number;
  quotaLabel: QuotaLabel;
  quotaCode: QuotaCode;
  refreshCount: number;
  /** The selected class's answer for the current question; null while it is being fetched. */
  answer: A | null;
  /** Every availability date shown since the page opened, first-seen order. */
  shownDates: readonly string[];
  /** Set when the lookup ends the page: the error bars to show as it closes. */
  closeWith: readonly string[] | null;
}

export interface ClassPageDeps<A> {
  sources: TrainClassSources;
  /** Fetches and reads the selected class; a cancelled fetch ends with the signal's abort. */
  fetchClass(query: ClassQuery, snapshot: ClassPageSnapshot<A>, signal: AbortSignal): Promise<A>;
}

export class ClassPageState<A> extends PageState<ClassPageSnapshot<A>> {
  #fetch: AbortController | null = null;
  #round = 0;
  #started = false;

  constructor(
    private readonly journey: TrainJourneyParams,
    private readonly page: ClassPage,
    private readonly deps: ClassPageDeps<A>,
  ) {
    super({
      loading: true,
      loadFailed: false,
      trainDetail: {},
      classCodes: [],
      classFares: [],
      classAvailability: [],
      journeyDate: journey.journeyDate,
      selectedTab: 0,
      quotaLabel: GENERAL.label,
      quotaCode: GENERAL.code,
      refreshCount: 0,
      answer: null,
      shownDates: [],
      closeWith: null,
    });
  }

  /** Runs the lookup once; the page starts it when it is first drawn. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    let outcome: Awaited<ReturnType<typeof loadTrainClasses>>;
    try {
      outcome = await loadTrainClasses(this.journey, this.page, this.deps.sources, this.signal);
    } catch {
      return; // Only a closed page's lookup ends this way.
    }
    if (outcome.kind === 'close') {
      this.commit((s) => ({
        ...s,
        loading: false,
        loadFailed: outcome.loadFailed,
        closeWith: outcome.messages,
      }));
      return;
    }
    this.commit((s) => ({ ...s, ...outcome.classes, loading: false }));
    this.fetchSelected();
  }

  get selectedClass(): string | undefined {
    const s = this.getSnapshot();
    return s.classCodes[s.selectedTab];
  }

  selectTab(index: number): void {
    const s = this.getSnapshot();
    if (index === s.selectedTab || index < 0 || index >= s.classCodes.length) return;
    this.change({ selectedTab: index });
  }

  chooseQuota(label: QuotaLabel): void {
    const quota = QUOTAS.find((q) => q.label === label);
    if (quota) this.change({ quotaLabel: quota.label, quotaCode: quota.code });
  }

  changeToGeneralQuota(): void {
    this.change({ quotaLabel: GENERAL.label, quotaCode: GENERAL.code });
  }

  refreshSelectedClass(): void {
    this.change({ refreshCount: this.getSnapshot().refreshCount + 1 });
  }

  protected setJourneyDate(journeyDate: string): void {
    this.change({ journeyDate });
  }

  protected keepShownDates(shownDates: readonly string[]): void {
    this.commit((s) => ({ ...s, shownDates }));
  }

  /** Every change of the question draws the class anew: the old answer goes and a fetch starts. */
  private change(patch: Partial<ClassPageSnapshot<A>>): void {
    if (this.getSnapshot().loading) return;
    this.commit((s) => ({ ...s, ...patch, answer: null }));
    this.fetchSelected();
  }

  private fetchSelected(): void {
    this.#fetch?.abort();
    this.#fetch = null;
    const s = this.getSnapshot();
    const classCode = s.classCodes[s.selectedTab];
    if (classCode === undefined || this.disposed) return;
    const round = ++this.#round;
    const controller = new AbortController();
    this.#fetch = controller;
    const signal = AbortSignal.any([this.signal, controller.signal]);
    const query: ClassQuery = {
      trainNumber: this.journey.trainNumber,
      sourceCode: this.journey.sourceCode,
      destinationCode: this.journey.destinationCode,
      journeyDate: s.journeyDate,
      classCode,
      quotaCode: s.quotaCode,
    };
    this.deps.fetchClass(query, s, signal).then(
      (answer) => {
        if (round === this.#round && !signal.aborted) this.received(answer);
      },
      () => undefined,
    );
  }

  /** Draws the newest answer; a page may keep more of it. */
  protected received(answer: A): void {
    this.commit((s) => ({ ...s, answer }));
  }

  protected override onDispose(): void {
    this.#fetch?.abort();
  }
}
