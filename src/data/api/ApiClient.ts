// The web services by the one name screens know them by. Each operation lives in its family's module
// over requestCore.ts; import a family module directly to keep a screen's chunk small.
import { fetchCancelledTrains } from './cancelled.ts';
import { fetchClassRelay } from './classRelay.ts';
import { fetchPatchManifest } from './dataPatch.ts';
import { fetchEnquiryData, fetchStationData } from './enquiryData.ts';
import { fetchDirections, reverseGeocode, suggestPlaces } from './maps.ts';
import { fetchPartnerAvailability, fetchPnrFromPartner } from './partner.ts';
import { fetchTrainRoute } from './route.ts';
import { signedGet } from './signed.ts';
import { fetchLiveStatusRequest, fetchRunningStatusByDate, runLiveStatusRequest } from './trainData.ts';

export const ApiClient = {
  fetchRunningStatusByDate,
  fetchLiveStatusRequest,
  runLiveStatusRequest,
  fetchTrainRoute,
  signedGet,
  fetchEnquiryData,
  fetchStationData,
  fetchPartnerAvailability,
  fetchClassRelay,
  fetchCancelledTrains,
  reverseGeocode,
  suggestPlaces,
  fetchDirections,
  fetchPatchManifest,
  fetchPnrFromPartner,
} as const;
