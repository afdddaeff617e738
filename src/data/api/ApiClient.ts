// The older operations under one name, for the callers not yet moved to them. New code imports the
// typed operation from its family's module, the one door to the services (it keeps a screen's chunk small).
import { fetchDirections, reverseGeocode, suggestPlaces } from './maps.ts';
import { fetchTrainRoute } from './route.ts';
import { fetchLiveStatusRequest, fetchRunningStatusByDate, runLiveStatusRequest } from './trainData.ts';

export const ApiClient = {
  fetchRunningStatusByDate,
  fetchLiveStatusRequest,
  runLiveStatusRequest,
  fetchTrainRoute,
  reverseGeocode,
  suggestPlaces,
  fetchDirections,
} as const;
