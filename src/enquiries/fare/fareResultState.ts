// The fare page's state: the class page whose answer is the fare panel of the selected class and quota.
import type { TrainJourneyParams } from '../../kit/navigation/routes.ts';
import { ClassPageState } from '../seatAvailability/ClassPageState.ts';
import { APP_CLASS_SERVICES, type ClassServices, fetchClassFare } from '../seatAvailability/classAnswers.ts';
import { type FareTable, readFareTable } from '../seatAvailability/fareTable.ts';
import { APP_TRAIN_CLASS_SOURCES, type TrainClassSources } from '../seatAvailability/loadTrainClasses.ts';

/** The panel of the fetched answer; `table` is null when there is none to draw ("No Data Available"). */
export interface FareAnswerView {
  table: FareTable | null;
}

export type FareResultState = ClassPageState<FareAnswerView>;

export function createFareResultState(
  journey: TrainJourneyParams,
  sources: TrainClassSources = APP_TRAIN_CLASS_SOURCES,
  services: ClassServices = APP_CLASS_SERVICES,
): FareResultState {
  return new ClassPageState<FareAnswerView>(journey, 'fare', {
    sources,
    fetchClass: async (query, s, signal) => ({
      table: readFareTable(
        await fetchClassFare(query, services, signal),
        query.classCode,
        s.classFares,
        query.quotaCode,
      ),
    }),
  });
}
