// The train route request of the coach position and platform pages.
import { fetchTrainRoute, type TrainRoute } from '../../data/api/route.ts';
import type { ServiceResult } from '../../data/api/serviceFailure.ts';
import { splitTrainText } from '../../data/trainText.ts';
import { withinLimit } from '../withinLimit.ts';

export interface RouteDeps {
  fetchTrainRoute(
    train: string,
    withExtra: boolean,
    signal?: AbortSignal,
  ): Promise<ServiceResult<TrainRoute>>;
}

export const appRouteDeps: RouteDeps = {
  fetchTrainRoute: (train, withExtra, signal) => fetchTrainRoute(train, withExtra, { signal }),
};

/** Asks for the route of the train a page was opened with, by its trimmed number. */
export function fetchRouteAnswer(
  train: string,
  deps: RouteDeps,
  signal?: AbortSignal,
): Promise<ServiceResult<TrainRoute>> {
  return withinLimit(deps.fetchTrainRoute(splitTrainText(train).number, false, signal), signal);
}
