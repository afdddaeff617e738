// The live-status request address, asked for the chosen start date before the live answer can be.
// Without one, a load falls back (to the by-date service, or to the message below).

import { isServiceFailure } from '../../data/api/serviceFailure.ts';
import { noLiveStatusRequest } from '../../data/api/trainData.ts';
import { formatRequestDate } from './liveDates.ts';
import { type LoadHost, type Work, waited } from './loadWork.ts';
import type { LiveStatusRequest } from './runningStatusTypes.ts';

export const NO_INTERNET_MESSAGE = 'Unable to connect to the internet.';

export const hasRequestUrl = (r: LiveStatusRequest) => r.url !== null && r.url !== '';

export async function askLiveStatusRequest(
  host: LoadHost,
  w: Work,
  journeyStation: () => string,
): Promise<void> {
  const { api } = host.deps;
  const d = w.draft;
  const attempt = async () => {
    const request = await waited(
      w,
      api.fetchLiveStatusRequest(host.trainNumber, formatRequestDate(d.startDateMs), journeyStation(), {
        signal: w.signal,
      }),
    );
    // Without a request the load falls back, as it does for one that names no address.
    host.liveStatusRequest = isServiceFailure(request) ? noLiveStatusRequest() : request;
  };
  try {
    await attempt();
  } catch {
    if (!host.variant.retryRequestStep) return;
    await attempt();
  }
}
