// The inside-train mode: the train is where the device is. The station of the route nearest to the
// device becomes the current station, with "At X" or the kilometres to the station ahead.
import { distanceKm } from '../../kit/text/format.ts';
import { clearCurrentMark, setOnce } from './mergeRows.ts';
import type { RunningStatusDraft, StationLookup, StationRow } from './runningStatusTypes.ts';

export const NEARBY_LIMIT_KM = 100;
/** Closer than this, the train is at the station. */
export const AT_STATION_KM = 1;
export const SEGMENT_STOP_HEIGHT = 70;

export const NOT_IN_TRAIN_WARNING =
  'Error Occured . Either you are not in the train or mobile GPS not working properly';
export const NO_POSITION_WARNING = 'Either you are not in the train or mobile GPS not working properly';
export const INSIDE_TRAIN_WARNING = 'This feature only works if you are inside the train.';

export interface NearbyStation {
  name: string;
  code: string;
  distance: string;
  km: string;
  lat: string;
  lng: string;
}

/** km/h from metres per second, as the shortest decimal text ("0.0" for none or a negative speed). */
export function speedTextOf(metresPerSecond: number | null | undefined): string {
  const mps =
    typeof metresPerSecond === 'number' && Number.isFinite(metresPerSecond) && metresPerSecond > 0
      ? metresPerSecond
      : 0;
  const kmh = (mps * 18) / 5;
  return Number.isInteger(kmh) ? kmh.toFixed(1) : String(kmh);
}

export function compareNearbyByKm(a: NearbyStation, b: NearbyStation): number {
  return Number(a.km) - Number(b.km);
}

/** The route's stations as the train database knows them: code, title, latitude, longitude. */
export async function lookupCandidates(draft: RunningStatusDraft, db: StationLookup): Promise<string[][]> {
  const out: string[][] = [];
  for (let i = 0; i < draft.stationRows.length; i++) {
    const rows = [draft.stationRows[i] as StationRow, ...(draft.nonStopStations[i] ?? [])];
    for (const r of rows) {
      const found = await db.lookupStation((r.stnCode ?? '').toUpperCase());
      if (found.length === 4) out.push(found);
    }
  }
  return out;
}

/**
 * Stations within 100 km of the device, nearest first. A station the database holds without a
 * position ("null", or no number) is left out rather than failing the whole pass.
 */
export function nearbyStations(candidates: readonly string[][], lat: number, lng: number): NearbyStation[] {
  const out: NearbyStation[] = [];
  for (const c of candidates) {
    const [code, name, sLat, sLng] = c as [string, string, string | undefined, string | undefined];
    if (sLat === undefined || sLat === '') continue;
    const d = distanceKm(Number.parseFloat(sLat), Number.parseFloat(sLng ?? ''), lat, lng);
    if (!Number.isFinite(d)) continue;
    if (d <= NEARBY_LIMIT_KM) {
      out.push({ name, code, distance: `${d.toFixed(2)} KMs`, km: String(d), lat: sLat, lng: sLng ?? '' });
    }
  }
  return out.sort(compareNearbyByKm);
}

/** "At X" near a station, else the kilometres to it. */
export function statusText(t: NearbyStation): string {
  const k = Number(t.km);
  return k < AT_STATION_KM ? `At ${t.name}` : `${k.toFixed(1)} KM to ${t.name}`;
}

export type PlaceOutcome = 'placed' | 'noMatch';

/**
 * Places the train at the nearest station of the list (not empty). The text names the station ahead
 * once the train has passed the nearest one; "Next Stop" is never a halt behind the train.
 */
export function placeTrain(
  draft: RunningStatusDraft,
  nearby: readonly NearbyStation[],
  lat: number,
  lng: number,
): PlaceOutcome {
  const header = draft.statusHeader;
  const n = nearby[0] as NearbyStation;
  const nKm = Number(n.km);
  setOnce(header, 'late', '-');
  clearCurrentMark(draft);
  const rows = draft.stationRows;
  const lastRow = rows.length - 1;

  // The station ahead is named once the device lies within the segment, closer to it than its length.
  const ahead = (next: StationRow | undefined, segmentKm: number): NearbyStation | null => {
    if (!next || nKm < AT_STATION_KM) return null;
    const t = nearby.find((x) => x.code === (next.stnCode ?? '').toUpperCase());
    if (!t) return null;
    return distanceKm(Number(t.lat), Number(t.lng), lat, lng) <= segmentKm ? t : null;
  };

  for (let i = 0; i < rows.length; i++) {
    try {
      const list = draft.nonStopStations[i] ?? [];
      if (i >= 1) draft.scrollOffset += list.length === 0 ? 80 : 140;
      const row = rows[i] as StationRow;
      if ((row.stnCode ?? '').toLowerCase() === n.code.toLowerCase()) {
        row.isCurStn = 'true';
        const next = list.length > 0 ? list[0] : i !== lastRow ? rows[i + 1] : undefined;
        const s = next ? Number(next.distance) - Number(row.distance) : 0;
        const passed = ahead(next, s);
        const m = statusText(passed ?? n);
        setOnce(header, 'departMessage', m);
        row.msg = m;
        // At the station or past it the next stop is the one after; on the way in it is this one.
        const approaching = passed === null && nKm >= AT_STATION_KM;
        setOnce(header, 'nextStationIndex', String(i === lastRow || approaching ? i : i + 1));
        draft.currentRowIndex = i;
        setOnce(header, 'distCov', row.distance ?? '-');
        return 'placed';
      }
      const j = list.findIndex((x) => (x.stnCode ?? '').toLowerCase() === n.code.toLowerCase());
      if (j < 0) continue;
      const stop = list[j] as StationRow;
      stop.isCurStn = 'true';
      const next = j + 1 < list.length ? list[j + 1] : rows[i + 1];
      const s = next ? Number(next.distance) - Number(stop.distance) : 0;
      const m = statusText(ahead(next, s) ?? n);
      setOnce(header, 'departMessage', m);
      stop.msg = m;
      draft.scrollOffset += (j + 1) * SEGMENT_STOP_HEIGHT;
      draft.expandedRowIndex = i;
      row.expanTile = 'true';
      // Inside a segment the next halt is always the one that closes it.
      setOnce(header, 'nextStationIndex', String(i === lastRow ? i : i + 1));
      setOnce(header, 'distCov', stop.distance ?? '-');
      draft.currentRowIndex = i;
      draft.currentSubIndex = j;
      return 'placed';
    } catch {
      // This row is skipped.
    }
  }
  return 'noMatch';
}
