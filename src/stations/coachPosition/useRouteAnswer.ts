// The load of the coach position and platform pages: the train's route answer, read into what the page
// shows. A failed load leaves the page open with the error bar, shown once per failure.
import { useEffect } from 'react';
import type { TrainRoute } from '../../data/api/route.ts';
import type { ServiceResult } from '../../data/api/serviceFailure.ts';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { appRouteDeps, fetchRouteAnswer } from './trainRouteService.ts';

export function useRouteAnswer<T>(train: string, read: (answer: ServiceResult<TrainRoute>) => T) {
  const load = useLoad(async (signal) => read(await fetchRouteAnswer(train, appRouteDeps, signal)), [train]);
  useEffect(() => {
    if (load.status === 'failed') showErrorBar(loadFailureMessage(load.error));
  }, [load.status, load.error]);
  return load;
}
