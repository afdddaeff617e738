// The by-date running-status answer (asked when no live-status request address is at hand) merged
// into the station rows. It carries no update time, so the page says nothing of the data's age.
import { isServiceFailure } from '../../data/api/serviceFailure.ts';
import { type RunningStatusByDate, readRunningStatusByDate } from '../../data/api/trainData.ts';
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

/** Merges a by-date running-status answer as it came. Throws, before touching anything, when it has no station list. */
export function mergeByDateAnswer(draft: RunningStatusDraft, answer: unknown, refresh: boolean): void {
  const read = readRunningStatusByDate(answer);
  if (isServiceFailure(read)) throw new Error('The by-date answer is no object');
  mergeByDate(draft, read, refresh);
}

/** Merges the by-date running status. Throws, before touching anything, when it has no station list. */
export function mergeByDate(draft: RunningStatusDraft, answer: RunningStatusByDate, refresh: boolean): void {
  if (!answer.stations) throw new Error('The by-date answer has no stations');
  const header = draft.statusHeader;
  const cur = answer.curStn === null ? '' : answer.curStn.trim();
  const name = answer.curStnName === null ? '' : answer.curStnName.trim();
  if (answer.curStnName !== null) {
    setOnce(header, 'late', `Delayed by ${(answer.totalLateMins ?? '').trim()} Minute at ${name}`);
  }
  const placing = cur !== '';
  if (placing) clearCurrentMark(draft);
  const departed = (answer.departed ?? '').trim().toLowerCase() === 'true';
  const terminated = (answer.terminated ?? '').trim() === 'true';
  const last = draft.stationRows.length - 1;
  let scroll = 0;
  let found = false;

  for (const e of answer.stations) {
    try {
      const j = rowIndexOf(draft, e.stnCode);
      if (j < 0) continue;
      const row = draft.stationRows[j] as StationRow;
      if ('actArr' in row) row.actArr = actualTime(e.actArr, j === 0 ? 'SRC' : null);
      if ('actDep' in row) row.actDep = actualTime(e.actDep, j === last ? 'DST' : null);
      if ('pfNo' in row) {
        const pf = e.pfNo === null ? '-' : e.pfNo.trim();
        row.pfNo = pf === '0' ? '-' : pf;
      }
      row.delayArr = e.delayArr ?? '0';
      row.delayDep = e.delayDep ?? '0';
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
