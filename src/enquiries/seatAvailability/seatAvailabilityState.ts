// The seat page's state: the class page with its availability list and the six-day paging over the
// dates it has shown.
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import {
  type AvailabilityView,
  addShownDates,
  journeyDateOfShown,
  previousSixDays,
  readAvailability,
} from './availabilityView.ts';
import { ClassPageState } from './ClassPageState.ts';
import { APP_CLASS_SERVICES, type ClassServices, fetchClassAvailability } from './classAnswers.ts';
import { APP_TRAIN_CLASS_SOURCES, type TrainClassSources } from './loadTrainClasses.ts';

export class SeatAvailabilityState extends ClassPageState<AvailabilityView> {
  constructor(
    journey: TrainJourneyParams,
    sources: TrainClassSources = APP_TRAIN_CLASS_SOURCES,
    services: ClassServices = APP_CLASS_SERVICES,
  ) {
    super(journey, 'seat', {
      sources,
      fetchClass: async (query, _s, signal) =>
        readAvailability(await fetchClassAvailability(query, services, signal)),
    });
  }

  protected override received(answer: AvailabilityView): void {
    super.received(answer);
    if (answer.kind === 'rows')
      this.keepShownDates(addShownDates(this.getSnapshot().shownDates, answer.rows));
  }

  /** The list goes on from the last date shown. */
  showNextSixDays(): void {
    const last = this.getSnapshot().shownDates.at(-1);
    if (last !== undefined) this.applyShownDate(last);
  }

  /** Back to where the list stood before the last "Next. 6 days"; nothing on the first run. */
  showPreviousSixDays(): void {
    const back = previousSixDays(this.getSnapshot().shownDates);
    if (!back) return;
    this.keepShownDates(back.shown);
    this.applyShownDate(back.from);
  }

  /** A date the service wrote in a form we cannot read changes nothing. */
  private applyShownDate(shown: string): void {
    const date = journeyDateOfShown(shown);
    if (date !== null) this.setJourneyDate(date);
  }
}
