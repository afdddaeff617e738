// The inside-train mode's pass: the position (asked once, or from the stream), the permission it needs,
// and the train placed among the stations near it. A pass that cannot place the train leaves the mode.
import {
  INSIDE_TRAIN_WARNING,
  lookupCandidates,
  NO_POSITION_WARNING,
  NOT_IN_TRAIN_WARNING,
  nearbyStations,
  placeTrain,
} from './insideTrain.ts';
import { type LoadHost, type Work, waited } from './loadWork.ts';
import { setOnce } from './mergeRows.ts';
import type { StationLookup } from './runningStatusTypes.ts';

export const PERMISSION_GRANTED = 'Permission Granted.';
export const PERMISSION_DENIED = 'Permission Denied.';
export const SINGLE_POSITION_TIMEOUT_MS = 15_000;

/** Leaves the inside-train mode: no stream, mode off, and a fresh live load once this one is committed. */
export function leaveInsideTrainMode(host: LoadHost, w: Work): void {
  host.cancelSubscription();
  w.draft.insideTrain = false;
  w.afterCommit = () => host.startUserLoad();
}

/** One pass of the inside-train mode. */
export async function locateTrainByGps(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const { deps } = host;
  if (!host.lastPosition) {
    if (!host.variant.placesOnEveryLoad) return;
    try {
      host.lastPosition = await waited(w, deps.location.getCurrentPosition(SINGLE_POSITION_TIMEOUT_MS));
    } catch {
      try {
        host.lastPosition = await waited(w, deps.location.getLastKnownPosition());
      } catch {
        deps.ui.showWarningBar(NO_POSITION_WARNING);
        leaveInsideTrainMode(host, w);
        return;
      }
    }
  }
  try {
    const pos = host.lastPosition;
    if (!pos) throw new Error('No position known');
    const db = deps.createTrainDatabase();
    const lookup: StationLookup = {
      getStationTitle: (c) => db.getStationTitle(c),
      lookupStation: (c) => waited(w, db.lookupStation(c)),
    };
    const nearby = nearbyStations(await lookupCandidates(d, lookup), pos.latitude, pos.longitude);
    if (nearby.length === 0) {
      deps.ui.showWarningBar(NOT_IN_TRAIN_WARNING);
      leaveInsideTrainMode(host, w);
    } else {
      const outcome = placeTrain(d, nearby, pos.latitude, pos.longitude);
      setOnce(d.statusHeader, 'lastupdated', '0');
      const inside = d.insideTrain ? '1' : '0';
      if (!refresh && host.historyDatabase && host.storedInsideTrain !== inside) {
        await waited(w, host.historyDatabase.setInsideTrain(host.trainNumber, inside));
        host.storedInsideTrain = inside;
      }
      if (outcome === 'noMatch') {
        deps.ui.showWarningBar(NOT_IN_TRAIN_WARNING);
        leaveInsideTrainMode(host, w);
      }
    }
  } catch {
    // A failed placing keeps the former one; the stream brings the next position.
  }
  d.isLoading = false;
  d.isRefreshing = false;
}

async function requestInsideTrainPermission(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const d = w.draft;
  const { deps } = host;
  let answer = 'denied';
  try {
    answer = await waited(w, deps.location.requestPermission());
  } catch {
    // An unanswered permission question counts as a denial.
  }
  if (answer === 'granted') {
    deps.ui.showSnackMessage(PERMISSION_GRANTED);
    // Granting the permission is the user asking for the mode: start the stream now.
    if (!refresh && !host.variant.placesOnEveryLoad && !host.hasSubscription()) host.subscribePositions();
    await locateTrainByGps(host, w, refresh);
    return;
  }
  deps.ui.showSnackMessage(PERMISSION_DENIED);
  d.isRefreshing = false;
  host.cancelSubscription();
  d.isLoading = false;
  d.insideTrain = false;
  w.afterCommit = () => host.startUserLoad();
}

export async function insideTrainStep(host: LoadHost, w: Work, refresh: boolean): Promise<void> {
  const { deps, variant } = host;
  try {
    const permission = await waited(w, deps.location.checkPermission());
    if (permission !== 'granted') {
      await requestInsideTrainPermission(host, w, refresh);
      return;
    }
    if (!refresh) {
      deps.ui.showWarningBar(INSIDE_TRAIN_WARNING);
      if (variant.placesOnEveryLoad) {
        host.cancelSubscription();
        host.subscribePositions();
      } else if (!host.hasSubscription()) host.subscribePositions();
    }
    if (variant.placesOnEveryLoad) await locateTrainByGps(host, w, refresh);
  } catch {
    // A failing location service leaves the mode as it is until the next load.
  }
}
