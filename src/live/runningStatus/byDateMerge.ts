// The by-date running-status answer (asked when no live-status request address is at hand) merged
// into the station rows. It carries no update time, so the page says nothing of the data's age.
import { isMap, isMissing as missing } from '../../data/api/answerReading.ts';
import { text } from './answerValues.ts';
import {
  actualTime,
  clearCurrentMark,
  markHalt,
  markNonStop,
  nonStopIndexOf,
  rowHeight,
  rowIndexOf,
  setOnce,
} from './mergeRows.ts';
import type { RunningStatusDraft, StationRow } from './runningStatusTypes.ts';

/** Merges a by-date running-status answer. Throws, before touching anything, when it has no station list. */
export function mergeByDateAnswer(draft: RunningStatusDraft, answer: unknown, refresh: boolean): void {
  if (!isMap(answer) || !Array.isArray(answer.stations))
    throw new Error('The by-date answer has no stations');
  const header = draft.statusHeader;
  const cur = missing(answer.curStn) ? '' : text(answer.curStn);
  const name = missing(answer.curStnName) ? '' : text(answer.curStnName);
  if (!missing(answer.curStnName)) {
    setOnce(
      header,
      'late',
      `Delayed by ${missing(answer.totalLateMins) ? '' : text(answer.totalLateMins)} Minute at ${name}`,
    );
  }
  const placing = cur !== '';
  if (placing) clearCurrentMark(draft);
  const departed = text(answer.departed ?? '').toLowerCase() === 'true';
  const terminated = text(answer.terminated ?? '') === 'true';
  const last = draft.stationRows.length - 1;
  let scroll = 0;
  let found = false;

  for (const e of answer.stations as unknown[]) {
    try {
      if (!isMap(e)) continue;
      const j = rowIndexOf(draft, e.stnCode);
      if (j < 0) continue;
      const row = draft.stationRows[j] as StationRow;
      if ('actArr' in row) row.actArr = actualTime(e.actArr, j === 0 ? 'SRC' : null);
      if ('actDep' in row) row.actDep = actualTime(e.actDep, j === last ? 'DST' : null);
      if ('pfNo' in row) {
        const pf = missing(e.pfNo) ? '-' : text(e.pfNo);
        row.pfNo = pf === '0' ? '-' : pf;
      }
      row.delayArr = missing(e.delayArr) ? '0' : String(e.delayArr);
      row.delayDep = missing(e.delayDep) ? '0' : String(e.delayDep);
      if (j !== 0 && j !== last && !found) scroll += rowHeight(draft, j);
      if (found || !placing) continue;
      if (cur.toLowerCase() === String(e.stnCode).toLowerCase()) {
        const m = terminated
          ? `Reached at ${name}`
          : departed
            ? `Departed from ${name}`
            : `Currently on ${name}`;
        markHalt(draft, j, m, !(terminated && j === last));
        found = true;
        continue;
      }
      const s = nonStopIndexOf(draft, j, cur);
      if (s < 0) continue;
      markNonStop(draft, j, s, departed ? `Departed from ${name}` : `Currently on ${name}`, refresh);
      scroll += (s + 1) * 80;
      found = true;
    } catch {
      // The rest of this entry is skipped.
    }
  }
  if (found) draft.scrollOffset = scroll;
  // This answer carries no update time: say nothing about its age rather than "a few seconds ago".
  setOnce(header, 'lastupdated', '-');
}

/** The `Error` text of a by-date answer, or null. */
export function byDateError(answer: unknown): string | null {
  return isMap(answer) && !missing(answer.Error) ? String(answer.Error) : null;
}
