// The real services of the running-status pages, without the page's React pieces (the stand-in tests
// drive the state over them).
import { fetchTrainRoute } from '../../data/api/route.ts';
import {
  fetchLiveStatusRequest,
  fetchRunningStatusByDate,
  runLiveStatusRequest,
} from '../../data/api/trainData.ts';
import type { RunningStatusApi } from './runningStatusTypes.ts';

export const runningStatusApi: RunningStatusApi = {
  fetchRunningStatusByDate,
  fetchLiveStatusRequest,
  runLiveStatusRequest,
  fetchTrainRoute,
};
