// The live-status request address, asked for the chosen start date before the live answer can be.
// Without one, a load falls back (to the by-date service, or to the message below).

import { formatRequestDate } from './liveDates.ts';
import { type LoadHost, type Work, waited } from './loadWork.ts';
import type { LiveStatusRequest } from './runningStatusTypes.ts';

export const NO_INTERNET_MESSAGE = 'Unable to connect to the internet.';

export const hasRequestUrl = (r: LiveStatusRequest) => typeof r.url === 'string' && r.url !== '';

export async function askLiveStatusRequest(
  host: LoadHost,
  w: Work,
  journeyStation: () => string,
): Promise<void> {
  const { api } = host.deps;
  const d = w.draft;
  const attempt = async () => {
    host.liveStatusRequest = await waited(
      w,
      api.fetchLiveStatusRequest(host.trainNumber, formatRequestDate(d.startDateMs), journeyStation(), {
        signal: w.signal,
      }),
    );
  };
  try {
    await attempt();
  } catch {
    if (!host.variant.retryRequestStep) return;
    await attempt();
  }
}
