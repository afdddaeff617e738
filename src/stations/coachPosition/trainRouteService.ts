// The train route request of the coach position and platform pages.
import { ApiClient } from '../../data/api/ApiClient.ts';
import { splitTrainText } from '../../data/trainText.ts';
import { withinLimit } from '../withinLimit.ts';

export interface RouteDeps {
  /** The route answer as JSON text, or null when the request failed. */
  fetchTrainRoute(train: string, withExtra: boolean): Promise<string | null>;
}

export const appRouteDeps: RouteDeps = {
  fetchTrainRoute: (train, withExtra) => ApiClient.fetchTrainRoute(train, withExtra),
};

/** Asks for the route of the train a page was opened with, by its trimmed number. */
export function fetchRouteAnswer(
  train: string,
  deps: RouteDeps,
  signal?: AbortSignal,
): Promise<string | null> {
  return withinLimit(deps.fetchTrainRoute(splitTrainText(train).number, false), signal);
}
