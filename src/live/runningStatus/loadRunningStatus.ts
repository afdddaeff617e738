// The load step of the running-status page: the timetable (once), then the live position, or the
// inside-train mode while it is on. Each load fills a working copy that the state commits whole when
// the load ends; a load whose signal is aborted (superseded, or its page closed) halts at its next wait,
// so none of its failure paths run and it writes nothing.

import { isServiceFailure, ServiceFailed } from '../../data/api/serviceFailure.ts';
import { mergeByDate } from './byDateMerge.ts';
import { formatJourneyDate, formatStoredDateTime } from './liveDates.ts';
import { mergeLiveStatus, minutesSince, tripEnd } from './liveMerge.ts';
import { askLiveStatusRequest, hasRequestUrl, NO_INTERNET_MESSAGE } from './liveStatusRequest.ts';
import { historyOf, loadTimetable } from './loadTimetable.ts';
import { type LoadHost, type Work, waited } from './loadWork.ts';
import { insideTrainStep } from './locateTrainByGps.ts';
import { clearCurrentMark } from './mergeRows.ts';
import type { StatusHeader } from './runningStatusTypes.ts';

/** The header of the last good merge, its age brought up to date, for a load that got no answer. */
function staleHeader(host: LoadHost, previous: StatusHeader, nowMs: number): StatusHeader {
  const h = { ...previous };
  if ('lastupdated' in h)
    h.lastupdated = host.lastUpdateMs === null ? '-' : minutesSince(host.lastUpdateMs, nowMs);
  return h;
}

async function mergeStep(
  host: LoadHost,
  w: Work,
  refresh: boolean,
  nowMs: number,
  previousHeader: StatusHeader,
): Promise<void> {
  const d = w.draft;
  const { deps, variant } = host;
  if (d.insideTrain) {
    await insideTrainStep(host, w, refresh);
    return;
  }
  if (variant.clearMarkBeforeRequest) clearCurrentMark(d);
  try {
    if (!hasRequestUrl(host.liveStatusRequest)) {
      await askLiveStatusRequest(host, w, () => {
        const first = d.stationRows[0];
        if (!first) throw new Error('No station to start the request from');
        return first.stnCode ?? '';
      });
    }
    if (!hasRequestUrl(host.liveStatusRequest)) {
      const answer = await waited(
        w,
        Promise.resolve(
          deps.api.fetchRunningStatusByDate(host.trainNumber, formatJourneyDate(d.startDateMs), {
            signal: w.signal,
          }),
        ),
      );
      if (isServiceFailure(answer)) throw new ServiceFailed(answer);
      if (answer.Error !== null) deps.ui.showErrorBar(answer.Error);
      mergeByDate(d, answer, refresh);
      host.lastUpdateMs = null;
    } else {
      const answer = await waited(
        w,
        Promise.resolve(deps.api.runLiveStatusRequest(host.liveStatusRequest, { signal: w.signal })),
      );
      if (isServiceFailure(answer)) throw new ServiceFailed(answer);
      if (!refresh) {
        try {
          const end = formatStoredDateTime(tripEnd(answer));
          if (host.historyDatabase) {
            await waited(
              w,
              host.historyDatabase.updateTrainRunDates(
                end,
                host.trainNumber,
                d.insideTrain ? '1' : '0',
                true,
              ),
            );
            host.storedInsideTrain = d.insideTrain ? '1' : '0';
          }
        } catch {
          // The trip's end date is only a hint for the next opening.
        }
      }
      const result = mergeLiveStatus(d, answer, {
        refresh,
        nowMs,
        platformFromPlatformInfo: variant.platformFromPlatformInfo,
      });
      host.lastUpdateMs = result.lastUpdateMs;
    }
    if (d.openPanelOnLoad && d.nonStopStations.length > 0) {
      d.isPanelOpen = true;
      d.openPanelOnLoad = false;
    }
    d.isRefreshing = false;
    d.isLoading = false;
    host.freshStartDate = false;
  } catch {
    d.isRefreshing = false;
    d.isPanelOpen = false;
    d.isLoading = false;
    if (host.freshStartDate) {
      // Nothing is known of the chosen run: its page stays clear and says why.
      if (!refresh) deps.ui.showErrorBar(NO_INTERNET_MESSAGE);
      return;
    }
    // The rows keep what the last good answer said; so does the header, with its true age.
    if (!variant.clearMarkBeforeRequest) d.statusHeader = staleHeader(host, previousHeader, nowMs);
  }
}

/** `loadRunningStatus`: refresh is false for the page's opening and the user's choices, true for the timer and the refresh button. */
export async function loadRunningStatus(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const previousHeader = d.statusHeader;
  d.statusHeader = {};
  const nowMs = host.deps.clock.now();
  if (host.variant.historyHandleEveryLoad) host.historyDatabase = historyOf(host);
  d.isRefreshing = true;
  if (d.needsTimetable && !(await loadTimetable(host, w, nowMs))) return;
  await mergeStep(host, w, refresh, nowMs, previousHeader);
}
