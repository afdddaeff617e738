// The train options hub's load: the overview from the timetable and the train's route, and the page's
// state while it loads or once it failed.
import { fetchTrainRoute } from '../../data/api/route.ts';
import { findTrainRow } from '../../data/databases/TimetableDatabase.ts';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { initTrainOptionsFields, loadTrainOverview, type TrainOptionsState } from './trainOptionsState.ts';

const overviewSources = {
  findTrainRow,
  getStationTitle: (code: string) => createTrainDatabase().getStationTitle(code),
  fetchTrainRoute: (number: string, signal?: AbortSignal) => fetchTrainRoute(number, false, { signal }),
  now: () => Date.now(),
};

class OverviewFailure extends Error {}

/** The overview once both steps are over; when both sources fail, the failure carries the bar's text. */
export async function loadOverview(trainNumber: string, signal: AbortSignal): Promise<TrainOptionsState> {
  let overview = initTrainOptionsFields();
  const outcome = await loadTrainOverview(
    trainNumber,
    overviewSources,
    (change) => {
      overview = change(overview);
    },
    signal,
  );
  if (!outcome.ok) throw new OverviewFailure(outcome.errorText);
  return overview;
}

export const overviewLoading: TrainOptionsState = {
  ...initTrainOptionsFields(),
  loading: true,
  firstLoad: false,
};

export function overviewFailed(error: unknown): TrainOptionsState {
  return { ...initTrainOptionsFields(), firstLoad: false, errorText: failureText(error) };
}

export function failureText(error: unknown): string {
  return error instanceof OverviewFailure ? error.message : initTrainOptionsFields().errorText;
}
