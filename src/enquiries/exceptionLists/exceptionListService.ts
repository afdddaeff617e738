// The cards of today's diverted and rescheduled trains: what each row text of the exceptions page means.
import {
  type ExceptionKind,
  type ExceptionTableRow,
  fetchExceptionList,
} from '../../data/api/exceptionPages.ts';
import { isServiceFailure, ServiceFailed } from '../../data/api/serviceFailure.ts';

export interface CardLine {
  label: string;
  /** Index of the row text shown. */
  text: number;
  /** Drawn in black; the others in the dark blue of the other values. */
  black: boolean;
}

export interface ExceptionList {
  title: string;
  heading: (row: ExceptionTableRow) => string;
  lines: readonly CardLine[];
}

const line = (label: string, text: number, black = false): CardLine => ({ label, text, black });

export const EXCEPTION_LISTS: Record<ExceptionKind, ExceptionList> = {
  diverted: {
    title: 'Train Diverted',
    heading: (row) => row[0] ?? '',
    lines: [
      line('Source', 1),
      line('Destination', 2),
      line('Start Time', 3),
      line('Diverted From', 4),
      line('Diverted To', 5, true),
    ],
  },
  rescheduled: {
    title: 'Train Rescheduled',
    heading: (row) => `${row[0] ?? ''} (${row[1] ?? ''})`,
    lines: [
      line('Source', 2),
      line('Destination', 3),
      line('Start Date', 4),
      line('Resch Date', 5, true),
      line('Delay', 6, true),
    ],
  },
};

/** Fetches and reads the list; failures (no answer, an unexpected page) reach the caller. */
export async function loadExceptionList(
  kind: ExceptionKind,
  signal?: AbortSignal,
): Promise<ExceptionTableRow[]> {
  const rows = await fetchExceptionList(kind, { signal });
  if (isServiceFailure(rows)) throw new ServiceFailed(rows);
  return rows;
}
