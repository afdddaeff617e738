// The texts and numbers the running-status page draws, read from the state's rows and header. Numbers
// read from texts never stop the drawing: what cannot be read counts as 0.
import { rowMessage } from './mergeRows.ts';
import type { StationRow, StatusHeader } from './runningStatusTypes.ts';

/** A delay in minutes, as the row holds it, is late when it reads as a number above 0. */
export function isLate(delay: string | undefined): boolean {
  const n = Number(delay);
  return Number.isFinite(n) && n > 0;
}

/** The last-update line of the halt card that carries the status sentence; null leaves it out. */
export function haltUpdateText(value: string | undefined): string | null {
  // A load that got no answer keeps the age of the data it shows; unknown shows nothing.
  if (value === undefined || value === '-') return null;
  return value === '0' ? 'last updated few seconds ago' : `last updated ${value} min ago`;
}

/** The last-update line under the departure message of the segment where the train is. */
export function segmentUpdateText(value: string | undefined): string | null {
  if (value === undefined || value === '-') return null;
  return `last updated ${value} min ago`;
}

/** The sentence a halt card shows: the last halt, once reached, says so in place of its message. */
export function haltMessage(row: Readonly<StationRow>, isLast: boolean): string | null {
  const message = rowMessage(row);
  return message !== null && isLast ? 'Destination Reached' : message;
}

/**
 * Kilometres covered of the run's whole distance, the covered part kept within 0..total: both 0 without
 * rows or a readable last distance above 0; the covered part 0 without a readable "distCov".
 */
export function runDistance(
  rows: readonly Readonly<StationRow>[],
  header: Readonly<StatusHeader>,
): { done: number; total: number } {
  const total = Number(rows[rows.length - 1]?.distance);
  if (!Number.isFinite(total) || total <= 0) return { done: 0, total: 0 };
  const covered = header.distCov === undefined ? Number.NaN : Number(header.distCov);
  return { done: Number.isFinite(covered) ? Math.min(total, Math.max(0, covered)) : 0, total };
}

/** Share of the run covered, 0..1: 0 without rows, without a readable distance or with a last distance of 0. */
export function runProgress(rows: readonly Readonly<StationRow>[], header: Readonly<StatusHeader>): number {
  const { done, total } = runDistance(rows, header);
  return total > 0 ? done / total : 0;
}

/** The device's speed as shown beside the switch. */
export function speedLabel(speedText: string): string {
  const n = Number(speedText);
  return `${(Number.isFinite(n) ? n : 0).toFixed(2)} KM/H`;
}

export interface PanelStop {
  name: string;
  detail: string;
}

/** The panel's "Next Stop" and "To Reach" columns. */
export function panelStops(
  rows: readonly Readonly<StationRow>[],
  header: Readonly<StatusHeader>,
): { next: PanelStop; toReach: PanelStop } {
  const stop = (r: Readonly<StationRow> | undefined): PanelStop =>
    r ? { name: r.StationName ?? '-', detail: `${r.distance} KM - ${r.actArr}` } : { name: '-', detail: '-' };
  const i = header.nextStationIndex;
  const next = i !== undefined && /^\d+$/.test(i.trim()) ? rows[Number(i)] : undefined;
  return { next: stop(next), toReach: stop(rows[rows.length - 1]) };
}
